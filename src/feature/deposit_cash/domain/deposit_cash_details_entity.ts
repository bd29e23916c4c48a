import { OrderDetailsEntity } from '@/feature/order_details/domain/order_details_entity';
import type { TransactionDetails } from '@/feature/transaction_details/data/transaction_details';
import type { TransactionStatus } from '@/shared/models/transaction_entity';

export class DepositCashDetailsEntity extends OrderDetailsEntity {
  constructor(
    orderID: string,
    readonly status: TransactionStatus,
    /** The visit: its wall time read as UTC. */
    readonly date: Date | undefined,
    /** The city account the cash goes to. */
    readonly accountID: string,
    readonly currencyID: number,
    readonly amount: string,
    readonly userFee: string | undefined,
    readonly address: string,
    /** The order's own office (0 when the server names none): it tells a partner point. */
    readonly officeID: number,
  ) {
    super(orderID);
  }
}

export function toDepositCashDetailsEntity(details: TransactionDetails): DepositCashDetailsEntity {
  return new DepositCashDetailsEntity(
    details.orderID,
    details.status,
    details.date,
    details.id,
    details.currencyID,
    details.amount,
    details.userFee,
    details.address,
    details.officeData.id,
  );
}
