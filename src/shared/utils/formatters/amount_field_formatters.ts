import { format } from './amount_format';
import { caretAt, emptyRange, type TextEditingValue, type TextInputFormatter } from './text_editing_value';

/*
 * The formatters of `AmountField`: both put the caret at the end of the text. `NumericAmountField`
 * has its own pair of the same names (numeric_amount_field_formatters.ts) that keep the caret.
 */

/** Groups the amount by thousands; the caret goes to the end. */
export class AmountInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const stripped = newValue.text.replace(/\s+/g, '');
    if (stripped === '') return newValue;
    const text = format(stripped);
    return { text, selection: caretAt(text.length), composing: emptyRange };
  }
}

/** "0." before a fraction typed first («.5» → «0.5», «05» → «0.5»). */
export function zeroDot(text: string): string {
  let t = text;
  if (t.startsWith('.') || t.startsWith(',')) t = `0${t}`;
  if (t.startsWith('0') && t.length > 1 && t[1] !== ',' && t[1] !== '.') t = `0.${t.slice(1)}`;
  return t;
}

/** `zeroDot`, with the caret at the end whether or not the text changed. */
export class ZeroDotInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = zeroDot(newValue.text);
    return { text, selection: caretAt(text.length), composing: newValue.composing };
  }
}
