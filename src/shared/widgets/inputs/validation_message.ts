import { type CssColor, cssColor } from '@ui/theme';
import type { S } from '@/core/l10n';

/*
 * The messages that forms attach to `BasicInputField` and `NumericAmountField`. The suggestion field
 * `OverlayInputField` takes messages of its own family (overlay_input/overlay_validation_message.ts),
 * with the same names; the two never mix, which the brand below makes the compiler check.
 */

/** The colour of a message of a type: error or warning. */
export function messageColor(type: 'error' | 'warning'): CssColor {
  return type === 'error' ? cssColor('textNegativeDefault') : cssColor('textWarningDefault');
}

export enum MessageType {
  error = 'error',
  warning = 'warning',
}

/** What a form attaches to a field: its colour, and optionally a text under the box. */
export abstract class ValidationMessage {
  protected readonly family = 'basicInputField' as const;

  abstract readonly type: MessageType;

  /** The text under the field, or none when the message only colours it. */
  abstract explanation(s: S): string | null;

  getColor(): CssColor {
    return messageColor(this.type);
  }

  static required(): ValidationMessage {
    return new RequiredValidationMessage();
  }
}

/** A required value is missing: the warning colour, no text. */
export class RequiredValidationMessage extends ValidationMessage {
  readonly type = MessageType.warning;

  explanation(): string | null {
    return null;
  }
}

/** A field's message: a missing value (warning, "This field is required") or a wrong one (error, the field's own text). */
export abstract class FieldValidationMessage extends ValidationMessage {
  constructor(readonly type: MessageType) {
    super();
  }

  /** The text of a wrong value. */
  protected abstract invalid(s: S): string;

  explanation(s: S): string {
    return this.type === MessageType.warning ? s.validationRequiredField : this.invalid(s);
  }
}
