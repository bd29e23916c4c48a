/*
 * Starts the root over a demo back end and checks when its first draw comes and what state the
 * holders are in at that moment. Each test gets a new registry, storage and list of draws, while
 * one demo server serves them all. The `start` helper runs `startRoot`, hands the result to
 * `whenRootCanDraw` and records a snapshot at every draw. Tests that go on after the first draw
 * then check that the list still holds one entry.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalAuthResult } from '@/core/auth/local_auth_result';
import type { Injector } from '@/core/di/injector';
import {
  FeatureTogglesLoadedState,
  FeatureTogglesLoadingState,
  FeatureTogglesLoadRequested,
} from '@/core/feature_toggles/presentation/feature_toggles_bloc';
import type { ISiteStorage } from '@/platform/site_storage';
import { setFeatureToggle } from '../../demo-server/src/routes/remote_config';
import { createDemoServer, type DemoServer } from '../../demo-server/src/server';
import { preloadRouter } from './app';
import { STATIC_SPLASH_LIMIT_MS, type StartedRoot, startRoot, whenRootCanDraw } from './root_start';
import { registryOverDemo, until } from './testing/demo_registry';

const togglesPath = '/lk/v1/feature-toggles';

/** Site storage the browser lets the site use, until `block` says otherwise. */
class SiteStorage implements ISiteStorage {
  /**
   * Setting this directly tells no listener, so it suits only a block that is in place before the
   * start; `block` is for one that comes later.
   */
  blocked = false;
  private readonly listeners = new Set<() => void>();
  onBlocked(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  block(): void {
    // The flag must change before the listeners run: the root's check reads `blocked` inside the
    // call and would find no reason to draw.
    this.blocked = true;
    for (const listener of this.listeners) listener();
  }
}

interface Drawn {
  readonly auth: LocalAuthResult;
  readonly toggles: unknown;
  readonly requests: readonly string[];
}

describe('the root started before it is drawn, over the demo back end', () => {
  let demo: DemoServer;
  let injector: Injector;
  let storage: SiteStorage;
  let draws: Drawn[];

  beforeAll(async () => {
    demo = await createDemoServer();
    // The frame the toggles are asked for after, as the browser's.
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => setTimeout(callback, 0));
    // Where the browser says the network went and came back.
    vi.stubGlobal('window', new EventTarget());
    // Loads the route trees' code under this hook's 60-second limit, so that this first load does
    // not fall into a test's time.
    await preloadRouter();
  }, 60_000);
  afterAll(async () => {
    vi.unstubAllGlobals();
    await demo.close();
  });

  beforeEach(async () => {
    demo.reset();
    ({ injector } = await registryOverDemo(demo));
    storage = new SiteStorage();
    draws = [];
  });
  afterEach(() => injector.reset());

  /**
   * Starts the root and follows its draws; resolves at the first. A start is slow only where a test
   * says so: a busy machine's would be, now and then.
   */
  const start = (staticSplashLimitMs = 60_000): Promise<{ root: StartedRoot; drawn: Drawn }> =>
    new Promise((resolve) => {
      const root = startRoot(injector);
      whenRootCanDraw(
        root,
        storage,
        () => {
          // Taken inside the draw, because the start goes on afterwards: the session result and
          // the request list can both have moved on by the time a test reads them.
          const drawn = {
            auth: root.auth.state.result,
            toggles: root.toggles.state,
            requests: demo.requests.map((request) => request.path),
          };
          draws.push(drawn);
          // Only the first call settles the promise, so a second draw would show up in `draws`
          // alone.
          resolve({ root, drawn });
        },
        { staticSplashLimitMs },
      );
    });

  it('a fresh install is drawn once, when the session check has sent it to sign-in', async () => {
    const { root, drawn } = await start();
    expect(drawn.auth).toBe(LocalAuthResult.login);
    expect(drawn.toggles).toBeInstanceOf(FeatureTogglesLoadedState);
    expect(drawn.requests.filter((path) => path === togglesPath)).toHaveLength(1);
    // The configuration's first load left with them, from the start rather than from a view.
    expect(drawn.requests.some((path) => path.includes('balance_cold_config'))).toBe(true);
    // Nothing later is a second first draw.
    storage.block();
    root.toggles.add(new FeatureTogglesLoadRequested());
    await until(
      () => demo.requests.filter((request) => request.path === togglesPath).length === 2,
      'toggles',
    );
    expect(draws).toHaveLength(1);
  });

  it('toggles closing the mobile client draw the maintenance page, with no session check', async () => {
    setFeatureToggle(demo.state, 'platforms', { mobile: { enabled: false } });
    const { drawn } = await start();
    // Still `empty` at the draw, so the closed mobile client was the reason for it and not a
    // finished session check.
    expect(drawn.auth).toBe(LocalAuthResult.empty);
    expect(drawn.toggles).toBeInstanceOf(FeatureTogglesLoadedState);
    expect((drawn.toggles as FeatureTogglesLoadedState).config.platforms.mobile).toBe(false);
  });

  it('blocked site data is drawn at once, whatever the start is waiting for', async () => {
    storage.blocked = true;
    const started = start();
    // Checked before any await: with storage blocked, the last `check()` in `whenRootCanDraw`
    // draws without waiting for the route code, all within the call to `start`.
    expect(draws).toHaveLength(1);
    const { root, drawn } = await started;
    expect(drawn.auth).toBe(LocalAuthResult.empty);
    // The start goes on behind the page.
    await until(() => root.auth.state.result === LocalAuthResult.login, 'the session check');
  });

  it('site data found blocked while the toggles are out is drawn then', async () => {
    // Holds back one toggles answer for 1000 ms; the helper's splash limit of 60,000 ms keeps
    // slowness from causing the draw first.
    demo.fault(togglesPath, { delayMs: STATIC_SPLASH_LIMIT_MS, times: 1 });
    const drawn = start();
    await until(() => demo.requests.some((request) => request.path === togglesPath), 'the toggles request');
    expect(draws).toHaveLength(0);
    storage.block();
    const { root, drawn: seen } = await drawn;
    expect(seen.toggles).toBeInstanceOf(FeatureTogglesLoadingState);
    await until(() => root.auth.state.result === LocalAuthResult.login, 'the session check');
    expect(draws).toHaveLength(1);
  });

  it("toggles slower than the static splash's while draw the app's splash, with its progress", async () => {
    demo.fault(togglesPath, { delayMs: STATIC_SPLASH_LIMIT_MS, times: 1 });
    // With a limit of 0 the start counts as slow on the first timer turn, so the draw waits only
    // for the route code, while the toggles answer is still held back.
    const { root, drawn } = await start(0);
    expect(drawn.auth).toBe(LocalAuthResult.empty);
    expect(drawn.toggles).toBeInstanceOf(FeatureTogglesLoadingState);
    // The session check still follows the toggles, and is no second draw.
    await until(() => root.auth.state.result === LocalAuthResult.login, 'the session check');
    expect(draws).toHaveLength(1);
  });
});
