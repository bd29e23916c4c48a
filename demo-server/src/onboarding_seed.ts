import type { DemoUser } from './accounts_seed';
import type { DemoProfile } from './profile_seed';
import { cryptoWalletId, newAccountProfileSeed } from './profile_seed';

/** The home tour on the demo back end: who has posted its completion, and the accounts still to take it. */
export interface DemoOnboardingState {
  /** The user ids in the order their completions arrived (one entry per request). */
  completions: number[];
  /** Whether a freshly registered account still has the tour to take. */
  newAccountsTakeTour: boolean;
}

export const tourUser: DemoUser = {
  userId: 100400,
  login: 'newcomer',
  password: 'newcomer-password',
  email: 'newcomer@zelvor.test',
  firstName: 'Oleg',
  lastName: 'Newcomer',
};

/** The same, without Telegram: a restricted session, asked to link it once the tour is over. */
export const restrictedTourUser: DemoUser = {
  userId: 100500,
  login: 'newcomer-restricted',
  password: 'newcomer-password',
  email: 'newcomer.restricted@zelvor.test',
  firstName: 'Irina',
  lastName: 'Newcomer',
};

/** An account that has not taken the tour: Telegram linked, one wallet, the tour flag explicitly false. */
export function tourProfileSeed(user: DemoUser, restricted: boolean): DemoProfile {
  const profile = newAccountProfileSeed(user);
  Object.assign(profile.details, {
    verificationType: restricted ? 'none' : 'tg',
    tgUsername: restricted ? '' : 'oleg_newcomer',
    kycLevel: 1,
    FCS: { name: user.firstName, surname: user.lastName, patronymic: '' },
    homeOnboardingCompleted: false,
  });
  profile.wallets = [
    {
      id: cryptoWalletId(2001, 1, user.userId),
      balance: '15',
      frozenBalance: '0',
      createdAt: 1_720_000_000,
      name: 'USDT',
      address: 'TXk9wQeJ3rVb7pNfGm2uHs5LcYa8dZ4tRe',
      currencyID: 2001,
      currencyName: 'USDT TRC-20',
      accounts: [],
    },
  ];
  return profile;
}

export function createOnboardingSeed(): DemoOnboardingState {
  return { completions: [], newAccountsTakeTour: true };
}
