/*
 * Runs `CertTextFormatter` and `formatCertText` over typing, pasting and deleting, checking the
 * text and the caret together. Each table row gives the field before the edit, the edit as
 * proposed and the field expected afterwards, and `edit` turns a row into one formatter call. The
 * last two tests cover selections that are not a plain caret, and text formatted without the
 * formatter class.
 */
import { describe, expect, it } from 'vitest';
import { caretAt, emptyRange, type TextEditingValue } from '@/shared/utils/formatters/text_editing_value';
import { CertTextFormatter, formatCertText } from './cert_text_formatter';

const value = (text: string, caret = text.length): TextEditingValue => ({
  text,
  selection: caretAt(caret),
  composing: emptyRange,
});

/** The field after one edit: `[text, caret]` before and as the edit proposes it. */
function edit(before: [string, number], proposed: [string, number]): [string, number] {
  // The formatter does not read the old value, so the first pair in a row documents the edit and
  // has no effect on the result.
  const out = new CertTextFormatter().formatEditUpdate(value(...before), value(...proposed));
  expect(out.selection.baseOffset).toBe(out.selection.extentOffset);
  return [out.text, out.selection.baseOffset];
}

describe('CertTextFormatter', () => {
  // The caret lands at count + trunc((count - 1) / 4), where count is the characters other than
  // "-" before it. Four characters give 4 + 0 = 4, before the dash; five give 5 + 1 = 6, behind
  // it.
  it.each<[string, [string, number], [string, number], [string, number]]>([
    ['the 4th character typed: the caret stays before the coming dash', ['ABC', 3], ['ABCD', 4], ['ABCD', 4]],
    [
      'the 5th character typed: the caret stands behind it, after the dash',
      ['ABCD', 4],
      ['ABCDE', 5],
      ['ABCD-E', 6],
    ],
    ['the 9th character opens the third group', ['ABCD-EFGH', 9], ['ABCD-EFGHJ', 10], ['ABCD-EFGH-J', 11]],
    ['lower case is turned upper', ['', 0], ['abcd1234', 8], ['ABCD-1234', 9]],
    [
      'a paste with dashes elsewhere is regrouped',
      ['', 0],
      ['ab-cdef-gh12-3456-78', 20],
      ['ABCD-EFGH-1234-5678', 19],
    ],
    [
      'sixteen plain lower-case characters make four groups',
      ['', 0],
      ['abcdefgh12345678', 16],
      ['ABCD-EFGH-1234-5678', 19],
    ],
    [
      'a 17th character is refused',
      ['ABCD-EFGH-1234-5678', 19],
      ['ABCD-EFGH-1234-5678Z', 20],
      ['ABCD-EFGH-1234-5678', 19],
    ],
    [
      'a character typed in the middle keeps the caret behind it',
      ['ABCD-EFGH', 2],
      ['ABXCD-EFGH', 3],
      ['ABXC-DEFG-H', 3],
    ],
    [
      'deleting the dash alone brings it back, the caret before it',
      ['ABCD-E', 5],
      ['ABCDE', 4],
      ['ABCD-E', 4],
    ],
    [
      'a backspace behind the 5th character leaves the caret after the group',
      ['ABCD-E', 6],
      ['ABCD-', 5],
      ['ABCD', 4],
    ],
    ['any other character is kept', ['', 0], ['a b.', 4], ['A B.', 4]],
    ['an empty field stays empty', ['A', 1], ['', 0], ['', 0]],
  ])('%s', (_name, before, proposed, expected) => {
    expect(edit(before, proposed)).toEqual(expected);
  });

  it('puts a selection without offsets at the end and keeps a range a range', () => {
    const formatter = new CertTextFormatter();
    const none = formatter.formatEditUpdate(value(''), {
      text: 'abcde',
      selection: { baseOffset: -1, extentOffset: -1 },
      composing: emptyRange,
    });
    // An offset of -1 maps to the formatted length, here 6 for "ABCD-E".
    expect(none.selection).toEqual({ baseOffset: 6, extentOffset: 6 });
    const range = formatter.formatEditUpdate(value(''), {
      text: 'abcdefgh',
      selection: { baseOffset: 2, extentOffset: 6 },
      composing: emptyRange,
    });
    // Each end is mapped on its own: 2 stays 2, while 6 passes one dash and becomes 7.
    expect(range.selection).toEqual({ baseOffset: 2, extentOffset: 7 });
  });

  it('formats text the form sets the same way', () => {
    expect(formatCertText('abcd-efgh-1234-5678-9999')).toBe('ABCD-EFGH-1234-5678');
  });
});
