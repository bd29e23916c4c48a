/*
 * The values of the registration form's e-mail, password and confirmation fields. Each input holds
 * a text and a pure flag, and its validator turns a text into a message, or into undefined when
 * nothing is wrong. The three validators share `ruled`, which fixes the order of the checks, while
 * the message classes supply the localized wording.
 */
import type { S } from '@/core/l10n';
import { FieldValidationMessage, FormInput, MessageType } from '@/shared/widgets/inputs';

/** What registration takes as an e-mail address: a plain, case-sensitive full match. */
export const registerEmailPattern = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
/** At least eight characters with a Latin capital letter and a digit. */
export const registerPasswordPattern = /^(?=.*[A-Z])(?=.*\d).{8,}$/;

export class RegisterEmailValidationMessage extends FieldValidationMessage {
  protected invalid(s: S): string {
    return s.validationEmailIncorrect;
  }
}

export class RegisterPasswordValidationMessage extends FieldValidationMessage {
  protected invalid(s: S): string {
    return s.SignUpPasswordValidationErrorTooEasy;
  }
}

export class RegisterConfirmPasswordValidationMessage extends FieldValidationMessage {
  protected invalid(s: S): string {
    return s.SignUpConfirmPasswordValidationErrorMismatch;
  }
}

/**
 * Emptiness is decided first and outranks `valid`: an empty confirmation of an empty password
 * matches, yet still gives a warning. `make` runs only when there is something to report.
 */
function ruled<M>(value: string, make: (type: MessageType) => M, valid: boolean): M | undefined {
  if (value === '') return make(MessageType.warning);
  return valid ? undefined : make(MessageType.error);
}

export class RegisterEmail extends FormInput<RegisterEmailValidationMessage> {
  static readonly pure = new RegisterEmail('', true);

  static dirty(value: string): RegisterEmail {
    return new RegisterEmail(value, false);
  }

  validator(value: string): RegisterEmailValidationMessage | undefined {
    return ruled(value, (type) => new RegisterEmailValidationMessage(type), registerEmailPattern.test(value));
  }
}

/** The password input of the form (the password page of the same name is a view). */
export class RegisterPassword extends FormInput<RegisterPasswordValidationMessage> {
  static readonly pure = new RegisterPassword('', true);

  static dirty(value: string): RegisterPassword {
    return new RegisterPassword(value, false);
  }

  validator(value: string): RegisterPasswordValidationMessage | undefined {
    // "Abcdefg1", exactly eight characters, passes; "abcdefg1" is an error for want of a capital.
    return ruled(
      value,
      (type) => new RegisterPasswordValidationMessage(type),
      registerPasswordPattern.test(value),
    );
  }
}

/** The confirmation, with the password it must equal. */
export class RegisterConfirmPassword extends FormInput<RegisterConfirmPasswordValidationMessage> {
  static readonly pure = new RegisterConfirmPassword('', true, '');

  /**
   * The password is fixed when the object is made. After a change of password a new confirmation
   * has to be built, or this one goes on comparing with the old text.
   */
  constructor(
    value: string,
    pure: boolean,
    readonly password: string,
  ) {
    super(value, pure);
  }

  static dirty(value: string, password: string): RegisterConfirmPassword {
    return new RegisterConfirmPassword(value, false, password);
  }

  validator(value: string): RegisterConfirmPasswordValidationMessage | undefined {
    return ruled(
      value,
      (type) => new RegisterConfirmPasswordValidationMessage(type),
      value === this.password,
    );
  }
}
