/*
 * Runs `runHomeStartUp` against a set of recorded dependencies and checks which steps happen, and
 * in what order. `world` puts the named calls in one ordered list and the tour events in another,
 * around an `AppSheduler` whose frame callback it keeps in hand. Nothing delayed happens until a
 * test calls `drawFrame`, so the state before and after the first frame can be checked separately.
 * The tests after a PIN unlock first bring the scheduler to `pinAuth` and draw once, because the
 * start-up's listener reacts only to the change from `pinAuth` to `home`.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppSchedulerPhase, AppSheduler } from '@/core/app_sheduler/app_sheduler';
import { AuthInfoApp } from '@/core/auth/auth_info';
import { AuthAuthedState, AuthNotAuthedState } from '@/core/auth/auth_state';
import { LocalAuthResult } from '@/core/auth/local_auth_result';
import { OnboardingDismissPrompt, OnboardingStartTour } from '@/feature/onboarding/domain/onboarding_tour';
import { type HomeStartUpDeps, runHomeStartUp } from './home_start_up';

const signedIn = (isRestricted = false) =>
  new AuthAuthedState(new AuthInfoApp('token', isRestricted), LocalAuthResult.success);

/** The start-up's world with every call recorded; frames run when `drawFrame` says so. */
function world(overrides: Partial<HomeStartUpDeps> & { completed?: boolean; answer?: boolean } = {}) {
  const calls: string[] = [];
  const frames: (() => void)[] = [];
  let frameOfScheduler: (() => void) | undefined;
  const scheduler = AppSheduler.create((callback) => {
    frameOfScheduler = callback;
  });
  const events: unknown[] = [];
  // The overrides are spread last, so a test's own function replaces the recording one, and its
  // call then leaves no entry in `calls`.
  const deps: HomeStartUpDeps = {
    markMilestone: (name) => calls.push(`milestone ${name}`),
    authState: () => signedIn(),
    isUpdateApp: () => false,
    scheduleUpdateDialog: () => calls.push('update dialog'),
    afterFirstFrame: (callback) => frames.push(callback),
    isMounted: () => true,
    // 390 is under both width limits: the carousel starts as mobile and the welcome prompt opens
    // with `wide` false.
    screenWidth: () => 390,
    initBannersCarousel: (isMobile) => calls.push(`carousel mobile=${isMobile}`),
    initFastBanner: () => calls.push('fast banner'),
    requestPushPermissions: async () => {
      calls.push('push permission');
    },
    submitPushToken: async () => {
      calls.push('push token');
    },
    scheduler,
    onboarding: {
      // Completed unless a test says otherwise, so the tour prompt stays away by default.
      isCompleted: async () => overrides.completed ?? true,
      add: (event) => events.push(event),
    },
    openWelcome: async (wide) => {
      calls.push(`welcome wide=${wide}`);
      return overrides.answer;
    },
    popRootToFirst: () => calls.push('pop root'),
    goHome: () => calls.push('go home'),
    syncAll: async () => {
      calls.push('syncAll');
    },
    flushGoals: () => calls.push('flush goals'),
    ...overrides,
  };
  return {
    deps,
    calls,
    events,
    scheduler,
    async drawFrame() {
      // `splice(0)` empties the queue before the callbacks run, so none runs twice and one queued
      // meanwhile waits for the next draw.
      for (const frame of frames.splice(0)) frame();
      // The scheduler's callback comes after the screen's own, so the phase changes once the
      // first-frame steps have started.
      frameOfScheduler?.();
      frameOfScheduler = undefined;
      await vi.waitFor(() => Promise.resolve());
      // A zero timeout fires after the pending promise callbacks, so chains such as completed
      // check, welcome prompt, tour event have ended before the test looks.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

describe('runHomeStartUp', () => {
  it('a signed-in visit: milestone, one synchronisation, goals, then the phase home a frame later', async () => {
    const w = world();
    runHomeStartUp(w.deps);
    // `syncAll` is recorded at once because an async function runs synchronously up to its first
    // `await`; the carousel and the permission still wait for the frame.
    expect(w.calls).toEqual(['milestone homePageInit', 'syncAll', 'flush goals']);
    expect(w.scheduler.phase).toBe(AppSchedulerPhase.start);
    await w.drawFrame();
    expect(w.scheduler.phase).toBe(AppSchedulerPhase.home);
    // The token comes last because it is sent only once the permission promise has resolved. There
    // is no fast banner, since the phase came from `start` and not from `pinAuth`.
    expect(w.calls).toEqual([
      'milestone homePageInit',
      'syncAll',
      'flush goals',
      'carousel mobile=true',
      'push permission',
      'push token',
    ]);
    expect(w.calls.filter((call) => call === 'syncAll')).toHaveLength(1);
  });

  it('an offered update shows only the update dialog: no carousel, permission, fast banner or prompt', async () => {
    // Without the update, an unfinished tour would bring up the prompt, so its absence here is due
    // to the update branch.
    const w = world({ isUpdateApp: () => true, completed: false });
    w.scheduler.changePhase(AppSchedulerPhase.pinAuth);
    await w.drawFrame();
    runHomeStartUp(w.deps);
    await w.drawFrame();
    expect(w.calls).toEqual(['milestone homePageInit', 'update dialog', 'syncAll', 'flush goals']);
    expect(w.events).toEqual([]);
  });

  it('a restricted account gets every step but the notification request', async () => {
    const w = world({ authState: () => signedIn(true) });
    runHomeStartUp(w.deps);
    await w.drawFrame();
    expect(w.calls).toContain('carousel mobile=true');
    expect(w.calls).not.toContain('push permission');
    expect(w.calls).not.toContain('push token');
  });

  it('a refused permission request skips the token; a signed-out state schedules nothing of the session', async () => {
    // The token is submitted only in the fulfilled handler; the rejection goes to `log`, which
    // does nothing here as none is passed.
    const refused = world({ requestPushPermissions: () => Promise.reject(new Error('no')) });
    runHomeStartUp(refused.deps);
    await refused.drawFrame();
    expect(refused.calls).not.toContain('push token');

    const out = world({ authState: () => AuthNotAuthedState.login });
    runHomeStartUp(out.deps);
    await out.drawFrame();
    expect(out.calls).toEqual(['milestone homePageInit', 'syncAll', 'flush goals']);
  });

  // The limit itself still counts as mobile: the comparison is `<=`, so 1100 gives true and 1101
  // false.
  it.each([
    [1100, true],
    [1101, false],
  ])('at %i wide the carousel starts as mobile: %s', async (width, mobile) => {
    const w = world({ screenWidth: () => width });
    runHomeStartUp(w.deps);
    await w.drawFrame();
    expect(w.calls).toContain(`carousel mobile=${mobile}`);
  });

  describe('after a PIN unlock', () => {
    // The first draw makes `pinAuth` the current phase before the listener exists; the second
    // hands that listener the change to `home`.
    async function fromPin(options: { completed: boolean; answer?: boolean; width?: number }) {
      const w = world({ ...options, screenWidth: () => options.width ?? 390 });
      w.scheduler.changePhase(AppSchedulerPhase.pinAuth);
      await w.drawFrame();
      runHomeStartUp(w.deps);
      await w.drawFrame();
      return w;
    }

    it('with the tour completed the fast banner is asked for and no prompt shows', async () => {
      const w = await fromPin({ completed: true });
      expect(w.calls).toContain('fast banner');
      expect(w.calls.some((call) => call.startsWith('welcome'))).toBe(false);
    });

    it('with the tour not completed the prompt shows instead; declining dismisses it', async () => {
      // Only an answer of exactly true starts the tour, so a prompt closed with undefined would
      // take this same branch.
      const w = await fromPin({ completed: false, answer: false });
      expect(w.calls).not.toContain('fast banner');
      expect(w.calls).toContain('welcome wide=false');
      expect(w.events).toEqual([new OnboardingDismissPrompt()]);
    });

    // Here the comparison is a strict `>`: 740 is still narrow and 741 is the first wide width.
    it.each([
      [740, false],
      [741, true],
    ])(
      'taking the tour at %i wide pops the root to its first route before home (wide %s)',
      async (width, wide) => {
        const w = await fromPin({ completed: false, answer: true, width });
        expect(w.calls).toContain(`welcome wide=${wide}`);
        const at = w.calls.indexOf('pop root');
        expect(at).toBeGreaterThan(-1);
        expect(w.calls[at + 1]).toBe('go home');
        expect(w.events).toEqual([new OnboardingStartTour(wide)]);
      },
    );

    it('a home screen made again while the phase is already home asks for no fast banner', async () => {
      const w = await fromPin({ completed: true });
      const again = world({ scheduler: w.scheduler });
      runHomeStartUp(again.deps);
      // The shared scheduler asks for its frames through the first world, so that world has to
      // draw too; `again.drawFrame` runs only the second screen's own callbacks.
      await w.drawFrame();
      await again.drawFrame();
      expect(again.calls).not.toContain('fast banner');
    });

    it('a screen gone before the frame does nothing of its delayed steps', async () => {
      const w = world({ isMounted: () => false, completed: false });
      w.scheduler.changePhase(AppSchedulerPhase.pinAuth);
      await w.drawFrame();
      runHomeStartUp(w.deps);
      await w.drawFrame();
      // The permission request and the token do not check `isMounted`, so they go ahead, while the
      // carousel, the fast banner and the prompt stop.
      expect(w.calls).toEqual([
        'milestone homePageInit',
        'syncAll',
        'flush goals',
        'push permission',
        'push token',
      ]);
      expect(w.events).toEqual([]);
    });
  });
});
