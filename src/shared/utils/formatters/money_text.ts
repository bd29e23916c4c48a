import type { BuildContextCurrencyExt } from '@/core/extensions/currency_ext';
import { ValueExt } from '@/core/extensions/value_ext';

/**
 * The one display form of an amount: cut (never rounded) to `decimals`, its whole part grouped by
 * threes with spaces, "." before the fraction, no zeros added. A server text that is grouped
 * already, or written with a decimal comma, reads the same; a text that is no amount shows as is.
 */
export function amountText(amount: string, decimals: number): string {
  const compact = amount.trim().replace(/\s/g, '');
  if (!/^[+-]?(\d+([.,]\d*)?|[.,]\d+)([eE][+-]?\d+)?$/.test(compact)) return amount.trim();
  return ValueExt.toRoundFormat(compact, Math.max(0, decimals));
}

/**
 * An amount with its currency's short name, in the currency's decimals unless `decimals` says
 * otherwise (0 for whole units).
 */
export function moneyText(
  amount: string,
  currencyId: number,
  currency: Pick<BuildContextCurrencyExt, 'getRound' | 'getCurrencyName'>,
  { decimals }: { decimals?: number } = {},
): string {
  return `${amountText(amount, decimals ?? currency.getRound(currencyId))} ${currency.getCurrencyName(currencyId)}`;
}
