// The account recovery code, loaded with the recovery page (see `recoveryChunk`).

import { HttpClientHelper } from '@/core/api/http_client_helper';
import { IAppConfigToken } from '@/core/config/app_config';
import type { Injector } from '@/core/di/injector';
import { RecoveryApi } from './data/recovery_api';
import { RecoveryRepository } from './data/recovery_repository';
import { IRecoveryRepositoryToken } from './domain/recovery_repository';
import { RecoveryEmailBloc } from './presentation/bloc/recovery_email_bloc';
import { RecoveryFormBloc } from './presentation/bloc/recovery_form_bloc';
import { RecoveryNewPasswordBloc } from './presentation/bloc/recovery_new_password_bloc';

export { RecoveryPage } from './presentation/pages/recovery_page';

export function createRecoveryRepository(injector: Injector): RecoveryRepository {
  return new RecoveryRepository(
    new RecoveryApi(injector.get(HttpClientHelper).client, injector.get(IAppConfigToken).apiBaseUrl),
  );
}

export const createRecoveryFormBloc = (i: Injector) => new RecoveryFormBloc(i.get(IRecoveryRepositoryToken));
export const createRecoveryEmailBloc = (i: Injector) =>
  new RecoveryEmailBloc(i.get(IRecoveryRepositoryToken));
export const createRecoveryNewPasswordBloc = (i: Injector) =>
  new RecoveryNewPasswordBloc(i.get(IRecoveryRepositoryToken));
