import type { Observable } from 'rxjs';
import type { JsonObject } from '@/core/api/models/json_read';
import type { IntentKeySource } from '@/core/api/rest/idempotency';
import { InjectionToken } from '@/core/di/injector';
import type {
  CityLimitRequest,
  CityLimitResponse,
  ExchangeRequest,
  SwapResponse,
  TariffResponse,
} from '../data/tariff_models';

/** The exchange's link to the back end: the tariff, the limits, the exchange and the "rate" channel. */
export interface IChangeService {
  /** The current tariff over REST. */
  getRate(): Promise<TariffResponse>;
  cityLimit(request: CityLimitRequest): Promise<CityLimitResponse>;
  /** POST "/lk/v1/exchange": sent at most once per call, never retried. */
  swap(request: ExchangeRequest, intentKey: IntentKeySource | undefined): Promise<SwapResponse>;
  /** The raw "data" objects of the "rate" channel; each call is a new subscription. */
  listenTafiff(): Observable<JsonObject>;
}

export const IChangeServiceToken = new InjectionToken<IChangeService>('IChangeService');

/** The registry's placeholder of the exchange feature; it has no operations. */
export interface IChangeRepository {
  readonly kind: 'ChangeRepository';
}

export const IChangeRepositoryToken = new InjectionToken<IChangeRepository>('IChangeRepository');
