// The wallets feature's code, loaded with the signed-in tree (see `walletsChunk`).

import { HttpClientHelper } from '@/core/api/http_client_helper';
import { IAppConfigToken } from '@/core/config/app_config';
import type { Injector } from '@/core/di/injector';
import { readAgainOnReconnect } from '@/core/realtime/read_again_on_reconnect';
import { IRealtimeDelegateToken } from '@/core/realtime/realtime_delegate';
import { IUserDetailsRepositoryToken } from '@/feature/user_details/domain/user_details_repository';
import { IPlatformPreferencesToken } from '@/platform/preferences';
import { WalletRepository } from './data/wallet_repository';
import { WalletsApi } from './data/wallets_api';
import { WalletsBuffer } from './data/wallets_buffer';
import { WalletsCache } from './data/wallets_cache';
import { WalletsService } from './data/wallets_service';
import { IWalletsRepositoryToken } from './domain/wallets_repository';
import { WalletsBloc } from './presentation/wallets_bloc';
import { IWalletsServiceToken } from './wallets_tokens';

/**
 * Takes the realtime delegate from the same token that `createWalletRepository` ties its reconnect
 * reading to, so list calls and live updates follow one connection.
 */
export function createWalletsService(injector: Injector): WalletsService {
  return new WalletsService(
    injector.get(IRealtimeDelegateToken),
    new WalletsApi(injector.get(HttpClientHelper).client, injector.get(IAppConfigToken).apiBaseUrl),
  );
}

/**
 * Looks the service up by its token instead of calling `createWalletsService`, so it shares the
 * registered singleton. The service row must therefore be in place before the first look-up.
 */
export function createWalletRepository(injector: Injector): WalletRepository {
  // One buffer goes to both the cache and the repository; two different ones would split the state
  // they share.
  const buffer = WalletsBuffer.instance;
  const repository = new WalletRepository({
    service: injector.get(IWalletsServiceToken),
    cache: new WalletsCache(injector.get(IPlatformPreferencesToken), buffer),
    buffer,
    // Asked on each call, because user details may be unregistered or still without a value when
    // the repository is built. Either case gives undefined instead of a failed look-up.
    ownClientId: () =>
      injector.isRegistered(IUserDetailsRepositoryToken)
        ? injector.get(IUserDetailsRepositoryToken).currentValue?.entity.userID
        : undefined,
  });
  // The balances the socket would have brought while it was down are read again.
  return readAgainOnReconnect(injector.get(IRealtimeDelegateToken), repository);
}

/**
 * The bloc is new on each call, while the repository behind it is the shared singleton.
 */
export function createWalletsBloc(injector: Injector): WalletsBloc {
  return new WalletsBloc(injector.get(IWalletsRepositoryToken));
}

// The guards' currency places, built once the guards first read a wallet.
export { BuildContextCurrencyExt, emptyFiatData } from '@/core/extensions/currency_ext';
export { isWalletEntity, walletRouteChecks } from './presentation/wallet_route_checks';
