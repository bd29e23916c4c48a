import { EMPTY, mergeMap, type Observable, of } from 'rxjs';
import type { JsonObject } from '@/core/api/models/json_read';
import { debugPrint } from '@/core/util/debug_print';
import { TariffResponse } from './tariff_models';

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
