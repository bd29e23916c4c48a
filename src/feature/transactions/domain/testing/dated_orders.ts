import { type TransactionEntity, TransactionType } from '@/shared/models/transaction_entity';

export const hour = 3600;
/** Noon of a fixed local day (Unix seconds): days are local, whatever the machine's zone. */
export const start = Math.floor(new Date(2026, 11, 20, 12).getTime() / 1000);

/** An order with only what grouping by day reads: its id, kind and time. */
export function order(id: number, createdAt: number, type = TransactionType.cashInvoice): TransactionEntity {
  return { processID: `ORD-${id}`, type, createdAt } as TransactionEntity;
}
