import { readArray } from '@/core/api/models/json_read';
import type { ILocalCache } from '@/core/storage/local_cache';
import { SharedPrefsJsonCache } from '@/core/storage/shared_prefs_json_cache';
import { OrderModel } from '@/feature/transactions/data/transaction_models';
import { TransactionsMapper } from '@/feature/transactions/data/transactions_mapper';
import type { IPlatformPreferences } from '@/platform/preferences';
import { HISTORY_PAGE_SIZE, HistoryOrders } from '../domain/history_orders';
import { historyOrdersCacheKey } from './history_orders_cache_key';

/**
 * The stored first page. Loading maps it; `save` does nothing, since the repository hands its
 * save the server's orders unchanged (`saveOrders`). An unreadable text counts as no cache.
 */
export class HistoryOrdersCache implements ILocalCache<HistoryOrders> {
  private readonly json: SharedPrefsJsonCache<readonly OrderModel[]>;

  constructor(preferences: IPlatformPreferences) {
    this.json = new SharedPrefsJsonCache(
      preferences,
      historyOrdersCacheKey,
      (orders) => JSON.stringify(orders.map((order) => order.toJson())),
      (text) => readArray(JSON.parse(text)).map(OrderModel.fromJson),
    );
  }

  async load(): Promise<HistoryOrders | null> {
    const orders = await this.json.load();
    if (!orders) return null;
    return new HistoryOrders(orders.map(TransactionsMapper.fromOrder), orders.length >= HISTORY_PAGE_SIZE);
  }

  async save(_value: HistoryOrders): Promise<void> {}

  /** The server's orders as they came. */
  saveOrders(orders: readonly OrderModel[]): Promise<void> {
    return this.json.save(orders);
  }

  clear(): Promise<void> {
    return this.json.clear();
  }
}
