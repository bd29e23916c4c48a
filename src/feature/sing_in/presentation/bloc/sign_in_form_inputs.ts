/*
 * Decides when the login and the password count as filled in, and which text explains a refusal. A
 * message carries only its type, and the wording is looked up when the localised strings are
 * passed in.
 */
import type { S } from '@/core/l10n';
import { FormInput } from '@/shared/widgets/inputs/form_input';
import {
  FieldValidationMessage,
  MessageType,
  ValidationMessage,
} from '@/shared/widgets/inputs/validation_message';

/** The login field's message: a missing login. */
export class SignInUsernameValidationMessage extends ValidationMessage {
  constructor(readonly type: MessageType) {
    super();
  }

  /**
   * Null means there is no text to show; the login validator below creates only warnings, which do
   * have one.
   */
  explanation(s: S): string | null {
    return this.type === MessageType.warning ? s.validationErrorLoginEmail : null;
  }
}

/** The password field's message: missing (warning) or refused (error). */
export class SignInPasswordValidationMessage extends FieldValidationMessage {
  /**
   * Supplies only the text for a refused password; the one for a missing password is inherited.
   */
  protected invalid(s: S): string {
    return s.validationSignInPassword;
  }
}

export class SignInUsername extends FormInput<SignInUsernameValidationMessage> {
  static readonly pure = new SignInUsername('', true);

  static dirty(value: string): SignInUsername {
    return new SignInUsername(value, false);
  }

  /**
   * Nothing is trimmed and no format is checked, so a single space passes as a login.
   */
  validator(value: string): SignInUsernameValidationMessage | undefined {
    return value === '' ? new SignInUsernameValidationMessage(MessageType.warning) : undefined;
  }
}

export class SignInPassword extends FormInput<SignInPasswordValidationMessage> {
  static readonly pure = new SignInPassword('', true);

  static dirty(value: string): SignInPassword {
    return new SignInPassword(value, false);
  }

  /**
   * The same rule as for the login: anything but '' is valid.
   */
  validator(value: string): SignInPasswordValidationMessage | undefined {
    return value === '' ? new SignInPasswordValidationMessage(MessageType.warning) : undefined;
  }
}
