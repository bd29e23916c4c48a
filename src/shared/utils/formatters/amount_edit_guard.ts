import { applyFormatters, type TextEditingValue, type TextInputFormatter } from './text_editing_value';

/** Digits and whitespace, then points, at most one comma, then digits: the rest of an edit is dropped. */
export const amountPattern = /^[0-9\s]*\.*,?\d*/;

/** The longest amount as typed, grouping spaces included. */
export const amountMaxLength = 13;

/** Why an amount field did not take an edit: the field keeps what it showed and says this. */
export type AmountRefusal =
  | { readonly kind: 'decimals'; readonly decimals: number }
  | { readonly kind: 'wholeOnly' }
  | { readonly kind: 'exponent' }
  | { readonly kind: 'tooLong' }
  | { readonly kind: 'unreadable' };

export interface AmountRules {
  /** The most digits after the point the currency has; 0: whole amounts. */
  readonly decimals: number;
  /** False: whole amounts only, whatever the currency. */
  readonly withDecimal: boolean;
}

/** A digit of any script: one left out of the amount would change it. */
const anyDigit = /\p{Nd}/u;
/** A digit next to "e": exponent notation such as «1e3» or «2.5E-4». */
const exponent = /\p{Nd}\s*[eE]|[eE]\s*[+-]?\p{Nd}/u;

/** Digits after the point of an amount as the field shows it («1 234.567» has 3). */
export function fractionDigits(text: string): number {
  const point = text.lastIndexOf('.');
  return point < 0 ? 0 : text.length - point - 1;
}

/** What is wrong with the text an edit proposes before the field's own rewriting, if anything. */
function proposedRefusal(text: string, rules: AmountRules): AmountRefusal | undefined {
  if (exponent.test(text)) return { kind: 'exponent' };
  if (text.length > amountMaxLength) return { kind: 'tooLong' };
  const kept = amountPattern.exec(text)?.[0] ?? '';
  // A stray letter or sign is left out; digits are never left out without a word.
  if (anyDigit.test(text.slice(kept.length))) return { kind: 'unreadable' };
  if (!rules.withDecimal && /[.,]/.test(kept)) return { kind: 'wholeOnly' };
  return undefined;
}

/** What is wrong with the text the field would show, given what it showed before, if anything. */
function shownRefusal(before: string, after: string, rules: AmountRules): AmountRefusal | undefined {
  const decimals = rules.withDecimal ? rules.decimals : 0;
  const digits = fractionDigits(after);
  // An amount that already had more (the currency changed) may still lose digits.
  if (digits <= decimals || digits <= fractionDigits(before)) return undefined;
  return decimals === 0 ? { kind: 'wholeOnly' } : { kind: 'decimals', decimals };
}

/**
 * The amount field's chain with its limits: an edit that would put more digits after the point
 * than the currency has, use exponent notation, run past the field's length or leave digits out is
 * refused whole (the field keeps its text) and reported, never cut. Every other edit goes through
 * `chain` as before.
 */
export class AmountEditGuardFormatter implements TextInputFormatter {
  constructor(
    readonly rules: AmountRules,
    readonly chain: readonly TextInputFormatter[],
    /** After every edit: why it was refused, or undefined once one is taken. */
    readonly onEdit: (refusal: AmountRefusal | undefined) => void = () => {},
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === oldValue.text) return applyFormatters(this.chain, oldValue, newValue);
    const early = proposedRefusal(newValue.text, this.rules);
    const value = early ? oldValue : applyFormatters(this.chain, oldValue, newValue);
    const refusal = early ?? shownRefusal(oldValue.text, value.text, this.rules);
    this.onEdit(refusal);
    return refusal ? oldValue : value;
  }
}
