import { cityAccountId, cryptoWalletId, fiatWalletId } from './profile_seed';

/** One order of an account as the demo back end keeps it: the history form plus what its details add. */
export interface DemoOrder {
  /** The order id. */
  id: string;
  /** The server's wire string of the kind ("card_deposit", "cashInvoice", …). */
  type: string;
  statusID: number;
  amount: string;
  currencyID: number;
  accountID: string;
  /** Unix seconds. */
  createdAt: number;
  address: string;
  txHash: string;
  extra?: Record<string, unknown>;
  /** Keys of the details answer beyond the history form ("receiver", "rate", "amountFrom", …). */
  details: Record<string, unknown>;
}

/** Where the demo state keeps every account's orders, newest first: what seeds and routes add to. */
export interface OrderBooks {
  readonly orders: { readonly byUser: Record<number, DemoOrder[]> };
}

/** An account's orders, newest first; an account without any gets an empty list. */
export function ordersOf(state: OrderBooks, userId: number): DemoOrder[] {
  state.orders.byUser[userId] ??= [];
  return state.orders.byUser[userId];
}

/** Wire strings whose member name differs (the rest are their own names). */
export const memberNames: Readonly<Record<string, string>> = {
  sbp_qr_tessarova_deposit_order: 'sbpQrTessarova',
  close_card: 'closeCard',
  close_inactive_card: 'closeCard',
  card_deposit: 'cardDeposit',
  create_card: 'createCard',
  fiatTransferInvoice: 'fiatInvoice',
  fiatTransferWithdrawal: 'fiatWithdrawal',
};

export const memberNameOf = (wire: string): string => memberNames[wire] ?? wire;

/** The kinds a user may still cancel while they wait. */
export const cancellableKinds: ReadonlySet<string> = new Set([
  'cashInvoice',
  'cashWithdrawal',
  'cashCityPartnerInvoice',
  'cashCityPartnerWithdrawal',
  'fiatCertWithdrawal',
]);

const hour = 3600;

/** The history order form of "/lk/v1/tx/all". */
export function orderModelOf(order: DemoOrder): Record<string, unknown> {
  return {
    amount: order.amount,
    id: order.id,
    currencyID: order.currencyID,
    txHash: order.txHash,
    statusID: order.statusID,
    type: order.type,
    createdAt: order.createdAt,
    address: order.address,
    accountID: order.accountID,
    ...(order.extra ? { extra: order.extra } : {}),
  };
}

/** The account transaction form of "/lk/v1/tx". */
export function transactionModelOf(order: DemoOrder): Record<string, unknown> {
  return {
    processID: order.id,
    amount: order.amount,
    id: order.accountID,
    currencyID: order.currencyID,
    statusID: order.statusID,
    type: order.type,
    createdAt: order.createdAt,
    date: order.createdAt,
    address: order.address,
    accountID: order.accountID,
    ...(order.extra ? { extra: order.extra } : {}),
  };
}

/** The "data" of a "tx" message. */
export function txEventOf(order: DemoOrder): Record<string, unknown> {
  return { ...transactionModelOf(order), walletID: order.accountID };
}

/** The answer of "/lk/v1/details/order/info". */
export function orderDetailsOf(order: DemoOrder): Record<string, unknown> {
  return {
    orderID: order.id,
    statusID: order.statusID,
    amount: order.amount,
    currencyID: order.currencyID,
    id: order.accountID,
    failCause: order.statusID === 3 ? 'Declined by the bank' : '',
    createdAt: order.createdAt,
    receiver: { type: 'address', data: order.address },
    officeData: { ID: 0, Address: '' },
    address: order.address,
    ...order.details,
  };
}

type Kind = (serial: number, at: number) => Omit<DemoOrder, 'createdAt'>;

/**
 * The demo account's orders: 64 of many kinds over the last three weeks, newest first, several a day.
 * Ids are those of the account's wallets in `demoProfileSeed`.
 */
export function demoOrdersSeed(userId: number, now = Math.floor(Date.now() / 1000)): DemoOrder[] {
  const roubles = fiatWalletId(1000, 1, userId);
  const moscow = cityAccountId(roubles, 1, 1);
  const petersburg = cityAccountId(roubles, 2, 1);
  const tether = cryptoWalletId(2001, 3, userId);
  const bitcoin = cryptoWalletId(2100, 4, userId);
  const status = (serial: number) => [2, 2, 1, 2, 3, 2, 32, 2, 5, 2, 14][serial % 11] ?? 2;
  const base = (serial: number, type: string, accountID: string, currencyID: number, amount: string) => ({
    id: `${type.slice(0, 3).toUpperCase()}-${String(7000 + serial)}`,
    type,
    statusID: status(serial),
    amount,
    currencyID,
    accountID,
    address: '',
    txHash: '',
    details: {},
  });
  const kinds: Kind[] = [
    (n) => ({
      ...base(n, 'cashInvoice', moscow, 1000, `${15000 + n * 250}`),
      address: 'Moscow, Tverskaya 1',
      details: { userFee: '0', receiver: { type: 'person', data: 'Demo Alex' } },
    }),
    (n) => ({
      ...base(n, 'cryptoInvoice', tether, 2001, `${120 + n}.5`),
      address: 'TQ5NtkGZ7h3yB1xMe9fK2sUp8wVrYt4nQa',
      txHash: `0x${(n * 7919).toString(16).padStart(8, '0')}`,
    }),
    (n) => ({
      ...base(n, 'swapTo', tether, 2001, `${50 + n}`),
      extra: {
        amountFrom: `${4800 + n * 10}`,
        amountTo: `${50 + n}`,
        currencyIdFrom: 1000,
        currencyIdTo: 2001,
        accountFrom: moscow,
        accountTo: tether,
      },
      details: {
        amountFrom: `${4800 + n * 10}`,
        amountTo: `${50 + n}`,
        currencyIDFrom: 1000,
        currencyIDTo: 2001,
        currencyIDRate: 1000,
        rate: '96.4',
        receiver: { type: 'wallet', data: moscow },
      },
    }),
    (n) => ({
      ...base(n, 'cryptoWithdrawal', tether, 2001, `${30 + n}`),
      address: 'TJRyWwFs9wTFGZg3JbrVriFbNfCug5tDeC',
      details: {
        userFee: '1',
        link: 'https://tronscan.example/tx/1',
        receiver: { type: 'address', data: 'TJRyWwFs9wTFGZg3JbrVriFbNfCug5tDeC' },
      },
    }),
    (n) => ({
      ...base(n, 'fiatWithdrawal', petersburg, 1000, `${2000 + n * 100}`),
      details: {
        userFee: '20',
        receiver:
          (n >> 4) % 2
            ? { type: 'phoneNumber', data: '+79161234567' }
            : { type: 'card', data: '2200 **** **** 4242' },
      },
    }),
    (n) => ({
      ...base(n, 'cardPaymentWithdrawal', tether, 2001, `${70 + n}.25`),
      details: {
        amountTo: `${6500 + n}`,
        currencyIDTo: 1000,
        userFee: '2.5',
        rate: '92.80',
        receiver: { type: 'card', data: '4111 1111 1111 1111' },
      },
    }),
    (n) => ({
      ...base(n, 'quenvarWithdrawal', tether, 2001, `${10 + n}`),
      extra: { serviceGroupID: [1, 4, 5, 2][n % 4] },
    }),
    (n) => ({
      ...base(n, 'sbpPayment', tether, 2001, `${15 + n}.4`),
      extra: { merchantName: ['Coffee Point', 'Book House', 'Metro Market'][n % 3] },
    }),
    (n) => ({ ...base(n, 'card_deposit', tether, 2001, `${100 + n}`), extra: { cardCategory: (n % 3) + 1 } }),
    (n) => ({
      ...base(n, 'fiatCertInvoice', moscow, 1000, '5000'),
      details: { cert: { cityID: 1, countryID: 1, currencyID: 1000, number: `CERT-${n}` } },
    }),
    (n) => ({
      ...base(n, 'cashWithdrawal', moscow, 1000, `${3000 + n * 50}`),
      address: 'Moscow, Tverskaya 1',
      details: { userFee: '30', receiver: { type: 'person', data: 'Demo Alex' } },
    }),
    (n) => ({ ...base(n, 'referralPayout', tether, 2001, `${1 + n}.75`) }),
    (n) => ({
      ...base(n, 'cryptoTransferWithdrawal', bitcoin, 2100, `0.00${10 + n}`),
      address: 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq',
    }),
    (n) => ({
      ...base(n, 'servicePaymentWithdrawal', tether, 2001, `${5 + n}`),
      extra: { miniServiceID: 'esim', label: { en: 'e-SIM top-up', ru: 'Пополнение e-SIM' } },
    }),
    (n) => ({ ...base(n, 'fiatInvoice', petersburg, 1000, `${7000 + n * 10}`), details: { userFee: '70' } }),
    (n) => ({ ...base(n, 'steamWithdrawal', tether, 2001, `${20 + n}`) }),
  ];
  const orders: DemoOrder[] = [];
  for (let serial = 0; serial < 64; serial++) {
    // About three a day; the first few today, so "Today" and "Yesterday" are always there.
    const at = now - 600 - serial * 7 * hour;
    const kind = kinds[serial % kinds.length] as Kind;
    orders.push({ ...kind(serial, at), createdAt: at });
  }
  // The first cash deposit waits, so the demo can cancel it.
  const waiting = orders.find((order) => order.type === 'cashInvoice');
  if (waiting) waiting.statusID = 1;
  // The first crypto deposit failed the AML check and waits for a refund address.
  const held = orders.find((order) => order.type === 'cryptoInvoice');
  if (held) held.statusID = 33;
  // The second crypto withdrawal went to an address the AML check refused; its link is on an Ethereum explorer.
  const refused = orders.filter((order) => order.type === 'cryptoWithdrawal')[1];
  if (refused) {
    refused.statusID = 3;
    refused.details = { ...refused.details, riskScore: 4, link: 'https://etherscan.example/tx/0x7a3f' };
  }
  // The finished P2P deals of the P2P seed, under their deal ids: they open the deal result pages.
  const p2p = (id: string, type: string, amount: string, createdAt: number): DemoOrder => ({
    id,
    type,
    statusID: 2,
    amount,
    currencyID: 2001,
    accountID: tether,
    createdAt,
    address: '',
    txHash: '',
    details: {},
  });
  // What the wallet got: the deal's crypto side, its roubles at the rate raised by the 0.5 % fee.
  orders.push(p2p('P2P-D-5103', 'p2pDealBuy', '12930.47', now - 6 * hour));
  orders.push(p2p('P2P-D-5104', 'p2pDealSell', '25', now - 10 * hour));
  // One order of each card kind the rounds above leave out, and a referral withdrawal, a few weeks back.
  const older = (
    id: string,
    type: string,
    amount: string,
    hours: number,
    extra?: Record<string, unknown>,
  ) => ({
    ...p2p(id, type, amount, now - hours * hour),
    accountID: tether,
    ...(extra ? { extra } : {}),
  });
  orders.push(older('CC-SEED-1', 'create_card', '115.25', 24 * 22, { cardCategory: 3 }));
  orders.push(older('CL-SEED-1', 'close_card', '48.02', 24 * 23, { cardCategory: 2 }));
  orders.push({ ...older('RW-SEED-1', 'referralWithdrawal', '12.5', 24 * 24), details: { assetTo: moscow } });
  return orders.sort((a, b) => b.createdAt - a.createdAt);
}

/** The records of the order kinds that have their own details call. */
export function orderRecordsOf(orders: readonly DemoOrder[]) {
  const quenvar: Record<string, Record<string, unknown>> = {};
  const sbpPayments: Record<string, Record<string, unknown>> = {};
  const miniServices: Record<string, Record<string, unknown>> = {};
  const virtualCards: Record<string, Record<string, unknown>> = {};
  const referral: Record<string, Record<string, unknown>> = {};
  for (const order of orders) {
    const group = order.extra?.serviceGroupID;
    if (order.type === 'quenvarWithdrawal') {
      quenvar[order.id] = {
        amount: order.amount,
        clientAmount: String(Number(order.amount) * 90),
        createdAt: order.createdAt,
        fee: '0.5',
        orderID: order.id,
        serviceAccount: group === 4 ? '+79161234567' : group === 5 ? '2200 **** **** 4242' : 'player_login',
        serviceGroup: 'Services',
        serviceGroupID: typeof group === 'number' ? group : 0,
        serviceName: group === 4 ? 'MTS' : group === 5 ? 'Sber' : 'Steam',
        statusID: order.statusID,
        walletID: order.accountID,
        currencyID: order.currencyID,
        serviceCurrencyID: 1000,
      };
    } else if (order.type === 'sbpPayment') {
      sbpPayments[order.id] = {
        order_id: order.id,
        state: String(order.statusID),
        merchant_name: String(order.extra?.merchantName ?? ''),
        fiat_amount: String(Math.round(Number(order.amount) * 95)),
        crypto_amount_with_fee: order.amount,
        exchange_rate_with_fee: '95.10',
        updated_at: new Date(order.createdAt * 1000).toISOString(),
        source_wallet: order.accountID,
        crypto_currrency_id: String(order.currencyID),
      };
    } else if (order.type === 'servicePaymentWithdrawal') {
      miniServices[order.id] = {
        orderID: order.id,
        miniServiceID: 'esim',
        amount: order.amount,
        currencyID: order.currencyID,
        status: order.statusID === 2 ? 'success' : order.statusID === 3 ? 'failed' : 'pending',
        label: JSON.stringify(order.extra?.label ?? {}),
        description: '{}',
        details: '{}',
        createdAt: order.createdAt,
        finalizedAt: order.createdAt + 60,
      };
    } else if (order.type === 'create_card' || order.type === 'close_card') {
      const issue = order.type === 'create_card';
      virtualCards[order.id] = {
        orderID: order.id,
        type: issue ? 1 : 3,
        statusID: order.statusID,
        amount: issue ? '100' : '48.5',
        feePercent: issue ? '0.025' : '0.01',
        fixedFee: issue ? '12.75' : '0',
        clientAmount: order.amount,
        currencyID: order.currencyID,
        accountID: order.accountID,
        clientID: 100200,
        createdAt: order.createdAt,
        updatedAt: order.createdAt + 60,
        cardID: issue ? '7300100001' : '7300100003',
        cardCategory: order.extra?.cardCategory ?? 1,
        ...(issue ? { exchangeRate: '0.998', currencyGive: 2000, currencyGet: 2001 } : {}),
      };
    } else if (order.type === 'referralWithdrawal') {
      referral[order.id] = {
        orderID: order.id,
        amountFrom: '12.5',
        currencyIDFrom: 2001,
        amountTo: '1150',
        currencyIDTo: 1000,
        assetTo: String(order.details.assetTo ?? ''),
        clientID: 100200,
        fee: '0',
        statusID: order.statusID,
        service: 'referral',
        createdAt: order.createdAt,
        updatedAt: order.createdAt,
      };
    } else if (order.type === 'card_deposit') {
      virtualCards[order.id] = {
        orderID: order.id,
        type: 2,
        statusID: order.statusID,
        amount: order.amount,
        feePercent: '0.02',
        fixedFee: '1',
        clientAmount: order.amount,
        currencyID: order.currencyID,
        accountID: order.accountID,
        clientID: 100200,
        createdAt: order.createdAt,
        updatedAt: order.createdAt + 60,
        cardID: 'VC-1',
        cardCategory: order.extra?.cardCategory ?? 1,
      };
    } else if (order.type === 'referralPayout') {
      referral[order.id] = {
        orderID: order.id,
        amountTo: order.amount,
        clientID: 100200,
        assetTo: order.accountID,
        currencyIDTo: order.currencyID,
        statusID: order.statusID,
        service: 'referral',
        createdAt: order.createdAt,
        updatedAt: order.createdAt,
      };
    }
  }
  return { quenvar, sbpPayments, miniServices, virtualCards, referral };
}
