import { caretAt, emptyRange, type TextEditingValue, type TextInputFormatter } from './text_editing_value';

/**
 * Whole amounts only: a text with anything but digits and whitespace is refused, whatever it
 * replaces, so a pasted «12.5» never lands in a field of whole numbers.
 */
export class IntegerInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return /^[0-9\s]*$/.test(newValue.text) ? newValue : oldValue;
  }
}

/** A decimal comma becomes a point; the selection stays, composing ends. */
export class CommaToDotTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return { text: newValue.text.replaceAll(',', '.'), selection: newValue.selection, composing: emptyRange };
  }
}

/** Card numbers: digits only, in groups of four, at most sixteen. */
export class CardNumberTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const digits = newValue.text.replace(/[^0-9]/g, '');
    if (digits.length > 16) return oldValue;
    let text = '';
    for (let i = 0; i < digits.length; i++) text += (i === 4 || i === 8 || i === 12 ? ' ' : '') + digits[i];
    return { text, selection: caretAt(text.length), composing: emptyRange };
  }
}

/** Upper-cases the first character (UTF-16 code unit) and leaves the rest as typed. */
export class CapitalizeTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return newValue;
    const text = newValue.text.charAt(0).toUpperCase() + newValue.text.slice(1);
    return { text, selection: caretAt(text.length), composing: emptyRange };
  }
}

/** Lower-cases the whole text (an e-mail address); the selection stays. */
export class LowerCaseTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text.toLowerCase();
    // Lower-casing keeps the length of every letter an address holds; anything else moves the caret to the end.
    if (text.length !== newValue.text.length)
      return { text, selection: caretAt(text.length), composing: emptyRange };
    return text === newValue.text ? newValue : { ...newValue, text };
  }
}

const utf8 = new TextEncoder();

/** Refuses an edit whose text takes more than `maxBytes` bytes in UTF-8. */
export class Utf8ByteLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxBytes: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return utf8.encode(newValue.text).length > this.maxBytes ? oldValue : newValue;
  }
}
