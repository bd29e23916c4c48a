import type { CssColor } from '@ui/theme';
import type { S } from '@/core/l10n';
import { messageColor } from '../inputs/validation_message';

/*
 * The messages that forms attach to `OverlayInputField`. `BasicInputField` takes the other family
 * of the same names (inputs/validation_message.ts); the brand below keeps the two apart.
 */

export enum MessageType {
  error = 'error',
  warning = 'warning',
}

/** What a form attaches to the suggestion field: its colour and the text under the box. */
export abstract class ValidationMessage {
  protected readonly family = 'overlayInputField' as const;

  abstract readonly type: MessageType;

  /** The text under the field, or none for colours only; any message not listed says the address is invalid. */
  explanation(s: S): string | null {
    return s.cryptoNotValidMessage;
  }

  getColor(): CssColor {
    return messageColor(this.type);
  }

  static required(): ValidationMessage {
    return new RequiredValidationMessage();
  }
}

/** A required value is missing: colours only. */
export class RequiredValidationMessage extends ValidationMessage {
  readonly type = MessageType.warning;

  override explanation(): string | null {
    return null;
  }
}

/** A name part that is too short: "Minimum 2 symbols" as an error, colours only as a warning. */
export class FullNameFieldValidationMessage extends ValidationMessage {
  constructor(readonly type: MessageType) {
    super();
  }

  override explanation(s: S): string | null {
    return this.type === MessageType.error ? s.CashReplenishmentValidateFieldValidationErrorTooShort : null;
  }
}

/** The address does not fit the network: "Invalid address". */
export class CryptoAddressValidationMessage extends ValidationMessage {
  constructor(readonly type: MessageType = MessageType.error) {
    super();
  }
}
