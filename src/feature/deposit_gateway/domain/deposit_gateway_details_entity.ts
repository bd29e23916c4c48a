import { OrderDetailsEntity } from '@/feature/order_details/domain/order_details_entity';
import type { TransactionDetails } from '@/feature/transaction_details/data/transaction_details';
import type { TransactionStatus } from '@/shared/models/transaction_entity';

/** A booked cash top-up at an office or a partner point. */
/** A top-up by bank card through the payment gateway. */
export class DepositCardDetailsEntity extends OrderDetailsEntity {
  constructor(
    orderID: string,
    readonly status: TransactionStatus,
    readonly createdAt: Date | undefined,
    readonly accountID: string,
    readonly currencyID: number,
    /** As received, not reformatted. */
    readonly amount: string,
    readonly userFee: string | undefined,
  ) {
    super(orderID);
  }
}

export function toDepositCardDetailsEntity(details: TransactionDetails): DepositCardDetailsEntity {
  return new DepositCardDetailsEntity(
    details.orderID,
    details.status,
    details.createdAt,
    details.id,
    details.currencyID,
    details.amount,
    details.userFee,
  );
}
