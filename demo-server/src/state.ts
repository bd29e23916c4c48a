import { randomBytes } from 'node:crypto';

/**
 * The seeded demo account and everything the demo back end keeps. One place, rebuilt by `reset`.
 * Each feature adds its part of the seed here.
 */
export interface DemoUser {
  readonly userId: number;
  readonly login: string;
  readonly password: string;
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
}

/** The referral account in the server's answer form. */
export interface DemoReferralAccount {
  accountID: string;
  balance: string;
  dailyIncome: string;
  currencyID: number;
  numOfReferrals: number;
}

/** A short-lived updates-socket token, good for one connection. */
export interface DemoSocketToken {
  readonly userId: number;
  /** The session the token was issued to. */
  readonly sessionToken: string;
  readonly expiresAt: number;
}

export interface DemoState {
  user: DemoUser;
  referralAccount: DemoReferralAccount;
  /** Signed-in sessions: the "X-MobileAccess-Token" value and its user. */
  sessions: Map<string, number>;
  /** Updates-socket tokens not used yet. */
  socketTokens: Map<string, DemoSocketToken>;
  /** Every updates-socket token issued, oldest first. */
  issuedSocketTokens: string[];
}

export function createSeed(): DemoState {
  return {
    user: {
      userId: 100200,
      login: 'demo',
      password: 'demo-password',
      email: 'demo@zelvor.test',
      firstName: 'Alex',
      lastName: 'Demo',
    },
    referralAccount: {
      accountID: 'ref-100200',
      balance: '1250.50',
      dailyIncome: '12.75',
      currencyID: 2001,
      numOfReferrals: 3,
    },
    sessions: new Map(),
    socketTokens: new Map(),
    issuedSocketTokens: [],
  };
}

/** Starts a session for a user, as a sign-in does, and returns its token. */
export function openSession(state: DemoState, userId: number = state.user.userId): string {
  const token = randomBytes(24).toString('hex');
  state.sessions.set(token, userId);
  return token;
}
