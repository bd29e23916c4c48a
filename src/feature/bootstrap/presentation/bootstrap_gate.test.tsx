/*
 * Runs the bootstrap gate, the real toggles and auth blocs and the splash together over in-memory
 * repositories. A mounted gate asks for the toggles, their answer lets the session check start,
 * and the phases reported on the way to the shared `AppBootstrap` move the splash's bar. Each test
 * gets fresh blocs from `beforeEach`, adjusts the repository or browser globals before mounting,
 * then lets the asynchronous steps settle before looking at the result.
 */
import { act, render, screen } from '@testing-library/react';
import { buildDarkTheme, buildLightTheme, ZelvorThemeRoot } from '@ui/theme';
import { type ReactNode, StrictMode, useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BootPhase } from '@/core/app_startup_tracker/boot_phase';
import { AuthBloc } from '@/core/auth/auth_bloc';
import { LocalAuthResult } from '@/core/auth/local_auth_result';
import { BlocProvider, useBlocOf } from '@/core/bloc';
import { Injector } from '@/core/di/injector';
import { RegistryScope } from '@/core/di/registry_scope';
import { FeatureTogglesConfig, PlatformToggles } from '@/core/feature_toggles/domain/feature_toggles_config';
import type { IFeatureTogglesRepository } from '@/core/feature_toggles/domain/feature_toggles_repository';
import {
  FeatureTogglesBloc,
  FeatureTogglesLoadRequested,
} from '@/core/feature_toggles/presentation/feature_toggles_bloc';
import { L10nProvider, S } from '@/core/l10n';
import { MemoryAuthRepository } from '@/shared/router/testing/router_harness';
import { AppBootstrap } from '../app_bootstrap';
import { openBootstrapGate } from './app_bootstrap_gate';
import { SplashPage } from './splash_page';

/** The gate opened at a view's commit, as a root drawn over it would, and closed when it goes. */
function GateAtCommit({ bootstrap, children }: { bootstrap: AppBootstrap; children: ReactNode }) {
  const toggles = useBlocOf(FeatureTogglesBloc);
  const auth = useBlocOf(AuthBloc);
  // A layout effect runs within the commit, before the browser paints. It returns the gate's
  // closing function as its cleanup, so unmounting closes the gate.
  useLayoutEffect(() => openBootstrapGate({ toggles, auth, bootstrap }), [toggles, auth, bootstrap]);
  return <>{children}</>;
}

class TogglesRepository implements IFeatureTogglesRepository {
  calls = 0;
  constructor(public config: FeatureTogglesConfig) {}
  async fetch(): Promise<FeatureTogglesConfig> {
    this.calls += 1;
    return this.config;
  }
}

/**
 * The toggles answer that keeps the mobile client closed, which stops the gate short of the
 * session check.
 */
const mobileOff = new FeatureTogglesConfig({ platforms: new PlatformToggles(true, false, true) });

let bootstrap: AppBootstrap;
let repository: TogglesRepository;
let toggles: FeatureTogglesBloc;
let auth: AuthBloc;
let sessionChecks: number;

/**
 * Waits in real time, four rounds of 20 ms, because each step starts the next: frame, toggles
 * request, answer, session check. `act` applies the state updates made meanwhile.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 20));
  });

async function mount(options: { dark?: boolean; withGate?: boolean; strict?: boolean } = {}) {
  const texts = await S.load('en');
  const splash = <SplashPage bootstrap={bootstrap} />;
  // The gate and the splash are given their bootstrap; the registry they are drawn over has nothing.
  const tree = (
    <RegistryScope registry={new Injector()}>
      <L10nProvider initial={texts}>
        <ZelvorThemeRoot theme={options.dark ? buildDarkTheme() : buildLightTheme()}>
          <BlocProvider type={FeatureTogglesBloc} value={toggles}>
            <BlocProvider type={AuthBloc} value={auth}>
              {options.withGate === false ? (
                splash
              ) : (
                <GateAtCommit bootstrap={bootstrap}>{splash}</GateAtCommit>
              )}
            </BlocProvider>
          </BlocProvider>
        </ZelvorThemeRoot>
      </L10nProvider>
    </RegistryScope>
  );
  const view = render(options.strict ? <StrictMode>{tree}</StrictMode> : tree);
  // Lets the lazily loaded animation settle inside act.
  await act(async () => {});
  return view;
}

beforeEach(() => {
  bootstrap = new AppBootstrap();
  repository = new TogglesRepository(FeatureTogglesConfig.defaults);
  toggles = new FeatureTogglesBloc(repository);
  const authRepository = new MemoryAuthRepository();
  // The result the session check will find. Until it runs the auth state is `empty`, which is the
  // state the gate requires before it adds its event.
  authRepository.stored = { info: undefined, result: LocalAuthResult.login };
  auth = new AuthBloc({ repository: authRepository, bootstrap, syncController: { reset: async () => {} } });
  sessionChecks = 0;
  // Counts states emitted by the auth stream rather than checks, so a test compares the number
  // before and after a step.
  auth.stream.subscribe(() => (sessionChecks += 1));
});
afterEach(async () => {
  // Both blocs are closed so that none of their streams outlives its test.
  await Promise.all([toggles.close(), auth.close()]);
});

describe('the bootstrap gate and the splash', () => {
  it('before any report the bar is empty at 0% and the server is being reached', async () => {
    await mount({ withGate: false });
    expect(screen.getByTestId('splash-percent').textContent).toBe('0%');
    expect(screen.getByTestId('splash-status').textContent).toBe('Connecting to the server');
  });

  it('after the first frame asks for the toggles, then starts the session check once', async () => {
    await mount();
    await settle();
    expect(repository.calls).toBe(1);
    expect(bootstrap.phases.slice(0, 2)).toEqual([
      BootPhase.featureTogglesProcessing,
      BootPhase.featureTogglesCompleted,
    ]);
    expect(bootstrap.phases).toContain(BootPhase.checkSessionCompleted);
    expect(auth.state.result).toBe(LocalAuthResult.login);
    expect(screen.getByTestId('splash-status').textContent).toBe('Checking session');
    // Two of the four groups are complete, toggles and session, so 0.25 + 0.25 gives 50%.
    expect(screen.getByTestId('splash-percent').textContent).toBe('50%');

    // A second load neither reports the toggles again nor checks the session again.
    const checks = sessionChecks;
    // This load bypasses the gate's start, but its answer still reaches the gate's subscription,
    // which has to recognise that both steps are done.
    toggles.add(new FeatureTogglesLoadRequested());
    await settle();
    expect(bootstrap.phases.filter((phase) => phase === BootPhase.featureTogglesCompleted)).toHaveLength(1);
    expect(sessionChecks).toBe(checks);
  });

  it('toggles closing the mobile client show the maintenance page and never check the session', async () => {
    // Set before mounting, since the repository hands out whatever `config` holds when it is
    // asked.
    repository.config = mobileOff;
    await mount();
    await settle();
    expect(screen.getByTestId('maintenance-page').textContent).toContain('making some updates');
    expect(screen.queryByTestId('splash-page')).toBeNull();
    // The toggles group stays at its first phase: the gate returns before reporting completion
    // when mobile is off.
    expect(bootstrap.phases).toEqual([BootPhase.featureTogglesProcessing]);
    expect(auth.state.result).toBe(LocalAuthResult.empty);
  });

  it('a gate gone before the first frame ends sends no toggles request', async () => {
    const view = await mount();
    // Unmounted before `settle` gives a frame the chance to come, so the queued start finds the
    // gate closed and does nothing.
    view.unmount();
    await settle();
    expect(repository.calls).toBe(0);
  });

  it('remounted before the first frame, asks once, ahead of the queued work where the browser can order it', async () => {
    const priorities: string[] = [];
    const scheduler = {
      postTask: (callback: () => void, options: { priority: string }) => {
        priorities.push(options.priority);
        // Runs the callback in a later task, leaving time for the remount to close the first gate.
        return new Promise<void>((resolve) => setTimeout(() => resolve(callback()), 0));
      },
    };
    Object.assign(globalThis, { scheduler });
    try {
      // Strict mode runs the layout effect, its cleanup and the effect again. The first gate is
      // closed before its start runs, so one request is expected although two gates were opened.
      await mount({ strict: true });
      await settle();
      expect(repository.calls).toBe(1);
      // Checks for presence, not equality, as other work may be posted through the same scheduler.
      expect(priorities).toContain('user-blocking');
      expect(bootstrap.phases.filter((phase) => phase === BootPhase.featureTogglesProcessing)).toHaveLength(
        1,
      );
    } finally {
      Reflect.deleteProperty(globalThis, 'scheduler');
    }
  });

  it("where the page's static splash has been painted, asks at the commit that draws the app's, without waiting for a frame", async () => {
    // No frame ever comes here: what starts, starts without one.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    // A first-paint entry plays the part of the painted static splash; queries for other entry
    // types get an empty list.
    vi.spyOn(performance, 'getEntriesByType').mockImplementation((type) =>
      type === 'paint'
        ? [{ name: 'first-paint', entryType: 'paint', startTime: 12 } as PerformanceEntry]
        : [],
    );
    try {
      await mount();
      await settle();
      expect(bootstrap.phases[0]).toBe(BootPhase.featureTogglesProcessing);
      expect(repository.calls).toBe(1);
      expect(auth.state.result).toBe(LocalAuthResult.login);
    } finally {
      // Frames have to work again for the tests that follow, even after a failure here.
      vi.restoreAllMocks();
    }
  });

  it.each([
    [false, 'var(--palette-splash-light)'],
    [true, 'var(--palette-splash-dark)'],
  ])('dark theme %s fills the splash with %s', async (dark, fill) => {
    // Mounted without the gate, as the fill depends on the theme and not on any report.
    await mount({ dark, withGate: false });
    expect(screen.getByTestId('splash-page').style.background).toBe(fill);
  });
});
