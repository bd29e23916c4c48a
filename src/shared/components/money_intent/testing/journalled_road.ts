// The app's HTTP chain to a demo back end (or a fault proxy before it), with a journal and a
// resolver that looks for lost answers in the order history over the same chain.
import { EMPTY, Observable } from 'rxjs';
import { FakeAuthActions } from '@/core/api/testing/fakes';
import { buildTestRoad, type TestRoad } from '@/core/api/testing/test_road';
import { PendingOperationJournal } from '@/core/money_intent/pending_operation_journal';
import { PendingOperationResolver } from '@/core/money_intent/pending_operation_resolver';
import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import { HistoryOrdersCache } from '@/feature/history_orders/data/history_orders_cache';
import { HistoryOrdersRepository } from '@/feature/history_orders/data/history_orders_repository';
import { HistoryIntentOrderLookup } from '@/feature/transactions/data/history_intent_order_lookup';
import { TransactionsApi } from '@/feature/transactions/data/transactions_api';
import { TransactionsData } from '@/feature/transactions/domain/transactions_data';
import { WebPlatformPreferences } from '@/platform/preferences_web';

/** How long a test waits for an answer before it gives up: a held answer is held past it. */
export const faultTableTimeoutMs = 800;

export interface JournalledRoad {
  readonly road: TestRoad;
  readonly journal: PendingOperationJournal;
  readonly resolver: PendingOperationResolver;
  /** The order history the resolver reads; the test disposes of it. */
  readonly history: HistoryOrdersRepository;
}

export interface RoadOptions {
  readonly token?: string;
  readonly timeoutMs?: number;
}

/** The app's chain to `baseUrl`, signed in with `token`. */
export function signedInRoad(
  baseUrl: string,
  { token = 'demo-session-token', timeoutMs = faultTableTimeoutMs }: RoadOptions = {},
): TestRoad {
  const road = buildTestRoad({ baseUrls: [baseUrl], timeoutMs });
  road.authInterceptor.attach(new FakeAuthActions(token));
  return road;
}

/** The signed-in chain to `baseUrl` with a journal and a resolver over fresh storage. */
export function journalledRoad(baseUrl: string, options: RoadOptions = {}): JournalledRoad {
  const road = signedInRoad(baseUrl, options);
  const preferences = new WebPlatformPreferences(new MemoryStorage());
  const journal = PendingOperationJournal.inPreferences(preferences);
  const history = new HistoryOrdersRepository({
    api: new TransactionsApi(road.client, baseUrl),
    cache: new HistoryOrdersCache(preferences),
    service: { txUpdateStream: EMPTY },
  });
  const lookup = new HistoryIntentOrderLookup(history, {
    currentTransactions: new Observable<TransactionsData>((subscriber) =>
      subscriber.next(TransactionsData.empty),
    ),
  });
  return { road, journal, resolver: new PendingOperationResolver(journal, lookup), history };
}
