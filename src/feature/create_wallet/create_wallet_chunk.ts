// The wallet-creation feature's code, loaded with the signed-in tree (see `createWalletChunk`).

import { HttpClientHelper } from '@/core/api/http_client_helper';
import { IAppConfigToken } from '@/core/config/app_config';
import type { Injector } from '@/core/di/injector';
import { ICreateWalletRepositoryToken } from '@/feature/create_wallet/create_wallet_tokens';
import { IWalletsRepositoryToken } from '@/feature/wallets/domain/wallets_repository';
import { CreateWalletApi, CreateWalletRepository } from './data/create_wallet_repository';
import { WalletCreationService } from './domain/wallet_creation_service';

/**
 * The HTTP client and the API base URL are read from the injector when this runs, so both must be
 * registered before the repository is first looked up.
 */
export function createCreateWalletRepository(injector: Injector): CreateWalletRepository {
  return new CreateWalletRepository(
    new CreateWalletApi(injector.get(HttpClientHelper).client, injector.get(IAppConfigToken).apiBaseUrl),
  );
}

/**
 * The repository comes by token instead of being built here, so separately made services share the
 * lazily registered one, while each keeps its own map of waiting creations.
 */
export function createWalletCreationService(injector: Injector): WalletCreationService {
  return new WalletCreationService(
    injector.get(ICreateWalletRepositoryToken),
    injector.get(IWalletsRepositoryToken),
  );
}
