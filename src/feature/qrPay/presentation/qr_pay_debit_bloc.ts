import type Decimal from 'decimal.js';
import { CheckBalanceRequest } from '@/core/api/models/shared_models';
import { AbstractDebitBloc } from '@/shared/components/debit/abstract_debit_bloc';
import { QrPayRequest, type QrPayResponse } from '../domain/qr_pay_entity';
import type { QrPayDebitRepository } from '../domain/qr_pay_repository';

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
    /** The quote's own id. */
    readonly orderId: string,
  ) {}
}

/** The payment carries no in-progress data. */
export type QrPayInProgressData = undefined;

/**
 * The QR payment through the shared debit flow: the balance check with the wallet and the amount,
 * then the payment and the wait for its outcome. No code and no passkey step-up.
 */
export class QrPayDebitBloc extends AbstractDebitBloc<
  QrPayInProgressData,
  QrPayEventData,
  QrPayRequest,
  QrPayResponse
> {
  constructor(repository: QrPayDebitRepository) {
    super(repository);
  }

  protected createInprogressData(): QrPayInProgressData {
    return undefined;
  }

  protected createCheckBalanceRequest(data: QrPayEventData): CheckBalanceRequest {
    return new CheckBalanceRequest(data.walletId, data.amount);
  }

  protected createDebitRequest(data: QrPayEventData): QrPayRequest {
    return new QrPayRequest(data.exchangeRateSignature, data.walletId, data.paymentLink, data.orderId);
  }

  protected getOrderId(result: QrPayResponse): string {
    return result.orderId;
  }
}
