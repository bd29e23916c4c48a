import Decimal from 'decimal.js';
import type { S } from '@/core/l10n';
import { amountText } from '@/shared/utils/formatters/money_text';
import { cutAmount, parseAmount } from '../domain/exchange_amounts';
import type { RateEntity } from '../domain/exchange_rate';
import { isNetworkPair } from './exchange_bloc';
import type { ExchangeFormState } from './exchange_form_state';

/** What the texts read of the configuration. */
export interface CurrencyNames {
  getCurrencyName(currencyId: number): string;
  getRound(currencyId: number): number;
}

/** Shown in place of a rate of 0, which prices nothing. */
export const noRate = '—';

/**
 * "1 A = R B": B is the currency the rate is expressed in, A the pair's other currency, R the rate
 * cut to three decimals; "≈" instead of "=" when `approximate`.
 */
export function rateText(
  rate: Pick<RateEntity, 'currencyGive' | 'currencyGet' | 'currencyIDRate'> & { rate: Decimal },
  names: Pick<CurrencyNames, 'getCurrencyName'>,
  approximate: boolean,
): { lead: string; value: string } {
  const other = rate.currencyGet === rate.currencyIDRate ? rate.currencyGive : rate.currencyGet;
  const sign = approximate ? '≈' : '=';
  const value = rate.rate.isZero() ? noRate : amountText(rate.rate.toFixed(), 3);
  return {
    lead: `1 ${names.getCurrencyName(other)} ${sign}`,
    value: ` ${value} ${names.getCurrencyName(rate.currencyIDRate)}`,
  };
}

/** The form's rate: "≈" for a pair with a network currency. */
export function formRateText(rate: RateEntity, names: Pick<CurrencyNames, 'getCurrencyName'>) {
  return rateText(rate, names, isNetworkPair(rate.currencyGive, rate.currencyGet));
}

/**
 * Whether the allowed range of the amount given is known: the pair's limits and its rate (which
 * converts the other side's limit) have been answered. Until then (no pair yet, or no connection)
 * its bounds are zeros that no limit set.
 */
export function rangeKnown(state: ExchangeFormState): boolean {
  return (
    state.baseWallet !== undefined &&
    state.quoteWallet !== undefined &&
    state.rate !== undefined &&
    state.limitsLoaded &&
    !state.isFailed
  );
}

/**
 * "Amount from S C to E C", both read as every amount: S rounded up to the base currency's
 * decimals (so it is never below what is allowed), E cut to them; the upper part only when the
 * range is not empty (the text then ends in a space, as the catalogue's parts are joined). A range
 * not known yet says so instead of reading "from 0".
 */
export function limitsText(s: S, state: ExchangeFormState, names: CurrencyNames): string {
  if (!rangeKnown(state)) return s.exchangeLimitsUnknown;
  const currencyId = state.baseWallet?.currencyID;
  const decimals = currencyId === undefined ? 2 : names.getRound(currencyId);
  const currency = currencyId === undefined ? '' : ` ${names.getCurrencyName(currencyId)}`;
  const start = amountText(state.startRange.toFixed(decimals, Decimal.ROUND_UP), decimals);
  const lower = `${s.exchangeAmount} ${s.fiatWithdrawBankCardEnterAmountPageBodyRangeStart} ${start}${currency} `;
  if (!state.startRange.lt(state.endRange)) return lower;
  return `${lower}${s.fiatWithdrawBankCardEnterAmountPageBodyRangeEnd} ${amountText(cutAmount(state.endRange, decimals), decimals)}${currency}`;
}

/** Why an amount of a priced pair cannot be exchanged; undefined when it can, or nothing is typed. */
export type AmountRefusal = 'belowMinimum' | 'aboveMaximum' | 'insufficientFunds';

/**
 * What keeps the amount typed from being exchanged, once the pair's rate and limits are known: less
 * than the minimum, more than the balance, or more than the maximum the limits allow.
 */
export function amountRefusal(state: ExchangeFormState): AmountRefusal | undefined {
  const wallet = state.baseWallet;
  if (!wallet || !state.quoteWallet || !state.rate || !state.limitsLoaded || state.isFailed) return undefined;
  const amount = parseAmount(state.baseAmount);
  if (amount === undefined || !amount.gt(0)) return undefined;
  if (amount.lt(state.startRange)) return 'belowMinimum';
  const balance = parseAmount(wallet.balance);
  if (balance !== undefined && amount.gt(balance)) return 'insufficientFunds';
  if (amount.gt(state.endRange)) return 'aboveMaximum';
  return undefined;
}

/** The refusal's text: the catalogue's own where it has one. */
export function amountRefusalText(s: S, refusal: AmountRefusal): string {
  switch (refusal) {
    case 'belowMinimum':
      return s.ApiExceptionTypeNO_TARIFF_SETTINGS;
    case 'insufficientFunds':
      return s.errorInsufficientFunds;
    case 'aboveMaximum':
      return s.exchangeAmountAboveMaximum;
  }
}

/** The cash-fee percent: two decimals when it has a fraction (1.5 → "1.50"), none otherwise. */
export function feePercentText(percent: number | string): string {
  const value = new Decimal(percent);
  return value.isInteger() ? value.toFixed(0) : value.toFixed(2, Decimal.ROUND_DOWN);
}
