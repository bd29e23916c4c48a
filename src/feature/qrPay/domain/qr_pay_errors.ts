import type { S } from '@/core/l10n';

/** The kinds of QR payment failure; the order is the wire contract of the error index. */
export enum QrPayErrorType {
  onlySbpQrSupported = 0,
  serviceTemporarilyUnavailable = 1,
  amountExceedsLimit = 2,
  paymentInProgress = 3,
  exchangeRateExpired = 4,
  paymentAlreadyExists = 5,
  sendError = 6,
  paymentNotCompletedRefunded = 7,
}

/** The server's "message" codes, compared exactly (letter case included), in this order. */
const codes: readonly (readonly [string, QrPayErrorType])[] = [
  ['INVALID_SBP_QR_CODE', QrPayErrorType.onlySbpQrSupported],
  ['UNAVAILABLE_PAYMENT_SERVICE', QrPayErrorType.serviceTemporarilyUnavailable],
  ['LIMIT_EXCEEDS', QrPayErrorType.amountExceedsLimit],
  ['PAYMENT_IN_PROGRESS', QrPayErrorType.paymentInProgress],
  ['OUTDATED_RATE', QrPayErrorType.exchangeRateExpired],
  ['PAYMENT_EXISTS', QrPayErrorType.paymentAlreadyExists],
  ['SEND_ERROR', QrPayErrorType.sendError],
  ['PAYMENT_CANCELED_BY_MERCHANT', QrPayErrorType.paymentNotCompletedRefunded],
];

/** How a kind's toast draws its icon: the SBP mark as drawn, or the warning in a colour role. */
export type QrPayAlertIcon = { kind: 'sbp' } | { kind: 'warning'; tone: 'error' | 'warning' };

export const QrPayErrorTypeExtension = {
  /** Any other code, and none, is `serviceTemporarilyUnavailable`. */
  fromErrorCode(code: string | undefined): QrPayErrorType {
    return codes.find(([known]) => known === code)?.[1] ?? QrPayErrorType.serviceTemporarilyUnavailable;
  },

  message(type: QrPayErrorType, s: S): string {
    switch (type) {
      case QrPayErrorType.onlySbpQrSupported:
        return s.qrPayErrorOnlySbpQrSupported;
      case QrPayErrorType.serviceTemporarilyUnavailable:
        return s.qrPayErrorServiceTemporarilyUnavailable;
      case QrPayErrorType.amountExceedsLimit:
        return s.qrPayErrorAmountExceedsLimit;
      case QrPayErrorType.paymentInProgress:
        return s.qrPayErrorPaymentInProgress;
      case QrPayErrorType.exchangeRateExpired:
        return s.qrPayErrorExchangeRateExpired;
      case QrPayErrorType.paymentAlreadyExists:
        return s.qrPayErrorPaymentAlreadyExists;
      case QrPayErrorType.sendError:
        return s.qrPayErrorSendError;
      case QrPayErrorType.paymentNotCompletedRefunded:
        return s.qrPayErrorPaymentNotCompletedRefunded;
    }
  },

  alertIcon(type: QrPayErrorType): QrPayAlertIcon {
    switch (type) {
      case QrPayErrorType.onlySbpQrSupported:
        return { kind: 'sbp' };
      case QrPayErrorType.amountExceedsLimit:
      case QrPayErrorType.paymentInProgress:
        return { kind: 'warning', tone: 'warning' };
      default:
        return { kind: 'warning', tone: 'error' };
    }
  },
} as const;

/**
 * The one failure of a QR payment. Only an expired rate from the payment call carries a signature;
 * `cause` is the call's own failure, when there was one (a request that got no answer, say).
 */
export class QrPayException extends Error {
  override readonly name = 'QrPayException';

  constructor(
    readonly type: QrPayErrorType,
    readonly exchangeRateSignature?: string,
    cause?: unknown,
  ) {
    super(`QrPayException: ${QrPayErrorType[type]}`, cause === undefined ? undefined : { cause });
  }

  static exchangeRateExpired(signature: string): QrPayException {
    return new QrPayException(QrPayErrorType.exchangeRateExpired, signature);
  }

  override toString(): string {
    return this.message;
  }
}
