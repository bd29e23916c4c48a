/*
 * Pins the exact strings that `amountText` and `moneyText` produce, so a change in grouping,
 * cutting or sign handling fails here. The first tables give `amountText` an amount and a number
 * of decimals, then a sign as well. The later cases go through `moneyText`, which gets a currency
 * id and a small in-memory lookup in place of a decimals argument.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { amountText, moneyText } from './money_text';

const currency = {
  // Gives the decimals for a currency id: 2100 yields 8, and an id outside the table yields 2.
  getRound: (id: number) => ({ 1000: 2, 2001: 2, 2100: 8 })[id] ?? 2,
  getCurrencyName: (id: number) => ({ 1000: 'RUB', 2001: 'USDT', 2100: 'BTC' })[id] ?? '',
};

describe('the one display form of an amount', () => {
  // The kinds of amount its callers show, each as the server or the form hands it over.
  it.each([
    ['a limit in a catalogue text', '6000000', 0, '6 000 000'],
    ['a whole rouble total', '3000', 2, '3 000'],
    ['a balance cut, not rounded', '1239.999', 2, '1 239.99'],
    ['a fee with fewer decimals than the currency', '15.5', 2, '15.5'],
    ['a crypto amount in its eight decimals', '0.00012345678', 8, '0.00012345'],
    ['whole units of a request', '1015.75', 0, '1 015'],
    ['a server text grouped already', '1 239.5', 2, '1 239.5'],
    ['a decimal comma', '12345,67', 2, '12 345.67'],
    ['a negative amount', '-1234.5', 2, '-1 234.5'],
    ['an exponent form', '1e-8', 8, '0'],
    ['a text that is no amount', 'n/a', 2, 'n/a'],
    ['a server text with zeros at the end', '1250.50', 2, '1 250.5'],
    ['whole units written with decimals', '100.00', 2, '100'],
    ['zeros that stay in the cut', '0.1000', 8, '0.1'],
    ['a fraction cut to nothing', '0.004', 2, '0'],
    ['a negative amount cut to zero', '-0.004', 2, '0'],
    ['a number', 1015.5, 2, '1 015.5'],
    ['an exact value beyond a float', new Decimal('12345678901234567.891'), 2, '12 345 678 901 234 567.89'],
    ['a tiny exact value', new Decimal('0.00000001'), 8, '0.00000001'],
    ['a tiny number', 1e-7, 8, '0.0000001'],
    ['a number that is not finite', Number.NaN, 2, 'NaN'],
  ])('%s: %j → %j', (_, amount, decimals, shown) => {
    // Extra digits are cut, not rounded: 1239.999 at 2 decimals gives 1 239.99, where rounding
    // would give 1 240. A negative amount cut to zero also loses its minus.
    expect(amountText(amount, decimals)).toBe(shown);
  });

  // The sign of an order's amount replaces whatever sign its text carries.
  it.each([
    ['money out', '1015', '-', '-1 015'],
    ['money out whose text is negative already', '-1015', '-', '-1 015'],
    ['money in', '1015.25', '+', '+1 015.25'],
    ['money in whose text is negative', '-3', '+', '+3'],
  ] as const)('with a sign, %s: %j → %j', (_, amount, sign, shown) => {
    // `as const` on the rows keeps `sign` typed as '-' or '+' instead of a plain string.
    expect(amountText(amount, 2, { sign })).toBe(shown);
  });

  it.each([
    ['roubles', '12000.756', 1000, undefined, '12 000.75 RUB'],
    ['USDT in whole units', '1239.9', 2001, 0, '1 239 USDT'],
    ['bitcoin', '0.0125', 2100, undefined, '0.0125 BTC'],
    ['a referral balance as the server writes it', '1250.50', 2001, undefined, '1 250.5 USDT'],
  ])('with the currency: %s', (_, amount, currencyId, decimals, shown) => {
    // Undefined `decimals` leaves the count to the currency, so 12000.756 with id 1000 is cut to 2
    // places. An explicit 0 must still count as given: 1239.9 shows as 1 239, not 1 239.9.
    expect(moneyText(amount, currencyId, currency, { decimals })).toBe(shown);
  });

  it('with the currency and a sign: an order headline', () => {
    expect(moneyText('1015', 1000, currency, { sign: '-' })).toBe('-1 015 RUB');
  });
});
