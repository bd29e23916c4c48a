/*
 * Puts the rates feature's two data sources behind its domain interfaces: live tables from the
 * change service's stream, and favourite pairs from the REST API. Callers see entities for the
 * favourites, never the wire model, as the conversion happens here in both directions.
 */
import type { Observable } from 'rxjs';
import { ChannelStream } from '@/core/realtime/channel_stream';
import { unreadableFrames } from '@/core/realtime/unreadable_frames';
import type { TariffResponse } from '@/feature/change/data/tariff_models';
import { decodedTariffs } from '@/feature/change/data/tariff_stream';
import type { IChangeService } from '@/feature/change/domain/change_service';
import type { FavoriteRateEntity } from '../domain/favorite_rate_entity';
import type { IFavoriteRatesRepository, IRatesRepository } from '../domain/rates_repositories';
import { FavoriteRateModel } from './favorite_rate_model';
import type { RatesApi } from './rates_api';

/**
 * The "rate" channel's tables. A message that does not decode is skipped and reported, so one bad
 * message never ends the listening.
 */
export class RatesRepository implements IRatesRepository {
  /**
   * The reporter defaults to the one for the rate channel and can be replaced, for instance to
   * collect errors in a test.
   */
  constructor(
    private readonly service: Pick<IChangeService, 'listenTafiff'>,
    private readonly report: (error: unknown) => void = unreadableFrames.of(ChannelStream.rate),
  ) {}

  listenRates(): Observable<TariffResponse> {
    return decodedTariffs(this.service.listenTafiff(), this.report);
  }
}

export class FavoriteRateRemoteRepository implements IFavoriteRatesRepository {
  constructor(private readonly api: Pick<RatesApi, 'getFavoritePairs' | 'addFavoritePair'>) {}

  /**
   * An empty list stays empty, and a failed request rejects to the caller unchanged.
   */
  async get(): Promise<FavoriteRateEntity[]> {
    return (await this.api.getFavoritePairs()).map((model) => model.toEntity());
  }

  add(entity: FavoriteRateEntity): Promise<void> {
    return this.api.addFavoritePair(FavoriteRateModel.fromEntity(entity));
  }
}
