import type { TransactionStatus, TransactionType } from '@/shared/models/transaction_entity';
import { transactionTypeText } from '@/shared/models/transaction_entity';

/** One order in full, of the subclass its kind's page shows. */
export abstract class OrderDetailsEntity {
  constructor(readonly orderID: string) {}
  abstract readonly status: TransactionStatus;
}

/** The order of a kind whose page reads the record as it came: the page's name and that record. */
export class RecordOrderDetailsEntity<R = unknown> extends OrderDetailsEntity {
  constructor(
    orderID: string,
    readonly status: TransactionStatus,
    /** The detail page that shows it. */
    readonly page: string,
    readonly record: R,
  ) {
    super(orderID);
  }
}

/** A kind the details screen has no page for. */
export class WrongOrderTypeException extends Error {
  override readonly name = 'WrongOrderTypeException';

  constructor(
    readonly actualType: TransactionType,
    message: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `WrongOrderTypeException: ${this.message}. Actual type: ${transactionTypeText(this.actualType)}`;
  }
}

/** `fetch` of the details screen: one endpoint per kind. */
export interface OrderDetailsRepository {
  fetch(orderID: string, type: TransactionType): Promise<OrderDetailsEntity>;
}
