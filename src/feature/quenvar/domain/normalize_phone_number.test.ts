/*
 * Checks normalizePhoneNumber against a table of cases in which the calling code is added, removed
 * or left alone.
 */
import { describe, expect, it } from 'vitest';
import { normalizePhoneNumber } from './normalize_phone_number';

describe('normalizePhoneNumber', () => {
  // The first column only names the case. In the third row the example lacks 998, so 998901234567
  // loses its first three digits and gives 901234567.
  it.each([
    ['adds the code the example has', '+998', '998901234567', '901234567', '998901234567'],
    ['keeps a number that has it already', '+998', '998901234567', '998901234567', '998901234567'],
    ['strips the code the example lacks', '+998', '901234567', '998901234567', '901234567'],
    ['keeps a number without it when the example lacks it', '+998', '901234567', '901234567', '901234567'],
    ['reads the code without its plus', '7', '79031234567', '9031234567', '79031234567'],
    ['leaves the number alone without a code', '', '79031234567', '9031234567', '9031234567'],
    ['treats a lone plus as no code', '+', '79031234567', '9031234567', '9031234567'],
  ])('%s', (_case, code, example, phone, expected) => {
    expect(normalizePhoneNumber(code, example, phone)).toBe(expected);
  });
});
