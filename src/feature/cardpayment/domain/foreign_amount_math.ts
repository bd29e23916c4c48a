import Decimal from 'decimal.js';

/** A decimal of a text ("," as the point); none when it is no number. */
export function decimalOf(text: string): Decimal | undefined {
  try {
    const value = new Decimal(text.replace(/\s/g, '').replace(',', '.'));
    return value.isFinite() ? value : undefined;
  } catch {
    return undefined;
  }
}

const zero = new Decimal(0);

/** A number as the holders write it: always with a point, 5 as "5.0". */
export function pointText(value: Decimal): string {
  return value.isInteger() ? `${value.toFixed(0)}.0` : value.toString();
}

/** The amount with its spaces removed and the quote it gives at the rate; unchanged without a rate. */
export function recalculate(amount: string, quote: string, rate: string): [amount: string, quote: string] {
  const bareAmount = amount.replace(/\s/g, '');
  const bareQuote = quote.replace(/\s/g, '');
  const r = decimalOf(rate) ?? zero;
  if (r.lte(0)) return [bareAmount, bareQuote];
  const a = decimalOf(bareAmount.endsWith('.') ? bareAmount.slice(0, -1) : bareAmount) ?? zero;
  return [bareAmount, pointText(a.times(r))];
}

/**
 * The valid amount range: from the minimum (at least 1) to the smaller of the cap and the maximum,
 * less the fee of that end. Nothing is valid without a rate.
 */
export function getRange(
  cap: string,
  max: string,
  min: string,
  percent: string,
  rate: string,
): [start: string, end: string] {
  const p = decimalOf(percent) ?? zero;
  if ((decimalOf(rate) ?? zero).lte(0)) return ['0.0', '0.0'];
  const minimum = decimalOf(min) ?? zero;
  const start = minimum.lte(1) ? '1' : pointText(minimum);
  const e = Decimal.min(decimalOf(cap) ?? zero, decimalOf(max) ?? zero);
  return [start, pointText(e.minus(e.div(100).times(p)))];
}

/** The amount lies in the range; a range ending or starting at 0 or below holds nothing. */
export function isValidRange(amount: string, end: string, _quote: string, start: string): boolean {
  const e = decimalOf(end) ?? zero;
  const s = decimalOf(start) ?? zero;
  if (e.lte(0) || s.lte(0)) return false;
  const a = decimalOf(amount);
  return (a?.gte(s) ?? false) && (a?.lte(e) ?? false);
}
