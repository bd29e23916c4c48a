/*
 * Checks the texts of the limit rows in two steps: first the bare number, then the whole row built
 * from a deposit and a withdrawal entry. The fixed texts below replace the translations, so the
 * expected strings depend only on the formatting and on the choice between amount, unlimited and
 * unavailable.
 */
import { describe, expect, it } from 'vitest';
import { KycOperation } from '@/feature/user_details/domain/kyc_limits';
import { formatKycLimitNumber, type KycLimitTexts, kycLimitRowValue } from './kyc_limit_text';

const texts: KycLimitTexts = {
  noLimits: '∞',
  unavailable: 'Unavailable',
  // Only the withdrawal half passes through here, so the currency appears once, at the end of the
  // row.
  limitValue: (limit, currency) => `${limit} ${currency} per day`,
  currencyName: (id) => (id === 1000 ? 'RUB' : 'C'),
};

/**
 * With `exists` false the value is ignored: "5" without a limit reads as "∞".
 */
const limit = (value: string, exists = true, currencyId = 2001) =>
  new KycOperation(currencyId, 'any', value, exists);

describe('the limits of the KYC page', () => {
  it.each([
    ['1000000', '1 000 000'],
    ['500000', '500 000'],
    ['500000.50', '500 000.5'],
    ['500000.5', '500 000.5'],
    ['1234.5678', '1 234.56'],
    ['1234567,89', '1 234 567.89'],
    ['999', '999'],
    ['', ''],
  ])('formats %s as %s', (text, shown) => {
    // Further decimals are cut, not rounded: "1234.5678" gives "1 234.56", where rounding would
    // give .57.
    expect(formatKycLimitNumber(text)).toBe(shown);
  });

  it.each([
    ['both present', limit('1000000'), limit('500000'), '1 000 000 /\n500 000 C per day'],
    // The number is formatted first: a fraction keeps the currency and " per day".
    [
      'a withdrawal with a fraction',
      limit('15000'),
      limit('500000.50', true, 1000),
      '15 000 /\n500 000.5 RUB per day',
    ],
    ['both without limits', limit('0', false), limit('0', false), '∞'],
    ['both "0"', limit('0'), limit('0'), 'Unavailable'],
    ['deposit "0", withdrawal without limit', limit('0'), limit('5', false), 'Unavailable /\n∞'],
    ['no deposit entry, withdrawal without limit', undefined, limit('5', false), '∞ /\n∞'],
    ['no entries at all', undefined, undefined, '∞ /\n∞'],
  ])('a row with %s', (_case, deposit, withdrawal, value) => {
    expect(kycLimitRowValue(deposit, withdrawal, texts)).toBe(value);
  });
});
