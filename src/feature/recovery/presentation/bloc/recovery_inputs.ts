import type { S } from '@/core/l10n';
import { FieldValidationMessage, FormInput, MessageType } from '@/shared/widgets/inputs';

/** What recovery takes as an e-mail address: a plain, case-sensitive full match. */
export const recoveryEmailPattern = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

/** The four password rules, in the order the checklist shows them. */
export enum ValidationType {
  length = 'length',
  lowercase = 'lowercase',
  uppercase = 'uppercase',
  number = 'number',
}

const rules: Readonly<Record<ValidationType, (password: string) => boolean>> = {
  // Every character counts for the length, accented and Cyrillic letters too.
  [ValidationType.length]: (password) => [...password].length >= 8 && [...password].length <= 32,
  [ValidationType.lowercase]: (password) => /[a-z]/.test(password),
  [ValidationType.uppercase]: (password) => /[A-Z]/.test(password),
  [ValidationType.number]: (password) => /[0-9]/.test(password),
};

/** One rule and whether the password meets it. */
export class RecoveryPasswordValidationItem {
  constructor(
    readonly type: ValidationType,
    readonly isMet: boolean,
  ) {}

  explanation(s: S): string {
    switch (this.type) {
      case ValidationType.length:
        return s.validationPasswordLength;
      case ValidationType.lowercase:
        return s.validationPasswordLowercase;
      case ValidationType.uppercase:
        return s.validationPasswordUppercase;
      case ValidationType.number:
        return s.validationPasswordNumber;
    }
  }
}

/** The four rules for one password; valid when every one is met. */
export class RecoveryPasswordValidation {
  readonly items: readonly RecoveryPasswordValidationItem[];

  constructor(password: string) {
    this.items = Object.values(ValidationType).map(
      (type) => new RecoveryPasswordValidationItem(type, rules[type](password)),
    );
  }

  get isValidated(): boolean {
    return this.items.every((item) => item.isMet);
  }
}

export class RecoveryEmailValidationMessage extends FieldValidationMessage {
  protected invalid(s: S): string {
    return s.validationEmailIncorrect;
  }
}

export class RecoveryConfirmPasswordValidationMessage extends FieldValidationMessage {
  protected invalid(s: S): string {
    return s.SignUpConfirmPasswordValidationErrorMismatch;
  }
}

export class RecoveryEmail extends FormInput<RecoveryEmailValidationMessage> {
  static readonly pure = new RecoveryEmail('', true);

  static dirty(value: string): RecoveryEmail {
    return new RecoveryEmail(value, false);
  }

  validator(value: string): RecoveryEmailValidationMessage | undefined {
    if (value === '') return new RecoveryEmailValidationMessage(MessageType.warning);
    return recoveryEmailPattern.test(value)
      ? undefined
      : new RecoveryEmailValidationMessage(MessageType.error);
  }
}

/** The new password: its validator always gives the four rules; valid when all are met. */
export class RecoveryPassword {
  static readonly pure = new RecoveryPassword('', true);

  constructor(
    readonly value: string,
    readonly pure: boolean,
  ) {}

  static dirty(value: string): RecoveryPassword {
    return new RecoveryPassword(value, false);
  }

  validator(value: string): RecoveryPasswordValidation {
    return new RecoveryPasswordValidation(value);
  }

  get validation(): RecoveryPasswordValidation {
    return this.validator(this.value);
  }

  get isValid(): boolean {
    return this.validation.isValidated;
  }
}

/** The confirmation, judged against the password it was made with. */
export class RecoveryConfirmPassword extends FormInput<RecoveryConfirmPasswordValidationMessage> {
  static readonly pure = new RecoveryConfirmPassword('', true, '');

  constructor(
    value: string,
    pure: boolean,
    readonly password: string,
  ) {
    super(value, pure);
  }

  static dirty(value: string, password: string): RecoveryConfirmPassword {
    return new RecoveryConfirmPassword(value, false, password);
  }

  validator(value: string): RecoveryConfirmPasswordValidationMessage | undefined {
    if (value === '') return new RecoveryConfirmPasswordValidationMessage(MessageType.warning);
    return value === this.password
      ? undefined
      : new RecoveryConfirmPasswordValidationMessage(MessageType.error);
  }
}
