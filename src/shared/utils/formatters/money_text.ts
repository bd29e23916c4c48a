import type { BuildContextCurrencyExt } from '@/core/extensions/currency_ext';
import { ValueExt } from '@/core/extensions/value_ext';

/** The sign an amount is shown with: money in, money out, or its own. */
export type AmountSign = '+' | '-';

export interface AmountTextOptions {
  /** Shown before the amount in place of the amount's own sign. */
  readonly sign?: AmountSign;
}

const amountPattern = /^[+-]?(\d+([.,]\d*)?|[.,]\d+)([eE][+-]?\d+)?$/;

/** An exact value (a decimal.js one, say), by what the formatter reads of it. */
export interface ExactValue {
  toFixed(): string;
}

/** What an amount may be given as: its text, a number, or an exact value. */
export type AmountValue = string | number | ExactValue;

/** The amount's plain decimal text: never an exponent form, whatever its size. */
function plainText(amount: AmountValue): string {
  if (typeof amount === 'string') return amount;
  if (typeof amount === 'number')
    return Number.isFinite(amount)
      ? amount.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 })
      : String(amount);
  return amount.toFixed();
}

/**
 * The one display form of an amount: cut (never rounded) to `decimals`, its whole part grouped by
 * threes with spaces, "." before the fraction and no zeros at the end of it, so "1250.50" and
 * "1250.5" read the same. A server text that is grouped already, or written with a decimal comma,
 * reads the same; a text that is no amount shows as is. With `sign` the amount is shown unsigned
 * after it ("-1 015"); a zero is never negative.
 */
export function amountText(amount: AmountValue, decimals: number, { sign }: AmountTextOptions = {}): string {
  const text = plainText(amount).trim();
  const compact = text.replace(/\s/g, '');
  if (!amountPattern.test(compact)) return text;
  let shown = ValueExt.toRoundFormat(compact, Math.max(0, decimals));
  if (shown.includes('.')) shown = shown.replace(/0+$/, '').replace(/\.$/, '');
  let negative = shown.startsWith('-');
  const digits = shown.replace(/^[+-]/, '');
  if (/^[0\s]*$/.test(digits)) negative = false;
  if (sign) return `${sign}${digits}`;
  return negative ? `-${digits}` : digits;
}

/**
 * An amount with its currency's short name, in the currency's decimals unless `decimals` says
 * otherwise (0 for whole units), with `sign` before it when given.
 */
export function moneyText(
  amount: AmountValue,
  currencyId: number,
  currency: Pick<BuildContextCurrencyExt, 'getRound' | 'getCurrencyName'>,
  { decimals, sign }: { decimals?: number; sign?: AmountSign } = {},
): string {
  return `${amountText(amount, decimals ?? currency.getRound(currencyId), { sign })} ${currency.getCurrencyName(currencyId)}`;
}
