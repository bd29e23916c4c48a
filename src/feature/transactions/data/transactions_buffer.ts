import { type TransactionEntity, TransactionEntityExt } from '@/shared/models/transaction_entity';
import type { TransactionsMap } from '../domain/transactions_data';

/**
 * The account id a city account's transactions are also filed under: characters 10 to 14 (the
 * city part) replaced by "00000". An id shorter than 14 characters has no base.
 */
export function baseAccountId(id: string): string | undefined {
  if (id.length < 14) return undefined;
  return `${id.slice(0, 9)}00000${id.slice(14)}`;
}

/**
 * The process-wide transactions by account: each under its own account id and, when different,
 * under the base id, so a currency's general wallet lists its city accounts' transactions too.
 * Listeners are told once at the end of every change.
 */
export class TransactionsBuffer {
  private static shared: TransactionsBuffer | undefined;

  static get instance(): TransactionsBuffer {
    TransactionsBuffer.shared ??= new TransactionsBuffer();
    return TransactionsBuffer.shared;
  }

  /** A buffer of its own, for a test or a benchmark. */
  static detached(): TransactionsBuffer {
    return new TransactionsBuffer();
  }

  private readonly map = new Map<string, Map<string, TransactionEntity>>();
  private readonly listeners: (() => void)[] = [];

  private constructor() {}

  get transactions(): TransactionsMap {
    return this.map;
  }

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  /** One transaction; one without an account id is dropped and nobody is told. */
  add(transaction: TransactionEntity): void {
    if (!this.put(transaction)) return;
    this.notify();
  }

  /** Each transaction in order, those without an account skipped; one notification, also for none. */
  addAll(transactions: readonly TransactionEntity[]): void {
    for (const transaction of transactions) this.put(transaction);
    this.notify();
  }

  clear(): void {
    this.map.clear();
    this.notify();
  }

  private put(transaction: TransactionEntity): boolean {
    const { id } = transaction;
    if (id === '') return false;
    const key = TransactionEntityExt.trId(transaction);
    this.fileUnder(id, key, transaction);
    const base = baseAccountId(id);
    if (base !== undefined && base !== id) this.fileUnder(base, key, transaction);
    return true;
  }

  private fileUnder(accountId: string, key: string, transaction: TransactionEntity): void {
    let account = this.map.get(accountId);
    if (!account) {
      account = new Map();
      this.map.set(accountId, account);
    }
    account.set(key, transaction);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
