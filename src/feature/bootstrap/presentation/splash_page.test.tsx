import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { splashPlayerDelayMs } from './splash_page';

/**
 * `vi.mock` is hoisted above the imports, so the object its factory uses is hoisted too; an
 * ordinary const might not be initialised yet.
 */
const player = vi.hoisted(() => ({ shown: 0, fails: false }));
vi.mock('./splash_animation', () => ({
  default: ({ url }: { url: string }) => {
    if (player.fails) throw new Error('the player cannot run here');
    // Counts renders, not mounts, and React may render more than once; that is why the test asks
    // for more than 0 and not for exactly 1.
    player.shown += 1;
    return <p data-testid="splash-animation">{url}</p>;
  },
}));

/**
 * Takes whatever fills the animation slot, so callers check the picture's file name as well. The
 * class is matched by a part of its name because CSS modules may rewrite it.
 */
const still = () => document.querySelector('[data-testid="splash-page"] [class*="splashAnimation"] > *');

// Each test takes fresh modules, so no player loaded by an earlier one is kept.
async function showSplash() {
  const { L10nProvider, S } = await import('@/core/l10n');
  const { AppBootstrap } = await import('../app_bootstrap');
  const { SplashPage } = await import('./splash_page');
  const { Injector } = await import('@/core/di/injector');
  const { RegistryScope } = await import('@/core/di/registry_scope');
  const texts = await S.load('en');
  return render(
    <RegistryScope registry={new Injector()}>
      <L10nProvider initial={texts}>
        <SplashPage bootstrap={new AppBootstrap()} />
      </L10nProvider>
    </RegistryScope>,
  );
}

/**
 * The async advance also lets promises settle between timers, which the lazy import needs, and
 * `act` applies the resulting state updates.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  // Any non-null context satisfies the page's canvas test; with null the player would never become
  // due.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({} as RenderingContext);
  player.shown = 0;
  player.fails = false;
  vi.resetModules();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the splash animation', () => {
  it('shows the first frame as a still picture and fetches the player only once the splash has stayed up', async () => {
    await showSplash();
    await wait(20);
    expect(still()?.outerHTML).toContain('loading_light_still.svg');
    // 20 + 900 = 920 ms, still short of the 1000 ms that start at the first frame; the next 200 ms
    // bring it to 1120, past the delay.
    await wait(splashPlayerDelayMs - 100);
    expect(player.shown).toBe(0);
    await wait(200);
    expect(player.shown).toBeGreaterThan(0);
    expect(screen.getByTestId('splash-animation').textContent).toBe('/assets/lottie/loading_light.json');
  });

  it('never asks for the player when the splash goes before that', async () => {
    const view = await showSplash();
    await wait(splashPlayerDelayMs / 2);
    // Unmounting at 500 ms must cancel the pending timer, so the 2000 ms that follow load nothing.
    view.unmount();
    await wait(splashPlayerDelayMs * 2);
    expect(player.shown).toBe(0);
  });

  it('keeps the still picture when the player fails', async () => {
    player.fails = true;
    // React reports an error caught by a boundary on the console; this keeps the expected one out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await showSplash();
    await wait(splashPlayerDelayMs + 100);
    expect(screen.queryByTestId('splash-animation')).toBeNull();
    expect(still()?.outerHTML).toContain('loading_light_still.svg');
  });
});
