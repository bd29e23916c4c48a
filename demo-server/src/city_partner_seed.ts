import type { DemoUser } from './accounts_seed';
import type { DemoFiatData } from './fiat_offices_seed';
import { type DemoOrder, type OrderBooks, ordersOf } from './orders_seed';
import {
  cityAccount,
  cityAccountId,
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

/** Where the partner points' orders are seeded: the accounts' histories, beside the offices they name. */
export interface CityPartnerOrderBooks extends OrderBooks {
  readonly fiatData: Pick<DemoFiatData, 'offices'>;
}

/** The demo account's two orders waiting at the Nevsky partner point, and one the cashier completed. */
export function seedCityPartnerOrders(
  state: CityPartnerOrderBooks,
  clientId: number,
  cashierId: number,
): void {
  const now = Math.floor(Date.now() / 1000);
  const spbRoubles = cityAccountId(fiatWalletId(1000, 1, clientId), 2, 1);
  const office = state.fiatData.offices.find((o) => o.id === 21);
  const address = office?.address ?? '';
  const pending = (id: string, type: string, amount: string, fee: string): DemoOrder => ({
    id,
    type,
    statusID: 1,
    amount,
    currencyID: 1000,
    accountID: spbRoubles,
    createdAt: now - 3600,
    address,
    txHash: '',
    details: {
      date: Math.floor(now / 86_400) * 86_400 + 86_400 + 11 * 3600,
      userFee: fee,
      officeData: { ID: 21, Address: address },
      receiver: { type: 'person', data: 'Alex Demo' },
      companion: '',
      partnerPoint: true,
    },
  });
  ordersOf(state, clientId).unshift(
    pending('CPW-DEMO-1', 'cashWithdrawal', '1000', '15'),
    pending('CPI-DEMO-1', 'cashInvoice', '1000', '15'),
  );
  const done: DemoOrder = {
    ...pending('CPX-DEMO-1', 'cashCityPartnerInvoice', '2500', '12.5'),
    statusID: 2,
    createdAt: now - 2 * 86_400,
    accountID: cityAccountId(fiatWalletId(1000, 1, cashierId), 2, 1),
  };
  done.details.FileName = 'c0ffee00-0000-4000-8000-000000000001.png,c0ffee00-0000-4000-8000-000000000002.png';
  ordersOf(state, cashierId).unshift(done);
}
