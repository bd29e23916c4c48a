/*
 * Turns a general transaction record into the details of one card withdrawal. The values are
 * copied as they come, with amounts left as strings and a missing fee or date left undefined.
 */
import { OrderDetailsEntity } from '@/feature/order_details/domain/order_details_entity';
import type { TransactionDetails } from '@/feature/transaction_details/data/transaction_details';
import type { TransactionStatus } from '@/shared/models/transaction_entity';

/** A withdrawal to a bank card. */
export class WithdrawCardDetailsEntity extends OrderDetailsEntity {
  constructor(
    orderID: string,
    readonly status: TransactionStatus,
    readonly createdAt: Date | undefined,
    readonly accountID: string,
    readonly currencyID: number,
    readonly amount: string,
    readonly userFee: string | undefined,
    /** As the server sends it (often masked). */
    readonly cardNumber: string,
  ) {
    super(orderID);
  }
}

/**
 * The arguments are matched by position, and several neighbours are strings, so a swap can still
 * compile. The account comes from `id`, not `orderID`, and the card number from the receiver's
 * data.
 */
export function toWithdrawCardDetailsEntity(details: TransactionDetails): WithdrawCardDetailsEntity {
  return new WithdrawCardDetailsEntity(
    details.orderID,
    details.status,
    details.createdAt,
    details.id,
    details.currencyID,
    details.amount,
    details.userFee,
    details.receiver.data,
  );
}
