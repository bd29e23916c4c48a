/*
 * Exercises the live transactions from the socket and the HTTP API up to the wallet bloc, against
 * the demo back end. The helpers build a service and repository over a buffer of their own,
 * remember each repository for disposal and collect the errors the service reports. The tests
 * cover fetching once per account, a failed fetch, live events, and the reads after a
 * reconnection, both shared with the order history and held back by a time window. They wait on
 * conditions with `until`, since the answers and events arrive asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settleIo, until } from '@/core/websocket/testing/local_ws_server';
import { TransactionType } from '@/shared/models/transaction_entity';
import type { DemoOrder } from '../../../demo-server/src/orders_seed';
import { cityAccountId, fiatWalletId } from '../../../demo-server/src/profile_seed';
import { ordersOf, pushOrderEvent } from '../../../demo-server/src/routes/orders';
import { HistoryOrdersCache } from '../history_orders/data/history_orders_cache';
import { HistoryOrdersRepository } from '../history_orders/data/history_orders_repository';
import type { HistoryOrders } from '../history_orders/domain/history_orders';
import { signedInRoadPerTest } from '../wallets/testing/signed_in_road';
import { AppTransactionsRepository } from './data/app_transactions_repository';
import { TransactionsApi } from './data/transactions_api';
import { TransactionsBuffer } from './data/transactions_buffer';
import { TransactionsService } from './data/transactions_service';
import {
  TransactionWalletBloc,
  TransactionWalletInitEvent,
  type TransactionWalletState,
} from './presentation/transaction_wallet_bloc';

const txPath = '/lk/v1/tx';
const allPath = '/lk/v1/tx/all';

describe('live transactions over the demo back end, through the real chain and socket', () => {
  const env = signedInRoadPerTest();
  const made: AppTransactionsRepository[] = [];
  const raised: unknown[] = [];
  const userId = () => env.demo.state.user.userId;
  const roubles = () => fiatWalletId(1000, 1, userId());
  const moscow = () => cityAccountId(roubles(), 1, 1);

  // The detached buffer keeps a test's orders apart from other repositories; pass one in to share
  // or inspect it. Going through `made` matters, because `afterEach` disposes only what is listed
  // there.
  const repository = (buffer = TransactionsBuffer.detached()) => {
    const service = new TransactionsService(
      env.socket,
      new TransactionsApi(env.road.client, env.demo.url),
      (error) => raised.push(error),
    );
    const repo = new AppTransactionsRepository(service, buffer);
    made.push(repo);
    return { repo, buffer };
  };

  // `over` is spread last, so its fields win over the defaults. `createdAt` is in whole seconds,
  // not milliseconds.
  const order = (over: Partial<DemoOrder>): DemoOrder => ({
    id: 'ORD-1',
    type: 'cashInvoice',
    statusID: 1,
    amount: '1500',
    currencyID: 1000,
    accountID: moscow(),
    createdAt: Math.floor(Date.now() / 1000),
    address: '',
    txHash: '',
    details: {},
    ...over,
  });

  // The array is emptied in place because the services' error callbacks push into this very array.
  beforeEach(() => {
    raised.length = 0;
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  // `splice(0)` hands over the repositories and empties the list in one go, so none is disposed
  // twice. Real timers come back here too, even when the fake-timer test fails midway.
  afterEach(() => {
    for (const repo of made.splice(0)) repo.dispose();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('a wallet holder sends one "/lk/v1/tx" and groups by local day; a second one for the same wallet sends nothing', async () => {
    const now = Math.floor(Date.now() / 1000);
    const day = 86_400;
    // Replaces the whole content of the server's own list, so the seeded orders cannot add to the
    // groups. A and C are one and two minutes old, B two days, which gives the two groups expected
    // below.
    ordersOf(env.demo.state, userId()).splice(
      0,
      Infinity,
      order({ id: 'A', createdAt: now - 60 }),
      order({ id: 'B', createdAt: now - 2 * day }),
      order({ id: 'C', createdAt: now - 120 }),
    );
    const { repo } = repository();
    const states: TransactionWalletState[] = [];
    const bloc = new TransactionWalletBloc(repo);
    bloc.stream.subscribe((state) => states.push(state));
    bloc.add(new TransactionWalletInitEvent(moscow(), repo.currentData));
    // Only the load handler sets `transactionData`, so this cannot be met by the loading states
    // that come before the answer.
    await until(
      () => states.some((state) => state.transactionData !== undefined && !state.isLoading),
      'the list',
    );

    expect(env.demo.requestsTo(txPath).map((request) => request.body)).toEqual([{ id: moscow() }]);
    const groups = [...bloc.state.allTransactions.values()].map((list) => list.map((tx) => tx.processID));
    expect(groups).toEqual([['A', 'C'], ['B']]);
    // Identity, not equality: `copyWith` gives both lists the same map.
    expect(bloc.state.visibleTransactions).toBe(bloc.state.allTransactions);
    // The general wallet lists its city account's orders too.
    expect(
      repo.currentData
        .of(roubles())
        .map((tx) => tx.processID)
        .sort(),
    ).toEqual(['A', 'B', 'C']);

    // The repository now counts the account as asked for, so init groups `currentData` straight
    // away. That path leaves `transactionData` undefined, which is why the wait looks at the two
    // day groups instead.
    const again = new TransactionWalletBloc(repo);
    again.add(new TransactionWalletInitEvent(moscow(), repo.currentData));
    await until(() => again.state.allTransactions.size === 2, 'the second list');
    expect(env.demo.requestsTo(txPath)).toHaveLength(1);

    // Forgetting the asked-for accounts sends the third bloc down the load path again, making two
    // requests in all.
    repo.clearFetchingCache();
    const afterClear = new TransactionWalletBloc(repo);
    afterClear.add(new TransactionWalletInitEvent(moscow(), repo.currentData));
    await until(() => env.demo.requestsTo(txPath).length === 2, 'a fetch after the clear');
    await Promise.all([bloc.close(), again.close(), afterClear.close()]);
  });

  it('a failed "/lk/v1/tx" ends loading and leaves the account to be fetched again', async () => {
    const { repo } = repository();
    env.demo.fault(txPath, { status: 500, body: { error: 'INTERNAL', messageText: 'Down' }, times: 1 });
    const bloc = new TransactionWalletBloc(repo);
    const seen: boolean[] = [];
    bloc.stream.subscribe((state) => seen.push(state.isLoading));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bloc.add(new TransactionWalletInitEvent(moscow(), repo.currentData));
    // The first state the handlers emit is a loading one, so a false at the end of two or more
    // states comes from the load's catch branch.
    await until(() => seen.length >= 2 && seen.at(-1) === false, 'loading to end');
    // This is what lets the next init event queue a load instead of grouping the data at hand.
    expect(repo.isTransactionFetching(moscow())).toBe(false);
    await bloc.close();
  });

  it('a "tx" event of a city account lands under its id and the base id; a malformed element is dropped and the next one lands', async () => {
    const { repo } = repository();
    const announced: number[] = [];
    repo.currentTransactions.subscribe((data) => announced.push(data.transactions.size));

    // The malformed element goes first, so the arrival of the good order also proves that the
    // error did not stop the listening.
    env.demo.updates.push('tx', { processID: 'BAD', amount: 5 });
    pushOrderEvent(env.demo, userId(), order({ id: 'LIVE-1' }));
    await until(() => repo.currentData.of(moscow()).length === 1, 'the live order');

    expect(raised).toHaveLength(1);
    const live = repo.currentData.find(moscow(), 'LIVE-1', 'cashInvoice');
    expect(live?.type).toBe(TransactionType.cashInvoice);
    // Both ids lead to the same entity object, not to two equal ones.
    expect(repo.currentData.find(roubles(), 'LIVE-1', 'cashInvoice')).toBe(live);
    // A repository made later still gets the latest announcement first.
    const later: number[] = [];
    repo.currentTransactions.subscribe((data) => later.push(data.transactions.size));
    // Checked without waiting: a new subscriber is given the latest data during `subscribe`. The
    // size counts account ids, here the city account and its base, although there is one order.
    expect(later).toEqual([2]);
  });

  it('one reconnection reads the orders once: the live orders and the history take their parts of one answer', async () => {
    const now = Math.floor(Date.now() / 1000);
    // More orders than a history page, so each list's own part of the answer shows.
    ordersOf(env.demo.state, userId()).splice(
      0,
      Infinity,
      ...Array.from({ length: 25 }, (_, i) => order({ id: `O-${i}`, createdAt: now - i * 60 })),
    );
    const api = new TransactionsApi(env.road.client, env.demo.url);
    const service = new TransactionsService(env.socket, api, (error) => raised.push(error));
    const buffer = TransactionsBuffer.detached();
    made.push(new AppTransactionsRepository(service, buffer));
    const history = new HistoryOrdersRepository({
      api,
      // The history takes its first page through the service rather than from the API directly,
      // which is where its read can be joined with that of the live orders.
      firstPage: (limit) => service.fetchFirstPage(limit),
      cache: new HistoryOrdersCache(env.preferences),
      service,
    });
    const lists: HistoryOrders[] = [];
    const listed = history.dataStream.subscribe((list) => lists.push(list));
    try {
      await until(() => lists.length === 1, 'the first list');
      // Remembering the count leaves out the reads made before the drop, so the slice below holds
      // only what the reconnection caused.
      const before = env.demo.requestsTo(allPath).length;
      let reconnects = 0;
      env.socket.addReconnectCallback(() => reconnects++);
      env.demo.updates.dropAll();
      await until(() => reconnects === 1, 'the reconnection');
      await until(() => lists.length === 2, 'the history read again');
      const reads = env.demo.requestsTo(allPath).slice(before);
      // One request for 20 serves both: the history keeps all 20 of the 25 orders and knows there
      // are more, while the live orders take the first 10.
      expect(reads.map((read) => read.body)).toEqual([{ limit: 20, offset: 0, types: [] }]);
      expect(lists[1]?.items).toHaveLength(20);
      expect(lists[1]?.hasNext).toBe(true);
      await until(() => buffer.transactions.size > 0, 'the live orders');
      // An order may sit under its account's id and the base id, so the set counts it once. Both
      // sides are sorted as text because only membership matters: O-0 to O-9, the ten newest.
      const ids = new Set(
        [...buffer.transactions.values()].flatMap((byId) => [...byId.values()].map((t) => t.processID)),
      );
      expect([...ids].sort()).toEqual(Array.from({ length: 10 }, (_, i) => `O-${i}`).sort());
    } finally {
      // The history is not in `made`, so it has to be released here, also when an expectation
      // throws.
      listed.unsubscribe();
      history.dispose();
    }
  });

  it('with fake timers, three reconnects within 10 s of a resync give one more "/lk/v1/tx/all" (limit 10) when the window ends', async () => {
    // Only the four timer functions are faked; the clock and the socket's input and output stay
    // real. That is why the test alternates between advancing fake time and letting real traffic
    // settle.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    repository();
    let reconnects = 0;
    env.socket.addReconnectCallback(() => reconnects++);
    // Fake time since the first resync; each reconnect waits its drawn back-off (1 s, then at most
    // 1.5 s, 2.25 s, 3.375 s while the connection never proves stable).
    let elapsed = 0;
    const advance = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      elapsed += ms;
    };
    // `count` is the running total of reconnections, not the number to add. Time moves in 250 ms
    // steps up to 4 s, enough for the longest back-off of 3.375 s, and stops soon after the
    // connection is back.
    const reconnect = async (count: number) => {
      env.demo.updates.dropAll();
      await until(() => env.demo.updates.connections.length === 0, 'the drop');
      await settleIo();
      for (let waited = 0; reconnects < count && waited < 4000; waited += 250) {
        await advance(250);
        await settleIo();
      }
      await until(() => reconnects === count, `reconnect ${count}`);
      await settleIo();
    };

    await reconnect(1);
    await until(() => env.demo.requestsTo(allPath).length === 1, 'the first resync');
    expect(env.demo.requestsTo(allPath)[0]?.body).toEqual({ limit: 10, offset: 0, types: [] });
    // Time is counted from the first resync, so the back-off before it is left out.
    elapsed = 0;

    for (const count of [2, 3, 4]) await reconnect(count);
    // The longest back-offs add up to 1.5 + 2.25 + 3.375 = 7.125 s, which leaves room for the 250
    // ms steps. It also keeps the next advance, 14 500 minus `elapsed`, positive.
    expect(elapsed).toBeLessThan(10_000);
    await advance(14_500 - elapsed);
    await settleIo();
    expect(env.demo.requestsTo(allPath)).toHaveLength(1);

    // Fake time goes from 14.5 s to 15.5 s after the first resync, and the held-back read has to
    // fall in between.
    await advance(1000);
    await until(() => env.demo.requestsTo(allPath).length === 2, 'the resync at the end of the window');
    // Another 20 s without a request shows that the three reconnections were merged into one read,
    // not queued one after another.
    await advance(20_000);
    await settleIo();
    expect(env.demo.requestsTo(allPath)).toHaveLength(2);
  });
});
