import type { Subscription } from 'rxjs';
import { AppStartupTracker } from '@/core/app_startup_tracker/app_startup_tracker';
import { LocalFirstRepository } from '@/core/sync/local_first_repository';
import { ResyncGate } from '@/feature/transactions/data/resync_gate';
import {
  HistoryOrdersRequest,
  type HistoryOrdersResponse,
  type OrderModel,
} from '@/feature/transactions/data/transaction_models';
import type { TransactionsApi } from '@/feature/transactions/data/transactions_api';
import { TransactionsMapper } from '@/feature/transactions/data/transactions_mapper';
import {
  type ITransactionsService,
  SyncTxEvent,
  type TxEvent,
  UpdateTxEvent,
} from '@/feature/transactions/data/transactions_service';
import {
  CompactTransactionTypeExt,
  type TransactionEntity,
  transactionTypeName,
} from '@/shared/models/transaction_entity';
import {
  HISTORY_PAGE_SIZE,
  type HistoryOrderFilter,
  HistoryOrders,
  type HistoryPage,
  type IHistoryOrdersRepository,
} from '../domain/history_orders';
import type { HistoryOrdersCache } from './history_orders_cache';

export interface HistoryOrdersRepositoryDeps {
  readonly api: Pick<TransactionsApi, 'fetchHistoryOrders'>;
  /**
   * Reads the first page (the service's shared read, so the live orders told of the same
   * reconnection take the same answer); the page request of `api` unless given.
   */
  readonly firstPage?: (limit: number) => Promise<HistoryOrdersResponse>;
  readonly cache: HistoryOrdersCache;
  readonly service: Pick<ITransactionsService, 'txUpdateStream'>;
  readonly tracker?: Pick<AppStartupTracker, 'markMilestone'>;
}

const newestFirst = (a: TransactionEntity, b: TransactionEntity) => b.createdAt - a.createdAt;

/**
 * The order history's first page, local-first: the stored page at once, the server's on every
 * synchronisation, and the "tx" events in between (an exchange is listed once, as its incoming leg).
 * The orders shown are kept by order id, from the cache as well as from the server, so a live event
 * changes the list it lands in and never replaces it.
 */
export class HistoryOrdersRepository
  extends LocalFirstRepository<HistoryOrders>
  implements IHistoryOrdersRepository
{
  private readonly api: HistoryOrdersRepositoryDeps['api'];
  private readonly firstPage: (limit: number) => Promise<HistoryOrdersResponse>;
  private readonly answered: { value?: HistoryOrders; orders: readonly OrderModel[] };
  /** The published list the process-id map was filled from. */
  private seededFrom: HistoryOrders | undefined;
  private readonly tracker: Pick<AppStartupTracker, 'markMilestone'>;
  private readonly byProcess = new Map<string, TransactionEntity>();
  private readonly gate: ResyncGate;
  private readonly events: Subscription;

  constructor(deps: HistoryOrdersRepositoryDeps) {
    // The store keeps the server's page as it came; a list changed by live events is not written
    // (the next synchronisation writes its own answer).
    const answered: { value?: HistoryOrders; orders: readonly OrderModel[] } = { orders: [] };
    super({
      load: () => deps.cache.load(),
      save: (value) =>
        value === answered.value ? deps.cache.saveOrders(answered.orders) : Promise.resolve(),
      clear: () => deps.cache.clear(),
    });
    this.answered = answered;
    this.api = deps.api;
    this.firstPage =
      deps.firstPage ?? ((limit) => deps.api.fetchHistoryOrders(new HistoryOrdersRequest(limit, 0, [])));
    this.tracker = deps.tracker ?? AppStartupTracker.instance;
    // A failure is the base's: status error, a debug line; the controller retries.
    this.gate = new ResyncGate(() => void this.synchronize().catch(() => undefined));
    this.events = deps.service.txUpdateStream.subscribe((event) => this.onEvent(event));
  }

  protected async fetchFromRemote(): Promise<HistoryOrders> {
    this.tracker.markMilestone('fetchHistoryOrdersStart');
    const response = await this.firstPage(HISTORY_PAGE_SIZE);
    const value = new HistoryOrders(response.order.map(TransactionsMapper.fromOrder), response.hasNext);
    // Saved by the base once it is published, so an answer from before a logout is never stored.
    this.answered.value = value;
    this.answered.orders = response.order;
    this.tracker.markMilestone('fetchHistoryOrdersEnd');
    return value;
  }

  async fetchHistory(filter: HistoryOrderFilter): Promise<HistoryPage> {
    const types =
      filter.type === undefined ? [] : CompactTransactionTypeExt.types(filter.type).map(transactionTypeName);
    const response = await this.api.fetchHistoryOrders(
      new HistoryOrdersRequest(HISTORY_PAGE_SIZE, filter.offset, types),
    );
    return { hasNext: response.hasNext, items: response.order.map(TransactionsMapper.fromOrder) };
  }

  override async reset(): Promise<void> {
    this.byProcess.clear();
    this.seededFrom = undefined;
    this.answered.value = undefined;
    this.answered.orders = [];
    await super.reset();
  }

  dispose(): void {
    this.events.unsubscribe();
    this.gate.dispose();
  }

  private onEvent(event: TxEvent): void {
    if (event instanceof SyncTxEvent) {
      this.gate.request();
      return;
    }
    if (!(event instanceof UpdateTxEvent) || event.event.type === 'swapFrom') return;
    // Nothing is shown yet (before the first list, or signed out): the next list has it.
    const shown = this.currentValue;
    if (shown === undefined) return;
    // The map follows the list last published (cached or from the server), so an event changes
    // that list in place; `hasNext` stays the page answer's.
    if (shown !== this.seededFrom) {
      this.byProcess.clear();
      for (const item of shown.items) this.byProcess.set(item.processID, item);
    }
    const transaction = TransactionsMapper.fromEvent(event.event);
    this.byProcess.set(transaction.processID, transaction);
    const next = new HistoryOrders([...this.byProcess.values()].sort(newestFirst), shown.hasNext);
    this.seededFrom = next;
    this.emit(next);
  }
}
