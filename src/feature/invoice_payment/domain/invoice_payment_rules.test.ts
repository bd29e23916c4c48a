/*
 * Pins down the invoice form's rules for currencies, amounts and file sizes, mostly through
 * boundary values.
 */
import { describe, expect, it } from 'vitest';
import { S } from '@/core/l10n';
import { formatBytes, invoiceAmountOf, invoiceCurrencyOptions } from './invoice_payment_rules';

describe('the currencies an invoice may be in', () => {
  const configured = [1000, 2001, 1030, 1010, 1020, 1100].map((id) => ({ id, name: `C${id}` }));

  it('keeps the enabled fiat ones in order, never 1030, and ends with "Other"', () => {
    // 2001 drops out because it does not begin with "1", 1020 because the predicate disables it,
    // and 1030 although the predicate enables it.
    const options = invoiceCurrencyOptions(configured, (id) => id !== 1020, 'Other');
    expect(options.map((o) => o.id)).toEqual([1000, 1010, 1100, 0]);
    expect(options.at(-1)).toEqual({ id: 0, name: 'Other' });
  });

  it('offers "Other" alone when nothing is enabled', () => {
    expect(invoiceCurrencyOptions(configured, () => false, 'Other').map((o) => o.id)).toEqual([0]);
  });
});

describe('the amount field', () => {
  // Whitespace is removed before the digit check, so "1 500" passes while either decimal separator
  // fails.
  it.each([
    ['150', 150],
    ['1 500', 1500],
    ['', 0],
    ['150.5', undefined],
    ['150,5', undefined],
    ['12a', undefined],
  ])('%j is the amount %s', (text, amount) => {
    expect(invoiceAmountOf(text)).toBe(amount);
  });
});

describe('file sizes', () => {
  // 1023 is not divided at all; the last row stops after three divisions, leaving 5 × 1024 GB.
  it.each([
    [0, '0.0 B'],
    [1023, '1023.0 B'],
    [1536, '1.5 KB'],
    [1_048_576, '1.0 MB'],
    [3 * 1_048_576, '3.0 MB'],
    [5 * 1024 ** 4, '5120.0 GB'],
  ])('%d bytes show as %s', (bytes, text) => {
    expect(formatBytes(bytes, S.current)).toBe(text);
  });
});
