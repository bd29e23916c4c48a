/*
 * Converts the wire form of an order into the entity its details are shown from. The status text
 * and the update time are parsed; the other values are carried over as texts, and the crypto
 * currency id is left out.
 */
import { parseIsoDateTime } from '@/core/util/iso_date_time';
import { OrderDetailsEntity } from '@/feature/order_details/domain/order_details_entity';
import { TransactionsMapper } from '@/feature/transactions/data/transactions_mapper';
import type { TransactionStatus } from '@/shared/models/transaction_entity';
import type { GetSbpPaymentsResponse } from '../data/get_sbp_payments_response';

/** An SBP QR purchase paid from a crypto wallet. */
export class QrPayDetailsEntity extends OrderDetailsEntity {
  constructor(
    orderID: string,
    readonly status: TransactionStatus,
    readonly merchantName: string,
    /** Roubles. */
    readonly fiatAmount: string,
    readonly cryptoAmountWithFee: string,
    readonly exchangeRateWithFee: string,
    readonly updatedAt: Date,
    /** The server wrote a zone: the time is shown as UTC wall time. */
    readonly updatedAtIsUtc: boolean,
    readonly sourceWallet: string,
  ) {
    super(orderID);
  }
}

export function toQrPayDetailsEntity(response: GetSbpPaymentsResponse): QrPayDetailsEntity {
  // Takes whole numbers with an optional sign: " 2 " gives 2 and "+1" gives 1. Anything else, such
  // as "", "1.5" or "abc", gives 3, which passes through the same status lookup.
  const state = /^[+-]?\d+$/.test(response.state.trim()) ? Number(response.state.trim()) : 3;
  // One parse yields both the date and whether a zone was written, so the two can't disagree.
  const updated = parseIsoDateTime(response.updatedAt);
  return new QrPayDetailsEntity(
    response.orderId,
    TransactionsMapper.statusFromId(state),
    response.merchantName,
    response.fiatAmount,
    response.cryptoAmountWithFee,
    response.exchangeRateWithFee,
    updated.date,
    updated.isUtc,
    response.sourceWallet,
  );
}
