import { type JsonObject, optString } from '@/core/api/models/json_read';
import type { AuthInfoApp } from '@/core/auth/auth_info';

/** The OAuth providers; the name is the provider segment of the back end's paths. */
export enum OAuthProvider {
  google = 'google',
}

/** The credential handed to the back end. */
export interface OAuthSignInConfig {
  toJson(): Record<string, string>;
}

export class OAuthTokenSignInConfig implements OAuthSignInConfig {
  constructor(readonly token: string) {}

  toJson(): Record<string, string> {
    return { token: this.token };
  }

  toString(): string {
    return 'OAuthTokenSignInConfig(token: ***)';
  }
}

/** The credential of an OAuth callback link. */
export class OAuthRedirectSignInConfig implements OAuthSignInConfig {
  constructor(
    readonly code: string,
    readonly state: string,
  ) {}

  toJson(): Record<string, string> {
    return { code: this.code, state: this.state };
  }

  toString(): string {
    return 'OAuthRedirectSignInConfig(code: ***, state: ***)';
  }
}

/** What the provider's interactive sign-in produced. */
export interface OAuthSignInRules {
  launch(): Promise<OAuthSignInConfig | undefined>;
}

export class OAuthTokenSignInRules implements OAuthSignInRules {
  constructor(readonly token: string) {}

  launch(): Promise<OAuthSignInConfig | undefined> {
    return Promise.resolve(new OAuthTokenSignInConfig(this.token));
  }
}

/** The ID token of the credential; a redirect credential cannot be completed by this client. */
export function tokenOfConfig(config: OAuthSignInConfig): string {
  const token = config.toJson().token;
  if (token === undefined) throw new Error('Invalid OAuthSignInConfig');
  return token;
}

/** Body of the sign-in and link calls: the platform is always "android", as the back end expects. */
export class OauthSignInMobileRequest {
  constructor(readonly idToken: string) {}

  toJson(): Record<string, string> {
    return { idToken: this.idToken, platform: 'android' };
  }
}

export class OauthSignInMobileResponse {
  constructor(
    readonly authToken: string | undefined,
    readonly signInType: string | undefined,
    readonly signInToken: string | undefined,
    readonly verificationType: string | undefined,
    readonly login: string | undefined,
    readonly sessionID: string | undefined,
    readonly sessionState: string | undefined,
  ) {}

  static fromJson(json: JsonObject): OauthSignInMobileResponse {
    return new OauthSignInMobileResponse(
      optString(json, 'authToken'),
      optString(json, 'signInType'),
      optString(json, 'signInToken'),
      optString(json, 'verificationType'),
      optString(json, 'login'),
      optString(json, 'sessionID'),
      optString(json, 'sessionState'),
    );
  }
}

/** Resends the code of a sign-in; completes at once, its failure is not reported. */
export type OAuthResend = (signInToken: string) => Promise<void>;

/** The outcome of a Google sign-in. */
export abstract class OAuthSigInResult {}

/** The account exists: the sign-in goes on with code confirmation. */
export class OAuthSuccessSigInResult extends OAuthSigInResult {
  constructor(
    readonly signInToken: string,
    readonly verificationType: string,
    readonly login: string,
    private readonly resend: OAuthResend,
  ) {
    super();
  }

  retry(): Promise<void> {
    return this.resend(this.signInToken);
  }
}

/** An account with this login exists, not yet linked to Google: linking needs consent and a code. */
export class OAuthMergeAccountSigInResult extends OAuthSuccessSigInResult {}

/** No account exists: one can be created in the sign-up session. */
export class OAuthRegistrationSigInResult extends OAuthSigInResult {
  constructor(
    readonly login: string,
    readonly sessionID: string,
    readonly provider: OAuthProvider,
  ) {
    super();
  }
}

/** A session is granted at once, restricted until Telegram is linked. */
export class OAuthRestrictedSigInResult extends OAuthSigInResult {
  constructor(readonly authInfo: AuthInfoApp) {
    super();
  }
}

export const mergeSignInType = 'oauth-link-on-sign-in';
export const registrationRequiredState = 'oauth-user-registration-required';
