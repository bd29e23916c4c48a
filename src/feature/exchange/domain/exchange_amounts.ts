import Decimal from 'decimal.js';
import type { SwapLimitItem } from '@/feature/user_details/domain/swap_limit_item';

// Amounts are exact: no binary float anywhere between the field and the request.
const Exact = Decimal.clone({ precision: 60, toExpNeg: -1e9, toExpPos: 1e9 });
type Dec = Decimal;

const plainNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal text as a number, or undefined when it is not one (empty, "abc", "1,5"). */
export function parseAmount(text: string | null | undefined): Dec | undefined {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  return plainNumber.test(trimmed) ? new Exact(trimmed) : undefined;
}

/** As `parseAmount`, with 0 for a text that is not a number. */
export function amountOrZero(text: string | null | undefined): Dec {
  return parseAmount(text) ?? new Exact(0);
}

/**
 * An amount cut (never rounded up) to a currency's decimals, as plain decimal text without an
 * exponent or trailing zeros: what the form shows, checks and sends.
 */
export function cutAmount(value: Decimal, decimals: number): string {
  if (!value.isFinite()) return '0';
  const cut = new Exact(value).toDecimalPlaces(Math.max(0, decimals), Decimal.ROUND_DOWN);
  return cut.isZero() ? '0' : cut.toFixed();
}

/** A typed amount text cut to the currency's decimals; undefined when it is not a number. */
export function cutAmountText(text: string, decimals: number): string | undefined {
  const value = parseAmount(text);
  return value === undefined ? undefined : cutAmount(value, decimals);
}

/**
 * Converts an amount into the other currency of a pair: with `multiply` (the target currency is
 * the one the rate is expressed in) amount × rate × divider, otherwise amount ÷ rate ÷ divider, and
 * 0 for a rate of 0.
 */
export function calculateValue(rate: Decimal, multiply: boolean, amount: Decimal, divider: Decimal): Dec {
  if (multiply) return new Exact(amount).times(rate).times(divider);
  if (rate.isZero() || divider.isZero()) return new Exact(0);
  return new Exact(amount).div(rate).div(divider);
}

export interface AmountRange {
  readonly start: Dec;
  readonly end: Dec;
}

const infinity = new Exact(Number.POSITIVE_INFINITY);

function bound(text: string | undefined, fallback: Dec): Dec {
  return parseAmount(text) ?? fallback;
}

/**
 * The allowed range of the amount given. Limit texts that are absent or no numbers count as 0 for
 * a minimum and as no bound for a maximum; the received currency's limits count in the given
 * currency through `factor` (given units per received unit); the balance caps the end.
 */
export function getRange(
  baseLimit: SwapLimitItem | undefined,
  factor: Decimal,
  quoteLimit: SwapLimitItem | undefined,
  balance: Decimal,
): AmountRange {
  const zero = new Exact(0);
  const starts: Dec[] = [];
  const ends: Dec[] = [new Exact(balance)];
  if (baseLimit) {
    starts.push(bound(baseLimit.min, zero));
    ends.push(bound(baseLimit.max, infinity));
  }
  if (quoteLimit) {
    starts.push(bound(quoteLimit.min, zero).times(factor));
    const max = parseAmount(quoteLimit.max);
    ends.push(max === undefined ? infinity : max.times(factor));
  }
  const start = starts.length === 0 ? zero : Exact.max(...starts);
  return { start, end: Exact.min(...ends) };
}

export { Exact as ExactDecimal };
