import { AuthInfoApp } from '@/core/auth/auth_info';
import type { IGoogleSignInClient } from '@/platform/google_sign_in';
import {
  mergeSignInType,
  OAuthMergeAccountSigInResult,
  OAuthProvider,
  OAuthRegistrationSigInResult,
  OAuthRestrictedSigInResult,
  type OAuthSigInResult,
  type OAuthSignInConfig,
  type OAuthSignInRules,
  OAuthSuccessSigInResult,
  OAuthTokenSignInRules,
  OauthSignInMobileRequest,
  type OauthSignInMobileResponse,
  registrationRequiredState,
  tokenOfConfig,
} from '../domain/oauth_models';
import type { OauthApi } from './oauth_api';

/** The Google sign-in: the interactive account choice, and the exchange of its credential. */
export interface GoogleSignInRepository {
  /** Null when the user dismissed the chooser. */
  requestSignInRules(): Promise<OAuthSignInRules | undefined>;
  signIn(config: OAuthSignInConfig): Promise<OAuthSigInResult>;
}

/**
 * Sorts the back end's answer into the next step, strictly in this order: a merge, a sign-in with a
 * code, a restricted session, a sign-up; anything else is a failure.
 */
export function classifyOauthSignIn(
  response: OauthSignInMobileResponse,
  resend: (signInToken: string) => Promise<void>,
): OAuthSigInResult {
  const { signInType, verificationType, signInToken, login, authToken, sessionID, sessionState } = response;
  if (
    signInType !== undefined &&
    verificationType !== undefined &&
    signInToken !== undefined &&
    login !== undefined
  ) {
    return signInType === mergeSignInType
      ? new OAuthMergeAccountSigInResult(signInToken, verificationType, login, resend)
      : new OAuthSuccessSigInResult(signInToken, verificationType, login, resend);
  }
  if (authToken !== undefined) return new OAuthRestrictedSigInResult(new AuthInfoApp(authToken, true));
  if (sessionID !== undefined && login !== undefined && sessionState === registrationRequiredState)
    return new OAuthRegistrationSigInResult(login, sessionID, OAuthProvider.google);
  throw new Error('GoogleSignInAppRepository Unknown response');
}

export class GoogleSignInAppRepository implements GoogleSignInRepository {
  constructor(
    private readonly client: IGoogleSignInClient,
    private readonly api: Pick<OauthApi, 'authSigInMobile' | 'oauthResendTgCode'>,
  ) {}

  async requestSignInRules(): Promise<OAuthSignInRules | undefined> {
    // Forget the previous account, so the chooser shows on every attempt.
    await this.client.signOut();
    const account = await this.client.signIn();
    if (!account) return undefined;
    return new OAuthTokenSignInRules(account.idToken ?? '');
  }

  async signIn(config: OAuthSignInConfig): Promise<OAuthSigInResult> {
    const token = tokenOfConfig(config);
    const response = await this.api.authSigInMobile(
      OAuthProvider.google,
      new OauthSignInMobileRequest(token).toJson(),
    );
    return classifyOauthSignIn(response, (signInToken) => {
      // Started, not awaited: a failed resend is not the sign-in's failure.
      this.api.oauthResendTgCode(signInToken).catch(() => undefined);
      return Promise.resolve();
    });
  }
}
