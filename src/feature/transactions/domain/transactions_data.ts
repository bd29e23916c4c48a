import type { TransactionEntity } from '@/shared/models/transaction_entity';

/** Account id → (`trId` → transaction). Readers treat the maps as read-only. */
export type TransactionsMap = ReadonlyMap<string, ReadonlyMap<string, TransactionEntity>>;

/** One announcement of the live transactions: it wraps the buffer's own map. */
export class TransactionsData {
  constructor(readonly transactions: TransactionsMap) {}

  static readonly empty = new TransactionsData(new Map());

  /** The transactions filed under an account; none for an unknown account. */
  of(accountId: string): readonly TransactionEntity[] {
    return [...(this.transactions.get(accountId)?.values() ?? [])];
  }

  /** The transaction of an order by the member name of its kind (never the wire alias). */
  find(accountId: string, orderId: string, typeName: string): TransactionEntity | undefined {
    return this.transactions.get(accountId)?.get(`${orderId}_${typeName}`);
  }
}
