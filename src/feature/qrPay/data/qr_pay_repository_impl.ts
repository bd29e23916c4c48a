import type { Subscription } from 'rxjs';
import { ApiException } from '@/core/api/errors/api_exception';
import { isOutcomeUnknown } from '@/core/api/errors/outcome_unknown';
import type { CheckBalanceRequest, CheckBalanceResponse } from '@/core/api/models/shared_models';
import type { ApiHandler } from '@/core/api/rest/api_handler';
import type { IntentKeySource } from '@/core/api/rest/idempotency';
import { uuidV4 } from '@/core/util/uuid';
import type { TransactionsData } from '@/feature/transactions/domain/transactions_data';
import type { ITransactionsRepository } from '@/feature/transactions/domain/transactions_repository';
import { TransactionStatus } from '@/shared/models/transaction_entity';
import { QrPayEntity, type QrPayRequest, QrPayResponse } from '../domain/qr_pay_entity';
import { QrPayErrorType, QrPayErrorTypeExtension, QrPayException } from '../domain/qr_pay_errors';
import type { IQrPayRepository, QrPayDebitRepository } from '../domain/qr_pay_repository';
import type { QrPayApi } from './qr_pay_api';
import {
  CreateSbpPaymentRequest,
  PreparesSbpPaymentRequest,
  type PreparesSbpPaymentResponse,
} from './qr_pay_models';

/** How long a created payment is waited for on the live transactions. */
export const qrPayOutcomeWaitMs = 60_000;

/** The member name of the payment's kind in transaction keys. */
const sbpPaymentKind = 'sbpPayment';

/** The server's code of a failed call: the "message" text of its JSON body. */
function errorCodeOf(error: ApiException): string | undefined {
  const body = error.response?.data;
  if (body === null || typeof body !== 'object') return undefined;
  const code = (body as Record<string, unknown>).message;
  return typeof code === 'string' ? code : undefined;
}

/** A failed call as a QR payment failure; only an expired rate keeps the given signature. */
export function qrPayExceptionOf(error: unknown, signature?: string): QrPayException {
  if (!(error instanceof ApiException))
    return new QrPayException(QrPayErrorType.serviceTemporarilyUnavailable, undefined, error);
  const type = QrPayErrorTypeExtension.fromErrorCode(errorCodeOf(error));
  if (type === QrPayErrorType.exchangeRateExpired && signature !== undefined)
    return QrPayException.exchangeRateExpired(signature);
  return new QrPayException(type, undefined, error);
}

/**
 * The QR payment's calls and the wait for a created payment's outcome. Keeps nothing between
 * calls; each payment owns one subscription and one timer, both released before it settles.
 */
export class QrPayRepositoryImpl implements IQrPayRepository, QrPayDebitRepository {
  constructor(
    private readonly api: QrPayApi,
    private readonly apiHandler: ApiHandler,
    private readonly transactions: ITransactionsRepository,
  ) {}

  async getPaymentData(paymentLink: string): Promise<QrPayEntity> {
    let answer: PreparesSbpPaymentResponse;
    try {
      answer = await this.api.sbpPaymentsRequest(new PreparesSbpPaymentRequest(paymentLink));
    } catch (error) {
      throw qrPayExceptionOf(error);
    }
    return new QrPayEntity(
      uuidV4(),
      answer.merchantName,
      answer.fiatAmount,
      answer.exchangeRate,
      answer.exchangeRateSignature,
      paymentLink,
      answer.limitFrom,
      answer.limitTo,
      answer.fee,
    );
  }

  checkBalance(request: CheckBalanceRequest): Promise<CheckBalanceResponse> {
    return this.apiHandler.checkBalance(request);
  }

  executeDebit(request: QrPayRequest, intentKey: IntentKeySource | undefined): Promise<QrPayResponse> {
    return new Promise<QrPayResponse>((resolve, reject) => {
      let orderId: string | undefined;
      let latest: TransactionsData | undefined;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let settled = false;
      const release = () => {
        subscription.unsubscribe();
        if (timer !== undefined) clearTimeout(timer);
      };
      const settle = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        release();
        outcome();
      };
      const check = (data: TransactionsData) => {
        if (orderId === undefined) return;
        const transaction = data.find(request.cryptoAccount, orderId, sbpPaymentKind);
        if (!transaction || transaction.status === TransactionStatus.pending) return;
        const id = orderId;
        if (transaction.status === TransactionStatus.success) settle(() => resolve(new QrPayResponse(id)));
        else if (transaction.status === TransactionStatus.cancel)
          settle(() => reject(new QrPayException(QrPayErrorType.paymentNotCompletedRefunded)));
        else settle(() => reject(new QrPayException(QrPayErrorType.serviceTemporarilyUnavailable)));
      };
      // Listening starts before the payment is sent, so an outcome that arrives ahead of the
      // answer is kept and read as soon as the order id is known.
      const subscription: Subscription = this.transactions.currentTransactions.subscribe((data) => {
        latest = data;
        check(data);
      });
      this.api
        .createSbpPayment(
          new CreateSbpPaymentRequest(
            request.paymentLink,
            request.cryptoAccount,
            request.exchangeRateSignature,
            request.orderId,
          ),
          intentKey,
        )
        .then(
          (answer) => {
            if (settled) return;
            orderId = answer.orderId;
            timer = setTimeout(
              () => settle(() => reject(new QrPayException(QrPayErrorType.paymentInProgress))),
              qrPayOutcomeWaitMs,
            );
            check(latest ?? this.transactions.currentData);
          },
          (error: unknown) => {
            // Without an answer the payment may have been made: the debit flow says so and sends
            // nothing again, where "Scan again" would invite a second payment.
            const unanswered =
              isOutcomeUnknown(error) && !(error instanceof ApiException && errorCodeOf(error) !== undefined);
            settle(() => reject(unanswered ? error : qrPayExceptionOf(error, request.exchangeRateSignature)));
          },
        );
    });
  }
}
