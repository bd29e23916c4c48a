// The exchange and rates data code, loaded with the signed-in tree (see `changeChunk`).

import { HttpClientHelper } from '@/core/api/http_client_helper';
import { IAppConfigToken } from '@/core/config/app_config';
import type { Injector } from '@/core/di/injector';
import { IRealtimeDelegateToken } from '@/core/realtime/realtime_delegate';
import { RatesApi } from '@/feature/rates/data/rates_api';
import { FavoriteRateRemoteRepository, RatesRepository } from '@/feature/rates/data/rates_repository';
import { RatesBloc } from '@/feature/rates/presentation/rates_bloc';
import { ChangeApi } from './data/change_api';
import { ChangeRepository, ChangeService } from './data/change_service';
import { IChangeServiceToken } from './domain/change_service';

/**
 * Makes a new service on each call; it is the lazy singleton registration that keeps one per
 * registry.
 */
export function createChangeService(injector: Injector): ChangeService {
  return new ChangeService(
    new ChangeApi(injector.get(HttpClientHelper).client, injector.get(IAppConfigToken).apiBaseUrl),
    injector.get(IRealtimeDelegateToken),
  );
}

/**
 * The look-up's result is dropped: it only makes sure the exchange service can be resolved before
 * the placeholder exists.
 */
export function createChangeRepository(injector: Injector): ChangeRepository {
  injector.get(IChangeServiceToken);
  return new ChangeRepository();
}

/**
 * The two repositories are new for each bloc, while the rates one reads through the registry's
 * shared exchange service. Favourites bypass that service and use their own API on the same client
 * and base address.
 */
export function createRatesBloc(injector: Injector): RatesBloc {
  return new RatesBloc(
    new RatesRepository(injector.get(IChangeServiceToken)),
    new FavoriteRateRemoteRepository(
      new RatesApi(injector.get(HttpClientHelper).client, injector.get(IAppConfigToken).apiBaseUrl),
    ),
  );
}
