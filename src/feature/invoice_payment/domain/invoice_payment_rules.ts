import type { S } from '@/core/l10n';

/** The extensions the picker offers ("jpg" is not among them). */
export const invoiceFileExtensions = ['pdf', 'doc', 'docx', 'jpeg', 'png'] as const;

/** At most this many files are attached. */
export const invoiceMaxFiles = 3;

/** The currency id of "Other". */
export const otherCurrencyId = 0;

/** A currency never offered for invoices. */
const excludedCurrencyId = 1030;

export interface InvoiceCurrencyOption {
  readonly id: number;
  readonly name: string;
}

/**
 * The fiat currencies of the configuration (ids written beginning with "1") that the accounting
 * toggles enable, in their order, without 1030, and "Other" last.
 */
export function invoiceCurrencyOptions(
  currencies: Iterable<{ readonly id: number; readonly name: string }>,
  isEnabled: (id: number) => boolean,
  otherName: string,
): InvoiceCurrencyOption[] {
  const options: InvoiceCurrencyOption[] = [];
  for (const currency of currencies) {
    if (!String(currency.id).startsWith('1') || !isEnabled(currency.id) || currency.id === excludedCurrencyId)
      continue;
    options.push({ id: currency.id, name: currency.name });
  }
  options.push({ id: otherCurrencyId, name: otherName });
  return options;
}

/** A byte count with one decimal in B, KB, MB or GB (at most three divisions by 1024). */
export function formatBytes(bytes: number, s: S): string {
  const units = [s.unit_byte, s.unit_kilobyte, s.unit_megabyte, s.unit_gigabyte];
  let value = bytes;
  let divisions = 0;
  while (value >= 1024 && divisions < 3) {
    value /= 1024;
    divisions += 1;
  }
  return `${value.toFixed(1)} ${units[divisions]}`;
}

/** The amount field's text as the form's amount: digits only, an emptied field is 0; anything else none. */
export function invoiceAmountOf(text: string): number | undefined {
  const digits = text.replace(/\s/g, '');
  if (digits === '') return 0;
  if (!/^\d+$/.test(digits)) return undefined;
  const amount = Number(digits);
  return Number.isSafeInteger(amount) ? amount : undefined;
}
