import { FactoryToken, InjectionToken } from '@/core/di/injector';
import type { GoogleSignInRepository } from './data/google_sign_in_repository';
import type { OauthSignUpRepository } from './data/oauth_sign_up_repository';
import type { ConnectTgBloc } from './presentation/connect_tg_bloc';
import type { LinkAccountBloc } from './presentation/link_account_bloc';
import type { OauthSetPinBloc } from './presentation/oauth_set_pin_bloc';

/** A fresh set-PIN holder per Google sign-up page. */
export const OauthSetPinBlocToken = new InjectionToken<OauthSetPinBloc>('OauthSetPinBloc');
/** A fresh link holder per settings' Google row. */
export const LinkAccountBlocToken = new InjectionToken<LinkAccountBloc>('LinkAccountBloc');
/** A fresh Telegram linking holder per page, for the OAuth client's session or the signed-in one. */
export const ConnectTgBlocToken = new FactoryToken<ConnectTgBloc, { isOauthClient: boolean }>(
  'ConnectTgBloc',
);

/** The Apple pieces have no behaviour on this platform; they are registered as placeholders. */
export const AppleSignInRepositoryToken = new InjectionToken<object>('AppleSignInRepository');
export const AppleLinkAccountRepositoryToken = new InjectionToken<object>('AppleLinkAccountRepository');

/** The Telegram Mini App placeholders: a flag nothing reads, a repository with no operations. */
export class TmaSessionService {
  flag = false;
}
export const ITmaAuthRepositoryToken = new InjectionToken<object>('ITmaAuthRepository');

export const GoogleSignInRepositoryToken = new InjectionToken<GoogleSignInRepository>(
  'GoogleSignInRepository',
);

export const OauthSignUpRepositoryToken = new InjectionToken<OauthSignUpRepository>('OauthSignUpRepository');
