/*
 * Carries a card payment's order data from the generic transaction details into a read-only
 * record, with the order id kept by the shared base class.
 */
import { OrderDetailsEntity } from '@/feature/order_details/domain/order_details_entity';
import type { TransactionDetails } from '@/feature/transaction_details/data/transaction_details';
import type { TransactionStatus } from '@/shared/models/transaction_entity';

/** A payment by bank card from a crypto wallet. */
export class PaymentCardDetailsEntity extends OrderDetailsEntity {
  constructor(
    orderID: string,
    readonly status: TransactionStatus,
    readonly createdAt: Date | undefined,
    readonly accountID: string,
    readonly currencyID: number,
    readonly amount: string,
    readonly userFee: string | undefined,
    readonly rate: string | undefined,
    readonly cardNumber: string,
  ) {
    super(orderID);
  }
}

export function toPaymentCardDetailsEntity(details: TransactionDetails): PaymentCardDetailsEntity {
  // The arguments are positional and several are plain strings, so a swapped pair would still
  // compile; the account id comes from details.id and the card number from details.receiver.data.
  return new PaymentCardDetailsEntity(
    details.orderID,
    details.status,
    details.createdAt,
    details.id,
    details.currencyID,
    details.amount,
    details.userFee,
    details.rate,
    details.receiver.data,
  );
}
