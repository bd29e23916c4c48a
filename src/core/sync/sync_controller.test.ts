/*
 * Drives a real SyncController over nine repositories with real caches and counts the requests
 * each one sends, so a refresh that is joined, repeated or dropped shows up as a number. Every
 * test starts from a new controller, tracker and preferences, with localStorage emptied first.
 * Time is faked: the retry delay and the freshness of early requests pass only when a test
 * advances the clock. The checks compare fetch counts in registration order, the list of published
 * aggregate statuses, and the timers still pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStartupTracker } from '@/core/app_startup_tracker/app_startup_tracker';
import { SharedPrefsJsonCache } from '@/core/storage/shared_prefs_json_cache';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import { LocalFirstRepository } from './local_first_repository';
import {
  EARLY_START_FRESH_MS,
  SYNC_RETRY_DELAY_MS,
  SyncController,
  SyncControllerStatus,
} from './sync_controller';
import { SyncStatus } from './sync_status';

/**
 * The position matters: tests pick repositories by index and compare whole arrays of counts, so
 * reordering or resizing this list shifts which repository fails or is held. The logout test also
 * compares the stored keys with it.
 */
const cacheKeys = [
  'cache_config',
  'cache_locale',
  'cache_wallets_v1',
  'cache_history_orders_v1',
  'cache_user_details_v1',
  'cache_home_services',
  'cache_banners_v1',
  'cache_virtual_cards_v1',
  'cache_referral_account_v1',
];

/**
 * Each successful fetch returns its own running number, and `failing` can be flipped between
 * refreshes to break or mend one repository.
 */
class CountingRepository extends LocalFirstRepository<{ n: number }> {
  fetches = 0;
  failing = false;

  constructor(
    readonly key: string,
    preferences: WebPlatformPreferences,
  ) {
    super(new SharedPrefsJsonCache(preferences, key, JSON.stringify, JSON.parse));
  }

  protected async fetchFromRemote(): Promise<{ n: number }> {
    // Counted before the failure check, so a request that fails still adds one; the retry tests
    // depend on that.
    this.fetches += 1;
    if (this.failing) throw new Error(`${this.key} is down`);
    return { n: this.fetches };
  }
}

describe('SyncController', () => {
  let preferences: WebPlatformPreferences;
  let repositories: CountingRepository[];
  let tracker: AppStartupTracker;
  let events: string[];
  let controller: SyncController;
  let statuses: SyncControllerStatus[];

  const fetches = () => repositories.map((repository) => repository.fetches);

  beforeEach(() => {
    // The controller gets no `now` option and so reads `Date.now()` at each call; the fake clock
    // therefore moves both the retry timer and the age of the early requests.
    vi.useFakeTimers();
    // Keeps the output quiet and also lets a test assert the debug line of a failed repository.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    localStorage.clear();
    preferences = new WebPlatformPreferences();
    repositories = cacheKeys.map((key) => new CountingRepository(key, preferences));
    events = [];
    tracker = AppStartupTracker.create({
      sinks: { logInfo: () => undefined, reportEvent: (name) => void events.push(name) },
    });
    tracker.markStart();
    // Seven repositories go through the constructor and two through `addRepository`, so indices 7
    // and 8 check that late additions take part in every refresh.
    controller = new SyncController(repositories.slice(0, 7), { tracker });
    for (const repository of repositories.slice(7)) controller.addRepository(repository);
    statuses = [];
    // The stream does not replay the current status, so the list starts empty and holds just what
    // a test causes.
    controller.statusStream.subscribe((status) => statuses.push(status));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('all nine succeed: syncing then synced, the milestone recorded and the tracker told once', async () => {
    await controller.syncAll();
    expect(statuses).toEqual([SyncControllerStatus.syncing, SyncControllerStatus.synced]);
    expect(fetches()).toEqual(Array(9).fill(1));
    expect(tracker.milestones.has('syncAll')).toBe(true);
    expect(tracker.isReady).toBe(true);
    await vi.runAllTimersAsync();
    const reported = events.length;

    await controller.syncAll();
    await vi.runAllTimersAsync();
    expect(events.length).toBe(reported);
    // `scheduleRetry` sets no timer when no repository ended in error.
    expect(vi.getTimerCount()).toBe(0);
  });

  /** Holds the repository's next fetch until the returned function is called. */
  const held = (repository: CountingRepository) => {
    type Fetching = { fetchFromRemote: () => Promise<{ n: number }> };
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Taken before the spy replaces the method; otherwise the replacement would call itself. The
    // counter rises inside the original, so a held fetch is not counted until it is released.
    const original = (repository as unknown as Fetching).fetchFromRemote.bind(repository);
    // Replaces one call; the fetch after it reaches the original again without waiting.
    vi.spyOn(repository as unknown as Fetching, 'fetchFromRemote').mockImplementationOnce(async () => {
      await gate;
      return original();
    });
    return release;
  };

  it('a run another caller starts after ours is joined: the aggregate ends synced, not syncing', async () => {
    const profile = repositories[4]!;
    const releaseSlow = held(repositories[8]!);
    let settled = false;
    const all = controller.syncAll().then(() => {
      settled = true;
    });
    // Advancing by zero runs the pending promise steps without moving the clock, so the eight
    // repositories that are not held finish here.
    await vi.advanceTimersByTimeAsync(0);
    // The profile's own run has ended; a screen asks for it again while the slow one still runs.
    expect(profile.status).toBe(SyncStatus.synced);
    const releaseProfile = held(profile);
    void profile.synchronize();
    releaseSlow();
    await vi.advanceTimersByTimeAsync(0);
    // The slow run has ended, but `joinRestarted` found the profile syncing and waits for it.
    // Publishing now would give "syncing", which ranks first in the aggregate, with nothing left
    // to correct it.
    expect(settled).toBe(false);
    expect(statuses).toEqual([SyncControllerStatus.syncing]);
    releaseProfile();
    await all;
    expect(controller.status).toBe(SyncControllerStatus.synced);
    // One fetch from the refresh and one from the screen: joining shares the run in flight and
    // sends no third request.
    expect(profile.fetches).toBe(2);
  });

  it('one failing: error, then only it is asked again every 15 seconds until it succeeds', async () => {
    const down = repositories[4]!;
    down.failing = true;
    await controller.syncAll();
    expect(controller.status).toBe(SyncControllerStatus.error);
    expect(tracker.isReady).toBe(false);
    expect(console.debug).toHaveBeenCalledWith('Sync failed for CountingRepository');

    // One millisecond short of the delay, 14,999 of 15,000, to show that the retry does not come
    // early.
    await vi.advanceTimersByTimeAsync(SYNC_RETRY_DELAY_MS - 1);
    expect(down.fetches).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetches()).toEqual([1, 1, 1, 1, 2, 1, 1, 1, 1]);
    expect(statuses.slice(-2)).toEqual([SyncControllerStatus.syncing, SyncControllerStatus.error]);

    await vi.advanceTimersByTimeAsync(SYNC_RETRY_DELAY_MS);
    expect(down.fetches).toBe(3);

    down.failing = false;
    await vi.advanceTimersByTimeAsync(SYNC_RETRY_DELAY_MS);
    // Four fetches for the failing one: the first refresh, two failed retries and the one that
    // succeeds. The others stay at 1 because a retry receives just the failed list.
    expect(fetches()).toEqual([1, 1, 1, 1, 4, 1, 1, 1, 1]);
    expect(controller.status).toBe(SyncControllerStatus.synced);
    expect(tracker.isReady).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a pull to refresh during a pending retry cancels it and refreshes every repository', async () => {
    repositories[8]!.failing = true;
    await controller.syncAll();
    await vi.advanceTimersByTimeAsync(10_000);
    await controller.syncAll();
    expect(fetches()).toEqual(Array(9).fill(2));

    // 15 seconds after the first failure, when the cancelled timer would have fired. The new one
    // counts from the second refresh, so the third fetch comes 10 seconds later.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(repositories[8]!.fetches).toBe(2);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(repositories[8]!.fetches).toBe(3);
    // The repository is still failing, so exactly one retry is pending; a second timer would mean
    // the old one survived.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('logout during a pending retry cancels it, wipes every cache key and ends idle', async () => {
    // This repository fails below and so saves nothing itself; the seeded copy puts all nine keys
    // in place before the wipe.
    await preferences.set('cache_config', '{"n":0}');
    repositories[0]!.failing = true;
    await controller.syncAll();
    expect(preferences.keys().sort()).toEqual([...cacheKeys].sort());

    await controller.reset();
    expect(vi.getTimerCount()).toBe(0);
    expect(preferences.keys()).toEqual([]);
    expect(controller.status).toBe(SyncControllerStatus.idle);
    expect(repositories.every((repository) => repository.status === SyncStatus.idle)).toBe(true);

    await vi.advanceTimersByTimeAsync(SYNC_RETRY_DELAY_MS * 2);
    expect(repositories[0]!.fetches).toBe(1);
  });

  it('stopped: the retry is cancelled and a refresh asks nothing until start', async () => {
    repositories[3]!.failing = true;
    await controller.syncAll();
    // Emptied so that the later comparison covers only what is published from the stop onwards.
    statuses.length = 0;

    controller.stop();
    expect(vi.getTimerCount()).toBe(0);
    await controller.syncAll();
    await vi.advanceTimersByTimeAsync(SYNC_RETRY_DELAY_MS * 2);
    expect(fetches()).toEqual(Array(9).fill(1));
    expect(statuses).toEqual([]);

    controller.start();
    // `start` does not bring back the cancelled retry; the second fetch of each repository comes
    // from the explicit refresh that follows.
    repositories[3]!.failing = false;
    await controller.syncAll();
    expect(fetches()).toEqual(Array(9).fill(2));
    expect(controller.status).toBe(SyncControllerStatus.synced);
  });

  // Unlike a failed synchronisation, which is caught and left in the status, a cache that cannot
  // be cleared rejects through `Promise.all`, so the caller learns that the old data may remain.
  it('a failing reset of a repository fails reset', async () => {
    class GoneStorage extends WebPlatformPreferences {
      override async remove(): Promise<void> {
        throw new Error('storage gone');
      }
    }
    const broken = new CountingRepository('cache_config', new GoneStorage());
    await expect(new SyncController([broken], { tracker }).reset()).rejects.toThrow('storage gone');
  });

  describe('requests started with the session', () => {
    it('the first refresh takes their answers: one request each, the milestone and statuses only at the refresh', async () => {
      controller.startEarly();
      await vi.advanceTimersByTimeAsync(0);
      expect(fetches()).toEqual(Array(9).fill(1));
      expect(tracker.milestones.has('syncAll')).toBe(false);
      expect(statuses).toEqual([]);

      // Three seconds is inside the ten-second window, so the refresh awaits the early runs
      // instead of sending new requests.
      await vi.advanceTimersByTimeAsync(3_000);
      await controller.syncAll();
      expect(fetches()).toEqual(Array(9).fill(1));
      expect(tracker.milestones.has('syncAll')).toBe(true);
      expect(statuses).toEqual([SyncControllerStatus.syncing, SyncControllerStatus.synced]);
      expect(tracker.isReady).toBe(true);
      // The one after it asks again.
      await controller.syncAll();
      expect(fetches()).toEqual(Array(9).fill(2));
    });

    // The early promise itself resolves because the failure is caught; the refresh learns of it
    // from the repository's status and schedules the retry. The two fetches are the early one and
    // that retry.
    it('a failure of an early request is retried by the refresh that takes it', async () => {
      repositories[2]!.failing = true;
      controller.startEarly();
      await controller.syncAll();
      expect(controller.status).toBe(SyncControllerStatus.error);
      repositories[2]!.failing = false;
      await vi.advanceTimersByTimeAsync(SYNC_RETRY_DELAY_MS);
      expect(repositories[2]!.fetches).toBe(2);
      expect(controller.status).toBe(SyncControllerStatus.synced);
    });

    // Each case makes the early answers unusable in its own way: 10,001 ms exceeds the inclusive
    // 10,000 limit, while `stop` and `reset` discard the record of them. Each repository then has
    // one early fetch and one from the refresh.
    it.each([
      ['answers older than the window', async () => vi.advanceTimersByTimeAsync(EARLY_START_FRESH_MS + 1)],
      [
        'the session stopped in between',
        async () => {
          controller.stop();
          controller.start();
        },
      ],
      ['a reset in between (the next user)', () => controller.reset()],
    ])('%s: the refresh asks again', async (_, between) => {
      controller.startEarly();
      await vi.advanceTimersByTimeAsync(0);
      await between();
      await controller.syncAll();
      expect(fetches()).toEqual(Array(9).fill(2));
    });

    it('an unlock after the session has refreshed asks nothing; after a reset the next session starts early again', async () => {
      await controller.syncAll();
      controller.startEarly();
      await vi.advanceTimersByTimeAsync(0);
      expect(fetches()).toEqual(Array(9).fill(1));

      await controller.reset();
      controller.startEarly();
      // The repeated call sends nothing, since every repository already has a run recorded. The
      // second fetch of each belongs to the new session's early start, which its refresh takes
      // over.
      controller.startEarly();
      await controller.syncAll();
      expect(fetches()).toEqual(Array(9).fill(2));
    });

    it("the first frame's own requests leave within the call, before anything else; the rest with the next call, and the refresh takes them all", async () => {
      const session = Object.assign(repositories[3]!, { firstFrame: 'session' as const });
      const home = Object.assign(repositories[5]!, { firstFrame: 'home' as const });
      // A link drawn first: only what every screen shows.
      controller.startEarly('session');
      // Checked without awaiting anything: the call must reach `fetchFromRemote` synchronously,
      // and an await added on that path would leave the count at 0.
      expect([session.fetches, home.fetches]).toEqual([1, 0]);
      expect(fetches().reduce((a, b) => a + b)).toBe(1);
      controller.startEarly('home');
      expect(home.fetches).toBe(1);
      // `'home'` also covers the session repository, but its run is already recorded, so just one
      // request is added.
      expect(fetches().reduce((a, b) => a + b)).toBe(2);
      controller.startEarly();
      await vi.advanceTimersByTimeAsync(0);
      expect(fetches()).toEqual(Array(9).fill(1));
      await controller.syncAll();
      expect(fetches()).toEqual(Array(9).fill(1));
      expect(controller.status).toBe(SyncControllerStatus.synced);
    });

    // The profile's early run did its own joining before the screen asked again, so it cannot see
    // the newer run. The refresh's extra `joinRestarted` over all registered repositories is what
    // waits for it.
    it('a repository asked again after its early run ended is joined too: the refresh ends synced, not syncing', async () => {
      const releaseSlow = held(repositories[8]!);
      controller.startEarly();
      await vi.advanceTimersByTimeAsync(0);
      // The profile's early run has ended; a screen asks for it again while the slow one still runs.
      const profile = repositories[4]!;
      expect(profile.status).toBe(SyncStatus.synced);
      const releaseProfile = held(profile);
      void profile.synchronize();
      let settled = false;
      const all = controller.syncAll().then(() => {
        settled = true;
      });
      releaseSlow();
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).toBe(false);
      releaseProfile();
      await all;
      expect(statuses).toEqual([SyncControllerStatus.syncing, SyncControllerStatus.synced]);
      expect(profile.fetches).toBe(2);
    });

    it('stopped: nothing is sent', async () => {
      controller.stop();
      controller.startEarly();
      await vi.advanceTimersByTimeAsync(0);
      expect(fetches()).toEqual(Array(9).fill(0));
    });
  });

  // `every` is true for an empty list, so the aggregate passes the syncing and error checks and
  // comes out synced rather than idle.
  it('with no repositories the aggregate is synced', async () => {
    const empty = new SyncController([], { tracker });
    await empty.syncAll();
    expect(empty.status).toBe(SyncControllerStatus.synced);
  });
});
