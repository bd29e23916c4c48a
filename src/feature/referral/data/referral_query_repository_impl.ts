import Decimal from 'decimal.js';
import { ExchagngeQueryRepository } from '@/feature/exchange/data/exchagnge_query_repository';
import {
  type ExchangeRateArguments,
  ExchangeRateEntity,
  RateEntity,
} from '@/feature/exchange/domain/exchange_rate';

/** A currency into itself: rate 1, no key, whatever the place; no rate table is read. */
export function sameCurrencyQuote(key: ExchangeRateArguments): ExchangeRateEntity | undefined {
  if (key.baseCurrencyID !== key.quoteCurrencyID) return undefined;
  const id = key.baseCurrencyID;
  return new ExchangeRateEntity('', new RateEntity(id, id, new Decimal(1), new Decimal(0), id));
}

/** The exchange's quote source, with the one pair it never prices: a currency into itself. */
export class ReferralQueryRepositoryImpl extends ExchagngeQueryRepository {
  override getRate(key: ExchangeRateArguments): ExchangeRateEntity | undefined {
    return sameCurrencyQuote(key) ?? super.getRate(key);
  }
}
