// The app's HTTP chain to a demo back end (or a fault proxy before it), with a journal and a
// resolver that looks for lost answers in the order history over the same chain.
import { EMPTY, Observable } from 'rxjs';
import { roadOrderDetails } from '@/app/testing/road_order_details';
import { FakeAuthActions } from '@/core/api/testing/fakes';
import { buildTestRoad, type HeldAnswers, type TestRoad } from '@/core/api/testing/test_road';
import { PendingOperationJournal } from '@/core/money_intent/pending_operation_journal';
import { PendingOperationResolver } from '@/core/money_intent/pending_operation_resolver';
import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import { HistoryIntentOrderLookup } from '@/feature/history_orders/data/history_intent_order_lookup';
import { HistoryOrdersCache } from '@/feature/history_orders/data/history_orders_cache';
import { HistoryOrdersRepository } from '@/feature/history_orders/data/history_orders_repository';

import { orderIntentDetails } from '@/feature/order_details/data/order_intent_details';
import { TransactionsApi } from '@/feature/transactions/data/transactions_api';
import { TransactionsData } from '@/feature/transactions/domain/transactions_data';
import { WebPlatformPreferences } from '@/platform/preferences_web';

/** A back end behind a fault proxy: its address, and word of each answer the proxy holds. */
export type ProxiedBackEnd = { readonly url: string } & HeldAnswers;

export interface JournalledRoad {
  readonly road: TestRoad;
  readonly journal: PendingOperationJournal;
  readonly resolver: PendingOperationResolver;
  /** The order history the resolver reads; the test disposes of it. */
  readonly history: HistoryOrdersRepository;
}

export interface RoadOptions {
  /** The session the chain carries (`DemoServer.sessionToken`, or one `openSession` opened). */
  readonly token: string;
}

/**
 * The app's chain to the proxied back end, signed in with `token`. It gives up on an answer the
 * proxy holds as soon as it is held; every other answer is waited for within the app's own limits.
 */
export function signedInRoad(backEnd: ProxiedBackEnd, { token }: RoadOptions): TestRoad {
  const road = buildTestRoad({ baseUrls: [backEnd.url], heldAnswers: backEnd });
  road.authInterceptor.attach(new FakeAuthActions(token));
  return road;
}

/** The signed-in chain to the proxied back end with a journal and a resolver over fresh storage. */
export function journalledRoad(backEnd: ProxiedBackEnd, options: RoadOptions): JournalledRoad {
  const road = signedInRoad(backEnd, options);
  const baseUrl = backEnd.url;
  const preferences = new WebPlatformPreferences(new MemoryStorage());
  const journal = PendingOperationJournal.inPreferences(preferences);
  const history = new HistoryOrdersRepository({
    api: new TransactionsApi(road.client, baseUrl),
    cache: new HistoryOrdersCache(preferences),
    service: { txUpdateStream: EMPTY },
  });
  const details = roadOrderDetails(road, baseUrl);
  const lookup = new HistoryIntentOrderLookup(
    history,
    {
      currentTransactions: new Observable<TransactionsData>((subscriber) =>
        subscriber.next(TransactionsData.empty),
      ),
    },
    orderIntentDetails(details),
  );
  return { road, journal, resolver: new PendingOperationResolver(journal, lookup), history };
}
