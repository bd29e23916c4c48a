import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context';
import type { DemoOrder } from '../orders_seed';
import { cityAccountId, fiatWalletId } from '../profile_seed';
import { userIdOf } from '../profile_wallets';
import type { DemoState } from '../state';
import { ordersOf } from './orders';
import { bodyOf, hasSession, incorrectBody } from './shared_api';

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

/** The server's error texts of each refusal (the client reads them from the body). */
export const sbpQrRefusalBodies: Readonly<Record<Exclude<DemoSbpQrStartRefusal, 'none'>, Json>> = {
  blocked: { error: 'USER_BLOCKED', messageText: 'The top-up is not available', details: 'user is blocked' },
  emptyEmail: { error: 'EMPTY_EMAIL', messageText: 'Add an e-mail address', details: 'empty email' },
  profileClarification: {
    error: 'PROFILE_CLARIFICATION_REQUIRED',
    messageText: 'The profile needs clarification',
    details: 'user has no passport',
  },
  phoneNumberFailed: {
    error: 'PROVIDER_ERROR',
    messageText: 'The partner refused',
    details: 'phone number failed',
  },
  passportFailed: { error: 'PROVIDER_ERROR', messageText: 'The partner refused', details: 'passport failed' },
  securityFailed: { error: 'PROVIDER_ERROR', messageText: 'The partner refused', details: 'security failed' },
  passportAlreadyOccupied: {
    error: 'PROVIDER_ERROR',
    messageText: 'The partner refused',
    details: 'partner client passport number already occupied',
  },
  publicApiUpdateForbidden: {
    error: 'PROVIDER_ERROR',
    messageText: 'The partner refused',
    details: 'partner client public api update forbidden',
  },
  dailyQrLimitReached: {
    error: 'PROVIDER_ERROR',
    messageText: 'The partner refused',
    details: 'provider daily qr limit reached',
  },
  dailyCompletedQrLimitReached: {
    error: 'PROVIDER_ERROR',
    messageText: 'The partner refused',
    details: 'provider daily completed qr limit reached',
  },
  blockedAndPassportFailed: {
    error: 'USER_BLOCKED',
    messageText: 'The top-up is not available',
    details: 'user is blocked; passport failed',
  },
};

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

/** Adds an SBP-QR top-up to an account's history and to the order-details answers. */
export function addSbpQrOrder(
  state: DemoState,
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
export function seedSbpQrOrders(state: DemoState, userId: number, accountID: string): void {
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

/** Moves an order to paid (2), failed (3) or back to waiting (1). */
export function setSbpQrOrderStatus(state: DemoState, orderId: string, statusID: number): void {
  const order = state.sharedApi.sbpQrOrders[orderId];
  if (!order) throw new Error(`No SBP-QR order ${orderId}`);
  order.statusID = statusID;
  for (const orders of Object.values(state.orders.byUser))
    for (const entry of orders) if (entry.id === orderId) entry.statusID = statusID;
}

/** The Moscow rouble account of a demo user. */
export const moscowRoublesOf = (userId: number) => cityAccountId(fiatWalletId(1000, 1, userId), 1, 1);

const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/** Limits and the order start of the partner SBP-QR top-up. */
export function registerSbpQrTessarovaRoutes(app: FastifyInstance, context: DemoContext): void {
  const sbp = () => context.state().sbpQr;

  app.get<{ Querystring: { currencyId?: string } }>('/lk/v1/deposit/sbp/limits', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    if (request.query.currencyId !== '1000') return incorrectBody(reply, 'The top-up takes roubles only');
    const refusal = sbp().limitsRefusal;
    if (refusal) return reply.code(400).send(refusal);
    return sbp().limits;
  });

  app.post('/lk/v1/deposit/sbp/start', async (request, reply) => {
    if (!hasSession(request, reply, context)) return reply;
    const body = bodyOf(request);
    const { amount, currencyId, phone, accountId, cityId, countryId } = body;
    if (
      typeof amount !== 'string' ||
      typeof phone !== 'string' ||
      typeof accountId !== 'string' ||
      !isInt(currencyId) ||
      !isInt(cityId) ||
      !isInt(countryId)
    )
      return incorrectBody(reply, 'An amount, a phone and the account are required');
    sbp().starts.push(body);
    const refusal = sbp().startRefusal;
    if (refusal !== 'none') return reply.code(400).send(sbpQrRefusalBodies[refusal]);
    if (!/^\+7\d{10}$/.test(phone)) return incorrectBody(reply, 'A phone of +7 and ten digits is required');
    const userId = userIdOf(request, context.state());
    const orderID = `SBPQR-${String(sbp().next++).padStart(5, '0')}`;
    const expires = Date.now() + sbp().qrLifetimeSecs * 1000;
    addSbpQrOrder(context.state(), userId, {
      orderID,
      amount,
      accountID: accountId,
      qrExpiresAt: new Date(expires).toISOString(),
    });
    return {
      orderID,
      tsInvoiceID: `TS-${orderID}`,
      status: 'created',
      link: demoQrUrl(orderID),
      QRUrl: demoQrUrl(orderID),
      QRImageBase64: '',
      dtExpiration: Math.floor(expires / 1000),
      amountToPay: amount,
      fee: '0',
      amountToCredit: amount,
    };
  });
}
