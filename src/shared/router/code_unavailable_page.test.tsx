/*
 * Checks what the user sees when a screen's code cannot be fetched, and which events bring the
 * screen back. `mount` builds a real router over a fake network, whose `offline` flag, fetch
 * counter and held answers the tests change while the app is drawn. Each retry path has its own
 * test: the browser's `online` event, a try already on its way, the "Try again" button, the back
 * end answering, and a full reload of the page. The page's notice is reached through
 * `CodeUnavailableView`, as the router's own failure page is a separate view.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BackEndReachability } from '@/core/api/network_health/back_end_reachability';
import { L10nProvider, S } from '@/core/l10n';
import { NavigatorKey } from '@/core/navigation/navigator';
import type { NavigationShell } from '@/core/navigation/route_tree';
import { ShellView } from '@/core/navigation/shell_view';
import { StackRouter } from '@/core/navigation/stack_router';
import { StackRouterView } from '@/core/navigation/stack_router_view';
import { CodeUnavailableView } from '@/core/util/code_unavailable';
import { codeHeldFailed, reloadPage } from '@/core/util/held_code';
import { lazyScreen } from '@/core/util/lazy_view';
import { CodeUnavailablePage, FailedRoutePage } from './not_built_page';

// Whether the network answers while the code still fails: no, unless a test says so.
vi.mock('@/core/util/held_code', () => ({ codeHeldFailed: vi.fn(async () => false), reloadPage: vi.fn() }));

/** A screen's code, fetched through a switch: while `offline`, every fetch fails as a cut network's. */
function screenBehind(network: Network, text: string) {
  // The count goes up as a fetch starts, not when it ends, so a test can wait for a try to have
  // left while its outcome is still held.
  return lazyScreen(async () => {
    network.fetches += 1;
    // Read before the wait: a fetch that left offline fails even if the network returns while it
    // is held. The test with two held answers depends on this.
    const offline = network.offline;
    await network.answer;
    if (offline) throw new TypeError('Failed to fetch dynamically imported module');
    return () => <p>{text}</p>;
  });
}

/** The network the screens' code comes over; `answer`, when set, holds each fetch's outcome. */
interface Network {
  offline: boolean;
  fetches: number;
  /**
   * A fetch waits for the promise found here when it starts, so replacing it holds later fetches
   * and leaves earlier ones on the old promise.
   */
  answer?: Promise<void>;
}

let texts: S;
/**
 * Kept outside `mount` so that `afterEach` can dispose of the router even when a test fails
 * halfway.
 */
let router: StackRouter | undefined;
beforeAll(async () => {
  // The real English texts are loaded, so the tests compare with the catalogue and not with copied
  // wording.
  texts = await S.load('en');
});
// The mocks are restored first and the default answer is set after that, so a test that made
// `codeHeldFailed` true does not pass it on. `BackEndReachability.instance` is shared by all tests
// and needs its own reset.
afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(codeHeldFailed).mockResolvedValue(false);
  vi.mocked(reloadPage).mockClear();
  router?.dispose();
  router = undefined;
  BackEndReachability.instance.reset();
});

/** A tab shell over two tabs, the second one's page behind the network; a top-level page likewise. */
function mount(network: Network) {
  // Made anew for each mount, so a screen fetched in one test is not already there in the next.
  const Payments = screenBehind(network, 'the payments tab');
  const Exchange = screenBehind(network, 'the exchange page');
  router = new StackRouter({
    label: 'signed-in',
    initialLocation: '/home',
    unknownLocation: '/home',
    navigatorKey: new NavigatorKey('root'),
    history: 'memory',
    failedPage: <FailedRoutePage />,
    routes: [
      {
        path: '/exchange',
        // The empty fallback draws nothing while the code is on its way, so the tests wait with
        // `findBy` queries for either the notice or the page.
        builder: () => (
          <Suspense fallback={null}>
            <Exchange />
          </Suspense>
        ),
      },
      {
        shell: true,
        view: ShellView,
        // The labelled navigation is what a test looks for to show that the shell outlived the
        // failure of one tab's page.
        builder: (shell: NavigationShell) => (
          <div>
            <nav aria-label="tabs">
              <button type="button" onClick={() => shell.goBranch(0)}>
                Home
              </button>
              <button type="button" onClick={() => shell.goBranch(1)}>
                Payments
              </button>
            </nav>
            {shell.body}
          </div>
        ),
        branches: [
          { navigatorKey: new NavigatorKey('home'), routes: [{ path: '/home', builder: () => <p>home</p> }] },
          {
            navigatorKey: new NavigatorKey('payments'),
            routes: [
              {
                path: '/payments',
                builder: () => (
                  <Suspense fallback={null}>
                    <Payments />
                  </Suspense>
                ),
              },
            ],
          },
        ],
      },
    ],
  });
  const shown = router;
  render(
    <L10nProvider initial={texts}>
      <CodeUnavailableView.Provider value={CodeUnavailablePage}>
        <StackRouterView router={shown} />
      </CodeUnavailableView.Provider>
    </L10nProvider>,
  );
  return shown;
}

describe('a screen whose code could not be fetched', () => {
  it('says "no connection" in its tab, the shell and the other tab staying; back online it is drawn', async () => {
    // React logs errors caught by a boundary to the console; the failures here are intended, so
    // the log is silenced.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const network = { offline: true, fetches: 0 };
    mount(network);
    fireEvent.click(screen.getByRole('button', { name: 'Payments' }));
    const notice = await screen.findByTestId('code-unavailable-page');
    expect(notice.textContent).toContain(texts.startNoInternetTitle);
    // Its picture is drawn in the page, not fetched.
    expect(notice.querySelector('[data-asset="assets/icons/no_connection.svg"] svg')).not.toBeNull();
    expect(screen.getByRole('navigation', { name: 'tabs' })).toBeTruthy();
    expect(screen.queryByTestId('failed-route-page')).toBeNull();
    // Leaves the failed tab and returns to it, so the recovery below also covers a notice whose
    // tab was switched away from.
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(screen.getByText('home')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Payments' }));

    // The flag changes before the event, because a try started by the event reads it as it leaves.
    network.offline = false;
    act(() => void window.dispatchEvent(new Event('online')));
    expect(await screen.findByText('the payments tab')).toBeTruthy();
    expect(screen.queryByTestId('code-unavailable-page')).toBeNull();
  });

  it('the network back while a try that left without it is on its way: one more try draws the page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The placeholder satisfies the type checker; the promise's executor runs at once and puts the
    // real resolver in its place.
    let answer = () => {};
    const network: Network = {
      offline: true,
      fetches: 0,
      answer: new Promise<void>((resolve) => {
        answer = resolve;
      }),
    };
    const shown = mount(network);
    act(() => void shown.push('/exchange'));
    // The first fetch must have started before the answer is replaced, or it would wait on the
    // second promise.
    await waitFor(() => expect(network.fetches).toBe(1));
    // The first fetch fails once answered; the notice's own try on show leaves while still offline
    // and is held on its way.
    const first = answer;
    // `first` keeps the old resolver, since this executor overwrites `answer`. From here fetch 1
    // is released by `first` and fetch 2 by `answer`.
    network.answer = new Promise<void>((resolve) => {
      answer = resolve;
    });
    act(() => first());
    await screen.findByTestId('code-unavailable-page');
    // Fetch 2 has now left with `offline` true and will fail. Only then does the network return,
    // so the page can come only from a further try, which finds the promise already resolved.
    await waitFor(() => expect(network.fetches).toBe(2));
    network.offline = false;
    act(() => void window.dispatchEvent(new Event('online')));
    act(() => answer());
    expect(await screen.findByText('the exchange page')).toBeTruthy();
  });

  it('"Try again" keeps the notice and its focus while the network is still cut, and draws the page once it is back', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const network = { offline: true, fetches: 0 };
    const shown = mount(network);
    act(() => void shown.push('/exchange'));
    const retry = await screen.findByTestId('code-unavailable-retry');
    // Counted just before the click, as the fetches so far did not come from the button.
    const before = network.fetches;
    retry.focus();
    fireEvent.click(retry);
    await waitFor(() => expect(network.fetches).toBe(before + 1));
    // The missing `aria-busy` marks the end of the try; checking the button earlier would prove
    // nothing about its outcome.
    await waitFor(() => expect(retry.getAttribute('aria-busy')).toBeNull());
    // Compares the DOM node itself: a new button that merely looked the same would have lost the
    // focus.
    expect(screen.getByTestId('code-unavailable-retry')).toBe(retry);
    expect(document.activeElement).toBe(retry);

    network.offline = false;
    fireEvent.click(retry);
    expect(await screen.findByText('the exchange page')).toBeTruthy();
  });

  it('tries again when the back end answers again, though the browser never said it was offline', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const network = { offline: true, fetches: 0 };
    const shown = mount(network);
    act(() => void shown.push('/exchange'));
    await screen.findByTestId('code-unavailable-page');
    network.offline = false;
    // No `online` event is sent here, so only the change from unreachable to answered can start
    // the try.
    act(() => {
      BackEndReachability.instance.unreachable();
      BackEndReachability.instance.answered();
    });
    expect(await screen.findByText('the exchange page')).toBeTruthy();
  });

  it('"Try again" loads the page again once a try failed though the network answers: the browser holds the code failed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.mocked(codeHeldFailed).mockResolvedValue(true);
    const network = { offline: true, fetches: 0 };
    const shown = mount(network);
    act(() => void shown.push('/exchange'));
    // Drawn online, the notice tries once by itself: that try failed, the network answering.
    const retry = await screen.findByTestId('code-unavailable-retry');
    await waitFor(() => expect(codeHeldFailed).toHaveBeenCalled());
    await waitFor(() => expect(retry.getAttribute('aria-busy')).toBeNull());
    // The number of tries before the click; finding it unchanged afterwards shows that the click
    // reloaded the page instead of fetching once more.
    const tries = network.fetches;
    // The failed try alone must not reload the page; that waits for the user's click.
    expect(reloadPage).not.toHaveBeenCalled();

    fireEvent.click(retry);
    expect(reloadPage).toHaveBeenCalledTimes(1);
    expect(network.fetches).toBe(tries);
  });
});
