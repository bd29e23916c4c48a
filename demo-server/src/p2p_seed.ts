import { cryptoWalletId, trader as traderRecord } from './profile_seed';

// The P2P market of the demo: banks, currency lists, traders, lots, requisites, fee percents and
// four deals of the demo account (a purchase and a sale in progress, a finished purchase and a
// finished sale), in wire form.

export interface DemoP2PTrader {
  changeName: boolean;
  clientID: number;
  countOrders: number;
  isActive: boolean;
  nickname: string;
  percentOfSuccess: string;
  registeredDays: number;
  isBlacklisted: boolean;
  isVerified: boolean;
}

export interface DemoP2PDeal {
  deal: Record<string, unknown> & {
    id: string;
    status: number;
    dealerClientID: number;
    traderClientID: number;
  };
  requisites: Record<string, unknown>[];
  banks: number[];
  traderInfo: { id: number; username: string };
  dealerInfo: { id: number; username: string };
}

export interface DemoP2P {
  banks: { id: number; name: string; icon: string }[];
  cryptoCurrencies: number[];
  fiatCurrencies: number[];
  traders: Record<number, DemoP2PTrader>;
  /** Whom each account has blacklisted. */
  blacklists: Record<number, number[]>;
  lots: Record<number, Record<string, unknown>[]>;
  requisites: Record<number, Record<string, unknown>[]>;
  limits: { ordersCount: number; maxOrders: number; amountLimits: Record<string, string> };
  /** The maker's and the taker's fee percent by "tradeCurrencyID/payCurrencyID". */
  orderPercents: Record<string, string>;
  dealPercents: Record<string, string>;
  deals: Record<string, DemoP2PDeal>;
  /** The deals with unread chat messages, per account, in the server's order. */
  unread: Record<number, string[]>;
}

const svg = (color: string, letter: string) =>
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><circle cx="12" cy="12" r="12" fill="${color}"/><text x="12" y="16" font-size="12" text-anchor="middle" fill="#fff">${letter}</text></svg>`,
  ).toString('base64');

function trader(clientID: number, nickname: string, over: Partial<DemoP2PTrader> = {}): DemoP2PTrader {
  return { ...traderRecord(clientID, nickname), ...over };
}

function requisite(id: number, clientID: number, bankID: number, number: string, recipientName: string) {
  return { id, clientID, bankID, currencyID: 1000, number, recipientName, comment: null };
}

function lot(index: number, now: number): Record<string, unknown> {
  return {
    orderID: `LOT-${String(index).padStart(4, '0')}`,
    orderType: index % 2 === 0 ? 2 : 1,
    statusID: 1,
    exchangeRate: `${94 + (index % 5)}.50`,
    currentAmount: `${100 + index * 10}`,
    minAmount: '1000',
    maxAmount: '50000',
    fee: '0.5',
    bankIDs: [1, 2],
    cryptoCurrencyID: 2001,
    fiatCurrencyID: 1000,
    createdAt: now - index * 3600,
    isActive: index % 3 !== 0,
  };
}

/** The third trader of the market, who sells to the demo account. */
export const demoP2PThirdTraderId = 100400;
/** The fourth trader, with whom the demo account has a finished purchase and a long chat. */
export const demoP2PFourthTraderId = 100500;

/** A deal of the demo account that has ended successfully. */
function finishedDeal(d: {
  id: string;
  dealer: number;
  dealerAccount: string;
  trader: number;
  traderAccount: string;
  /** Amount and currency, as the wire's "payAmount" and "payCurrencyID". */
  pay: [string, number];
  trade: [string, number];
  createdAt: number;
  chatID: string | null;
  names: [string, string];
}): DemoP2PDeal {
  return {
    deal: {
      id: d.id,
      orderID: `LOT-${d.id.slice(-4)}`,
      status: 2,
      dealerClientID: d.dealer,
      dealerAccount: d.dealerAccount,
      traderAccount: d.traderAccount,
      traderClientID: d.trader,
      payAmount: d.pay[0],
      payCurrencyID: d.pay[1],
      tradeAmount: d.trade[0],
      tradeCurrencyID: d.trade[1],
      exchangeRate: '95',
      selectedRequisite: null,
      fee: '0',
      feePercent: '0.5',
      expiredTime: d.createdAt + 15 * 60,
      comment: '',
      createdAt: d.createdAt,
      updatedAt: d.createdAt + 600,
      chatID: d.chatID,
      hasFile: false,
    },
    requisites: [],
    banks: [1],
    traderInfo: { id: d.trader, username: d.names[1] },
    dealerInfo: { id: d.dealer, username: d.names[0] },
  };
}

export function createP2PSeed(
  demoId: number,
  secondId: number,
  now = Math.floor(Date.now() / 1000),
): DemoP2P {
  const ivan = demoP2PThirdTraderId;
  const olga = demoP2PFourthTraderId;
  return {
    banks: [
      { id: 1, name: 'Tessa Bank', icon: svg('#1e7d4f', 'T') },
      { id: 2, name: 'Northern Bank', icon: svg('#2657c1', 'N') },
      // Not SVG text: the app shows this bank without an icon.
      { id: 3, name: 'Harbour Bank', icon: Buffer.from('not a picture').toString('base64') },
    ],
    cryptoCurrencies: [2001, 2000, 2100],
    fiatCurrencies: [1000, 1010],
    traders: {
      [demoId]: trader(demoId, 'alex_trader'),
      [secondId]: trader(secondId, 'maria', { countOrders: 40, percentOfSuccess: '0.991', isActive: true }),
      [ivan]: trader(ivan, 'ivan_p2p', { countOrders: 230, percentOfSuccess: '0.97', registeredDays: 800 }),
      [olga]: trader(olga, 'olga_trade', {
        countOrders: 512,
        percentOfSuccess: '0.9876',
        registeredDays: 1200,
      }),
    },
    blacklists: {},
    lots: { [demoId]: Array.from({ length: 25 }, (_, i) => lot(i + 1, now)), [secondId]: [lot(1, now)] },
    requisites: {
      [demoId]: [requisite(11, demoId, 1, '2200 1234 5678 9012', 'Alex Demo')],
      [secondId]: [requisite(21, secondId, 2, '2200 9876 5432 1098', 'Maria Second')],
      [ivan]: [requisite(31, ivan, 1, '2200 5555 4444 3333', 'Ivan P.')],
    },
    limits: { ordersCount: 25, maxOrders: 30, amountLimits: { '1000': '500000', '2001': '5000' } },
    orderPercents: { '2001/1000': '2', '1000/2001': '1.5', '2000/1000': '1' },
    dealPercents: { '2001/1000': '1', '1000/2001': '0.5', '2000/1000': '0.75' },
    deals: {
      // The demo account buys crypto from Ivan's lot: it opened the deal (the taker).
      'P2P-D-5101': {
        deal: {
          id: 'P2P-D-5101',
          orderID: 'LOT-IVAN-01',
          status: 1,
          dealerClientID: demoId,
          dealerAccount: cryptoWalletId(2001, 3, demoId),
          traderAccount: '20010001000000100400',
          traderClientID: ivan,
          payAmount: '105.26',
          payCurrencyID: 2001,
          tradeAmount: '10000',
          tradeCurrencyID: 1000,
          exchangeRate: '95',
          selectedRequisite: requisite(31, ivan, 1, '2200 5555 4444 3333', 'Ivan P.'),
          fee: '0.5',
          feePercent: '0.5',
          expiredTime: now + 15 * 60,
          comment: 'Transfer within 15 minutes, please',
          createdAt: now - 120,
          updatedAt: now - 60,
          chatID: 'chat-5101',
          hasFile: false,
        },
        requisites: [requisite(31, ivan, 1, '2200 5555 4444 3333', 'Ivan P.')],
        banks: [1],
        traderInfo: { id: ivan, username: 'ivan_p2p' },
        dealerInfo: { id: demoId, username: 'alex_trader' },
      },
      // The demo account sells crypto on Maria's lot; she has not sent her requisites yet.
      'P2P-D-5102': {
        deal: {
          id: 'P2P-D-5102',
          orderID: 'LOT-MARIA-01',
          status: 27,
          dealerClientID: demoId,
          dealerAccount: cryptoWalletId(2001, 3, demoId),
          traderAccount: '20010001000000100300',
          traderClientID: secondId,
          payAmount: '4750',
          payCurrencyID: 1000,
          tradeAmount: '50',
          tradeCurrencyID: 2001,
          exchangeRate: '95',
          selectedRequisite: null,
          fee: '0.25',
          feePercent: '0.5',
          expiredTime: now + 30 * 60,
          comment: '',
          createdAt: now - 300,
          updatedAt: now - 300,
          chatID: null,
          hasFile: false,
        },
        requisites: [],
        banks: [1, 2],
        traderInfo: { id: secondId, username: 'maria' },
        dealerInfo: { id: demoId, username: 'alex_trader' },
      },
      // A finished purchase from Olga, with a long chat of pictures and documents.
      'P2P-D-5103': finishedDeal({
        id: 'P2P-D-5103',
        dealer: demoId,
        dealerAccount: cryptoWalletId(2001, 3, demoId),
        trader: olga,
        traderAccount: '20010001000000100500',
        pay: ['12990.5', 2001],
        trade: ['1234567.891', 1000],
        createdAt: now - 2 * 86_400,
        chatID: 'chat-5103',
        names: ['alex_trader', 'olga_trade'],
      }),
      // A finished sale to Maria: the demo account's crypto for her roubles.
      'P2P-D-5104': finishedDeal({
        id: 'P2P-D-5104',
        dealer: demoId,
        dealerAccount: cryptoWalletId(2001, 3, demoId),
        trader: secondId,
        traderAccount: '20010001000000100300',
        pay: ['2375', 1000],
        trade: ['25', 2001],
        createdAt: now - 86_400,
        chatID: null,
        names: ['alex_trader', 'maria'],
      }),
    },
    unread: { [demoId]: ['P2P-D-5102'], [secondId]: [] },
  };
}
