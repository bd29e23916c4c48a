import type { Observable } from 'rxjs';
import { InjectionToken } from '@/core/di/injector';
import type { ISyncableRepository } from '@/core/sync/syncable_repository';
import type { CompactTransactionType, TransactionEntity } from '@/shared/models/transaction_entity';

/** How much of the history is shown, of which group, and whether the server has more. */
export class HistoryOrderFilter {
  constructor(
    readonly offset: number,
    readonly type: CompactTransactionType | undefined,
    readonly hasNext: boolean,
  ) {}

  static readonly initial = new HistoryOrderFilter(0, undefined, true);

  copyWith(fields: {
    offset?: number;
    type?: CompactTransactionType | undefined;
    hasNext?: boolean;
  }): HistoryOrderFilter {
    return new HistoryOrderFilter(
      fields.offset ?? this.offset,
      'type' in fields ? fields.type : this.type,
      fields.hasNext ?? this.hasNext,
    );
  }
}

/** The orders the history shows first (the server's first page, with live changes), newest first. */
export class HistoryOrders {
  constructor(
    readonly items: readonly TransactionEntity[],
    /** From the page answers: whether the server has more after the first page. */
    readonly hasNext: boolean,
  ) {}
}

/** One page read by a filter. */
export interface HistoryPage {
  readonly hasNext: boolean;
  readonly items: readonly TransactionEntity[];
}

/** The order history, cache first ("cache_history_orders_v1"), kept live by the "tx" channel. */
export interface IHistoryOrdersRepository extends ISyncableRepository {
  readonly dataStream: Observable<HistoryOrders>;
  /** One page of a group (every kind without one); the repository's data stays as it is. */
  fetchHistory(filter: HistoryOrderFilter): Promise<HistoryPage>;
}

export const IHistoryOrdersRepositoryToken = new InjectionToken<IHistoryOrdersRepository>(
  'IHistoryOrdersRepository',
);

/** The number of orders of one page. */
export const HISTORY_PAGE_SIZE = 20;
