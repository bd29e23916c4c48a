/*
 * Joins the exchange's REST calls and its realtime channel behind one interface. It keeps no state
 * or cache: each call goes straight to the API or the realtime delegate, and errors pass to the
 * caller.
 */
import type { Observable } from 'rxjs';
import type { JsonObject } from '@/core/api/models/json_read';
import type { IntentKeySource } from '@/core/api/rest/idempotency';
import { ChannelStream } from '@/core/realtime/channel_stream';
import type { IRealtimeDelegate } from '@/core/realtime/realtime_delegate';
import type { IChangeRepository, IChangeService } from '../domain/change_service';
import type { ChangeApi } from './change_api';
import type {
  CityLimitRequest,
  CityLimitResponse,
  ExchangeRequest,
  SwapResponse,
  TariffResponse,
} from './tariff_models';

export class ChangeService implements IChangeService {
  constructor(
    private readonly api: Pick<ChangeApi, 'getExchangeRate' | 'cityLimit' | 'exchange'>,
    private readonly realtime: Pick<IRealtimeDelegate, 'streamData'>,
  ) {}

  /**
   * Unwraps the answer's outer object, so callers get the same tariff type that the channel's
   * messages decode to.
   */
  async getRate(): Promise<TariffResponse> {
    return (await this.api.getExchangeRate()).clientExchangeRates;
  }

  cityLimit(request: CityLimitRequest): Promise<CityLimitResponse> {
    return this.api.cityLimit(request);
  }

  swap(request: ExchangeRequest, intentKey: IntentKeySource | undefined): Promise<SwapResponse> {
    return this.api.exchange(request, intentKey);
  }

  /**
   * Messages are passed on undecoded; decodedTariffs turns them into tariffs and skips the bad
   * ones.
   */
  listenTafiff(): Observable<JsonObject> {
    return this.realtime.streamData(ChannelStream.rate);
  }
}

export class ChangeRepository implements IChangeRepository {
  readonly kind = 'ChangeRepository' as const;
}
