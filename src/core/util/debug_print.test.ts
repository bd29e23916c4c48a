import { describe, expect, it } from 'vitest';
import { quoted } from './debug_print';

describe('quoted', () => {
  it.each([
    ['markup stays text, in quotes', '<b id=pwn>x</b>', '"<b id=pwn>x</b>"'],
    [
      'quotes and a line break cannot end the value or start a line of its own',
      'a" ok\nforged line',
      '"a\\" ok\\nforged line"',
    ],
    ['direction marks are shown, not obeyed', 'invoice\u202Efdp.exe', '"invoice\\u202Efdp.exe"'],
    ['a value that is no text', 404, '"404"'],
    ['a long value is cut, a character never halved', `${'a'.repeat(79)}😀😀`, `"${'a'.repeat(79)}😀…"`],
  ])('%s', (_case, value, expected) => {
    expect(quoted(value)).toBe(expected);
  });

  it('a 100 KB path comes out as 80 characters and a mark', () => {
    expect(quoted(`/chat?chatId=${'%2F'.repeat(34_000)}`)).toHaveLength(80 + 3);
  });
});
