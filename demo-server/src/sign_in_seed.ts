/** One sign-in attempt the demo back end is following, by its token. */
export interface DemoSignInAttempt {
  readonly signInToken: string;
  /** The login (or e-mail address) as the app sent it. */
  readonly login: string;
  /** The e-mail code of an e-mail sign-in, then the second factor. */
  stage: 'emailCode' | 'secondFactor';
  /** The code this stage expects; "" when the account has no second factor. */
  code: string;
  readonly verificationType: string;
  /** When the current code was issued. */
  issuedAt: number;
  /** Wrong codes typed at this stage. */
  failures: number;
  /** False for an e-mail address no account has: no code was sent and none is accepted. */
  readonly known: boolean;
}

/** A code the demo "sent": printed in the console where the demo back end runs, kept for tests. */
export interface DemoIssuedCode {
  readonly login: string;
  readonly purpose: 'emailCode' | 'secondFactor';
  readonly verificationType: string;
  readonly code: string;
  readonly signInToken: string;
}

export interface DemoSignInState {
  /**
   * The demo user's second factor as the sign-in answers name it: "otp" (authenticator), "email",
   * "none", or any other text a test sets ("NONE", "").
   */
  secondFactor: string;
  /** Attempts still open; a new first factor for the same login replaces the older ones. */
  attempts: DemoSignInAttempt[];
  /** Every code issued, oldest first. */
  issuedCodes: DemoIssuedCode[];
}

export function createSignInSeed(): DemoSignInState {
  return { secondFactor: 'otp', attempts: [], issuedCodes: [] };
}
