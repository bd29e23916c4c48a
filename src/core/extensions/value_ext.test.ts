/*
 * Checks the display forms of amounts, percentages, card numbers and times with tables of input
 * and expected text. Most cases sit at an edge: cutting against rounding, numbers too long for a
 * double, exponents and texts that are no number. The time tests fix the zone first, because the
 * code under test reads local date fields.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { IconSize } from '@/constants/icon_size';
import { SendTgCodeType } from '@/constants/send_tg_code_type';
import { FormatError } from '@/core/util/format_error';
import { DateTimeExt, ValueExt } from './value_ext';

describe('ValueExt', () => {
  // The amount is handled as text, so "0.129" is cut to "0.12" and twenty-digit amounts keep their
  // digits. "12." with two decimals is too short to cut and keeps its point; with none the point
  // goes.
  it.each([
    ['1234567.891', 2, '1 234 567.89'],
    ['1234,5', 2, '1 234.5'],
    ['1000.99', 0, '1 000'],
    ['1e-7', 2, '0'],
    ['0.129', 2, '0.12'],
    ['0.12', 2, '0.12'],
    ['0.1', 2, '0.1'],
    ['12.', 2, '12.'],
    ['12.', 0, '12'],
    ['123', 2, '123'],
    ['1234', 2, '1 234'],
    ['123456', 8, '123 456'],
    ['-1234567.55', 1, '-1 234 567.5'],
    ['99999999999999999999.123456789', 8, '99 999 999 999 999 999 999.12345678'],
  ])('toRoundFormat(%j, %i) = %j', (text, decimals, expected) => {
    expect(ValueExt.toRoundFormat(text, decimals)).toBe(expected);
  });

  // Two steps are visible in "0.1255": it rounds to 0.126, then loses the last digit and gives
  // "0.12". "2.9999" carries over to 3.000 first.
  it.each([
    ['1.23456', '1.23'],
    ['2.9999', '3.00'],
    ['5', '5.00'],
    ['0.125', '0.12'],
    ['0.1255', '0.12'],
    ['-1.0049', '-1.00'],
    ['12345678901234567.891', '12345678901234567.89'],
  ])('toRound2(%j) = %j', (text, expected) => {
    expect(ValueExt.toRound2(text)).toBe(expected);
  });

  it('toRound2 of a text that is no number fails with a format error', () => {
    expect(() => ValueExt.toRound2('abc')).toThrow(FormatError);
  });

  // Unlike `toRound2`, a text that is no number gives "0" instead of failing. "1e-9" must come out
  // in plain digits, without an exponent.
  it.each([
    ['0.125', '12.5'],
    ['0.2', '20'],
    ['1', '100'],
    ['-0.5', '-50'],
    ['1e-9', '0.0000001'],
    ['0.1234567890123456789012', '12.34567890123456789012'],
    ['0', '0'],
    ['-0.0', '0'],
    ['abc', '0'],
    ['', '0'],
  ])('convertToPercentage(%j) = %j', (text, expected) => {
    expect(ValueExt.convertToPercentage(text)).toBe(expected);
  });

  // Formatting an already grouped number changes nothing, because its spaces are dropped before
  // grouping.
  it.each([
    ['', ''],
    ['1234', '1234'],
    ['12345', '1234 5'],
    ['4111111111111111', '4111 1111 1111 1111'],
    ['4111 1111 1111 1111', '4111 1111 1111 1111'],
    ['1234567890123', '1234 5678 9012 3'],
  ])('toFormatCard(%j) = %j', (text, expected) => {
    expect(ValueExt.toFormatCard(text)).toBe(expected);
  });

  describe('in a zone three hours east of UTC', () => {
    const zone = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = 'Europe/Moscow';
    });
    afterAll(() => {
      process.env.TZ = zone;
    });

    // 1700000000 is 22:13:20 UTC on 14 November, so the zone moves it to the next date; seconds
    // are dropped, not rounded.
    it.each([
      ['0', '01.01 / 03:00'],
      ['abc', '01.01 / 03:00'],
      ['1700000000', '15.11 / 01:13'],
      ['1717243199', '01.06 / 14:59'],
    ])('formatDateTimeSecond(%j) = %j', (text, expected) => {
      expect(ValueExt.formatDateTimeSecond(text)).toBe(expected);
    });

    // Months count from 0, so this is 5 March, whose local midnight is still 4 March in UTC.
    it('startOfDay is local midnight of the same date', () => {
      const day = DateTimeExt.startOfDay(new Date(2024, 2, 5, 23, 59, 59, 999));
      expect(day).toEqual(new Date(2024, 2, 5, 0, 0, 0, 0));
      expect(day.toISOString()).toBe('2024-03-04T21:00:00.000Z');
    });
  });
});

describe('shared constants', () => {
  // The lists are compared whole and in order, so adding, renaming or reordering a member fails
  // here.
  it('IconSize sizes and SendTgCodeType wire names', () => {
    expect(IconSize.values.map((size) => [String(size), size.size])).toEqual([
      ['IconSize.p32', 32],
      ['IconSize.p40', 40],
      ['IconSize.p64', 64],
    ]);
    expect(SendTgCodeType.values.map((type) => type.name)).toEqual([
      'withdraw',
      'passkeyDelete',
      'favorite',
      'fiatCert',
    ]);
  });
});
