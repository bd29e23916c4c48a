/*
 * Turns the details of a transaction into an entity that describes an exchange from both sides,
 * filling gaps in the source with defaults.
 */
import { OrderDetailsEntity } from '@/feature/order_details/domain/order_details_entity';
import type { TransactionDetails } from '@/feature/transaction_details/data/transaction_details';
import type { TransactionStatus } from '@/shared/models/transaction_entity';

/** Both legs of an exchange. */
export class ExchangeDetailsEntity extends OrderDetailsEntity {
  constructor(
    orderID: string,
    readonly status: TransactionStatus,
    readonly createdAt: Date | undefined,
    readonly accountID: string,
    /** The other wallet of the exchange. */
    readonly receiverAccountID: string,
    readonly amountFrom: string,
    readonly amountTo: string,
    readonly rate: string | undefined,
    readonly currencyIDFrom: number,
    readonly currencyIDTo: number,
    readonly currencyIDRate: number,
  ) {
    super(orderID);
  }
}

/**
 * A missing amount becomes '0' and a missing currency falls back to the transaction's own: with
 * `currencyIDFrom` 2001, `currencyID` 1000 and nothing else, the result gives 2001, receives 1000
 * and states its rate in 1000. A missing rate stays undefined.
 */
export function toExchangeDetailsEntity(details: TransactionDetails): ExchangeDetailsEntity {
  return new ExchangeDetailsEntity(
    details.orderID,
    details.status,
    details.createdAt,
    details.id,
    details.receiver.data,
    details.amountFrom ?? '0',
    details.amountTo ?? '0',
    details.rate,
    details.currencyIDFrom ?? details.currencyID,
    details.currencyIDTo ?? details.currencyID,
    details.currencyIDRate ?? details.currencyID,
  );
}
