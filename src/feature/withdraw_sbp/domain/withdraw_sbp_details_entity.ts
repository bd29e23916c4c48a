/*
 * Gives the details page of an SBP withdrawal its own entity, filled from the general transaction
 * details.
 */
import { OrderDetailsEntity } from '@/feature/order_details/domain/order_details_entity';
import type { TransactionDetails } from '@/feature/transaction_details/data/transaction_details';
import type { TransactionStatus } from '@/shared/models/transaction_entity';

/** A withdrawal over SBP to a phone number. */
export class WithdrawSbpDetailsEntity extends OrderDetailsEntity {
  constructor(
    orderID: string,
    readonly status: TransactionStatus,
    readonly createdAt: Date | undefined,
    readonly accountID: string,
    /** The receiver's phone as the order gives it. */
    readonly phoneNumber: string,
    readonly currencyID: number,
    readonly amount: string,
    readonly userFee: string | undefined,
  ) {
    super(orderID);
  }
}

/**
 * Two fields change their names on the way: the details' id becomes accountID, and the receiver's
 * data becomes phoneNumber. The constructor is positional with several strings, so keep both
 * orders in step.
 */
export function toWithdrawSbpDetailsEntity(details: TransactionDetails): WithdrawSbpDetailsEntity {
  return new WithdrawSbpDetailsEntity(
    details.orderID,
    details.status,
    details.createdAt,
    details.id,
    details.receiver.data,
    details.currencyID,
    details.amount,
    details.userFee,
  );
}
