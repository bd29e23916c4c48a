/*
 * Checks that the signed-in router is built only after the signed-in routes have arrived, and that
 * a link received earlier is kept until then. Each test creates a chunk whose loading waits on a
 * promise, mounts the harness over it and decides when that promise resolves. The harness and the
 * texts are shared variables: the texts are loaded before each test, and the harness must be
 * assigned before mount reads it.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { featureDescriptors } from '@/app/features';
import { loadFirstScreenChunks } from '@/app/first_screen_chunks';
import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import { L10nProvider, S } from '@/core/l10n';
import type { SignedInRoutesModule } from '@/core/navigation/feature_routes';
import { parseAppLink } from '@/core/navigation/navigation_deep_link_observer';
import {
  DeclarativeNavigation,
  NavigationResult,
  NavigationType,
} from '@/core/navigation/navigation_interceptor';
import { signedInShellChunk } from './auth_router';
import { signedInLinkPages } from './link_pages';
import type { RouterDeps } from './router_deps';
import { RouterHarness } from './testing/router_harness';

/** The signed-in routes of one feature, in a chunk that comes only when the test lets it. */
function heldRoutes() {
  let arrive: () => void = () => undefined;
  // The promise runs its callback synchronously, so arrive already holds the real resolver when
  // this function returns; the empty function is only its starting value.
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  // Filled by the prepare callback alone, which lets a test tell a page that was prepared from one
  // that was drawn.
  const prepared: string[] = [];
  const tab = (path: string) => ({ path, builder: () => <div data-page={path} /> });
  const module: SignedInRoutesModule = {
    signedInRoutes: () => ({
      top: [
        {
          path: '/deal',
          kind: 'modal',
          prepare: async () => {
            prepared.push('/deal');
          },
          builder: () => <div data-page="/deal" />,
        },
      ],
      tabs: { home: tab('/home'), payments: tab('/payments'), settings: tab('/settings') },
    }),
  };
  // A load begun before arrive stays pending; one begun after it finishes without further waiting,
  // since the promise is already resolved.
  const chunk = new FeatureChunk('held routes', () => arrived.then(() => module));
  return { chunk, prepared, arrive: () => act(async () => arrive()) };
}

/** The app's features with their signed-out pages, the signed-in ones replaced by the held chunk's. */
class HeldRoutesHarness extends RouterHarness {
  constructor(private readonly routes: FeatureChunk<SignedInRoutesModule>) {
    super([
      {
        handle: (link: URL) =>
          link.pathname === '/deal'
            ? new NavigationResult({
                hasNext: false,
                coordinators: [new DeclarativeNavigation('/deal', NavigationType.push, true)],
              })
            : NavigationResult.next,
      },
    ]);
  }

  override get deps(): RouterDeps {
    // Signed-in routes are stripped because each tab accepts exactly one page: an app feature's
    // home page beside the held one would make 2, and branchOf would throw.
    const signedOutOnly = featureDescriptors.map(
      (feature): FeatureDescriptor =>
        feature.routes ? { ...feature, routes: { signedOut: feature.routes.signedOut } } : feature,
    );
    return {
      ...super.deps,
      features: [...signedOutOnly, { name: 'held', routes: { signedInFrom: this.routes } }],
    };
  }
}

let texts: S;
let harness: HeldRoutesHarness;

async function settle(): Promise<void> {
  // Six waits of 20 ms, about 120 ms in all, give chained promises, timers and renders several
  // rounds to finish inside act.
  await act(async () => {
    for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

async function mount(): Promise<void> {
  // The shell's code is loaded up front, so the held routes are the only signed-in part still to
  // come.
  await Promise.all([loadFirstScreenChunks(), signedInShellChunk.load()]);
  render(<L10nProvider initial={texts}>{harness.view() as ReactNode}</L10nProvider>);
  await settle();
}

const shown = () =>
  [...document.querySelectorAll<HTMLElement>('[data-page]')].map((page) => page.dataset.page);
/**
 * Reads builtAuthRouter because the authRouter getter would itself build the router and spoil the
 * check. The last build counts, since signing in replaces both routers.
 */
const signedInRouter = () => harness.builds.at(-1)?.builtAuthRouter;

beforeEach(async () => {
  texts = await S.load('en');
});

afterEach(async () => {
  await harness.authBloc.close();
});

describe('the signed-in tree comes with its routes', { timeout: 30_000 }, () => {
  it('is not built before its routes are in; a link that came before lands on its page once they are', async () => {
    const routes = heldRoutes();
    harness = new HeldRoutesHarness(routes.chunk);
    await mount();
    harness.restoreNone();
    await settle();
    await act(() => harness.observer.onLink(parseAppLink('kvel://deal')));
    await settle();
    expect(harness.active?.location).toBe('/login');
    expect(signedInRouter()).toBeUndefined();

    harness.signIn();
    await settle();
    // Signed in, the routes still on their way: nothing of the signed-in tree, the link kept.
    expect(signedInRouter()).toBeUndefined();
    expect(shown()).not.toContain('/home');
    // The signed-in router's redirect hands the link over, so the coordinator stays with the
    // observer until that router exists.
    expect(harness.observer.authCoordinators).toHaveLength(1);

    await routes.arrive();
    await settle();
    // The tree starts at its initial location and the link is pushed over it, so home stays
    // underneath.
    expect(harness.locations.slice(-2)).toEqual(['/home', '/deal']);
    expect(shown()).toEqual(['/home', '/deal']);
    expect(harness.observer.authCoordinators).toBeUndefined();
    expect(screen.queryByText('/login')).toBeNull();
  });

  it("has a waiting link's pages prepared ahead once the routes have come, without drawing the tree", async () => {
    const routes = heldRoutes();
    harness = new HeldRoutesHarness(routes.chunk);
    await mount();
    harness.restoreNone();
    await settle();
    // No link waiting: nothing is asked for.
    signedInLinkPages.prepare();
    await routes.arrive();
    expect(routes.prepared).toEqual([]);
    expect(signedInRouter()).toBeUndefined();

    await act(() => harness.observer.onLink(parseAppLink('kvel://deal')));
    signedInLinkPages.prepare();
    await settle();
    expect(routes.prepared).toEqual(['/deal']);
    expect(signedInRouter()).toBeDefined();
    expect(harness.active?.location).toBe('/login');
    // Preparing builds the router without carrying the link out: the login page stays and the
    // coordinator still waits for a session.
    expect(harness.observer.authCoordinators).toHaveLength(1);
  });
});
