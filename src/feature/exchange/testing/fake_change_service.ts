import { Observable, Subject } from 'rxjs';
import type { JsonObject } from '@/core/api/models/json_read';
import {
  type CityLimitRequest,
  CityLimitResponse,
  type ExchangeRequest,
  SwapResponse,
  TariffResponse,
} from '@/feature/change/data/tariff_models';
import type { IChangeService } from '@/feature/change/domain/change_service';

/** A rate item in the wire form. */
export const rateItem = (
  currencyGive: number,
  currencyGet: number,
  rate: string,
  currencyIDRate: number,
) => ({
  currencyGive,
  currencyGet,
  rate,
  currencyIDRate,
});

type Item = ReturnType<typeof rateItem>;

/** A tariff in the wire form: places as [cityID, countryID, items]. */
export function tariffJson(validateKey: string, places: [number, number, Item[]][]): JsonObject {
  return {
    validateKey,
    clientExchangeResponses: places.map(([cityID, countryID, items]) => ({
      cityID,
      countryID,
      clientExchangeRateResponse: items,
    })),
  };
}

/**
 * The change service with a live channel the test pushes on and a REST tariff it scripts: each
 * `getRate` waits for the test to answer it (`answerFetch`, `failFetch`) unless `autoAnswer` is set.
 */
export class FakeChangeService implements IChangeService {
  readonly live = new Subject<JsonObject>();
  /** Subscriptions made to the live channel, and how many are open. */
  subscriptions = 0;
  open = 0;
  fetches = 0;
  private pending: { resolve: (tariff: TariffResponse) => void; reject: (error: unknown) => void }[] = [];
  autoAnswer: JsonObject | undefined;
  limits: (request: CityLimitRequest) => Promise<unknown> = async () => ({});
  limitRequests: CityLimitRequest[] = [];
  swaps: ExchangeRequest[] = [];
  swapAnswer: () => Promise<unknown> = async () => ({ transactionID: 'T-1' });

  getRate(): Promise<TariffResponse> {
    this.fetches += 1;
    if (this.autoAnswer) return Promise.resolve(TariffResponse.fromJson(this.autoAnswer));
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  /** Answers the oldest fetch still waiting. */
  answerFetch(json: JsonObject): void {
    this.pending.shift()?.resolve(TariffResponse.fromJson(json));
  }

  failFetch(error: unknown = new Error('offline')): void {
    this.pending.shift()?.reject(error);
  }

  get waitingFetches(): number {
    return this.pending.length;
  }

  async cityLimit(request: CityLimitRequest): Promise<CityLimitResponse> {
    this.limitRequests.push(request);
    return CityLimitResponse.fromJson(await this.limits(request));
  }

  async swap(request: ExchangeRequest): Promise<SwapResponse> {
    this.swaps.push(request);
    return SwapResponse.fromJson(await this.swapAnswer());
  }

  listenTafiff(): Observable<JsonObject> {
    return new Observable<JsonObject>((subscriber) => {
      this.subscriptions += 1;
      this.open += 1;
      const inner = this.live.subscribe(subscriber);
      return () => {
        this.open -= 1;
        inner.unsubscribe();
      };
    });
  }
}
