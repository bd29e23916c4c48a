// The passkey code, loaded with the first passkey action or screen (see `passkeyChunk`).
import { IAppConfigToken } from '@/app/config/app_config';
import { HttpClientHelper } from '@/core/api/http_client_helper';
import type { Injector } from '@/core/di/injector';
import { PasskeyPlatformServiceToken } from '@/platform/passkey_platform_service';
import { PasskeyApi, PasskeySignInApi } from './data/passkey_api';
import { PasskeyRepositoryImpl, PasskeySignInAppRepository } from './data/passkey_repository_impl';
import { IPasskeySignInRepositoryToken } from './domain/passkey_repository';
import { PasskeyApiToken } from './passkey_tokens';
import { PasskeySignInBloc } from './presentation/passkey_sign_in_bloc';

export { passkeyErrorText } from './domain/passkey_texts';
export {
  PasskeySignInFailure,
  PasskeySignInLoading,
  PasskeySignInRequested,
  PasskeySignInSuccess,
} from './presentation/passkey_sign_in_bloc';

export function createPasskeyApi(injector: Injector): PasskeyApi {
  return new PasskeyApi(injector.get(HttpClientHelper).client, injector.get(IAppConfigToken).apiBaseUrl);
}

export function createPasskeyRepository(injector: Injector): PasskeyRepositoryImpl {
  return new PasskeyRepositoryImpl(injector.get(PasskeyApiToken), injector.get(PasskeyPlatformServiceToken));
}

export function createPasskeySignInRepository(injector: Injector): PasskeySignInAppRepository {
  return new PasskeySignInAppRepository(
    new PasskeySignInApi(injector.get(HttpClientHelper).client, injector.get(IAppConfigToken).apiBaseUrl),
    injector.get(PasskeyPlatformServiceToken),
  );
}

export function createPasskeySignInBloc(injector: Injector): PasskeySignInBloc {
  return new PasskeySignInBloc(injector.get(IPasskeySignInRepositoryToken));
}
