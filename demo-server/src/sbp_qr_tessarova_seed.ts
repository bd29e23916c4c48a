import { type DemoOrder, type OrderBooks, ordersOf } from './orders_seed';
import { cityAccountId, fiatWalletId } from './profile_seed';

type Json = Record<string, unknown>;

/** How the next start is refused; `none` starts an order. */
export type DemoSbpQrStartRefusal =
  | 'none'
  | 'blocked'
  | 'emptyEmail'
  | 'profileClarification'
  | 'phoneNumberFailed'
  | 'passportFailed'
  | 'securityFailed'
  | 'passportAlreadyOccupied'
  | 'publicApiUpdateForbidden'
  | 'dailyQrLimitReached'
  | 'dailyCompletedQrLimitReached'
  | 'blockedAndPassportFailed';

export interface DemoSbpQrState {
  /** The limits answer of currency 1000. */
  limits: Json;
  /** The limits read fails with this body (status 400) while set; e.g. the KYC-level refusal. */
  limitsRefusal: Json | undefined;
  startRefusal: DemoSbpQrStartRefusal;
  /** Seconds a new QR stays payable. */
  qrLifetimeSecs: number;
  /** Every start request body, oldest first. */
  starts: Json[];
  /** Serial of the next order id. */
  next: number;
}

export function createSbpQrSeed(): DemoSbpQrState {
  return {
    limits: {
      currencyCode: 'RUB',
      minAmountRub: '1 000',
      maxAmountRub: '48 000',
      sBPFeePercent: '2',
      ourFeePercent: '0',
      feePercent: '0',
      feeAbs: '50',
      limits: [
        {
          metric: 'METRIC_MONTHLY_TURNOVER',
          comparison: 'GTE',
          observation: { decimalValue: '435 000,00' },
          threshold: { decimalValue: '580 000,00' },
        },
        {
          metric: 'METRIC_DAILY_TURNOVER',
          comparison: 'GTE',
          observation: { decimalValue: '10000' },
          threshold: { decimalValue: '96000' },
        },
        {
          metric: 'METRIC_DAILY_INVOICE_COUNT',
          comparison: 'GTE',
          observation: { intValue: 1 },
          threshold: { intValue: 5 },
        },
      ],
    },
    limitsRefusal: undefined,
    startRefusal: 'none',
    qrLifetimeSecs: 30 * 60,
    starts: [],
    next: 1,
  };
}

/** The demo's QR payment address of an order. */
export const demoQrUrl = (orderId: string) => `https://qr.nspk.example/${encodeURIComponent(orderId)}`;

/** Where an SBP-QR top-up is written: the order-details answers and the account's history. */
export interface SbpQrOrderBooks extends OrderBooks {
  readonly sharedApi: { readonly sbpQrOrders: Record<string, Json> };
}

/** Adds an SBP-QR top-up to an account's history and to the order-details answers. */
export function addSbpQrOrder(
  state: SbpQrOrderBooks,
  userId: number,
  order: {
    orderID: string;
    amount: string;
    accountID: string;
    statusID?: number;
    qrExpiresAt?: string;
    qrUrl?: string;
  },
): void {
  const now = Date.now();
  state.sharedApi.sbpQrOrders[order.orderID] = {
    orderID: order.orderID,
    statusID: order.statusID ?? 1,
    amount: order.amount,
    feeAmount: '50.00',
    accountID: order.accountID,
    createdAt: new Date(now).toISOString(),
    ...(order.qrUrl === '' ? {} : { qrUrlExpire: order.qrUrl ?? demoQrUrl(order.orderID) }),
    ...(order.qrExpiresAt === undefined ? {} : { qrExpiresAt: order.qrExpiresAt }),
  };
  const history: DemoOrder = {
    id: order.orderID,
    type: 'sbp_qr_tessarova_deposit_order',
    statusID: order.statusID ?? 1,
    amount: order.amount,
    currencyID: 1000,
    accountID: order.accountID,
    createdAt: Math.floor(now / 1000),
    address: '',
    txHash: '',
    details: {},
  };
  ordersOf(state, userId).unshift(history);
}

/**
 * Two waiting top-ups of the demo account: one whose QR is still payable for half an hour, one
 * whose QR expired an hour ago.
 */
export function seedSbpQrOrders(state: SbpQrOrderBooks, userId: number, accountID: string): void {
  const now = Date.now();
  addSbpQrOrder(state, userId, {
    orderID: 'SBPQR-DEMO-EXPIRED',
    amount: '3000',
    accountID,
    qrExpiresAt: new Date(now - 3600_000).toISOString(),
  });
  addSbpQrOrder(state, userId, {
    orderID: 'SBPQR-DEMO-ALIVE',
    amount: '5000',
    accountID,
    qrExpiresAt: new Date(now + 1800_000).toISOString(),
  });
}

/** The Moscow rouble account of a demo user. */
export const moscowRoublesOf = (userId: number) => cityAccountId(fiatWalletId(1000, 1, userId), 1, 1);
