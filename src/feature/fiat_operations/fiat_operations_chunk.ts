// The fiat reference data's code, loaded with the signed-in tree (see `fiatOperationsChunk`).

import { HttpClientHelper } from '@/core/api/http_client_helper';
import { IAppConfigToken } from '@/core/config/app_config';
import type { Injector } from '@/core/di/injector';
import { IFiatOperationsRepositoryToken } from '@/feature/fiat_operations/fiat_operations_tokens';
import { FiatOperationsApi, FiatOperationsRepository } from './data/fiat_operations_repository';
import { FiatDataBloc, loadFiatData } from './presentation/fiat_data_bloc';

/**
 * Builds the fiat repository and its state holder from the injector and passes on the sign-in
 * load, so the registrations reach all three through one dynamic import, which must have finished
 * before either factory is called.
 */
export function createFiatOperationsRepository(injector: Injector): FiatOperationsRepository {
  return new FiatOperationsRepository(
    new FiatOperationsApi(injector.get(HttpClientHelper).client, injector.get(IAppConfigToken).apiBaseUrl),
  );
}

export function createFiatDataBloc(injector: Injector): FiatDataBloc {
  // Read through the interface token, a lazy singleton, so every bloc made here shares one
  // repository.
  return new FiatDataBloc(injector.get(IFiatOperationsRepositoryToken));
}

export { loadFiatData };
