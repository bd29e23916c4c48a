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

/** A decimal separator typed alone. */
const separator = /^[.,]$/;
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

/** Where an edit put text into the old one, when that is all it did (a key typed, a paste at the caret). */
function insertion(before: string, after: string, caret: number): { at: number; text: string } | undefined {
  const length = after.length - before.length;
  if (length <= 0) return undefined;
  const fits = (at: number) =>
    at >= 0 && after.slice(0, at) === before.slice(0, at) && after.slice(at + length) === before.slice(at);
  // The caret after the edit tells where it went; a field that had no caret yet took it at the start.
  const at = caret - length;
  if (fits(at)) return { at, text: after.slice(at, caret) };
  let prefix = 0;
  while (prefix < before.length && before[prefix] === after[prefix]) prefix += 1;
  return fits(prefix) ? { at: prefix, text: after.slice(prefix, prefix + length) } : undefined;
}

/**
 * The amount field's chain with its limits: an edit that would put more digits after the point
 * than the currency has, use exponent notation, run past the field's length or leave digits out is
 * refused whole (the field keeps its text) and reported, never cut. So is a character typed that
 * the chain would drop without a word (a sign, a second separator, a letter): the amount shown is
 * never another one than was typed. A refused key stays in the way: what is typed after it, at the
 * same place, is refused too, so «1e3» never becomes «13» nor «-5» «5»; any other edit (a deletion,
 * an edit elsewhere, a paste over a selection) goes on as usual. A second decimal separator is only
 * a key too many: it alone is dropped, and «12..5» is «12.5». Every edit taken goes through `chain`
 * as before.
 */
export class AmountEditGuardFormatter implements TextInputFormatter {
  /** The refused character's place in the text the field kept, until an edit elsewhere is taken. */
  private blocked:
    | { readonly text: string; readonly at: number; readonly refusal: AmountRefusal }
    | undefined;

  constructor(
    readonly rules: AmountRules,
    readonly chain: readonly TextInputFormatter[],
    /** After every edit: why it was refused, or undefined once one is taken. */
    readonly onEdit: (refusal: AmountRefusal | undefined) => void = () => {},
  ) {}

  /** The field was left or set from outside, or the refused key deleted: nothing stands in the way. */
  forget(): void {
    this.blocked = undefined;
  }

  /** Whether a refused key stands at the caret of this text: a deletion there takes it away. */
  standsAt(text: string, caret: number): boolean {
    return this.blocked !== undefined && this.blocked.text === text && this.blocked.at === caret;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === oldValue.text) return applyFormatters(this.chain, oldValue, newValue);
    const added = insertion(oldValue.text, newValue.text, newValue.selection.extentOffset);
    const blocked = this.blocked;
    if (blocked && added && blocked.text === oldValue.text && blocked.at === added.at) {
      // Typed on after a refused character: it would join the digits around it into another amount.
      this.onEdit(proposedRefusal(newValue.text, this.rules) ?? blocked.refusal);
      return oldValue;
    }
    this.blocked = undefined;
    const early = proposedRefusal(newValue.text, this.rules);
    const value = early ? oldValue : applyFormatters(this.chain, oldValue, newValue);
    let refusal = early ?? shownRefusal(oldValue.text, value.text, this.rules);
    // Typed, and dropped by the chain without a trace: refused with a word instead. Spaces group.
    if (!refusal && added && /\S/.test(added.text) && value.text === oldValue.text)
      refusal = { kind: 'unreadable' };
    this.onEdit(refusal);
    if (!refusal) return value;
    // A key typed stays in the way; a paste refused whole is gone, and what follows starts afresh. So
    // is a second separator: the digits around it make the amount that was meant, not another one.
    const secondSeparator =
      refusal.kind === 'unreadable' && added !== undefined && separator.test(added.text);
    if (added && [...added.text].length === 1 && !secondSeparator)
      this.blocked = { text: oldValue.text, at: added.at, refusal };
    return oldValue;
  }
}
