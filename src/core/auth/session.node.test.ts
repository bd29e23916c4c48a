/*
 * Drives an AuthBloc with real repositories, interceptors and HTTP requests against a demo server
 * running in the same process. A test adds events to the bloc, waits until its state or token
 * changes, then checks three places: the states published, the local stores, and the requests the
 * server recorded. The server is started once and reset before each test, while the stores, the
 * HTTP chain and the bloc are built anew. The socket tests also set `manager`, which the bloc
 * reaches through its `realtime` dependency, so that logout has a connection to close.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDeviceInfo, RecordingCrashReporter } from '@/core/api/testing/fakes';
import { buildTestRoad, type TestRoad } from '@/core/api/testing/test_road';
import { BootPhase } from '@/core/app_startup_tracker/boot_phase';
import { SharedPrefsJsonCache } from '@/core/storage/shared_prefs_json_cache';
import { StoreKeys } from '@/core/storage/store_keys';
import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import { LocalFirstRepository } from '@/core/sync/local_first_repository';
import { SyncController } from '@/core/sync/sync_controller';
import { settleIo, until } from '@/core/websocket/testing/local_ws_server';
import { nodeWebSocketFactory } from '@/core/websocket/testing/node_web_socket';
import { WebsocketManager } from '@/core/websocket/websocket_manager';
import { DataProvider } from '@/feature/track_box/data/data_provider';
import { DeviceSyncServiceImpl } from '@/feature/track_box/data/device_sync_service';
import { TrackBoxImpl } from '@/feature/track_box/track_box';
import type { INotificationPermission } from '@/platform/notification_permission';
import { WebPackageInfo } from '@/platform/package_info_web';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import type { IPushMessaging } from '@/platform/push_messaging';
import { createDemoServer, type DemoServer } from '../../../demo-server/src/server';
import { openSession } from '../../../demo-server/src/state';
import { AuthBloc } from './auth_bloc';
import {
  AuthExpiredEvent,
  AuthInitEvent,
  AuthLocalEvent,
  AuthLoginEvent,
  AuthLogoutEvent,
} from './auth_event';
import { AuthInfoApp } from './auth_info';
import { AuthRepositoryApp } from './auth_repository_app';
import { AuthAuthedState, AuthNotAuthedState } from './auth_state';
import { LocalAuthResult } from './local_auth_result';
import { SessionReaction, sessionReactionOf } from './session_reaction';
import { makeSessionStores, type SessionStores } from './testing/session_stores';

const signOutPath = '/lk/v1/auth/client/mobile/sign-out';
const tokenPath = '/lk/v1/auth/client/mobile/websocket-token';
const referralPath = '/lk/v1/accounts/referral';

/** A local-first repository of the referral account, so a logout has a cache to remove. */
class ReferralRepository extends LocalFirstRepository<unknown> {
  constructor(
    private readonly road: TestRoad,
    cache: SharedPrefsJsonCache<unknown>,
  ) {
    super(cache);
  }

  /**
   * Each refresh is one POST to the referral path, so the tests can count refreshes by counting
   * the server's recorded requests.
   */
  protected async fetchFromRemote(): Promise<unknown> {
    return (await this.road.client.request({ method: 'POST', path: referralPath })).data;
  }
}

describe('the session against the demo back end, through the real HTTP chain', () => {
  let demo: DemoServer;
  let road: TestRoad;
  let stores: SessionStores;
  let syncController: SyncController;
  let referral: ReferralRepository;
  let bloc: AuthBloc;
  // The text form of each state, in order, so a test can check how many were published as well as
  // which.
  let published: string[];
  /** The updates socket, where a test opens one; the bloc closes it first on logout. */
  let manager: WebsocketManager | undefined;

  // Reads `road` when called, so the road must be built first. The push messaging object is empty:
  // calling a method on it would throw.
  const makeTrackBox = () => {
    const dataProvider = new DataProvider({
      deviceInfo: new FakeDeviceInfo({ model: 'Pixel 8', osVersion: 'android 14' }),
      packageInfo: new WebPackageInfo('1.4.0', '142'),
      notificationPermission: { status: async () => 'denied' } as INotificationPermission,
      pushMessaging: {} as IPushMessaging,
      crashReporter: new RecordingCrashReporter(),
    });
    return new TrackBoxImpl(new DeviceSyncServiceImpl(road.apiHandler), {
      preferences: new WebPlatformPreferences(new MemoryStorage()),
      dataProvider,
    });
  };
  // Waits only for the token to be visible on the bloc. Work that follows a sign-in, such as
  // storing the token, may still be running when this returns.
  const signIn = async (token: string) => {
    bloc.add(new AuthLoginEvent(new AuthInfoApp(token)));
    await until(() => bloc.token === token, 'the sign-in');
  };

  beforeAll(async () => {
    demo = await createDemoServer();
  });
  afterAll(() => demo.close());

  beforeEach(async () => {
    // Comes first, so that faults, recorded requests and sessions changed by the previous test are
    // gone before anything new talks to the server.
    demo.reset();
    road = buildTestRoad({ baseUrls: [demo.url] });
    stores = await makeSessionStores();
    referral = new ReferralRepository(
      road,
      new SharedPrefsJsonCache(
        stores.platformPreferences,
        'cache_referral_account_v1',
        JSON.stringify,
        JSON.parse,
      ),
    );
    // The referral repository is the only one registered, so `syncAll` and `reset` act on it
    // alone.
    syncController = new SyncController([referral], {
      tracker: { markMilestone: () => {}, markReady: () => {} },
    });
    const trackBox = makeTrackBox();
    // Added before the bloc exists, so it is in place for every request a session causes.
    road.helper.addInterceptor(trackBox.interceptor());
    bloc = new AuthBloc({
      repository: new AuthRepositoryApp(road.apiHandler, stores.secure, stores.preferences),
      authInterceptor: road.authInterceptor,
      bootstrap: road.bootstrap,
      syncController,
      realtime: { disconnect: async () => manager?.disconnect() },
      deviceTracking: trackBox,
      tracker: { markMilestone: () => {} },
    });
    // The array is new for each test. Tests that sign in first empty it again, to look only at
    // what comes later.
    published = [];
    bloc.stream.subscribe((state) => published.push(String(state)));
  });

  afterEach(async () => {
    await bloc.close();
  });

  describe('restoring', () => {
    // No first-start flag is written here, and that is what makes this a first start; the
    // restoring test below sets it to false.
    it('first start: the secure store is wiped and the result is login', async () => {
      // The server would still accept this token, so the 401 further down can only come from the
      // token no longer being sent.
      await stores.secure.write(StoreKeys.authToken, demo.sessionToken);
      await stores.secure.write(StoreKeys.keyPin, '1234');
      bloc.add(new AuthInitEvent());
      // Compared by identity: the signed-out states are shared instances, not built for each
      // event.
      await until(() => bloc.state === AuthNotAuthedState.login, 'login');
      expect(await stores.secure.read(StoreKeys.authToken)).toBeNull();
      expect(await stores.secure.read(StoreKeys.keyPin)).toBeNull();
      expect(road.bootstrap.phases).toEqual([
        BootPhase.checkSessionProcessing,
        BootPhase.checkSessionCompleted,
      ]);

      // Requests now go without a session and are refused.
      await expect(road.apiHandler.fetchUserDetails()).rejects.toMatchObject({
        response: { statusCode: 401 },
      });
      expect(demo.requestsTo('/lk/v1/details/user')[0]?.headers['x-mobileaccess-token']).toBeUndefined();
    });

    it('a stored token and PIN restore a locked session whose token every request carries', async () => {
      await stores.preferences.write(StoreKeys.keyFirstStart, false);
      await stores.secure.write(StoreKeys.authToken, demo.sessionToken);
      // Stored as typed, which is enough here: no PIN is checked, and its presence is what makes
      // the result `expired` and not `setPin`.
      await stores.secure.write(StoreKeys.keyPin, '1234');
      bloc.add(new AuthInitEvent());
      await until(() => bloc.state instanceof AuthAuthedState, 'the restored session');
      expect(bloc.state.result).toBe(LocalAuthResult.expired);

      // Requests are not held back by the lock: this one carries the token although no PIN has
      // been entered.
      const details = await road.apiHandler.fetchUserDetails();
      expect(details.userID).toBe(100200);
      expect(demo.requestsTo('/lk/v1/details/user')[0]?.headers['x-mobileaccess-token']).toBe(
        demo.sessionToken,
      );
    });
  });

  describe('signing in', () => {
    it('a login stores the token, gives success, and tells the server of the device with the new session', async () => {
      await signIn(demo.sessionToken);
      expect(bloc.state.result).toBe(LocalAuthResult.success);
      // Polls, because the token shows on the bloc before it is sure to have reached the store;
      // the device request below is waited for in the same way.
      await vi.waitFor(async () =>
        expect(await stores.secure.read(StoreKeys.authToken)).toBe(demo.sessionToken),
      );
      await vi.waitFor(() => expect(demo.requestsTo('/lk/v1/device/set', 'POST')).toHaveLength(1));
      const [deviceSet] = demo.requestsTo('/lk/v1/device/set', 'POST');
      // The device must be reported under the new session, so the token has to be in use before
      // this request goes out.
      expect(deviceSet?.headers['x-mobileaccess-token']).toBe(demo.sessionToken);
      expect(deviceSet?.body).toMatchObject({ deviceModel: 'Pixel 8' });
    });
  });

  describe('logout', () => {
    beforeEach(async () => {
      await signIn(demo.sessionToken);
      referral.dataStream.subscribe();
      await syncController.syncAll();
      // Proves that there is a cache to remove; without it the later checks for an absent cache
      // would pass for nothing.
      expect(stores.platformPreferences.get('cache_referral_account_v1')).toBeDefined();
      // Drops the states of the sign-in, so that `published` holds only what the logout causes.
      published.length = 0;
    });

    it('tells the server with the session token, removes the caches, then publishes signed-out', async () => {
      bloc.add(new AuthLogoutEvent(true));
      await until(() => bloc.state === AuthNotAuthedState.login, 'signed out');
      // The token is still sent with the sign-out although logout forgets it; the server needs it
      // to know which session to end, as the next check shows.
      const [signOut] = demo.requestsTo(signOutPath, 'POST');
      expect(signOut?.headers['x-mobileaccess-token']).toBe(demo.sessionToken);
      expect(demo.state.sessionTokens).not.toContain(demo.sessionToken);
      expect(stores.platformPreferences.get('cache_referral_account_v1')).toBeUndefined();
      expect(await stores.secure.read(StoreKeys.authToken)).toBeNull();
      // Exactly one state: nothing in between is published while the logout is under way.
      expect(published).toEqual(['AuthNotAuthedState(LocalAuthResult.login)']);
    });

    describe('nothing of the old account lands once its caches are gone', () => {
      const cached = () => stores.platformPreferences.get('cache_referral_account_v1');
      let values: unknown[];

      beforeEach(() => {
        values = [];
        referral.dataStream.subscribe((value) => values.push(value));
        // Drops anything delivered on subscribing, so only values published during the logout
        // count.
        values.length = 0;
      });

      it('a refresh asked for while the sign-out is out fetches, saves and publishes nothing', async () => {
        // Holds the logout at its server call for 300 ms, which leaves time to ask for a refresh
        // in the middle of it.
        demo.fault(signOutPath, { delayMs: 300 });
        // The setup has already fetched once, so the test compares with this number and not with
        // zero.
        const before = demo.requestsTo(referralPath).length;
        bloc.add(new AuthLogoutEvent(true));
        await until(() => demo.requestsTo(signOutPath).length === 1, 'the sign-out request');
        // The cache is gone while the server has yet to answer, so a slow or failing sign-out does
        // not keep the old account's data around.
        expect(cached()).toBeUndefined();
        // Tries both ways to a refresh: through the controller, and directly on the repository.
        await syncController.syncAll();
        await referral.synchronize();
        await until(() => bloc.state === AuthNotAuthedState.login, 'signed out');
        expect(demo.requestsTo(referralPath)).toHaveLength(before);
        expect(cached()).toBeUndefined();
        expect(values).toEqual([]);
      });

      it('a late answer of a refresh started before the logout is dropped', async () => {
        // Delays one answer only, so the refresh is still on its way when the logout completes.
        demo.fault(referralPath, { delayMs: 300, times: 1 });
        const late = syncController.syncAll();
        // The first request is from the setup, the second is the slow one. The logout must not
        // start before the server has it, or the refresh might never have been sent.
        await until(() => demo.requestsTo(referralPath).length === 2, 'the slow refresh');
        bloc.add(new AuthLogoutEvent(false));
        await until(() => bloc.state === AuthNotAuthedState.login, 'signed out');
        // The late answer must have arrived before its absence from the cache means anything; the
        // short wait after it lets any delayed write show.
        await late;
        await settleIo(50);
        expect(cached()).toBeUndefined();
        expect(values).toEqual([]);
        expect(referral.currentValue).toBeUndefined();
      });
    });

    it('with the server unreachable, signed-out is still published within about 5 s', async () => {
      // Longer than the logout is willing to wait, so signed-out has to come from the time limit
      // and not from an answer.
      demo.fault(signOutPath, { delayMs: 8000 });
      const started = performance.now();
      bloc.add(new AuthLogoutEvent(true));
      await until(() => bloc.state === AuthNotAuthedState.login, 'signed out', 7000);
      const elapsed = performance.now() - started;
      // The lower bound shows that the logout did wait for the server, with 100 ms of slack for
      // timers; the upper one shows that it gave up before the 8 s answer.
      expect(elapsed).toBeGreaterThanOrEqual(4900);
      expect(elapsed).toBeLessThan(6000);
      // One request only: the sign-out is not repeated after the time runs out.
      expect(demo.requestsTo(signOutPath)).toHaveLength(1);
      // The test's own limit is raised to 10 s, because this wait alone goes past the runner's
      // default of 5 s.
      expect(demo.requestsTo(signOutPath)[0]?.headers['x-mobileaccess-token']).toBe(demo.sessionToken);
    }, 10_000);

    it('a 401 on any path logs out once, without a sign-out call', async () => {
      // With no session left on the server, the token the client still sends is refused on
      // whatever path it is used.
      demo.state.sessionTokens.length = 0;
      // Each failure is caught into a value, so all three answers are in before the checks;
      // otherwise the first rejection would end the wait.
      const failures = await Promise.all([
        road.apiHandler.fetchUserDetails().catch((e: unknown) => e),
        road.apiHandler.fetchQuenvarServices().catch((e: unknown) => e),
        road.client.request({ method: 'POST', path: tokenPath }).catch((e: unknown) => e),
      ]);
      expect(failures.map((f) => (f as { response?: { statusCode: number } }).response?.statusCode)).toEqual([
        401, 401, 401,
      ]);
      // A state of its own, apart from `login`: both carry the result `login`, but this one also
      // says that the server ended the session.
      await until(() => bloc.state === AuthNotAuthedState.endedByServer, 'signed out');
      // Leaves time for a second logout to show, since three refusals arrive but one state is
      // expected.
      await settleIo(50);
      expect(published).toEqual(['AuthNotAuthedState(LocalAuthResult.login, ended by the server)']);
      expect(demo.requestsTo(signOutPath)).toHaveLength(0);
      expect(await stores.secure.read(StoreKeys.authToken)).toBeNull();
    });

    it('a 401 answering a request sent before a new sign-in does not end the new session', async () => {
      // The server now knows two sessions; the next line removes the old one, so only requests
      // with the old token are refused.
      const fresh = openSession(demo.state);
      demo.state.sessionTokens.splice(demo.state.sessionTokens.indexOf(demo.sessionToken), 1);
      demo.fault('/lk/v1/services', { delayMs: 300, times: 1 });
      const late = road.apiHandler.fetchQuenvarServices().catch((e: unknown) => e);
      // The request must have left with the old token before the new sign-in, or it would carry
      // the new one and succeed.
      await until(() => demo.requestsTo('/lk/v1/services').length === 1, 'the slow request');
      await signIn(fresh);
      expect(await late).toMatchObject({ response: { statusCode: 401 } });
      await settleIo(50);
      // The refusal belongs to the old token, so the session signed in meanwhile stays, and the
      // request below shows that it still works.
      expect(bloc.token).toBe(fresh);
      expect((await road.apiHandler.fetchUserDetails()).userID).toBe(100200);
    });
  });

  describe('the updates socket follows the session', () => {
    beforeEach(() => {
      const socket = new WebsocketManager(
        { notificationSocketUrl: `ws://127.0.0.1:${demo.port}` },
        road.apiHandler,
        {
          socketFactory: nodeWebSocketFactory,
        },
      );
      // As the root view does on every published state.
      bloc.stream.subscribe((state) => {
        const reaction = sessionReactionOf(state);
        // A failed connection is ignored here, so that it does not surface as an unhandled
        // rejection and fail the run.
        if (reaction === SessionReaction.login) socket.connect().catch(() => undefined);
        if (reaction === SessionReaction.expired || reaction === SessionReaction.logout)
          void socket.disconnect();
      });
      // The bloc's `realtime` dependency reads this variable at the time of the call, so setting
      // it after the bloc was built is enough.
      manager = socket;
    });
    // Clears the variable as well, so that the blocs of other tests find no socket to close.
    afterEach(async () => {
      await manager?.disconnect();
      manager = undefined;
    });

    // A function, so that each call looks at the connections open now; `accepted` keeps counting
    // those that have closed.
    const open = () => demo.updates.connections;

    it('opens with the session, closes when locked, reopens when unlocked, and stays closed after logout', async () => {
      await signIn(demo.sessionToken);
      await until(() => open().length === 1, 'the socket');
      // The socket first asks for its own token over HTTP, and that request carries the session
      // token.
      expect(demo.requestsTo(tokenPath)[0]?.headers['x-mobileaccess-token']).toBe(demo.sessionToken);

      bloc.add(new AuthExpiredEvent());
      await until(() => open().length === 0, 'the close on locking');
      bloc.add(new AuthLocalEvent());
      await until(() => open().length === 1, 'the socket after unlocking');
      // One connection from the sign-in and one from the unlocking.
      expect(demo.updates.accepted).toHaveLength(2);

      bloc.add(new AuthLogoutEvent(false));
      await until(() => open().length === 0, 'the close');
      // A reconnect would come after a pause, so the test waits before checking that the number
      // accepted is still two.
      await new Promise((resolve) => setTimeout(resolve, 1700));
      expect(demo.updates.accepted).toHaveLength(2);
      expect(manager?.isActive).toBe(false);
    });

    it('a logout closes the socket before the caches are reset', async () => {
      await signIn(demo.sessionToken);
      await until(() => open().length === 1, 'the socket');
      const openAtReset: number[] = [];
      // Taken before the spy replaces the method and bound to its object; looked up later, it
      // would be the spy itself and call itself without end.
      const reset = syncController.reset.bind(syncController);
      vi.spyOn(syncController, 'reset').mockImplementation(async () => {
        // Gives the server time to notice a close already made. A socket still open at this point
        // would be recorded as 1.
        await settleIo(20);
        openAtReset.push(open().length);
        return reset();
      });
      bloc.add(new AuthLogoutEvent(false));
      await until(() => bloc.state === AuthNotAuthedState.login, 'signed out');
      // The view's subscription closes the socket only on a published state, which comes after the
      // reset, so this close is the bloc's own.
      expect(openAtReset).toEqual([0]);
    });

    it('a restored locked session opens nothing until unlocked; a 401 logout closes the socket', async () => {
      await stores.preferences.write(StoreKeys.keyFirstStart, false);
      await stores.secure.write(StoreKeys.authToken, demo.sessionToken);
      await stores.secure.write(StoreKeys.keyPin, '1234');
      bloc.add(new AuthInitEvent());
      await until(() => bloc.state instanceof AuthAuthedState, 'the locked session');
      // Leaves time for a connection opened by mistake to reach the server before none is
      // expected.
      await settleIo(20);
      expect(open()).toHaveLength(0);
      bloc.add(new AuthLocalEvent());
      await until(() => open().length === 1, 'the socket after unlocking');

      demo.state.sessionTokens.length = 0;
      // The answer itself does not matter; the request is made only to receive the 401 that ends
      // the session.
      await road.apiHandler.fetchQuenvarServices().catch(() => undefined);
      await until(
        () => bloc.state === AuthNotAuthedState.endedByServer && open().length === 0,
        'logout and close',
      );
    });
  });
});
