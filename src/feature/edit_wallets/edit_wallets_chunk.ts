// The wallet-editing feature's code, loaded with the signed-in tree (see `editWalletsChunk`).

import { HttpClientHelper } from '@/core/api/http_client_helper';
import { IAppConfigToken } from '@/core/config/app_config';
import type { Injector } from '@/core/di/injector';
import { EditWalletsApi, EditWalletsRepository } from './data/edit_wallets_repository';

export function createEditWalletsRepository(injector: Injector): EditWalletsRepository {
  return new EditWalletsRepository(
    new EditWalletsApi(injector.get(HttpClientHelper).client, injector.get(IAppConfigToken).apiBaseUrl),
  );
}
