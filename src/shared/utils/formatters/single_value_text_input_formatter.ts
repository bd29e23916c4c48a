// A file of its own: the code entries of the first screens need it, the other formatters come later.

import {
  emptyRange,
  noSelection,
  type TextEditingValue,
  type TextInputFormatter,
} from './text_editing_value';

/**
 * One cell of a code entry. A text of the code's full `length` (a paste or an auto-filled code) goes
 * to `onCompleted` and leaves its first character in the cell; otherwise a filled cell keeps its
 * character and an empty one takes the first character it is given.
 */
export class SingleValueTextInputFormatter implements TextInputFormatter {
  constructor(
    readonly onCompleted: (text: string) => void,
    readonly length: number,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const first = (text: string): TextEditingValue => ({
      text: text.codePointAt(0) === undefined ? '' : String.fromCodePoint(text.codePointAt(0) ?? 0),
      selection: noSelection,
      composing: emptyRange,
    });
    if (newValue.text.length === this.length) {
      this.onCompleted(newValue.text);
      return first(newValue.text);
    }
    if (oldValue.text !== '' || newValue.text === '') {
      return { text: oldValue.text, selection: noSelection, composing: emptyRange };
    }
    return first(newValue.text);
  }
}
