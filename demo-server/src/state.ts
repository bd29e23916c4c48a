import { createRemoteConfigSeed, type DemoRemoteConfig } from './remote_config_seed';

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

export interface DemoState {
  user: DemoUser;
  referralAccount: DemoReferralAccount;
  remoteConfig: DemoRemoteConfig;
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
    remoteConfig: createRemoteConfigSeed(),
  };
}
