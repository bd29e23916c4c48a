/*
 * Runs the toggles bloc and the real repository over HTTP against a demo server, from the load
 * request to the emitted states. Tests set toggles or faults on the server, send a load through
 * `loaded`, then check the resulting configuration, the failure and the number of requests. One
 * server serves the whole file and is reset before each test. The last group covers an answer
 * requested ahead by one repository and taken by another.
 */
import { filter, firstValueFrom } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFeatureToggle } from '../../../demo-server/src/routes/remote_config';
import { createDemoServer, type DemoServer } from '../../../demo-server/src/server';
import { NetworkFailure, UnknownFailure } from '../api/errors/failure';
import { closedPortUrl } from '../api/testing/closed_port';
import { buildTestRoad } from '../api/testing/test_road';
import { FeatureTogglesRepositoryImpl } from './data/feature_toggles_repository_impl';
import { FeatureTogglesConfig, LoginMethod } from './domain/feature_toggles_config';
import {
  type FeatureTogglesBloc as Bloc,
  FeatureTogglesBloc,
  FeatureTogglesLoadedState,
  FeatureTogglesLoadingState,
  FeatureTogglesLoadRequested,
  type FeatureTogglesState,
} from './presentation/feature_toggles_bloc';

/**
 * Assigned in `beforeAll`, so test tables, which are built earlier, may use these two only inside
 * functions.
 */
let demo: DemoServer;
let closed: string;

beforeAll(async () => {
  demo = await createDemoServer();
  closed = await closedPortUrl();
});
afterAll(() => demo.close());
beforeEach(() => {
  // Tests change toggles, add faults and count requests on the one shared server, so leftovers
  // from an earlier test would distort the next.
  demo.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * Subscribes before any load is requested, so that `states` also records the loading state that
 * comes first.
 */
function holderOver(baseUrl: string): { bloc: Bloc; states: FeatureTogglesState[] } {
  const road = buildTestRoad({ baseUrls: [baseUrl] });
  const bloc = new FeatureTogglesBloc(new FeatureTogglesRepositoryImpl(road.apiHandler));
  const states: FeatureTogglesState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, states };
}

/** Sends a load request and waits for the loaded state it ends in. */
function loaded(bloc: Bloc): Promise<FeatureTogglesLoadedState> {
  // `firstValueFrom` subscribes at once, so the wait is in place before the event is added. In the
  // other order the loaded state could pass unseen. A failed load also ends in a loaded state,
  // with `failure` set, so this resolves in both cases.
  const next = firstValueFrom(
    bloc.stream.pipe(
      filter((state): state is FeatureTogglesLoadedState => state instanceof FeatureTogglesLoadedState),
    ),
  );
  bloc.add(new FeatureTogglesLoadRequested());
  return next;
}

describe('feature toggles through the HTTP chain', () => {
  it('loads the server’s toggles', async () => {
    setFeatureToggle(demo.state, 'login', { methods: ['PASSKEY'] });
    const { bloc, states } = holderOver(demo.url);
    const state = await loaded(bloc);
    expect(state.failure).toBeUndefined();
    expect([...state.config.login.methods]).toEqual([LoginMethod.passkey]);
    // Id 2130 is not among the default currencies, so finding it shows that the server's list was
    // used and not the fallback.
    expect(state.config.accounting.isEnabled(2130)).toBe(true);
    expect(states.map((s) => s.constructor.name)).toEqual([
      'FeatureTogglesLoadingState',
      'FeatureTogglesLoadedState',
    ]);
    expect(demo.requestsTo('/lk/v1/feature-toggles', 'GET')).toHaveLength(1);
  });

  // The first case sends the group with only `web` in it, so `mobile` has to default on its own,
  // even beside a platform that is off.
  it.each([
    ['a missing toggle', () => setFeatureToggle(demo.state, 'platforms', { web: { enabled: false } })],
    ['a missing group', () => setFeatureToggle(demo.state, 'platforms', undefined)],
    ['a null group', () => setFeatureToggle(demo.state, 'platforms', null as never)],
  ])('%s leaves the feature enabled', async (_case, change) => {
    change();
    const state = await loaded(holderOver(demo.url).bloc);
    expect(state.failure).toBeUndefined();
    expect(state.config.platforms.mobile).toBe(true);
  });

  it('switches the mobile client off when the server says so', async () => {
    setFeatureToggle(demo.state, 'platforms', { mobile: { enabled: false } });
    expect((await loaded(holderOver(demo.url).bloc)).config.platforms.mobile).toBe(false);
  });

  // The second column holds functions so that faults are set inside the test, after the reset, and
  // the URLs are read once they exist.
  it.each([
    [
      'an error status',
      () => {
        demo.fault('/lk/v1/feature-toggles', { status: 500, body: { error: 'X' } });
        return demo.url;
      },
      NetworkFailure,
    ],
    ['an unreachable server', () => closed, NetworkFailure],
    [
      'a malformed answer',
      () => {
        // The text "true" is not a boolean, so reading rejects the whole answer. The request
        // itself succeeded, which is why the failure is unknown and not a network one.
        setFeatureToggle(demo.state, 'chat', { enabled: 'true' });
        return demo.url;
      },
      UnknownFailure,
    ],
  ])('after %s keeps the defaults, every feature on, and says why', async (_case, serverUrl, failure) => {
    const state = await loaded(holderOver(serverUrl()).bloc);
    expect(state.failure).toBeInstanceOf(failure);
    expect(state.config.equals(FeatureTogglesConfig.defaults)).toBe(true);
    expect(state.config.platforms.mobile).toBe(true);
  });

  it('keeps the toggles it held when a later load fails', async () => {
    // Chat off differs from the default, so the final check can tell toggles that were kept from a
    // fallback to the defaults.
    setFeatureToggle(demo.state, 'chat', { enabled: false });
    const { bloc } = holderOver(demo.url);
    expect((await loaded(bloc)).config.chat.enabled).toBe(false);
    demo.fault('/lk/v1/feature-toggles', { status: 503 });
    const after = await loaded(bloc);
    expect(after.failure).toBeInstanceOf(NetworkFailure);
    expect(after.config.chat.enabled).toBe(false);
  });

  it('drops a load request that arrives while one is in flight', async () => {
    // The delay holds the first request open long enough for the second event to arrive while it
    // is in flight.
    demo.fault('/lk/v1/feature-toggles', { delayMs: 200, times: 1 });
    const { bloc, states } = holderOver(demo.url);
    bloc.add(new FeatureTogglesLoadRequested());
    // This adds the second request, yet the state it waits for comes from the first load.
    await loaded(bloc);
    // A request that had been queued instead of dropped would start after the first one ends. The
    // pause gives it time to reach the server and be counted.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(demo.requestsTo('/lk/v1/feature-toggles')).toHaveLength(1);
    expect(states.filter((state) => state instanceof FeatureTogglesLoadingState)).toHaveLength(1);
  });

  describe('asked for ahead of the first holder (the start, once the splash is painted)', () => {
    it("is the first load's answer, one request for both; the next load asks again", async () => {
      setFeatureToggle(demo.state, 'chat', { enabled: false });
      const road = buildTestRoad({ baseUrls: [demo.url] });
      // The pending answer is held at module level, not in the instance, so this repository can be
      // discarded at once. `prefetch` returns nothing to await.
      new FeatureTogglesRepositoryImpl(road.apiHandler).prefetch();
      // Another repository, as the registry makes one on every ask, takes it.
      const bloc = new FeatureTogglesBloc(new FeatureTogglesRepositoryImpl(road.apiHandler));
      expect((await loaded(bloc)).config.chat.enabled).toBe(false);
      expect(demo.requestsTo('/lk/v1/feature-toggles')).toHaveLength(1);
      // The first fetch cleared the stored answer, so this load sends its own request and the
      // count rises to two.
      await loaded(bloc);
      expect(demo.requestsTo('/lk/v1/feature-toggles')).toHaveLength(2);
    });

    it("that failed is the first load's failure, with the defaults kept; the next load succeeds", async () => {
      // With `times: 1` the fault is used up by the request made ahead, and the second load gets
      // the normal answer.
      demo.fault('/lk/v1/feature-toggles', { status: 500, body: { error: 'X' }, times: 1 });
      setFeatureToggle(demo.state, 'chat', { enabled: false });
      const road = buildTestRoad({ baseUrls: [demo.url] });
      new FeatureTogglesRepositoryImpl(road.apiHandler).prefetch();
      const bloc = new FeatureTogglesBloc(new FeatureTogglesRepositoryImpl(road.apiHandler));
      // The rejection stays in the stored promise until this fetch takes it, so the failure
      // surfaces here and not at the call to `prefetch`.
      const first = await loaded(bloc);
      expect(first.failure).toBeInstanceOf(NetworkFailure);
      expect(first.config.equals(FeatureTogglesConfig.defaults)).toBe(true);
      // The failed answer was removed when it was taken, so it cannot fail this load too. Chat off
      // proves that the toggles now come from the server.
      expect((await loaded(bloc)).config.chat.enabled).toBe(false);
    });
  });
});
