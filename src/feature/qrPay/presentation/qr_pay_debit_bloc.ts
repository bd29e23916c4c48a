import type Decimal from 'decimal.js';
import { CheckBalanceRequest } from '@/core/api/models/shared_models';
import { QrPayKinds } from '@/feature/qrPay/qr_pay_kinds';
import {
  AbstractDebitBloc,
  type AbstractDebitBlocOptions,
  type DebitIntentDraft,
} from '@/shared/components/debit/abstract_debit_bloc';
import { QrPayRequest, type QrPayResponse } from '../domain/qr_pay_entity';
import type { QrPayDebitRepository } from '../domain/qr_pay_repository';

const usdt = 2001;

/** The USDT amount as text: whole amounts keep a ".0" (100 is "100.0"), others their digits. */
export function qrPayAmountText(amount: Decimal): string {
  const value = amount.toSignificantDigits(17);
  return value.isInteger() ? value.toFixed(1) : value.toFixed();
}

/** One payment attempt of the quote on screen. */
export class QrPayEventData {
  constructor(
    readonly exchangeRateSignature: string,
    readonly walletId: string,
    readonly paymentLink: string,
    /** USDT, as `qrPayAmountText` writes it. */
    readonly amount: string,
    /** The quote's own id: the payment's "orderID" unless an earlier payment is sent again. */
    readonly orderId: string,
    /** The shop, for the journal's texts. */
    readonly merchantName = '',
    /** The roubles the code asks for, as the quote gave them; empty where not known. */
    readonly fiatAmount = '',
  ) {}
}

/** The payment carries no in-progress data. */
export type QrPayInProgressData = undefined;

/**
 * The QR payment through the shared debit flow: the balance check with the wallet and the amount,
 * then the payment and the wait for its outcome. No code and no passkey step-up. Journalled as a QR
 * payment whose "orderID" is kept for the intent: the same payment sent again after a lost answer
 * carries it, and the server tells the repeat.
 */
export class QrPayDebitBloc extends AbstractDebitBloc<
  QrPayInProgressData,
  QrPayEventData,
  QrPayRequest,
  QrPayResponse
> {
  constructor(repository: QrPayDebitRepository, options: AbstractDebitBlocOptions) {
    super(repository, options);
  }

  protected override intentOf(data: QrPayEventData): DebitIntentDraft {
    return {
      kind: QrPayKinds.qrPayment,
      amount: data.amount,
      currencyId: usdt,
      source: data.walletId,
      target: data.paymentLink,
      ...(data.merchantName ? { targetLabel: data.merchantName } : {}),
      // The history lists the amount the server rounded: the order's details name the shop and
      // the roubles paid.
      pattern: {
        types: ['sbpPayment'],
        accountId: data.walletId,
        details: {
          ...(data.fiatAmount ? { amount: data.fiatAmount } : {}),
          ...(data.merchantName ? { target: data.merchantName } : {}),
        },
      },
    };
  }

  protected override newClientIds(data: QrPayEventData): Readonly<Record<string, string>> {
    return { orderID: data.orderId };
  }

  protected createInprogressData(): QrPayInProgressData {
    return undefined;
  }

  protected createCheckBalanceRequest(data: QrPayEventData): CheckBalanceRequest {
    return new CheckBalanceRequest(data.walletId, data.amount);
  }

  protected createDebitRequest(data: QrPayEventData): QrPayRequest {
    return new QrPayRequest(
      data.exchangeRateSignature,
      data.walletId,
      data.paymentLink,
      this.clientId('orderID') || data.orderId,
    );
  }

  protected getOrderId(result: QrPayResponse): string {
    return result.orderId;
  }
}
