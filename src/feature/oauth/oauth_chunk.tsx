// The Telegram linking code, loaded when its page is first opened (see `oauthChunk`).

import { HttpClientHelper } from '@/core/api/http_client_helper';
import { IAppConfigToken } from '@/core/config/app_config';
import type { Injector } from '@/core/di/injector';
import { IRealtimeDelegateToken } from '@/core/realtime/realtime_delegate';
import { AuthSessionTelegramConnectRepository } from './data/auth_session_telegram_connect_repository';
import { OauthTelegramConnectRepository } from './data/oauth_telegram_connect_repository';
import { TelegramConnectApi } from './data/telegram_connect_api';
import {
  AuthSessionTelegramConnectRepositoryToken,
  OauthTelegramConnectRepositoryToken,
} from './domain/telegram_connect_repository';
import { ConnectTgBloc } from './presentation/connect_tg_bloc';

export { ConnectTgPage } from './presentation/connect_tg_page';

/**
 * Nothing is cached here: each repository gets its own API object, built from the injector's HTTP
 * client and configured base URL at the moment of the call.
 */
function telegramConnectApi(injector: Injector): TelegramConnectApi {
  return new TelegramConnectApi(
    injector.get(HttpClientHelper).client,
    injector.get(IAppConfigToken).apiBaseUrl,
  );
}

/**
 * Pairs the API with the realtime delegate, because the page of an OAuth client also listens for
 * status signals and checks again on each one.
 */
export function createOauthTelegramConnectRepository(injector: Injector): OauthTelegramConnectRepository {
  return new OauthTelegramConnectRepository(
    telegramConnectApi(injector),
    injector.get(IRealtimeDelegateToken),
  );
}

/** The linking over the OAuth client's session (a sign-up) or the signed-in one. */
export function createConnectTgBloc(
  injector: Injector,
  { isOauthClient }: { isOauthClient: boolean },
): ConnectTgBloc {
  // The repository is looked up by token instead of being built by the functions beside this one,
  // so whatever is registered under the token is used; the tests register fakes that way. With
  // isOauthClient true the OAuth token is read, with false the signed-in session's.
  return new ConnectTgBloc(
    injector.get(
      isOauthClient ? OauthTelegramConnectRepositoryToken : AuthSessionTelegramConnectRepositoryToken,
    ),
  );
}

/**
 * Gets no realtime delegate; the page starts listening only for an OAuth client, so here a check
 * comes from the button alone.
 */
export function createAuthSessionTelegramConnectRepository(
  injector: Injector,
): AuthSessionTelegramConnectRepository {
  return new AuthSessionTelegramConnectRepository(telegramConnectApi(injector));
}

// The Google sign-in, sign-up and account link, loaded at the first tap of a Google button, the
// sign-up's PIN page or the settings' Google row.
import type { AuthLoginEvent } from '@/core/auth/auth_event';
import { PinStore } from '@/core/auth/pin_store';
import type { RouterHandle } from '@/core/navigation';
import { SharedPrefsStore } from '@/core/storage/shared_prefs_store';
import { VerifyTokenServiceToken } from '@/feature/registration/domain/verify_token_service';
import type { SignInBloc } from '@/feature/sing_in/presentation/bloc/sign_in_bloc';
import { ICrashReporterToken } from '@/platform/crash_reporter';
import { type GoogleSignInClientOptions, IGoogleSignInClientToken } from '@/platform/google_sign_in';
import { WebGoogleSignInClient } from '@/platform/google_sign_in_web';
import { GoogleLinkAccountAppRepositoryImpl } from './data/google_link_account_repository';
import { GoogleSignInAppRepository } from './data/google_sign_in_repository';
import { OauthApi } from './data/oauth_api';
import { OauthSignUpMobileRepositoryImpl } from './data/oauth_sign_up_repository';
import { GoogleSignInRepositoryToken, OauthSignUpRepositoryToken } from './oauth_tokens';
import { LinkAccountBloc } from './presentation/link_account_bloc';
import {
  OAuthBloc,
  OAuthErrorState,
  OAuthGetRulesEvent,
  OAuthRedirectingState,
} from './presentation/oauth_bloc';
import { ConnectionErrorPage, showOauthDialog } from './presentation/oauth_dialog_pages';
import { OauthSetPinBloc } from './presentation/oauth_set_pin_bloc';
import { handleOAuthSignInResult } from './presentation/oauth_sign_in_result_handler';

export { AppleLinkAccountRepositoryImpl } from './data/google_link_account_repository';
export { FinishOauthPage } from './presentation/finish_oauth_page';
export { GoogleLinkOptionTile } from './presentation/google_link_option_tile';
export { OauthSetPinPage } from './presentation/oauth_set_pin_page';

/**
 * Exported because the module also needs it, to build the Apple link repository from outside the
 * chunk.
 */
export function oauthApiOf(injector: Injector): OauthApi {
  return new OauthApi(injector.get(HttpClientHelper).client, injector.get(IAppConfigToken).apiBaseUrl);
}

/**
 * The browser's Google account chooser: a window at the API origin's "/oauth/google/chooser" (the
 * identity provider's page; the demo back end serves one).
 */
export function createGoogleSignInClient(options: GoogleSignInClientOptions, apiBaseUrl: string) {
  // An empty base URL means the API shares the page's origin, which is then put in front to keep
  // the chooser's address absolute. The path is appended as is, so a configured base must not end
  // with a slash.
  const base = apiBaseUrl === '' ? window.location.origin : apiBaseUrl;
  return new WebGoogleSignInClient(options, { chooserUrl: `${base}/oauth/google/chooser` });
}

/**
 * The module registers the result as a lazy singleton, so sign-in and account linking work through
 * one repository and one Google client.
 */
export function createGoogleSignInRepository(injector: Injector): GoogleSignInAppRepository {
  return new GoogleSignInAppRepository(injector.get(IGoogleSignInClientToken), oauthApiOf(injector));
}

/**
 * Registered as a factory, so each lookup builds a new repository; the PIN store and the token
 * verifier are looked up again each time.
 */
export function createOauthSignUpRepository(injector: Injector): OauthSignUpMobileRepositoryImpl {
  return new OauthSignUpMobileRepositoryImpl(
    oauthApiOf(injector),
    injector.get(PinStore),
    injector.get(VerifyTokenServiceToken),
  );
}

export function createOauthSetPinBloc(injector: Injector): OauthSetPinBloc {
  return new OauthSetPinBloc(injector.get(OauthSignUpRepositoryToken), injector.get(ICrashReporterToken));
}

/**
 * The Google sign-in repository is the registered one, while the link repository is built here for
 * this bloc alone.
 */
export function createLinkAccountBloc(injector: Injector): LinkAccountBloc {
  return new LinkAccountBloc(
    injector.get(GoogleSignInRepositoryToken),
    new GoogleLinkAccountAppRepositoryImpl(oauthApiOf(injector)),
  );
}

/**
 * What the session borrows from its host. The types are narrowed to the members used, and the
 * session closes none of these objects.
 */
export interface GoogleSignInSessionDeps {
  readonly signInBloc: Pick<SignInBloc, 'add'>;
  readonly authBloc: { add(event: AuthLoginEvent): void };
  readonly router: Pick<RouterHandle, 'push'>;
  /**
   * A function, not a value: it is called when a sign-in result arrives, so it gives the token of
   * that moment and not of the session's creation. The query parameters below work the same way.
   */
  readonly inviteToken: () => string | undefined;
  readonly queryParameters: () => Readonly<Record<string, string>>;
}

/** One Google button's sign-in: its holder, and the next step of each outcome. */
export interface GoogleSignInSession {
  request(): void;
  /**
   * To be called by the owner when the button goes away; otherwise the subscription and the bloc
   * stay alive.
   */
  close(): void;
}

/**
 * Creates a bloc for this button and subscribes to it before returning, so no outcome of a later
 * request is missed. A request flows through the bloc and comes back as a state: a redirecting
 * state hands its result to the sign-in handler, an error state opens the connection dialog.
 */
export function googleSignInSession(injector: Injector, deps: GoogleSignInSessionDeps): GoogleSignInSession {
  const bloc = new OAuthBloc(injector.get(GoogleSignInRepositoryToken), injector.get(ICrashReporterToken));
  const prefs = injector.get(SharedPrefsStore);
  const subscription = bloc.stream.subscribe((state) => {
    // States of other types pass without any action. The handler's promise is not awaited, so the
    // stream is not held up by navigation or dialogs.
    if (state instanceof OAuthRedirectingState)
      void handleOAuthSignInResult(
        { signInBloc: deps.signInBloc, authBloc: deps.authBloc, router: deps.router, prefs },
        deps.inviteToken(),
        state.result,
        deps.queryParameters(),
      );
    else if (state instanceof OAuthErrorState)
      void showOauthDialog(<ConnectionErrorPage />, 'ConnectionErrorPage');
  });
  return {
    request: () => bloc.add(new OAuthGetRulesEvent('google')),
    close: () => {
      // Unsubscribing comes first, so a state emitted while the bloc shuts down can no longer
      // navigate or open a dialog.
      subscription.unsubscribe();
      void bloc.close();
    },
  };
}
