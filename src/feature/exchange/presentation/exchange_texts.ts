import Decimal from 'decimal.js';
import { ValueExt } from '@/core/extensions/value_ext';
import type { S } from '@/core/l10n';
import { cutAmount } from '../domain/exchange_amounts';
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
  const value = rate.rate.isZero() ? noRate : ValueExt.toRoundFormat(rate.rate.toFixed(), 3);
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
 * "Amount from S C to E C": S with the base currency's decimals, E cut to them; the upper part only
 * when the range is not empty (the text then ends in a space, as the catalogue's parts are joined).
 */
export function limitsText(s: S, state: ExchangeFormState, names: CurrencyNames): string {
  const currencyId = state.baseWallet?.currencyID;
  const decimals = currencyId === undefined ? 2 : names.getRound(currencyId);
  const currency = currencyId === undefined ? '' : ` ${names.getCurrencyName(currencyId)}`;
  const start = state.startRange.toFixed(decimals, Decimal.ROUND_UP);
  const lower = `${s.exchangeAmount} ${s.fiatWithdrawBankCardEnterAmountPageBodyRangeStart} ${start}${currency} `;
  if (!state.startRange.lt(state.endRange)) return lower;
  return `${lower}${s.fiatWithdrawBankCardEnterAmountPageBodyRangeEnd} ${cutAmount(state.endRange, decimals)}${currency}`;
}

/** The cash-fee percent: two decimals when it has a fraction (1.5 → "1.50"), none otherwise. */
export function feePercentText(percent: number | string): string {
  const value = new Decimal(percent);
  return value.isInteger() ? value.toFixed(0) : value.toFixed(2, Decimal.ROUND_DOWN);
}
