import { OrderDetailsEntity } from '@/feature/order_details/domain/order_details_entity';
import type { TransactionDetails } from '@/feature/transaction_details/data/transaction_details';
import type { TransactionStatus } from '@/shared/models/transaction_entity';

/** An incoming crypto deposit; `refund` and `aml` are the deposits the AML check held. */
export class DepositCryptoDetailsEntity extends OrderDetailsEntity {
  constructor(
    orderID: string,
    readonly status: TransactionStatus,
    readonly createdAt: Date | undefined,
    readonly amount: string,
    readonly currencyID: number,
    /** The sender's address; none when empty. */
    readonly address: string | undefined,
    /** The wallet it was sent to. */
    readonly accountID: string,
  ) {
    super(orderID);
  }
}

export function toDepositCrytoDetailsEntity(details: TransactionDetails): DepositCryptoDetailsEntity {
  return new DepositCryptoDetailsEntity(
    details.orderID,
    details.status,
    details.createdAt,
    details.amount,
    details.currencyID,
    details.receiver.data === '' ? undefined : details.receiver.data,
    details.id,
  );
}
