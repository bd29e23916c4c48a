// The registration feature's code, loaded with the registration page (see `registrationChunk`).

import { HttpClientHelper } from '@/core/api/http_client_helper';
import { PinStore } from '@/core/auth/pin_store';
import { IAppConfigToken } from '@/core/config/app_config';
import type { Injector } from '@/core/di/injector';
import { SharedPrefsStore } from '@/core/storage/shared_prefs_store';
import { analyticsOf } from '@/feature/analytics/use_analytics';
import { RegisterApi } from './data/register_api';
import { RegisterRepositoryApp } from './data/register_repository_app';
import { VerifyTokenService } from './data/verify_token_service';
import { VerifyTokenServiceToken } from './domain/verify_token_service';
import { RegisterEmailBloc } from './presentation/bloc/register_email_bloc';
import { RegisterFormBloc } from './presentation/bloc/register_form_bloc';
import { RegisterPinBloc } from './presentation/bloc/register_pin_bloc';
import { RegisterTgBloc } from './presentation/bloc/register_tg_bloc';
import { IRegisterRepositoryToken } from './registration_tokens';

export { RegistrationRoutePage } from './presentation/pages/registration_route_page';

/**
 * Each call builds a new RegisterApi, so the token service and the repository hold separate ones.
 * The client and base URL are read at that moment and not looked up again here.
 */
function registerApi(injector: Injector): RegisterApi {
  return new RegisterApi(injector.get(HttpClientHelper).client, injector.get(IAppConfigToken).apiBaseUrl);
}

/**
 * The preferences go in beside the API because checking an invitation can also remove the stored
 * token when it is refused.
 */
export function createVerifyTokenService(injector: Injector): VerifyTokenService {
  return new VerifyTokenService(registerApi(injector), injector.get(SharedPrefsStore));
}

/**
 * Takes the token service from the injector instead of calling createVerifyTokenService, so the
 * repository shares the registered instance. PinStore is the part that receives the PIN at the end
 * of a sign-up.
 */
export function createRegisterRepository(injector: Injector): RegisterRepositoryApp {
  return new RegisterRepositoryApp(
    registerApi(injector),
    injector.get(PinStore),
    injector.get(VerifyTokenServiceToken),
    '',
  );
}

/**
 * This and the blocs below resolve the same repository token. That sharing carries a registration
 * from step to step: the auth token obtained by signUp is there when the code or PIN bloc makes
 * its own call.
 */
export const createRegisterFormBloc = (i: Injector) => new RegisterFormBloc(i.get(IRegisterRepositoryToken));
export const createRegisterEmailBloc = (i: Injector) =>
  new RegisterEmailBloc(i.get(IRegisterRepositoryToken));
export const createRegisterTgBloc = (i: Injector) => new RegisterTgBloc(i.get(IRegisterRepositoryToken));
/**
 * Also needs the analytics of the same injector, so it cannot be built from the repository alone.
 */
export const createRegisterPinBloc = (i: Injector) =>
  new RegisterPinBloc(i.get(IRegisterRepositoryToken), analyticsOf(i));
