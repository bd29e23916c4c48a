import { zeroDot } from './amount_field_formatters';
import { format } from './amount_format';
import { caretAt, emptyRange, type TextEditingValue, type TextInputFormatter } from './text_editing_value';

/*
 * The formatters of `NumericAmountField`: same texts as `AmountField`'s pair of the same names
 * (amount_field_formatters.ts), but the caret stays where the user was typing.
 */

/** Groups the amount by thousands; the caret keeps its place among the characters that are not spaces. */
export class AmountInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const stripped = newValue.text.replace(/\s+/g, '');
    if (stripped === '') return newValue;
    const caret = Math.max(0, Math.min(newValue.selection.baseOffset, newValue.text.length));
    let j = 0;
    for (let i = 0; i < caret; i++) if (newValue.text[i] !== ' ') j++;
    const text = format(stripped);
    let offset = text.length;
    if (j === 0) offset = 0;
    else {
      let seen = 0;
      for (let i = 0; i < text.length; i++) {
        if (text[i] !== ' ') seen++;
        if (seen === j) {
          offset = i + 1;
          break;
        }
      }
    }
    return { text, selection: caretAt(offset), composing: emptyRange };
  }
}

/** `zeroDot`; an unchanged text keeps its caret, a changed one gets the caret at the end. */
export class ZeroDotInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = zeroDot(newValue.text);
    if (text === newValue.text) return newValue;
    return { text, selection: caretAt(text.length), composing: newValue.composing };
  }
}
