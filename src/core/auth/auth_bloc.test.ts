/*
 * Drives AuthBloc through its events, with the app repository over test stores and fakes for the
 * server call, cache reset, device tracking and interceptor. Published states are kept as text in
 * `states`, while `rec` keeps the calls, boot phases and milestones. Handling is asynchronous, so
 * expected changes are awaited with vi.waitFor, and `drain` comes before checks that nothing more
 * happened. Stores, recorder and bloc are built anew before each test; a test that swaps the bloc
 * closes the old one first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthInterceptor, IAuthActions } from '@/core/api/interceptors/auth_interceptor';
import { BootPhase } from '@/core/app_startup_tracker/boot_phase';
import { BrowserTabs } from '@/core/money_intent/testing/browser_tabs';
import { StoreKeys } from '@/core/storage/store_keys';
import { AuthBloc } from './auth_bloc';
import {
  AuthExpiredEvent,
  AuthInitEvent,
  AuthLocalEvent,
  AuthLoginEvent,
  AuthLogoutEvent,
} from './auth_event';
import { AuthInfoApp, AuthInfoWeb } from './auth_info';
import type { IAuthRepository } from './auth_repository';
import { AuthRepositoryApp } from './auth_repository_app';
import { AuthAuthedState, AuthNotAuthedState, type AuthState } from './auth_state';
import { LocalAuthResult } from './local_auth_result';
import { PreferencesSessionEnds, type SessionEnds } from './session_ends';
import { makeSessionStores, type SessionStores } from './testing/session_stores';

/**
 * What the fakes saw, in call order. All fakes write to the one `calls` list, so a test can
 * compare the order of steps across collaborators, such as `syncReset` before `signOut`.
 */
class Recorder {
  readonly calls: string[] = [];
  phases: BootPhase[] = [];
  milestones: string[] = [];
  /**
   * The server's answer to a sign-out. Tests replace it with a rejection, a promise that never
   * settles or one they resolve themselves; the fake looks it up at call time, so a replacement
   * after the bloc is built still counts.
   */
  signOut: () => Promise<void> = async () => undefined;
  tokenDuringSignOut: (string | undefined)[] = [];
}

/**
 * Flattens a state to one line, such as `authed:t-1:LocalAuthResult.setPin`, so that whole
 * histories compare as string lists. Two states with the same result and token look alike here;
 * tests that must tell them apart compare the objects.
 */
function describeState(state: AuthState): string {
  if (state instanceof AuthAuthedState) {
    const token = state.info instanceof AuthInfoApp ? state.info.token : 'web';
    return `authed:${token}:${state.result}`;
  }
  return `signedOut:${state.result}`;
}

describe('AuthBloc', () => {
  let stores: SessionStores;
  let rec: Recorder;
  let interceptor: Pick<AuthInterceptor, 'attach'> & { actions: IAuthActions | undefined };
  let repository: IAuthRepository;
  let bloc: AuthBloc;
  let states: string[];

  // The default repository is read at the time of the call, so `repository` must be assigned
  // before this runs. Blocs made here share `rec`, `states` and `interceptor`, which matters when
  // two of them are alive at once.
  const makeBloc = (repo: IAuthRepository = repository, sessionEnds?: SessionEnds) => {
    const made = new AuthBloc({
      repository: repo,
      sessionEnds,
      authInterceptor: interceptor,
      bootstrap: { changePhase: (phase) => rec.phases.push(phase) },
      syncController: {
        reset: async () => {
          rec.calls.push('syncReset');
        },
      },
      deviceTracking: {
        submitDeviceInfo: async () => {
          rec.calls.push('submitDeviceInfo');
        },
      },
      tracker: { markMilestone: (name) => rec.milestones.push(name) },
    });
    made.stream.subscribe((state) => states.push(describeState(state)));
    return made;
  };
  /** Lets every queued event finish. */
  const drain = async () => {
    // Twenty timer turns, each letting pending promise jobs run. It does not wait for a promise
    // that is still open, so it can also be used while a logout is held up by the server.
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };
  // Returns once the token is visible on the bloc. The write to the secure store may still be
  // under way, so tests that read the store wait for it separately.
  const signIn = async (token: string) => {
    bloc.add(new AuthLoginEvent(new AuthInfoApp(token)));
    await vi.waitFor(() => expect(bloc.token).toBe(token));
  };

  beforeEach(async () => {
    stores = await makeSessionStores();
    // Marks the first start as past; otherwise restoring would wipe the token and PIN that a test
    // has just stored.
    await stores.preferences.write(StoreKeys.keyFirstStart, false);
    rec = new Recorder();
    interceptor = {
      actions: undefined,
      attach(actions) {
        interceptor.actions = actions;
      },
    };
    repository = new AuthRepositoryApp(
      {
        signOutMobile: async () => {
          rec.calls.push('signOut');
          // Read while the request is being made, to show whether the bloc still has its token for
          // the server call.
          rec.tokenDuringSignOut.push(bloc.token);
          await rec.signOut();
        },
      },
      stores.secure,
      stores.preferences,
    );
    states = [];
    bloc = makeBloc();
  });

  afterEach(async () => {
    // Real timers return before the close, as one test ends on a faked setTimeout that nobody
    // advances any more.
    vi.useRealTimers();
    // Some tests have already closed their bloc, so close must bear a second call.
    await bloc.close();
  });

  it('attaches itself to the session-token interceptor, and lets go when closed', async () => {
    expect(interceptor.actions).toBe(bloc);
    await bloc.close();
    expect(interceptor.actions).toBeUndefined();
  });

  describe('restoring the session', () => {
    // The stored values decide the result: no token asks for sign-in, a token alone asks for a PIN
    // to be set, and a token with a PIN starts locked as `expired`.
    it.each([
      ['no token', undefined, undefined, 'signedOut:LocalAuthResult.login'],
      ['a token without PIN', 't-1', undefined, 'authed:t-1:LocalAuthResult.setPin'],
      ['a token and a PIN', 't-1', '1234', 'authed:t-1:LocalAuthResult.expired'],
    ])('%s', async (_case, token, pin, expected) => {
      if (token) await stores.secure.write(StoreKeys.authToken, token);
      if (pin) await stores.secure.write(StoreKeys.keyPin, pin);
      bloc.add(new AuthInitEvent());
      await vi.waitFor(() => expect(states).toEqual([expected]));
      expect(rec.phases).toEqual([BootPhase.checkSessionProcessing, BootPhase.checkSessionCompleted]);
      expect(rec.milestones).toEqual(['authInit']);
    });

    it('the first start wipes a token left behind and asks for sign-in', async () => {
      // Undoes the first-start mark written before each test. With the mark in place, this token
      // and PIN would restore as `authed` and `expired`, as in the table above.
      await stores.platformPreferences.clear();
      await stores.secure.write(StoreKeys.authToken, 'old-install');
      await stores.secure.write(StoreKeys.keyPin, '1234');
      bloc.add(new AuthInitEvent());
      await vi.waitFor(() => expect(states).toEqual(['signedOut:LocalAuthResult.login']));
      expect(await stores.secure.read(StoreKeys.authToken)).toBeNull();
    });

    it('a failing restore still completes the boot phase and asks for sign-in', async () => {
      await bloc.close();
      // The override makes reading the session reject; both boot phases must still be reported,
      // since the completed phase closes the step begun by the processing one.
      bloc = makeBloc({
        ...repository,
        getAuthInfo: () => Promise.reject(new Error('broken')),
      } as IAuthRepository);
      bloc.add(new AuthInitEvent());
      await vi.waitFor(() => expect(states).toEqual(['signedOut:LocalAuthResult.login']));
      expect(rec.phases).toEqual([BootPhase.checkSessionProcessing, BootPhase.checkSessionCompleted]);
    });
  });

  describe('signing in, unlocking and locking', () => {
    it('a login stores the session, publishes success and tells device tracking', async () => {
      const listener = vi.fn();
      bloc.addListener(listener);
      await signIn('t-9');
      expect(states).toEqual(['authed:t-9:LocalAuthResult.success']);
      expect(rec.milestones).toEqual(['authLoginStart', 'authLoginEnd']);
      // The state is published without a promise that the write is done, so the store is polled.
      await vi.waitFor(async () => expect(await stores.secure.read(StoreKeys.authToken)).toBe('t-9'));
      expect(rec.calls).toEqual(['submitDeviceInfo']);
      expect(listener).toHaveBeenCalledTimes(1);

      // The same session again is still a new state, published and heard.
      bloc.add(new AuthLoginEvent((bloc.state as AuthAuthedState).info));
      await vi.waitFor(() => expect(states).toHaveLength(2));
      expect(listener).toHaveBeenCalledTimes(2);
      bloc.removeListener(listener);
      // The unlock publishes a third state to the stream, which proves the bloc is still active
      // while the removed listener stays at two calls.
      bloc.add(new AuthLocalEvent());
      await vi.waitFor(() => expect(states).toHaveLength(3));
      expect(listener).toHaveBeenCalledTimes(2);
    });

    it('locking and unlocking keep the session record', async () => {
      await signIn('t-1');
      const info = (bloc.state as AuthAuthedState).info;
      bloc.add(new AuthExpiredEvent());
      bloc.add(new AuthLocalEvent());
      await vi.waitFor(() => expect(states).toHaveLength(3));
      expect(states.slice(1)).toEqual([
        'authed:t-1:LocalAuthResult.expired',
        'authed:t-1:LocalAuthResult.success',
      ]);
      // Identity, not equality: locking and unlocking change the result around the same info
      // object.
      expect((bloc.state as AuthAuthedState).info).toBe(info);
    });

    it.each([
      ['unlock', new AuthLocalEvent()],
      ['lock', new AuthExpiredEvent()],
    ])('%s while signed out is ignored', async (_case, event) => {
      // Both events are queued at once, so the second is handled after the restore has found no
      // session. A single state in the list shows that it published nothing.
      bloc.add(new AuthInitEvent());
      bloc.add(event);
      await drain();
      expect(states).toEqual(['signedOut:LocalAuthResult.login']);
    });

    it('a web session carries no token and stores nothing', async () => {
      bloc.add(new AuthLoginEvent(new AuthInfoWeb(true)));
      await vi.waitFor(() => expect(states).toEqual(['authed:web:LocalAuthResult.success']));
      expect(bloc.token).toBeUndefined();
      await drain();
      expect(await stores.secure.read(StoreKeys.authToken)).toBeNull();
    });
  });

  describe('logout', () => {
    // Runs after the outer setup. The PIN and the restriction flag are stored so that the logout
    // has something to delete besides the token.
    beforeEach(async () => {
      await stores.secure.write(StoreKeys.keyPin, '1234');
      await stores.preferences.write(StoreKeys.isRestricted, true);
      await signIn('t-1');
      // Emptying the arrays in place drops the traces of the sign-in, so the tests below compare
      // the logout's own states and calls.
      states.length = 0;
      rec.calls.length = 0;
    });

    it('deletes the session, resets the caches, tells the server with the token, then publishes signed-out', async () => {
      bloc.add(new AuthLogoutEvent(true));
      await vi.waitFor(() => expect(states).toEqual(['signedOut:LocalAuthResult.login']));
      expect(rec.calls).toEqual(['syncReset', 'signOut']);
      // The token must outlast the server call, because the request is made in its name;
      // signed-out is published after that.
      expect(rec.tokenDuringSignOut).toEqual(['t-1']);
      expect(bloc.token).toBeUndefined();
      expect(await stores.secure.read(StoreKeys.authToken)).toBeNull();
      expect(await stores.secure.read(StoreKeys.keyPin)).toBeNull();
      expect(await stores.preferences.read(StoreKeys.isRestricted)).toBeNull();
    });

    it('without callServer the server is not told', async () => {
      bloc.add(new AuthLogoutEvent(false));
      await vi.waitFor(() => expect(states).toEqual(['signedOut:LocalAuthResult.login']));
      expect(rec.calls).toEqual(['syncReset']);
    });

    it('a server that does not answer holds the logout for 5 s at most', async () => {
      rec.signOut = () => {
        // From the moment the request is sent; the stores before it run on real timers.
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
        return new Promise<void>(() => undefined);
      };
      // Kept before the clock is faked: the polling loop below would hang on a faked setTimeout,
      // since nothing advances it there.
      const realSetTimeout = globalThis.setTimeout;
      bloc.add(new AuthLogoutEvent(true));
      while (!rec.calls.includes('signOut')) await new Promise((resolve) => realSetTimeout(resolve, 1));
      // One millisecond short of the limit the session is still current; the next step reaches
      // 5000 and releases the logout.
      await vi.advanceTimersByTimeAsync(4999);
      expect(states).toEqual([]);
      expect(bloc.token).toBe('t-1');
      await vi.advanceTimersByTimeAsync(1);
      expect(states).toEqual(['signedOut:LocalAuthResult.login']);
      // The time limit must leave no timer behind once the logout is through.
      expect(vi.getTimerCount()).toBe(0);
    });

    it('failures of the server or of the stores never stop the logout', async () => {
      rec.signOut = () => Promise.reject(new Error('offline'));
      // Object spread copies own properties, not methods found on a prototype, so signOut is
      // forwarded by hand. Clearing the credentials fails here and the server call rejects as
      // well, yet both later steps must still be attempted.
      const broken = {
        ...repository,
        resetCredentials: () => Promise.reject(new Error('storage broken')),
        signOut: () => repository.signOut(),
      } as IAuthRepository;
      await bloc.close();
      bloc = makeBloc(broken);
      await signIn('t-2');
      states.length = 0;
      rec.calls.length = 0;
      bloc.add(new AuthLogoutEvent(true));
      await vi.waitFor(() => expect(states).toEqual(['signedOut:LocalAuthResult.login']));
      expect(rec.calls).toEqual(['syncReset', 'signOut']);
    });

    it('a sign-in during the logout wait is applied after it and survives it', async () => {
      let answer: () => void = () => undefined;
      // The promise callback runs at once, so `answer` is set by the time `signOut` shows up in
      // the calls.
      rec.signOut = () => new Promise<void>((resolve) => (answer = resolve));
      bloc.add(new AuthLogoutEvent(true));
      await vi.waitFor(() => expect(rec.calls).toContain('signOut'));
      bloc.add(new AuthLoginEvent(new AuthInfoApp('t-new')));
      // The new sign-in is queued behind the waiting logout, so even after draining nothing has
      // been published.
      await drain();
      expect(states).toEqual([]);
      answer();
      await vi.waitFor(() =>
        expect(states).toEqual(['signedOut:LocalAuthResult.login', 'authed:t-new:LocalAuthResult.success']),
      );
      // The logout's deletions must come before this write; in the other order the new session's
      // token would be lost from the store.
      await vi.waitFor(async () => expect(await stores.secure.read(StoreKeys.authToken)).toBe('t-new'));
    });
  });

  describe('401 answers', () => {
    it('while signed out change nothing', async () => {
      bloc.add(new AuthInitEvent());
      await drain();
      // Tried without a token and with one that no session holds: neither may start a logout or
      // publish a second signed-out state.
      bloc.onUnAuthedError();
      bloc.onUnAuthedError('t-1');
      await drain();
      expect(states).toEqual(['signedOut:LocalAuthResult.login']);
      expect(rec.calls).toEqual([]);
    });

    // Several requests in flight can be refused together, hence three reports in a row. The first
    // ends the session, and the other two must find nothing left to end.
    it.each([
      ['without the request token', undefined],
      ['for a request that carried the current token', 't-1'],
    ])(
      '%s: log out once, without telling the server, saying the server ended it',
      async (_case, requestToken) => {
        await signIn('t-1');
        bloc.onUnAuthedError(requestToken);
        bloc.onUnAuthedError(requestToken);
        bloc.onUnAuthedError(requestToken);
        // The sign-in screen says why; a sign-out of the user's own says nothing.
        await vi.waitFor(() => expect(bloc.state).toBe(AuthNotAuthedState.endedByServer));
        await drain();
        // The sign-in above also told device tracking, so that call is filtered out. No `signOut`
        // remains, as the server has already dropped the session.
        expect(rec.calls.filter((call) => call !== 'submitDeviceInfo')).toEqual(['syncReset']);
        expect(states).toEqual(['authed:t-1:LocalAuthResult.success', 'signedOut:LocalAuthResult.login']);
      },
    );

    // `null` says that the request carried no token and is ignored, unlike `undefined`, where the
    // caller does not say and the current session is taken as meant.
    it.each([
      ['an earlier session', 't-old'],
      ['no session at all', null],
    ])('for a request of %s leave the current session alone', async (_case, requestToken) => {
      await signIn('t-1');
      bloc.onUnAuthedError(requestToken);
      await drain();
      expect(bloc.token).toBe('t-1');
    });

    // The token must be compared when the event is handled, not just when the 401 comes in. On
    // arrival t-1 is still current; by the time its turn comes the session is t-2, and a logout
    // then would end the wrong one.
    it('queued behind a logout and a new sign-in, an old session 401 does not end the new session', async () => {
      await signIn('t-1');
      let answer: () => void = () => undefined;
      rec.signOut = () => new Promise<void>((resolve) => (answer = resolve));
      bloc.add(new AuthLogoutEvent(true));
      await vi.waitFor(() => expect(rec.calls).toContain('signOut'));
      bloc.add(new AuthLoginEvent(new AuthInfoApp('t-2')));
      // The sign-out request itself is refused: it carried t-1, still current at that moment.
      bloc.onUnAuthedError('t-1');
      answer();
      await vi.waitFor(() => expect(bloc.token).toBe('t-2'));
      await drain();
      expect(bloc.token).toBe('t-2');
      // The one reset belongs to the user's logout; a second would mean that the late 401 had been
      // acted on.
      expect(rec.calls.filter((call) => call === 'syncReset')).toHaveLength(1);
    });

    it('a web session is restored again instead of logged out', async () => {
      // A token without a PIN, so the repeated restore can be recognised by its `setPin` result.
      await stores.secure.write(StoreKeys.authToken, 't-stored');
      bloc.add(new AuthLoginEvent(new AuthInfoWeb()));
      await vi.waitFor(() => expect(states).toHaveLength(1));
      bloc.onUnAuthedError();
      await vi.waitFor(() => expect(states).toHaveLength(2));
      expect(states[1]).toBe('authed:t-stored:LocalAuthResult.setPin');
      expect(rec.calls).not.toContain('syncReset');
    });
  });

  // Object.values lists a string enum in declaration order, so a renamed, added or reordered
  // member fails here too.
  it('every result value keeps the text form of its enumeration', () => {
    expect(Object.values(LocalAuthResult)).toEqual([
      'LocalAuthResult.empty',
      'LocalAuthResult.login',
      'LocalAuthResult.setPin',
      'LocalAuthResult.expired',
      'LocalAuthResult.success',
      'LocalAuthResult.error',
    ]);
  });

  it('a sign-out in one tab ends the session in every other tab of the browser, which tells the server nothing and leaves what is stored to the tab that signed out', async () => {
    const tabs = new BrowserTabs();
    await bloc.close();
    // Each bloc gets preferences of its own from the same BrowserTabs, as two tabs of one browser
    // would, and they hear of each other's sign-out through these.
    bloc = makeBloc(repository, new PreferencesSessionEnds(tabs.preferences()));
    const other: string[] = [];
    const otherRepository = new AuthRepositoryApp(
      { signOutMobile: async () => void other.push('signOut') },
      stores.secure,
      stores.preferences,
    );
    // The spy still calls through. Both repositories share the same stores, so a reset from the
    // second tab would delete whatever the first had stored since.
    const reset = vi.spyOn(otherRepository, 'resetCredentials');
    const second = makeBloc(otherRepository, new PreferencesSessionEnds(tabs.preferences()));
    try {
      await signIn('t-shared');
      second.add(new AuthLoginEvent(new AuthInfoApp('t-shared')));
      await vi.waitFor(() => expect(second.token).toBe('t-shared'));

      bloc.add(new AuthLogoutEvent(true));
      await vi.waitFor(() => expect(second.state).toBeInstanceOf(AuthNotAuthedState));
      // The tab that signed out told the server once; the other sends its token no more.
      expect(second.token).toBeUndefined();
      await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(AuthNotAuthedState));
      // The second bloc also writes to `rec`, but its server call goes to `other`, which tells the
      // two tabs' sign-outs apart.
      expect(rec.calls.filter((call) => call === 'signOut')).toEqual(['signOut']);
      expect(other).toEqual([]);
      expect(reset).not.toHaveBeenCalled();
      // A new session signed in there is not undone by the tab that heard of the sign-out.
      await signIn('t-next');
      // Gives a late reaction in the second tab time to show, before checking that the new token
      // is still stored.
      await drain();
      expect(await stores.secure.read(StoreKeys.authToken)).toBe('t-next');
      expect(second.state).toBeInstanceOf(AuthNotAuthedState);
    } finally {
      // The shared teardown closes `bloc` alone, so the second one is closed here even when a
      // check fails.
      await second.close();
    }
  });
});
