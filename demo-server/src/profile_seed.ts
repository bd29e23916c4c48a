import type { DemoUser } from './accounts_seed';

/** A wallet in the server's answer form ("accounts" empty for a crypto wallet). */
export interface DemoWallet {
  id: string;
  balance: string;
  frozenBalance: string;
  createdAt: number;
  name: string;
  address: string;
  currencyID: number;
  currencyName: string;
  accounts: DemoCityAccount[];
}

export interface DemoCityAccount {
  id: string;
  balance: string;
  frozenBalance: string;
  createdAt: number;
  currencyID: number;
  currencyName: string;
  country: { id: number; name: string | null };
  city: { id: number; name: string | null };
}

/** One account's profile, wallets and authenticator, as the demo back end keeps them. */
export interface DemoProfile {
  /** The answer of "/lk/v1/details/user", key by key; what a test removes is absent. */
  details: Record<string, unknown>;
  /** The answer of "/lk/v1/auth/client/get_limits". */
  limits: Record<string, unknown>[];
  wallets: DemoWallet[];
  /** The wallets list answer's "groups" (never read by the app). */
  groups: DemoWallet[];
  /** Authenticator secrets (base32): offered and not yet confirmed, and the one in force. */
  otp: { pendingSecret?: string; secret?: string };
  /** How many wallets were created, for the next id. */
  created: number;
}

/** When the "asset" create event of a new wallet is pushed, relative to the create call's answer. */
export type CreateEventTiming = 'afterAnswer' | 'beforeAnswer' | 'never';

export interface DemoWalletsState {
  createEvent: CreateEventTiming;
  /** Milliseconds between the event and the answer, either way. */
  createEventGapMs: number;
}

export const currencyNames: Readonly<Record<number, string>> = {
  1000: 'RUB',
  1010: 'USD',
  1020: 'EUR',
  1030: 'AED',
  2000: 'USDT ERC-20',
  2001: 'USDT TRC-20',
  2002: 'USDC ERC-20',
  2100: 'BTC',
  2110: 'ETH',
  2120: 'TRX',
};

/**
 * A fiat wallet id with room for a place: characters 8 to 10 and 11 to 13 are "000000" and take the
 * country and the city in its city accounts' ids.
 */
export function fiatWalletId(currencyID: number, serial: number, userId: number): string {
  return `${currencyID}${String(serial).padStart(4, '0')}000000${String(userId % 10000).padStart(4, '0')}`;
}

export function cryptoWalletId(currencyID: number, serial: number, userId: number): string {
  return `${currencyID}${String(serial).padStart(4, '0')}${String(userId).padStart(10, '0')}`;
}

/** The fiat wallet's id with the country and the city written into it. */
export function cityAccountId(fiatId: string, cityId: number, countryId: number): string {
  const put = (text: string, at: number, value: number) =>
    text.slice(0, at) + String(value).padStart(3, '0') + text.slice(at + 3);
  return put(put(fiatId, 8, countryId), 11, cityId);
}

export function cityAccount(
  fiat: Pick<DemoWallet, 'id' | 'currencyID'>,
  place: { cityId: number; cityName: string; countryId: number; countryName: string },
  balance: string,
  createdAt: number,
  frozenBalance = '0',
): DemoCityAccount {
  return {
    id: cityAccountId(fiat.id, place.cityId, place.countryId),
    balance,
    frozenBalance,
    createdAt,
    currencyID: fiat.currencyID,
    currencyName: currencyNames[fiat.currencyID] ?? '',
    country: { id: place.countryId, name: place.countryName },
    city: { id: place.cityId, name: place.cityName },
  };
}

// The places of the configuration document (Russia is country 1 there).
const moscow = { cityId: 1, cityName: 'Moscow', countryId: 1, countryName: 'Russia' };
const saintPetersburg = { cityId: 2, cityName: 'Saint Petersburg', countryId: 1, countryName: 'Russia' };
const dubai = { cityId: 1, cityName: 'Dubai', countryId: 2, countryName: 'UAE' };

export function limitsSeed(): Record<string, unknown>[] {
  const level = (KYCLevel: number, fiat: string, crypto: string, cash: string) => ({
    KYCLevel,
    operationTypes: [
      { currencyId: 2001, type: 'cryptoInvoice', limit: crypto, LimitExist: true },
      { currencyId: 2001, type: 'cryptoWithdrawal', limit: crypto, LimitExist: true },
      { currencyId: 1000, type: 'cashInvoice', limit: cash, LimitExist: true },
      { currencyId: 1000, type: 'cashWithdrawal', limit: cash, LimitExist: true },
      { currencyId: 1000, type: 'fiatInvoice', limit: fiat, LimitExist: true },
      { currencyId: 1000, type: 'fiatWithdrawal', limit: fiat, LimitExist: true },
    ],
  });
  return [
    level(1, '15000', '1000', '0'),
    // A withdrawal limit with a fraction: the KYC page shows it grouped, with its currency.
    {
      ...level(2, '600000', '10000', '300000'),
      operationTypes: level(2, '600000', '10000', '300000').operationTypes.map((entry) =>
        entry.type === 'fiatWithdrawal' ? { ...entry, limit: '500000.50' } : entry,
      ),
    },
    level(3, '3000000', '100000', '1500000'),
    {
      KYCLevel: 4,
      operationTypes: [{ currencyId: 1000, type: 'fiatInvoice', limit: '0', LimitExist: false }],
    },
  ];
}

/** A P2P trader record as the back end writes it (the user details and the P2P market share it). */
export function trader(userId: number, nickname: string) {
  return {
    changeName: true,
    clientID: userId,
    countOrders: 12,
    isActive: false,
    nickname,
    percentOfSuccess: '0.985',
    registeredDays: 210,
    isBlacklisted: false,
    isVerified: true,
  };
}

/** The demo account: two fiat wallets (roubles in two cities, dollars empty in two) and two crypto wallets. */
export function demoProfileSeed(user: DemoUser): DemoProfile {
  const roubles: DemoWallet = {
    id: fiatWalletId(1000, 1, user.userId),
    balance: '15250.75',
    frozenBalance: '0',
    createdAt: 1_700_000_100,
    name: 'Roubles',
    address: '',
    currencyID: 1000,
    currencyName: 'RUB',
    accounts: [],
  };
  roubles.accounts = [
    cityAccount(roubles, moscow, '12000.75', 1_700_000_100),
    cityAccount(roubles, saintPetersburg, '3250', 1_700_000_200),
  ];
  const dollars: DemoWallet = {
    id: fiatWalletId(1010, 2, user.userId),
    balance: '0',
    frozenBalance: '0',
    createdAt: 1_700_000_300,
    name: 'Dollars',
    address: '',
    currencyID: 1010,
    currencyName: 'USD',
    accounts: [],
  };
  dollars.accounts = [
    cityAccount(dollars, moscow, '0', 1_700_000_300),
    cityAccount(dollars, dubai, '0', 1_700_000_350),
  ];
  return {
    details: {
      userID: user.userId,
      username: user.login,
      role: 'client',
      verificationType: 'tg',
      techSupportLink: 'https://t.me/zelvor_support_demo',
      tgUsername: 'alex_demo',
      kycLevel: 2,
      FCS: { name: user.firstName, surname: user.lastName, patronymic: '' },
      email: user.email,
      referralToken: 'REF-ALEX-2025',
      referralTokenLink: 'https://zelvor.test/r/REF-ALEX-2025',
      numOfInvitedUsers: 3,
      settings: {
        defaultLocation: { city: { id: 1, name: 'Moscow' }, country: { id: 1, name: 'Russia' } },
      },
      isPremium: true,
      isCashier: false,
      passkeyEnabled: false,
      aiEnabled: true,
      operationBlockExpireTime: null,
      homeOnboardingCompleted: true,
      trader: trader(user.userId, 'alex_trader'),
    },
    limits: limitsSeed(),
    wallets: [
      {
        id: cryptoWalletId(2001, 3, user.userId),
        balance: '1250.5',
        frozenBalance: '25',
        createdAt: 1_700_000_400,
        name: 'USDT',
        address: 'TQ5NtkGZ7h3yB1xMe9fK2sUp8wVrYt4nQa',
        currencyID: 2001,
        currencyName: 'USDT TRC-20',
        accounts: [],
      },
      roubles,
      {
        id: cryptoWalletId(2100, 4, user.userId),
        balance: '0.0125',
        frozenBalance: '0',
        createdAt: 1_700_000_500,
        name: 'Bitcoin',
        address: 'bc1qxy2kgdygjrsqtzq2n0yrf2493p83kkfjhx0wlh',
        currencyID: 2100,
        currencyName: 'BTC',
        accounts: [],
      },
      dollars,
    ],
    groups: [],
    otp: {},
    created: 4,
  };
}

/** The second account: one crypto wallet, and an answer without any of the optional keys. */
export function secondProfileSeed(user: DemoUser): DemoProfile {
  return {
    details: {
      userID: user.userId,
      username: user.login,
      role: 'client',
      verificationType: 'tg',
      techSupportLink: 'https://t.me/zelvor_support_demo',
      tgUsername: 'maria_second',
      kycLevel: 1,
      FCS: { name: user.firstName, surname: user.lastName, patronymic: 'Ivanovna' },
      email: user.email,
      referralToken: 'REF-MARIA-2025',
      referralTokenLink: 'https://zelvor.test/r/REF-MARIA-2025',
      numOfInvitedUsers: 0,
      trader: trader(user.userId, 'maria'),
    },
    limits: limitsSeed(),
    wallets: [
      {
        id: cryptoWalletId(2001, 1, user.userId),
        balance: '42',
        frozenBalance: '0',
        createdAt: 1_710_000_000,
        name: 'Savings',
        address: 'TJRyWwFs9wTFGZg3JbrVriFbNfCug5tDeC',
        currencyID: 2001,
        currencyName: 'USDT TRC-20',
        accounts: [],
      },
    ],
    groups: [],
    otp: {},
    created: 1,
  };
}

/**
 * An account a registration has just made: no wallets, no Telegram yet (so the session is
 * restricted until it is linked), the lowest KYC level and the tour still to take.
 */
export function newAccountProfileSeed(user: DemoUser): DemoProfile {
  return {
    details: {
      userID: user.userId,
      username: user.login,
      role: 'client',
      verificationType: 'none',
      techSupportLink: 'https://t.me/zelvor_support_demo',
      tgUsername: '',
      kycLevel: 0,
      FCS: { name: '', surname: '', patronymic: '' },
      email: user.email,
      referralToken: `REF-${user.userId}`,
      referralTokenLink: `https://zelvor.test/r/REF-${user.userId}`,
      numOfInvitedUsers: 0,
      homeOnboardingCompleted: false,
      trader: trader(user.userId, `user${user.userId}`),
    },
    limits: limitsSeed(),
    wallets: [],
    groups: [],
    otp: {},
    created: 0,
  };
}
