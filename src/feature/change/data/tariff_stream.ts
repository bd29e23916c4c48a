import { EMPTY, mergeMap, type Observable, of } from 'rxjs';
import type { JsonObject } from '@/core/api/models/json_read';
import { debugPrint } from '@/core/util/debug_print';
import { type ClientRateItem, TariffResponse } from './tariff_models';

/**
 * The "rate" channel's tables, decoded. A message that does not decode is skipped and handed to
 * `report`; the stream stays open for the next one.
 */
export function decodedTariffs(
  raw: Observable<JsonObject>,
  report: (error: unknown) => void,
): Observable<TariffResponse> {
  return raw.pipe(
    mergeMap((data) => {
      try {
        return of(TariffResponse.fromJson(data));
      } catch (error) {
        debugPrint(`Skipped a rate message: ${error instanceof Error ? error.message : String(error)}`);
        report(error);
        return EMPTY;
      }
    }),
  );
}

/**
 * The rate of a pair at a place in one tariff: the first place of that city and country, then its
 * first item giving `give` for `get` (never the reverse pair); none when either is missing.
 */
export function findRateItem(
  tariff: TariffResponse,
  key: { cityID: number; countryID: number; baseCurrencyID: number; quoteCurrencyID: number },
): ClientRateItem | undefined {
  const place = tariff.clientExchangeResponses?.find(
    (candidate) => candidate.cityID === key.cityID && candidate.countryID === key.countryID,
  );
  return place?.clientExchangeRateResponse.find(
    (candidate) =>
      candidate.currencyGive === key.baseCurrencyID && candidate.currencyGet === key.quoteCurrencyID,
  );
}
