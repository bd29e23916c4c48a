/*
 * Mounts whole routers through StackRouterView and checks what reaches the DOM: a page that throws
 * is replaced on its own layer only, and a page under a dialog has its scrollers stopped and later
 * restored. The router under test is kept in one module variable, so the hook that runs after each
 * test can dispose of it. Feed passes its state setter out the same way, which lets a test add a
 * scroller while the page is covered.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { buildLightTheme, ZelvorThemeScope } from '@ui/theme';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZelvorDialogRoute } from './custom_builders/zelvor_dialog_route';
import { NavigatorKey } from './navigator';
import { StackRouter } from './stack_router';
import { StackRouterView } from './stack_router_view';

function Broken(): never {
  throw new Error('page failed to draw');
}

let router: StackRouter | undefined;
afterEach(() => {
  vi.restoreAllMocks();
  router?.dispose();
  router = undefined;
});

describe('the router drawn', () => {
  it('shows the failed-page view in place of a page that throws; the page below stays', async () => {
    // React reports a render error through console.error even when a boundary catches it; the spy
    // keeps that out of the output until restoreAllMocks runs.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    router = new StackRouter({
      label: 'test',
      initialLocation: '/a',
      unknownLocation: '/a',
      navigatorKey: new NavigatorKey('root'),
      history: 'browser',
      failedPage: <p>page failed</p>,
      routes: [
        { path: '/a', builder: () => <p>page a</p> },
        { path: '/broken', builder: () => <Broken /> },
      ],
    });
    render(<StackRouterView router={router} />);
    act(() => void router?.push('/broken'));
    expect(screen.getByText('page failed')).toBeTruthy();
    act(() => router?.pop());
    expect(screen.getByText('page a')).toBeTruthy();
    // Pages on their way out are drawn with an empty fallback, so the text is gone even while the
    // popped page is still leaving.
    expect(screen.queryByText('page failed')).toBeNull();
  });
});

let showStrip: (shown: boolean) => void = () => {};

/**
 * A page with a feed that scrolls down (its own overflow inline), a box in it that does not scroll,
 * a rounded card that scrolls and, once shown, a strip that scrolls across.
 */
function Feed() {
  const [strip, setStrip] = useState(false);
  showStrip = setStrip;
  return (
    <div data-testid="feed" style={{ overflowY: 'scroll', height: 100 }}>
      <div data-testid="box" style={{ overflow: 'visible' }}>
        feed
      </div>
      <div data-testid="rounded" style={{ overflowY: 'auto', borderRadius: 12 }}>
        card
      </div>
      {strip && (
        <div data-testid="strip" style={{ overflowX: 'auto' }}>
          strip
        </div>
      )}
    </div>
  );
}

describe('a covered page', () => {
  const open = () => {
    router = new StackRouter({
      label: 'test',
      initialLocation: '/feed',
      unknownLocation: '/feed',
      navigatorKey: new NavigatorKey('root'),
      history: 'browser',
      routes: [{ path: '/feed', builder: () => <Feed /> }],
    });
    render(
      <ZelvorThemeScope theme={buildLightTheme()}>
        <StackRouterView router={router} />
      </ZelvorThemeScope>,
    );
    const feed = screen.getByTestId('feed');
    // A non-zero offset, so a jump back to the top would show.
    feed.scrollTop = 40;
    return { feed, box: screen.getByTestId('box') };
  };

  it('stops its scrollers under a dialog, in place, those shown meanwhile too, and gives them back as they were', async () => {
    const { feed, box } = open();
    const dialog = new ZelvorDialogRoute(() => <p>dialog</p>);
    act(() => void router?.navigator.push(dialog));
    // The freezing code arrives through a dynamic import started in an effect, so the style
    // changes some time after the push.
    await waitFor(() => expect(feed.style.overflow).toBe('hidden'));
    expect(feed.scrollTop).toBe(40);
    expect(box.style.overflow).toBe('visible');
    // Its corners would be drawn otherwise.
    expect(screen.getByTestId('rounded').style.overflow).toBe('');
    act(() => showStrip(true));
    // The page's additions are told in a microtask and looked at in a task of their own: once the
    // microtasks have run, that task is queued before this one.
    await act(async () => {
      await Promise.resolve();
      await new Promise((resolve) => setTimeout(resolve));
    });
    const strip = screen.getByTestId('strip');
    expect(strip.style.overflow).toBe('hidden');
    // Removing the route runs the layer's effect cleanup inside act, so the old styles can be
    // checked without waiting.
    act(() => router?.navigator.removeRoute(dialog, undefined));
    // Setting the overflow shorthand overwrites both axes, so each is checked: the vertical value
    // returns and the horizontal one is empty again.
    expect(feed.style.overflowY).toBe('scroll');
    expect(feed.style.overflowX).toBe('');
    expect(feed.scrollTop).toBe(40);
    expect(strip.style.overflowX).toBe('auto');
  });
});
