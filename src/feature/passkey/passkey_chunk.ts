// The passkey code, loaded with the first passkey action or screen (see `passkeyChunk`).

import { AlertService, AlertType } from '@/core/alert/alert_service';
import { HttpClientHelper } from '@/core/api/http_client_helper';
import type { AuthInfo } from '@/core/auth/auth_info';
import { IAppConfigToken } from '@/core/config/app_config';
import type { Injector } from '@/core/di/injector';
import { S } from '@/core/l10n';
import { PasskeyPlatformServiceToken } from '@/platform/passkey_platform_service';
import { PasskeyApi, PasskeySignInApi } from './data/passkey_api';
import { PasskeyRepositoryImpl, PasskeySignInAppRepository } from './data/passkey_repository_impl';
import { IPasskeySignInRepositoryToken } from './domain/passkey_repository';
import { passkeyErrorText } from './domain/passkey_texts';
import { PasskeyApiToken } from './passkey_tokens';
import {
  PasskeySignInBloc,
  PasskeySignInFailure,
  PasskeySignInLoading,
  PasskeySignInRequested,
  PasskeySignInSuccess,
} from './presentation/passkey_sign_in_bloc';

export { passkeyErrorText } from './domain/passkey_texts';
export {
  PasskeySignInFailure,
  PasskeySignInLoading,
  PasskeySignInRequested,
  PasskeySignInSuccess,
} from './presentation/passkey_sign_in_bloc';

/**
 * The result is registered under `PasskeyApiToken` as a lazy singleton, so this runs once per
 * registration, at the first lookup.
 */
export function createPasskeyApi(injector: Injector): PasskeyApi {
  return new PasskeyApi(injector.get(HttpClientHelper).client, injector.get(IAppConfigToken).apiBaseUrl);
}

/**
 * The client comes through its token rather than from `createPasskeyApi`, so the repository shares
 * the registered singleton.
 */
export function createPasskeyRepository(injector: Injector): PasskeyRepositoryImpl {
  return new PasskeyRepositoryImpl(injector.get(PasskeyApiToken), injector.get(PasskeyPlatformServiceToken));
}

/**
 * Sign-in builds its own `PasskeySignInApi` over the same HTTP client and base URL, without
 * touching `PasskeyApiToken`. The registration is a factory, so a lookup makes a new repository.
 */
export function createPasskeySignInRepository(injector: Injector): PasskeySignInAppRepository {
  return new PasskeySignInAppRepository(
    new PasskeySignInApi(injector.get(HttpClientHelper).client, injector.get(IAppConfigToken).apiBaseUrl),
    injector.get(PasskeyPlatformServiceToken),
  );
}

export function createPasskeySignInBloc(injector: Injector): PasskeySignInBloc {
  return new PasskeySignInBloc(injector.get(IPasskeySignInRepositoryToken));
}

/** One passkey button's sign-in: its state holder, the loading flag, the toast of a failure. */
export interface PasskeySignInSession {
  request(): void;
  close(): void;
}

/**
 * Subscribes to the new bloc before handing out the session, so the states of the first `request`
 * already have a listener. The caller must call `close` when its button goes away.
 */
export function passkeySignInSession(
  injector: Injector,
  handlers: { loading: (isLoading: boolean) => void; success: (info: AuthInfo) => void },
): PasskeySignInSession {
  const bloc = createPasskeySignInBloc(injector);
  const subscription = bloc.stream.subscribe((state) => {
    // Runs for any state, so success and failure both switch the flag off, and on success that
    // happens before the success handler runs.
    handlers.loading(state instanceof PasskeySignInLoading);
    if (state instanceof PasskeySignInSuccess) handlers.success(state.authInfo);
    else if (state instanceof PasskeySignInFailure) {
      // `S.current` is read at the moment of failure, so the text follows the language in use
      // then.
      AlertService.show(passkeyErrorText(state.error, S.current), { type: AlertType.error });
    }
  });
  return {
    request: () => bloc.add(PasskeySignInRequested.instance),
    // Unsubscribing first keeps the handlers from hearing anything the bloc emits while it closes.
    close: () => {
      subscription.unsubscribe();
      void bloc.close();
    },
  };
}
