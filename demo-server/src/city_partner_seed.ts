import type { DemoUser } from './accounts_seed';
import {
  cityAccount,
  type DemoProfile,
  type DemoWallet,
  fiatWalletId,
  limitsSeed,
  trader,
} from './profile_seed';

/** A partner point's cashier: two rouble tills in Saint Petersburg, where the partner points are. */
export const demoCashierUser: DemoUser = {
  userId: 100900,
  login: 'cashier',
  password: 'cashier-password',
  email: 'cashier@zelvor.test',
  firstName: 'Oleg',
  lastName: 'Kassirov',
};

const saintPetersburg = { cityId: 2, cityName: 'Saint Petersburg', countryId: 1, countryName: 'Russia' };
const moscow = { cityId: 1, cityName: 'Moscow', countryId: 1, countryName: 'Russia' };

function tillOf(serial: number, name: string, userId: number): DemoWallet {
  return {
    id: fiatWalletId(1000, serial, userId),
    balance: '0',
    frozenBalance: '0',
    createdAt: 1_700_100_000 + serial,
    name,
    address: '',
    currencyID: 1000,
    currencyName: 'RUB',
    accounts: [],
  };
}

export function cashierProfileSeed(user: DemoUser): DemoProfile {
  const first = tillOf(1, 'Till 1', user.userId);
  first.accounts = [
    cityAccount(first, saintPetersburg, '150000', 1_700_100_001),
    cityAccount(first, moscow, '90000', 1_700_100_002),
  ];
  const second = tillOf(2, 'Till 2', user.userId);
  second.accounts = [cityAccount(second, saintPetersburg, '150000', 1_700_100_003)];
  for (const till of [first, second])
    till.balance = till.accounts.reduce((sum, account) => sum + Number(account.balance), 0).toString();
  return {
    details: {
      userID: user.userId,
      username: user.login,
      role: 'client',
      verificationType: 'tg',
      techSupportLink: 'https://t.me/zelvor_support_demo',
      tgUsername: 'oleg_cashier',
      kycLevel: 2,
      FCS: { name: user.firstName, surname: user.lastName, patronymic: '' },
      email: user.email,
      referralToken: 'REF-OLEG-2025',
      referralTokenLink: 'https://zelvor.test/r/REF-OLEG-2025',
      numOfInvitedUsers: 0,
      isCashier: true,
      homeOnboardingCompleted: true,
      trader: trader(user.userId, 'oleg_cashier'),
    },
    limits: limitsSeed(),
    wallets: [first, second],
    groups: [],
    otp: {},
    created: 1,
  };
}

/** A withdrawal prepared by a cashier, waiting for the client's code. */
export interface DemoPreparedWithdrawal {
  readonly code: string;
  readonly fileIDs: string[];
  readonly accountCashierID: string;
  attempts: number;
}

export interface DemoCityPartnerState {
  /** The cash withdrawals asked for, oldest first, with the path and the body as they came. */
  withdrawals: { path: string; body: Record<string, unknown>; orderID: string }[];
  /** Withdrawals prepared by a cashier, by order id. */
  prepared: Record<string, DemoPreparedWithdrawal>;
  /** Every finalising request that completed an order, oldest first. */
  completed: { path: string; orderID: string; fileIDs: string[]; accountCashierID: string }[];
  /** Milliseconds a withdrawal request takes to be answered. */
  withdrawDelayMs: number;
  /** The code the next prepared withdrawal gets; a random one when empty. */
  nextCode: string;
  /** Photos of completed orders, served by the download links (base64 bytes). */
  seededFiles: Record<string, { base64: string; contentType: string }>;
}

export function createCityPartnerSeed(): DemoCityPartnerState {
  return {
    withdrawals: [],
    prepared: {},
    completed: [],
    withdrawDelayMs: 0,
    nextCode: '',
    seededFiles: {
      'c0ffee00-0000-4000-8000-000000000001.png': {
        base64:
          'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGPQWBCFFTEMLQkAR+xIgWLXeVkAAAAASUVORK5CYII=',
        contentType: 'image/png',
      },
      'c0ffee00-0000-4000-8000-000000000002.png': {
        base64:
          'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGM4UaGBFTEMLQkAUtVaAV8W4QQAAAAASUVORK5CYII=',
        contentType: 'image/png',
      },
    },
  };
}
