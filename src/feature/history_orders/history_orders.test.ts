/*
 * Drives the real repository, cache and bloc of the order history together, with only the back
 * end, the "tx" channel and the storage replaced. Bloc events start the loads, the scripted back
 * end answers them, and the assertions read what reaches the bloc's state, the recorded requests
 * or the stored text. The first group covers the first page: cache, live events, failures, logout
 * and reconnections. The second covers the kinds a group asks for, the paging offsets and answers
 * that arrive late. Each test builds its own environment, so no orders or requests carry over.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import { CompactTransactionType } from '@/shared/models/transaction_entity';
import {
  type HistoryOrdersRequest,
  HistoryOrdersResponse,
  OrderModel,
  TxUpdateEvent,
} from '../transactions/data/transaction_models';
import { SyncTxEvent, type TxEvent, UpdateTxEvent } from '../transactions/data/transactions_service';
import { flattenDays } from '../transactions/domain/day_groups';
import { HistoryOrdersCache } from './data/history_orders_cache';
import { historyOrdersCacheKey } from './data/history_orders_cache_key';
import { HistoryOrdersRepository } from './data/history_orders_repository';
import { HistoryOrderFilter } from './domain/history_orders';
import {
  HistoryOrdersBloc,
  HistoryOrdersInitEvent,
  HistoryOrdersReadEvent,
  HistoryOredersSetFilterEvent,
} from './presentation/history_orders_bloc';

/**
 * A fixed reference time, so the order of the list depends only on each order's distance from it.
 */
const now = 1_800_000_000;
const wire = (id: string, at: number, type = 'cashInvoice') => ({
  amount: '1',
  id,
  currencyID: 1000,
  statusID: 2,
  type,
  createdAt: at,
  accountID: 'W1',
});
/**
 * Orders are numbered from `from` and lie 600 apart, newest first: page(2, 10) gives O10 at now -
 * 6000 and O11 at now - 6600. Passing a request's offset as `from` therefore gives pages that
 * never share an id.
 */
const page = (count: number, from = 0, hasNext = true) =>
  new HistoryOrdersResponse(
    Array.from({ length: count }, (_, i) =>
      OrderModel.fromJson(wire(`O${from + i}`, now - (from + i) * 600)),
    ),
    hasNext,
  );

/** A back end of scripted pages, recording each request. */
function fakeApi(answer: (request: HistoryOrdersRequest) => Promise<HistoryOrdersResponse>) {
  const requests: HistoryOrdersRequest[] = [];
  return {
    requests,
    fetchHistoryOrders: (request: HistoryOrdersRequest) => {
      // Recorded before the answer is made, so requests that fail or stay pending are counted too.
      requests.push(request);
      return answer(request);
    },
  };
}

/**
 * Nothing is loaded yet on return: each test sends its own first event. Without `stored` the cache
 * is empty, and the preferences are handed back so that a test can read what was written.
 */
function setup(answer: (request: HistoryOrdersRequest) => Promise<HistoryOrdersResponse>, stored?: string) {
  const preferences = new WebPlatformPreferences(new MemoryStorage());
  if (stored !== undefined) void preferences.set(historyOrdersCacheKey, stored);
  // Made before the repository, which subscribes to it in its constructor; a Subject replays
  // nothing, so an event counts only from then on.
  const events = new Subject<TxEvent>();
  const api = fakeApi(answer);
  const repository = new HistoryOrdersRepository({
    api,
    cache: new HistoryOrdersCache(preferences),
    service: { txUpdateStream: events },
    tracker: { markMilestone: () => undefined },
  });
  const bloc = new HistoryOrdersBloc(repository, { markBlocReady: () => undefined });
  return { preferences, events, api, repository, bloc };
}

const ids = (bloc: HistoryOrdersBloc) => flattenDays(bloc.state.items).map((order) => order.processID);
/**
 * Lets pending promise callbacks run before a check that nothing changed, which waitFor cannot
 * prove because it passes at once.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * An event carries the order's id as `processID`, while `id` is the account. The overrides must
 * follow the spread, or the order's id from `wire` would stay in `id`.
 */
const event = (id: string, at: number, type = 'cashInvoice') =>
  new UpdateTxEvent(
    TxUpdateEvent.fromJson({ ...wire(id, at, type), processID: id, id: 'W1', walletID: 'W1' }),
  );

// One test installs fake timers; left in place, they would keep the setTimeout in `settle` from
// ever firing in the tests after it.
afterEach(() => vi.useRealTimers());

describe('the history of the home screen', () => {
  it('a first page of exactly 20 has more; the answer, not the count, decides after live inserts', async () => {
    const env = setup(async (request) => (request.offset === 0 ? page(20) : page(5, request.offset, false)));
    env.bloc.add(new HistoryOrdersInitEvent());
    await vi.waitFor(() => expect(ids(env.bloc)).toHaveLength(20));
    expect(env.bloc.state.filter).toMatchObject({ offset: 20, hasNext: true });

    env.events.next(event('LIVE', now + 60));
    await vi.waitFor(() => expect(ids(env.bloc)[0]).toBe('LIVE'));
    // The offset follows the number of orders shown, so the live order moves it from 20 to 21,
    // while `hasNext` stays as the page answered it.
    expect(env.bloc.state.filter).toMatchObject({ offset: 21, hasNext: true });

    env.bloc.add(new HistoryOrdersReadEvent());
    // The 21 orders shown plus the 5 of the last page, O21 to O25.
    await vi.waitFor(() => expect(ids(env.bloc)).toHaveLength(26));
    expect(env.api.requests.at(-1)?.toJson()).toEqual({ limit: 20, offset: 21, types: [] });
    expect(env.bloc.state.filter.hasNext).toBe(false);
    // With `hasNext` false a further read must send nothing, so the count stays at the first page
    // and the one after it.
    env.bloc.add(new HistoryOrdersReadEvent());
    await settle();
    expect(env.api.requests).toHaveLength(2);
  });

  it('a failed page keeps the orders shown and the filter, and the next read asks the same page', async () => {
    let fail = true;
    const env = setup(async (request) => {
      // Only the second page fails, so the first is on screen when the error comes.
      if (request.offset === 20 && fail) throw new Error('offline');
      return request.offset === 0 ? page(20) : page(20, request.offset);
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    env.bloc.add(new HistoryOrdersInitEvent());
    await vi.waitFor(() => expect(ids(env.bloc)).toHaveLength(20));
    env.bloc.add(new HistoryOrdersReadEvent());
    await vi.waitFor(() => expect(env.bloc.state.isLoading).toBe(false));
    await settle();
    expect(ids(env.bloc)).toHaveLength(20);
    expect(env.bloc.state.filter.offset).toBe(20);
    fail = false;
    // Keeps the retry clear of the failed read, since reads close together count as one (50 ms
    // apart in a test below).
    await new Promise((resolve) => setTimeout(resolve, 110));
    env.bloc.add(new HistoryOrdersReadEvent());
    await vi.waitFor(() => expect(ids(env.bloc)).toHaveLength(40));
    expect(env.api.requests.map((request) => request.offset)).toEqual([0, 20, 20]);
  });

  it('the cached page shows first and takes live events in place; it is never replaced by them', async () => {
    const cached = JSON.stringify(page(3).order.map((order) => order.toJson()));
    // Holds the server's answer back, so what is shown until the release can only come from the
    // cache and the live events.
    let release: (value: HistoryOrdersResponse) => void = () => undefined;
    const env = setup(() => new Promise((resolve) => (release = resolve)), cached);
    env.bloc.add(new HistoryOrdersInitEvent());
    await vi.waitFor(() => expect(ids(env.bloc)).toEqual(['O0', 'O1', 'O2']));
    // A cached page of 3 has no more.
    expect(env.bloc.state.filter.hasNext).toBe(false);
    const first = flattenDays(env.bloc.state.items)[0];
    expect(first?.originJson).toEqual(page(3).order[0]?.toJson());

    // O1 moves from now - 600 to now - 5, still behind O0 at now, so the order of ids stays the
    // same and only `createdAt` shows the update. X is the outgoing leg of an exchange, which the
    // repository skips.
    env.events.next(event('O1', now - 5));
    env.events.next(event('X', now - 1, 'swapFrom'));
    await vi.waitFor(() => expect(ids(env.bloc)).toEqual(['O0', 'O1', 'O2']));
    expect(flattenDays(env.bloc.state.items)[1]?.createdAt).toBe(now - 5);

    void env.repository.synchronize();
    release(page(2, 10, false));
    // The server's page replaces the whole list, including the order changed live.
    await vi.waitFor(() => expect(ids(env.bloc)).toEqual(['O10', 'O11']));
  });

  it('an unreadable cache counts as none: the server is asked', async () => {
    // The text breaks off inside an object, so JSON.parse throws, and the load must go on as if
    // nothing were stored.
    const env = setup(async () => page(2, 0, false), '[{"amount"');
    env.bloc.add(new HistoryOrdersInitEvent());
    await vi.waitFor(() => expect(ids(env.bloc)).toEqual(['O0', 'O1']));
    expect(env.api.requests).toHaveLength(1);
  });

  it('stores the server page as it came, but not a page answered after a logout', async () => {
    const answers: ((value: HistoryOrdersResponse) => void)[] = [];
    const env = setup(() => new Promise((resolve) => answers.push(resolve)));
    void env.repository.synchronize();
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    answers[0]?.(page(2, 0, false));
    await vi.waitFor(() =>
      expect(env.preferences.get(historyOrdersCacheKey)).toBe(
        JSON.stringify(page(2, 0, false).order.map((order) => order.toJson())),
      ),
    );
    // A live event changes the list shown, not the stored server page.
    env.events.next(event('LIVE', now + 60));
    await settle();
    expect(env.repository.currentValue?.items.map((order) => order.processID)).toEqual(['LIVE', 'O0', 'O1']);
    // The list with LIVE has 3 orders, but it is not the value the server answered, so the stored
    // page keeps its 2.
    expect(JSON.parse(String(env.preferences.get(historyOrdersCacheKey)))).toHaveLength(2);

    void env.repository.synchronize();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    // The reset comes while the second request is still open; its 5 orders arrive afterwards and
    // must be neither shown nor stored.
    await env.repository.reset();
    answers[1]?.(page(5, 30, false));
    await settle();
    expect(env.repository.currentValue).toBeUndefined();
    expect(env.preferences.get(historyOrdersCacheKey)).toBeUndefined();
    // The next session's live event lands in nothing: there is no list yet.
    env.events.next(event('LATE', now + 120));
    await settle();
    expect(env.repository.currentValue).toBeUndefined();
  });

  it('reconnects resynchronise at most once per 15 seconds', async () => {
    vi.useFakeTimers();
    const env = setup(async () => page(1, 0, false));
    // The first event asks at once and the other two merge into a single request when the 15
    // seconds end: 1 request at 14,999 ms, 2 at 15,000, and none in the 30 seconds after.
    for (let i = 0; i < 3; i++) env.events.next(SyncTxEvent.instance);
    await vi.advanceTimersByTimeAsync(14_999);
    expect(env.api.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(env.api.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(env.api.requests).toHaveLength(2);
  });
});

describe('groups and pages', () => {
  it.each([
    [
      CompactTransactionType.withdraw,
      [
        'cardPaymentWithdrawal',
        'cashWithdrawal',
        'cbTransferWithdraw',
        'cryptoTransferWithdrawal',
        'cryptoWithdrawal',
        'fiatCertWithdrawal',
        'fiatWithdrawal',
        'steamWithdrawal',
      ],
    ],
    [CompactTransactionType.exchange, ['swapTo']],
    [CompactTransactionType.referral, ['referralPayout', 'referralWithdrawal']],
    [undefined, []],
  ])('group %s asks its kinds from the start', async (type, kinds) => {
    const env = setup(async () => page(20));
    // The filter comes with offset 40 and `hasNext` false, yet the request must start at 0:
    // choosing a group begins a new list, whatever position the filter held.
    env.bloc.add(new HistoryOredersSetFilterEvent(new HistoryOrderFilter(40, type, false)));
    await vi.waitFor(() => expect(ids(env.bloc)).toHaveLength(20));
    expect(env.api.requests.map((request) => request.toJson())).toEqual([
      { limit: 20, offset: 0, types: kinds },
    ]);
  });

  it('two reads 50 ms apart fetch one page; after two pages the next asks offset 40', async () => {
    const env = setup(async (request) => page(20, request.offset));
    env.bloc.add(new HistoryOrdersReadEvent());
    await new Promise((resolve) => setTimeout(resolve, 50));
    env.bloc.add(new HistoryOrdersReadEvent());
    await vi.waitFor(() => expect(ids(env.bloc)).toHaveLength(20));
    // Leaves time for a second request to show up, and puts the next read far enough from the last
    // one to count.
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect(env.api.requests).toHaveLength(1);
    env.bloc.add(new HistoryOrdersReadEvent());
    await vi.waitFor(() => expect(ids(env.bloc)).toHaveLength(40));
    await new Promise((resolve) => setTimeout(resolve, 120));
    env.bloc.add(new HistoryOrdersReadEvent());
    await vi.waitFor(() => expect(env.api.requests).toHaveLength(3));
    // The three requests ask offsets 0, 20 and 40, each the number of orders already shown.
    expect(env.api.requests.at(-1)?.offset).toBe(40);
  });

  it('a group chosen while a page is on its way shows that group only', async () => {
    let releaseFirst: (value: HistoryOrdersResponse) => void = () => undefined;
    const env = setup((request) =>
      request.types.length === 0
        ? new Promise((resolve) => (releaseFirst = resolve))
        : Promise.resolve(
            new HistoryOrdersResponse([OrderModel.fromJson(wire('W', now, 'cashWithdrawal'))], false),
          ),
    );
    env.bloc.add(new HistoryOrdersReadEvent());
    await vi.waitFor(() => expect(env.api.requests).toHaveLength(1));
    env.bloc.add(
      new HistoryOredersSetFilterEvent(new HistoryOrderFilter(0, CompactTransactionType.withdraw, true)),
    );
    await vi.waitFor(() => expect(ids(env.bloc)).toEqual(['W']));
    // The 20 orders of the earlier request land after the group's list and must be dropped, or
    // they would mix with or replace W.
    releaseFirst(page(20));
    await settle();
    expect(ids(env.bloc)).toEqual(['W']);
  });
});
