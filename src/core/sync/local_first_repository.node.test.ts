/*
 * Runs a small `LocalFirstRepository` subclass against a demo server and follows each account from
 * cache or server to `dataStream`, `currentValue` and the store. The tests share one server, while
 * the storage and the preferences over it are new for each test. `repository()` builds its cache
 * from the current preferences, so a store with a quota has to be assigned first. Request counts
 * show what the server was asked, and server faults delay or fail an answer to fix the order of
 * events. A value is published before it is saved, so several checks of the store have to wait.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpClient } from '@/core/api/http/http_client';
import { defineOperation, RestClient, Result } from '@/core/api/rest/rest_client';
import { FakeAuthActions } from '@/core/api/testing/fakes';
import { buildTestRoad } from '@/core/api/testing/test_road';
import type { ILocalCache } from '@/core/storage/local_cache';
import { SharedPrefsJsonCache } from '@/core/storage/shared_prefs_json_cache';
import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import { QuotaStorage } from '@/core/storage/testing/quota_storage';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import { createDemoServer, type DemoServer } from '../../../demo-server/src/server';
import { LocalFirstRepository } from './local_first_repository';
import { SyncStatus } from './sync_status';

interface ReferralAccount {
  accountID: string;
  balance: string;
  dailyIncome: string;
  currencyID: number;
  numOfReferrals: number;
}

/**
 * The `cache_` start matters: `writePreference` removes entries with that prefix when the
 * preferences are full.
 */
const cacheKey = 'cache_referral_account_v1';

/**
 * Checks both the server's answer and the cached text, so a damaged cache entry fails here just as
 * a bad answer would. A missing or mistyped field throws a `TypeError`; extra fields are dropped,
 * because a new object is built from the five known ones.
 */
function readReferralAccount(json: unknown): ReferralAccount {
  if (typeof json !== 'object' || json === null) throw new TypeError('not an object');
  const o = json as Record<string, unknown>;
  const text = (key: string) => {
    if (typeof o[key] !== 'string') throw new TypeError(`${key} is not a string`);
    return o[key] as string;
  };
  // A numeric string such as '2001' is refused, not converted; a fraction is cut toward zero, so
  // 2.9 becomes 2.
  const int = (key: string) => {
    if (typeof o[key] !== 'number') throw new TypeError(`${key} is not a number`);
    return Math.trunc(o[key] as number);
  };
  return {
    accountID: text('accountID'),
    balance: text('balance'),
    dailyIncome: text('dailyIncome'),
    currencyID: int('currencyID'),
    numOfReferrals: int('numOfReferrals'),
  };
}

/** The referral-account read, sent through the app's whole HTTP chain. */
class ReferralAccountApi extends RestClient {
  /**
   * The method and path must match those that `requests()` counts and `server.fault` is given, or
   * the tests would watch a different request from the one sent.
   */
  static readonly fetch = defineOperation({
    method: 'POST',
    path: '/lk/v1/accounts/referral',
    movesMoney: false,
    result: Result.json(readReferralAccount),
  });
  fetchAccount(): Promise<ReferralAccount> {
    return this.send(ReferralAccountApi.fetch);
  }
}

/**
 * One client for each server URL, kept across tests. The session token is read only when the
 * client for a URL is first built.
 */
const clients = new Map<string, HttpClient>();
function chainFor(server: Pick<DemoServer, 'url' | 'sessionToken'>): HttpClient {
  let client = clients.get(server.url);
  if (!client) {
    const road = buildTestRoad({ baseUrls: [server.url] });
    // The referral account is the session's own.
    road.authInterceptor.attach(new FakeAuthActions(server.sessionToken));
    client = road.client;
    clients.set(server.url, client);
  }
  return client;
}

/**
 * Supplies the fetch and opens `emit` to the tests, which use it to play a realtime update. The
 * tests expect this class name at the start of the debug lines.
 */
class ReferralAccountRepository extends LocalFirstRepository<ReferralAccount> {
  private readonly api: ReferralAccountApi;

  constructor(
    server: Pick<DemoServer, 'url' | 'sessionToken'>,
    cache: ILocalCache<ReferralAccount>,
    defaultData?: ReferralAccount,
  ) {
    super(cache, { defaultData });
    // Set only after `super` returns, so `fetchFromRemote` cannot be used while the base
    // constructor runs.
    this.api = new ReferralAccountApi(chainFor(server), server.url);
  }

  protected fetchFromRemote(): Promise<ReferralAccount> {
    return this.api.fetchAccount();
  }

  pushUpdate(value: ReferralAccount): void {
    this.emit(value);
  }
}

/**
 * The `accountID` differs from the server's 'ref-100200', so an equality check tells which source
 * a value came from.
 */
const cachedAccount: ReferralAccount = {
  accountID: 'cached',
  balance: '1.00',
  dailyIncome: '0',
  currencyID: 2001,
  numOfReferrals: 1,
};

describe('LocalFirstRepository against the demo server', () => {
  let server: DemoServer;
  let storage: MemoryStorage;
  let preferences: WebPlatformPreferences;

  const path = '/lk/v1/accounts/referral';
  const requests = () => server.requestsTo(path, 'POST').length;
  // Each call builds a new cache over whatever `preferences` refers to at that moment. A test that
  // needs another store must assign it before it calls `cache()` or `repository()`.
  const cache = () =>
    new SharedPrefsJsonCache<ReferralAccount>(preferences, cacheKey, JSON.stringify, (text) =>
      readReferralAccount(JSON.parse(text)),
    );
  const repository = (defaultData?: ReferralAccount) =>
    new ReferralAccountRepository(server, cache(), defaultData);
  // Subscribing is enough to set the first load going. The promise resolves after `count` values
  // and then unsubscribes; if fewer arrive on an open stream, it stays pending until the test
  // times out.
  const firstValues = (repo: ReferralAccountRepository, count: number) =>
    firstValueFrom(repo.dataStream.pipe(take(count), toArray()));

  beforeAll(async () => {
    server = await createDemoServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // The server outlives the single test, so its request count has to start from zero again for
    // the exact counts below to hold.
    server.reset();
    storage = new MemoryStorage();
    preferences = new WebPlatformPreferences(storage);
    // Keeps the debug lines out of the test output and records them for the tests that assert on
    // them.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  describe('first listener', () => {
    it('with a cached value gets it and init asks nothing of the server', async () => {
      await cache().save(cachedAccount);
      const repo = repository();
      expect(await firstValues(repo, 1)).toEqual([cachedAccount]);
      await repo.init();
      expect(requests()).toBe(0);
      // `idle` and not `synced`: showing a cached value does not count as a synchronisation.
      expect(repo.status).toBe(SyncStatus.idle);
    });

    it('without cache but with a default gets the default at once, then the server value', async () => {
      const repo = repository(cachedAccount);
      const values = await firstValues(repo, 2);
      expect(values).toEqual([cachedAccount, server.state.referralAccount]);
      expect(repo.status).toBe(SyncStatus.synced);
      // Published first, saved right after.
      await vi.waitFor(() =>
        expect(readReferralAccount(JSON.parse(preferences.get(cacheKey) as string))).toEqual(
          server.state.referralAccount,
        ),
      );
    });

    it('with neither gets the server value first', async () => {
      const repo = repository();
      expect(await firstValues(repo, 1)).toEqual([server.state.referralAccount]);
      expect(requests()).toBe(1);
    });

    it('with neither and a failing server gets nothing and the status is error', async () => {
      server.fault(path, { status: 500, body: { error: 'DOWN' } });
      const repo = repository();
      const seen: ReferralAccount[] = [];
      repo.dataStream.subscribe((value) => seen.push(value));
      // With a listener already there, `init` resolves although the fetch fails, and the failure
      // shows in the status and a debug line. On a repository without a listener, as in the next
      // test, the same failure rejects `init`.
      await expect(repo.init()).resolves.toBeUndefined();
      await vi.waitFor(() => expect(repo.status).toBe(SyncStatus.error));
      expect(seen).toEqual([]);
      expect(repo.currentValue).toBeUndefined();
      expect(console.debug).toHaveBeenCalledWith(
        expect.stringMatching(/^\[ReferralAccountRepository\] synchronize error: /),
      );
    });

    it('init of a fresh repository with neither fails with the fetch error', async () => {
      server.fault(path, { status: 500, body: { error: 'DOWN' } });
      await expect(repository().init()).rejects.toThrow(/500/);
    });

    it('a refresh the session started answers before the cache is read: the older copy is not shown after it', async () => {
      await cache().save(cachedAccount);
      let release: () => void = () => undefined;
      const opened = new Promise<void>((resolve) => {
        release = resolve;
      });
      const stored = cache();
      // Reads the stored copy first and then holds it back until `release`, so the older value is
      // already in hand when the server's answer overtakes it.
      const slow: ILocalCache<ReferralAccount> = {
        load: async () => {
          const value = await stored.load();
          await opened;
          return value;
        },
        save: (value) => stored.save(value),
        clear: () => stored.clear(),
      };
      const repo = new ReferralAccountRepository(server, slow);
      const seen: ReferralAccount[] = [];
      repo.dataStream.subscribe((value) => seen.push(value));
      const refresh = repo.synchronize();
      // Published at once; its save waits behind the cache read.
      await vi.waitFor(() => expect(repo.currentValue).toEqual(server.state.referralAccount));
      release();
      await Promise.all([refresh, repo.init()]);
      // A single entry: if the late cache read were still published, the 'cached' account would
      // follow as a second one.
      expect(seen).toEqual([server.state.referralAccount]);
      expect(repo.currentValue).toEqual(server.state.referralAccount);
    });

    // `JSON.stringify` leaves out a property that is `undefined`, which is how the missing field
    // is made. The lone brace fails in `JSON.parse`, the other two cases in `readReferralAccount`.
    it.each([
      ['a lone opening brace', '{'],
      ['a missing field', JSON.stringify({ ...cachedAccount, balance: undefined })],
      ['a mistyped field', JSON.stringify({ ...cachedAccount, currencyID: '2001' })],
    ])('treats a cache entry with %s as empty and goes to the server', async (_case, text) => {
      // Written straight to the preferences, because the cache's own `save` takes an account and
      // not arbitrary text.
      await preferences.set(cacheKey, text);
      const repo = repository();
      expect(await firstValues(repo, 1)).toEqual([server.state.referralAccount]);
      expect(requests()).toBe(1);
    });
  });

  describe('read at once', () => {
    it('the cached copy is shown at once and published: the first listener gets it once, and its init asks nothing', async () => {
      await cache().save(cachedAccount);
      const repo = repository();
      expect(repo.readNow()).toEqual(cachedAccount);
      const seen: ReferralAccount[] = [];
      repo.dataStream.subscribe((value) => seen.push(value));
      await repo.init();
      expect(seen).toEqual([cachedAccount]);
      // `toBe` asks for the very object the listener received, not merely an equal one parsed
      // again.
      expect(repo.readNow()).toBe(seen[0]);
      expect(requests()).toBe(0);
    });

    // Each entry brings the repository into one state. The `void` in the second makes it return
    // `undefined`, so the test's `await put(repo)` does not wait for the reset, whereas the third
    // returns the promise and is waited for.
    const nothingAtOnce: [string, (repo: ReferralAccountRepository) => unknown][] = [
      ['stopped', (repo) => repo.stop()],
      // The previous session's copy: during the reset and after it, until the next run opens.
      ['being reset', (repo) => void repo.reset()],
      ['reset', (repo) => repo.reset()],
    ];
    it.each(nothingAtOnce)('%s, it shows no cached copy', async (_state, put) => {
      await cache().save(cachedAccount);
      const repo = repository();
      await put(repo);
      // A reset removes the entry, so it is written again here; otherwise `undefined` might only
      // mean that the cache was empty.
      await preferences.set(cacheKey, JSON.stringify(cachedAccount));
      expect(repo.readNow()).toBeUndefined();
      expect(repo.currentValue).toBeUndefined();
    });

    it('without a copy, or with a cache that reads only later, it has nothing to show', async () => {
      expect(repository().readNow()).toBeUndefined();
      await cache().save(cachedAccount);
      const later = cache();
      // Only the three asynchronous methods are passed on, so `readNow` finds nothing although the
      // store holds a copy. The stream still delivers that copy once `load` resolves.
      const repo = new ReferralAccountRepository(server, {
        load: () => later.load(),
        save: (value) => later.save(value),
        clear: () => later.clear(),
      });
      expect(repo.readNow()).toBeUndefined();
      expect(await firstValues(repo, 1)).toEqual([cachedAccount]);
    });
  });

  describe('synchronize', () => {
    it('two concurrent calls make one request and both see its outcome', async () => {
      server.fault(path, { delayMs: 50 });
      const repo = repository();
      const statuses: SyncStatus[] = [];
      repo.statusStream.subscribe((status) => statuses.push(status));
      const first = repo.synchronize();
      const second = repo.synchronize();
      await Promise.all([first, second]);
      expect(requests()).toBe(1);
      // One `syncing` for two calls: the second joins the run under way instead of starting its
      // own.
      expect(statuses).toEqual([SyncStatus.syncing, SyncStatus.synced]);
      expect(repo.currentValue).toEqual(server.state.referralAccount);

      // A finished run is not joined: this call sends a request of its own, and the count goes
      // from 1 to 2.
      await repo.synchronize();
      expect(requests()).toBe(2);
    });

    it('two concurrent calls share a failure too', async () => {
      server.fault(path, { status: 503, body: { error: 'DOWN' }, delayMs: 30 });
      const repo = repository();
      // `Promise.all` would reject at the first failure and leave the second call's outcome
      // unchecked.
      const outcomes = await Promise.allSettled([repo.synchronize(), repo.synchronize()]);
      expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected']);
      expect(requests()).toBe(1);
    });

    it('a failed fetch keeps the published value and leaves the cache untouched', async () => {
      await cache().save(cachedAccount);
      const repo = repository();
      // Publishes the cached account first, so that the failing run has a value to keep.
      await firstValues(repo, 1);
      server.fault(path, { status: 500, body: { error: 'DOWN' } });
      await expect(repo.synchronize()).rejects.toThrow();
      expect(repo.status).toBe(SyncStatus.error);
      expect(repo.currentValue).toEqual(cachedAccount);
      expect(await cache().load()).toEqual(cachedAccount);
    });

    it('a failed cache write still publishes the server answer and the run succeeds', async () => {
      const failing: ILocalCache<ReferralAccount> = {
        load: async () => null,
        save: async () => {
          throw new Error('quota exceeded');
        },
        clear: async () => undefined,
      };
      const repo = new ReferralAccountRepository(server, failing);
      const seen: ReferralAccount[] = [];
      repo.dataStream.subscribe((value) => seen.push(value));
      // Waits for the run that the subscription set off to end, so that the next call starts a
      // second run and does not join it.
      await vi.waitFor(() => expect(repo.status).toBe(SyncStatus.synced));
      await repo.synchronize();
      // The same account twice, once for each run: an equal value is published again, not filtered
      // out.
      expect(seen).toEqual([server.state.referralAccount, server.state.referralAccount]);
      expect(repo.currentValue).toEqual(server.state.referralAccount);
      expect(console.debug).toHaveBeenCalledWith(
        '[ReferralAccountRepository] cache save error: Error: quota exceeded',
      );
    });
  });

  describe('reset', () => {
    it('removes the cache key; current listeners keep their value, new ones and currentValue get none', async () => {
      const repo = repository();
      const early: ReferralAccount[] = [];
      repo.dataStream.subscribe((value) => early.push(value));
      await vi.waitFor(() => expect(repo.status).toBe(SyncStatus.synced));
      expect(preferences.get(cacheKey)).toBeDefined();

      await repo.reset();
      expect(preferences.get(cacheKey)).toBeUndefined();
      expect(repo.status).toBe(SyncStatus.idle);
      expect(repo.currentValue).toBeUndefined();
      expect(early).toEqual([server.state.referralAccount]);

      // Changed on the server so that the account fetched after the reset can be told from the
      // earlier one. The values in `early` were parsed from an HTTP answer, so this assignment
      // does not reach them.
      server.state.referralAccount.accountID = 'next-account';
      const late: ReferralAccount[] = [];
      repo.dataStream.subscribe((value) => late.push(value));
      await vi.waitFor(() => expect(late).toHaveLength(1));
      expect(late[0]?.accountID).toBe('next-account');
      // The early listener stays subscribed through the reset: it gets nothing for the reset
      // itself and then the next account, from the load that the new listener set off.
      expect(early.map((a) => a.accountID)).toEqual(['ref-100200', 'next-account']);
    });

    it('a synchronisation in flight during reset leaves no cache entry and publishes nothing', async () => {
      server.fault(path, { delayMs: 100 });
      const repo = repository();
      const seen: ReferralAccount[] = [];
      repo.dataStream.subscribe((value) => seen.push(value));
      const inFlight = repo.synchronize();
      // Once the server has counted the request, its answer is still held for 100 ms, so the reset
      // falls between the two.
      await vi.waitFor(() => expect(requests()).toBe(1));

      await repo.reset();
      await inFlight;
      expect(preferences.get(cacheKey)).toBeUndefined();
      // Counts the keys of the raw storage, so an entry left under some other name would show as
      // well.
      expect(storage.length).toBe(0);
      expect(seen).toEqual([]);
      expect(repo.currentValue).toBeUndefined();
      expect(repo.status).toBe(SyncStatus.idle);
      expect(requests()).toBe(1);
    });

    it('after reset, an emit and a late sync answer write nothing and publish nothing', async () => {
      const repo = repository();
      const seen: ReferralAccount[] = [];
      repo.dataStream.subscribe((value) => seen.push(value));
      await vi.waitFor(() => expect(seen).toHaveLength(1));
      // Empties the array the subscriber pushes into, so that later checks see only what comes
      // after this point.
      seen.length = 0;
      // `times: 1` slows only the next request; the synchronisation at the end of the test is
      // answered without the delay.
      server.fault(path, { delayMs: 100, times: 1 });
      const late = repo.synchronize();
      await vi.waitFor(() => expect(requests()).toBe(2));

      await repo.reset();
      repo.pushUpdate({ ...cachedAccount, accountID: 'old-account' });
      // The overtaken run resolves and does not reject, although its answer is dropped.
      await late;
      // Leaves 20 ms for a save that might trail the answer, since an empty store checked too
      // early would prove nothing.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(seen).toEqual([]);
      expect(repo.currentValue).toBeUndefined();
      expect(storage.length).toBe(0);
      expect(repo.status).toBe(SyncStatus.idle);

      // The next synchronisation opens the new generation; updates are taken again.
      await repo.synchronize();
      repo.pushUpdate({ ...server.state.referralAccount, balance: '5.00' });
      expect(seen.map((value) => value.balance)).toEqual([server.state.referralAccount.balance, '5.00']);
      // `pushUpdate` returns nothing to await, so the cache is read repeatedly until the save has
      // landed.
      await vi.waitFor(async () => expect((await cache().load())?.balance).toBe('5.00'));
    });

    it('while stopped nothing is fetched, saved or published; start lets the next run through', async () => {
      server.fault(path, { delayMs: 100, times: 1 });
      const repo = repository();
      const seen: ReferralAccount[] = [];
      repo.dataStream.subscribe((value) => seen.push(value));
      // The request must be on its way before `stop`, so that the test covers an answer that
      // arrives while stopped.
      await vi.waitFor(() => expect(requests()).toBe(1));

      repo.stop();
      expect(repo.status).toBe(SyncStatus.idle);
      await repo.synchronize();
      repo.pushUpdate(cachedAccount);
      // Longer than the 100 ms delay, so the held answer has time to arrive and be dropped before
      // the checks.
      await new Promise((resolve) => setTimeout(resolve, 150));
      // Still 1: the `synchronize` made while stopped resolved without asking the server.
      expect(requests()).toBe(1);
      expect(seen).toEqual([]);
      expect(storage.length).toBe(0);

      repo.start();
      await repo.synchronize();
      expect(requests()).toBe(2);
      expect(seen).toEqual([server.state.referralAccount]);
      // Read without a wait, so this also asks that the save be done by the time the run resolves.
      expect(storage.length).toBe(1);
    });

    it('a synchronize after reset does not join the run that started before it', async () => {
      // Only the first request is slow, so the run after the reset can finish while the older one
      // is still waiting.
      server.fault(path, { delayMs: 100, times: 1 });
      const repo = repository();
      const stale = repo.synchronize();
      await vi.waitFor(() => expect(requests()).toBe(1));
      await repo.reset();
      await repo.synchronize();
      // Had the second call joined the older run, the count would have stayed at 1.
      expect(requests()).toBe(2);
      expect(repo.currentValue).toEqual(server.state.referralAccount);
      await stale;
      // Checked after the older run has ended too: its late finish must not change the status that
      // the newer run set.
      expect(repo.status).toBe(SyncStatus.synced);
    });
  });

  describe('a full store', () => {
    // The key as it stands in the raw storage, where the preferences put `zelvor.prefs.` before
    // the name. Those characters count against the quota too.
    const flagKey = 'zelvor.prefs.keyFirstStart';

    it('costs no server answer: it is published, the cached copies make room and it is saved', async () => {
      // The two cached values alone take 250 + 150 = 400 of the 600 characters. With the keys and
      // the flag added, the account no longer fits, but it does once both copies are gone.
      const full = new QuotaStorage(600);
      preferences = new WebPlatformPreferences(full);
      await preferences.set('keyFirstStart', false);
      await preferences.set('cache_wallets_v1', 'w'.repeat(250));
      await preferences.set('cache_history_orders_v1', 'h'.repeat(150));
      const repo = repository();
      const seen: ReferralAccount[] = [];
      repo.dataStream.subscribe((value) => seen.push(value));
      await vi.waitFor(() => expect(preferences.get(cacheKey)).toBeDefined());

      expect(seen).toEqual([server.state.referralAccount]);
      expect(repo.status).toBe(SyncStatus.synced);
      // Only the first attempt is refused; the second, made after the cached copies were removed,
      // goes through.
      expect(full.refusals).toBe(1);
      expect(preferences.keys().sort()).toEqual([cacheKey, 'keyFirstStart']);
      expect(full.getItem(flagKey)).toBe('false');
      expect(await cache().load()).toEqual(server.state.referralAccount);
    });

    it('still full after the caches went: the answer stays published and the run succeeds', async () => {
      // The token's name and value take at least 11 + 100 = 111 of the 150 characters, which
      // leaves too little for the account's entry. No key starts with `cache_`, so nothing can
      // make room and the second attempt is refused as well, which gives the two refusals below.
      const full = new QuotaStorage(150);
      preferences = new WebPlatformPreferences(full);
      await preferences.set('inviteToken', 'i'.repeat(100));
      const repo = repository();
      await repo.synchronize();
      expect(repo.currentValue).toEqual(server.state.referralAccount);
      expect(repo.status).toBe(SyncStatus.synced);
      expect(full.refusals).toBe(2);
      expect(preferences.keys()).toEqual(['inviteToken']);
      expect(console.debug).toHaveBeenCalledWith(
        expect.stringMatching(/^\[ReferralAccountRepository\] cache save error: StorageFullError/),
      );
    });
  });

  it('emit publishes a realtime value and saves it', async () => {
    const repo = repository();
    await repo.synchronize();
    const update = { ...server.state.referralAccount, balance: '99.00' };
    repo.pushUpdate(update);
    // The value is current as soon as `pushUpdate` returns, while the save is only waited for
    // afterwards.
    expect(repo.currentValue).toEqual(update);
    await vi.waitFor(async () => expect(await cache().load()).toEqual(update));
  });
});
