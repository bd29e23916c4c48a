import type { GetSbpQrTessarovaOrdersDetailsResponse } from '@/core/api/models/shared_models';
import { parseIsoDateTime } from '@/core/util/iso_date_time';
import { OrderDetailsEntity } from '@/feature/order_details/domain/order_details_entity';
import { TransactionsMapper } from '@/feature/transactions/data/transactions_mapper';
import type { TransactionStatus } from '@/shared/models/transaction_entity';

/** A top-up through the partner's SBP-QR route; a pending one with a QR link resumes at its QR. */
export class DepositSbpQrTessarovaDetailsEntity extends OrderDetailsEntity {
  constructor(
    orderID: string,
    readonly status: TransactionStatus,
    readonly createdAt: Date,
    readonly accountID: string,
    readonly amount: string,
    readonly feeAmount: string,
    /** The QR payment link; none when absent or empty. */
    readonly qrUrlExpire: string | undefined,
    readonly qrExpiresAt: Date | undefined,
    /** `qrExpiresAt`, or the time of mapping when there is none. */
    readonly expiresAt: Date,
    readonly currencyID = 1000,
  ) {
    super(orderID);
  }

  private isPendingWithQr(pending: TransactionStatus): boolean {
    return this.status === pending && (this.qrUrlExpire ?? '') !== '';
  }

  /**
   * How opening the order resumes the flow at its QR, at `now`: while the QR is valid, or after it
   * expired (an unknown expiry counts as expired); none when the order is not a pending QR.
   */
  redirectEntryMode(
    pending: TransactionStatus,
    now: Date = new Date(),
  ): 'resumedAlive' | 'resumedExpired' | undefined {
    if (!this.isPendingWithQr(pending)) return undefined;
    const alive = this.qrExpiresAt !== undefined && this.qrExpiresAt.getTime() > now.getTime();
    return alive ? 'resumedAlive' : 'resumedExpired';
  }
}

/** A "state" that is no decimal integer counts as 3 (failed). */
/** A "createdAt" that is no date-time fails the mapping; a bad "qrExpiresAt" only counts as none. */
export function toDepositQrTessarovaDetailsEntity(
  response: GetSbpQrTessarovaOrdersDetailsResponse,
  now: Date = new Date(),
): DepositSbpQrTessarovaDetailsEntity {
  const createdAt = parseIsoDateTime(response.createdAt).date;
  let qrExpiresAt: Date | undefined;
  try {
    qrExpiresAt = response.qrExpiresAt ? parseIsoDateTime(response.qrExpiresAt).date : undefined;
  } catch {
    qrExpiresAt = undefined;
  }
  return new DepositSbpQrTessarovaDetailsEntity(
    response.orderID,
    TransactionsMapper.statusFromId(response.statusID),
    createdAt,
    response.accountID,
    response.amount,
    response.feeAmount,
    response.qrUrlExpire ? response.qrUrlExpire : undefined,
    qrExpiresAt,
    qrExpiresAt ?? now,
  );
}
