import { InjectionToken } from '@/core/di/injector';

/** The chosen account's authentication. */
export interface GoogleSignInAccount {
  /** The Google ID token; null when the platform gave none. */
  readonly idToken: string | null;
}

/** How the client is configured: the Android client id, the server (web) client id and the scopes. */
export interface GoogleSignInClientOptions {
  readonly androidClientId: string;
  readonly serverClientId: string;
  readonly scopes: readonly string[];
}

/**
 * The platform's Google account sign-in: forget the chosen account (so the chooser shows again),
 * run the interactive sign-in (null when the user dismisses it) and give the account's ID token.
 */
export interface IGoogleSignInClient {
  signOut(): Promise<void>;
  signIn(): Promise<GoogleSignInAccount | null>;
}

export const IGoogleSignInClientToken = new InjectionToken<IGoogleSignInClient>('IGoogleSignInClient');
