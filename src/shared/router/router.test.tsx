/*
 * Drives whole route trees through a RouterHarness and checks where navigation ends up, which
 * routers get built and what is drawn. A typical case mounts the harness's view, changes the
 * session, toggles or config or sends a link, lets the queues run with settle, then reads the
 * active router's location and the document. The harness and the texts are shared by all cases and
 * renewed before each one. A case that needs its own link interceptors must replace the harness
 * before it mounts, because the mounted view belongs to the harness it came from. The last group
 * calls registrationArguments directly, without a tree.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { featureDescriptors } from '@/app/features';
import { loadFirstScreenChunks } from '@/app/first_screen_chunks';
import { AuthInfoApp, AuthInitEvent, LocalAuthResult } from '@/core/auth';
import {
  AccountingToggles,
  AmlProvider,
  AmlToggles,
  FeatureTogglesConfig,
  RegistrationToggles,
} from '@/core/feature_toggles/domain/feature_toggles_config';
import { L10nProvider, S } from '@/core/l10n';
import { FadePageRoute } from '@/core/navigation/custom_builders/fade_route';
import { parseAppLink } from '@/core/navigation/navigation_deep_link_observer';
import {
  DeclarativeNavigation,
  ImperativeNavigation,
  NavigationBranch,
  NavigationResult,
  NavigationType,
} from '@/core/navigation/navigation_interceptor';
import { rootNavigatorKey, settingsNavigatorKey } from '@/core/navigation/navigator_keys';
import { tabPagesChunk } from '@/feature/main_pages/main_pages_registration';
import { OauthSetPinBlocToken } from '@/feature/oauth/oauth_tokens';
import { OauthSetPinBloc } from '@/feature/oauth/presentation/oauth_set_pin_bloc';
import { loadSignedInRoutes, signedInShellChunk } from './auth_router';
import {
  orderLinkInterceptor,
  RouterHarness,
  TestExchangeArguments,
  TestWallet,
} from './testing/router_harness';
import { OauthSetPinArguments, registrationArguments } from './un_auth_router';

/**
 * Renewed before each case, so build counts and recorded locations start afresh; a case may put
 * its own in place, as long as it does so before mount.
 */
let harness: RouterHarness;
let texts: S;

/**
 * The default is read at the call, not at the definition, so a plain mount() takes the harness the
 * case has just assigned.
 */
async function mount(h: RouterHarness = harness): Promise<void> {
  // As in the app, where the first screens' code comes with the trees and the tabs', the shell's and
  // the signed-in tree's routes with the session.
  await Promise.all([
    loadFirstScreenChunks(),
    tabPagesChunk.load(),
    signedInShellChunk.load(),
    loadSignedInRoutes(featureDescriptors),
  ]);
  // The English texts are loaded already and handed in as the initial ones, so role queries by
  // name such as "Close" and "Home" can match.
  render(<L10nProvider initial={texts}>{h.view() as ReactNode}</L10nProvider>);
  await settle();
}

/** Lets queued events, router notifications and frame callbacks run. */
async function settle(): Promise<void> {
  // Six timer waits of 20 ms, about 120 ms in all, rather than one: a step such as a redirect can
  // queue the next, and each wait lets another round run. The async act also flushes the React
  // updates they cause before the caller checks anything.
  await act(async () => {
    for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/** The Google sign-up's PIN page takes its holder from the registry; here over a sign-up that never answers. */
function useOauthSetPinHolder(): void {
  // Registers the factory once: a registry that has the token already keeps what it has. Call this
  // after the harness is chosen and before the page is opened, since it writes to the current
  // harness's registry.
  if (harness.registry.isRegistered(OauthSetPinBlocToken)) return;
  harness.registry.registerFactory(
    OauthSetPinBlocToken,
    () =>
      new OauthSetPinBloc(
        { signUp: () => new Promise(() => {}), setPin: async () => undefined },
        { captureException: () => undefined },
      ),
  );
}

/**
 * Read through the harness at each call, because the active router is replaced when the session
 * crosses success; a router kept in a variable would go stale.
 */
const location = () => harness.active?.location;
/**
 * Takes the last marked element in document order, so with pages stacked on one another it names
 * the one drawn last; undefined when no page carries the mark.
 */
const page = () => [...document.querySelectorAll<HTMLElement>('[data-page]')].at(-1)?.dataset.page;

// The texts come first and are awaited, as mount passes them on synchronously.
beforeEach(async () => {
  texts = await S.load('en');
  harness = new RouterHarness();
});

// Closes the bloc of whichever harness the case ended with, so its event queue does not live on
// into the next case.
afterEach(async () => {
  await harness.authBloc.close();
});

describe('choosing the route tree by the session result', () => {
  // The build count is the point here: 1 after mounting, still 1 at the PIN, 2 once unlocked, 3
  // after logout. Moves within the signed-out side keep their router.
  it('moves / → /auth → /home → / → /login, rebuilding the routers only when success is crossed', async () => {
    await mount();
    expect(location()).toBe('/');
    expect(harness.builds).toHaveLength(1);

    harness.restoreLocked();
    await settle();
    expect(location()).toBe('/auth');
    expect(page()).toBe('PinAuthPage');
    expect(harness.builds).toHaveLength(1);

    harness.unlock();
    await settle();
    expect(location()).toBe('/home');
    expect(screen.getByTestId('home-page')).toBeTruthy();
    expect(screen.getByTestId('auth-dependency-wrapper')).toBeTruthy();
    expect(harness.builds).toHaveLength(2);

    harness.logout();
    await settle();
    expect(location()).toBe('/login');
    expect(harness.builds).toHaveLength(3);
    expect(screen.queryByTestId('auth-dependency-wrapper')).toBeNull();
    // The new signed-out router starts at "/", whose splash redirect moves on by the result.
    expect(harness.builds.at(-1)?.router.config.initialLocation).toBe('/');
    // The second "/" of the journey is not among the recorded locations: after logout the redirect
    // has moved on to "/login" by the time a location is noted, leaving four entries.
    expect(harness.locations).toEqual(['/', '/auth', '/home', '/login']);
  });

  it('follows a stored session without a PIN from the splash to /setPin without rebuilding', async () => {
    await mount();
    // The session is stored before the event is added, as handling the event is what turns it into
    // a result; the other way round the splash could find nothing stored.
    harness.repository.stored = { info: new AuthInfoApp('t'), result: LocalAuthResult.setPin };
    harness.authBloc.add(new AuthInitEvent());
    await settle();
    expect(location()).toBe('/setPin');
    expect(page()).toBe('SetPinPage');
    // login → expired stays on one side of success as well.
    harness.lock();
    await settle();
    expect(harness.builds).toHaveLength(1);
  });
});

describe('maintenance', () => {
  it('sends every signed-in location to /maintenance and keeps pending coordinators', async () => {
    await mount();
    harness.signIn();
    await settle();
    expect(location()).toBe('/home');
    act(() => harness.config.set(true));
    await settle();
    expect(location()).toBe('/maintenance');
    // Counted with maintenance already on, so the later "one more" measures the reopening alone
    // and not the builds of sign-in or of entering maintenance.
    const built = harness.builds.length;
    // Maintenance has to hold against a fresh navigation too, not just move the page that was open
    // when it was switched on.
    act(() => harness.active?.go('/settings'));
    await settle();
    expect(location()).toBe('/maintenance');

    // onLink's promise is returned to act, which awaits it, so the link has been handled before
    // settle starts.
    await act(() => harness.observer.onLink(parseAppLink('kvel://settings?code=c')));
    await settle();
    expect(location()).toBe('/maintenance');
    expect(harness.observer.authCoordinators).toHaveLength(1);

    // The service open again: the trees start over and the link that waited runs.
    act(() => harness.config.set(false));
    await settle();
    expect(harness.builds.length).toBe(built + 1);
    expect(location()).toBe('/settings?code=c');
  });

  it('leaves "/maintenance" reached by hand while the service is open', async () => {
    await mount();
    harness.signIn();
    await settle();
    act(() => harness.active?.go('/maintenance'));
    await settle();
    expect(location()).toBe('/home');
    expect(screen.queryByTestId('maintenance-page')).toBeNull();
  });
});

// Each case mounts whole route trees, whose pages load their own code on first use.
describe('links', { timeout: 30_000 }, () => {
  // The link arrives with nobody signed in, so it must wait in authCoordinators without moving the
  // page. Sign-in lands on /home first and then opens the order over it, which is why a pop has a
  // page to return to.
  it('runs a signed-in link received while signed out after sign-in, from /home; back returns home', async () => {
    harness = new RouterHarness([orderLinkInterceptor]);
    await mount();
    harness.restoreNone();
    await settle();
    await act(() => harness.observer.onLink(parseAppLink('kvel://transaction?orderID=42')));
    await settle();
    expect(location()).toBe('/login');
    expect(harness.observer.authCoordinators).toHaveLength(1);

    harness.signIn();
    await settle();
    // The last two locations show the order of the steps: /home, then the order. The interceptor
    // has turned the link's "transaction?orderID=42" into "/order?orderID=42&type=deposit".
    expect(harness.locations.slice(-2)).toEqual(['/home', '/order?orderID=42&type=deposit']);
    // The details page's code is read on first use: on a busy machine that takes more than a second.
    await waitFor(
      () =>
        expect(
          screen.getByRole('dialog').querySelector('[data-testid="order-details-loading"]'),
        ).not.toBeNull(),
      { timeout: 5000 },
    );
    expect(screen.getByTestId('home-page')).toBeTruthy();
    // The list is cleared once it has run, so the same link does not open again on a later
    // rebuild.
    expect(harness.observer.authCoordinators).toBeUndefined();

    act(() => rootNavigatorKey.current?.pop());
    await settle();
    expect(location()).toBe('/home');
  });

  it('runs a signed-out link on the signed-out tree from "/", and keeps it pending while signed in', async () => {
    const registration = {
      handle: (link: URL) =>
        link.pathname.startsWith('/registration/')
          ? new NavigationResult({
              hasNext: false,
              coordinators: [new DeclarativeNavigation(link.pathname, NavigationType.go, false)],
            })
          : NavigationResult.next,
    };
    harness = new RouterHarness([registration]);
    await mount();
    harness.signIn();
    await settle();
    await act(() => harness.observer.onLink(parseAppLink('kvel://registration/tok')));
    await settle();
    expect(location()).toBe('/home');
    // The coordinator was made with false as its last argument, and it waits in the signed-out
    // list: the signed-in page stays put until logout brings the tree it belongs to.
    expect(harness.observer.unAuthCoordinators).toHaveLength(1);

    harness.logout();
    await settle();
    expect(location()).toBe('/registration/tok');
    expect(harness.observer.unAuthCoordinators).toBeUndefined();
  });

  it('runs a settings-branch route on the settings tab, which it shows first', async () => {
    // Kept in a variable because the check below compares this very route object with the settings
    // navigator's open routes.
    const route = new FadePageRoute(() => <p>linked settings page</p>);
    harness = new RouterHarness([
      {
        // Claims whatever link comes, so the address sent below does not matter; hasNext false
        // ends the chain here.
        handle: () =>
          new NavigationResult({
            hasNext: false,
            coordinators: [new ImperativeNavigation(route, NavigationBranch.settings, true)],
          }),
      },
    ]);
    await mount();
    harness.signIn();
    await settle();
    await act(() => harness.observer.onLink(parseAppLink('kvel://anything')));
    await settle();
    expect(location()).toBe('/settings');
    expect(settingsNavigatorKey.current?.openRoutes).toEqual([route]);
    expect(screen.getByText('linked settings page')).toBeTruthy();
  });

  // Of code, state and evil, just the first two reach the location. The second link, "mysettings",
  // merely ends in the claimed word and must leave the location as it was, query included.
  it('claims only the settings path, with only the keys the settings page reads', async () => {
    await mount();
    harness.signIn();
    await settle();
    await act(() =>
      harness.observer.onLink(parseAppLink('https://zelvor.example/settings?code=c&state=s&evil=1')),
    );
    await settle();
    expect(location()).toBe('/settings?code=c&state=s');
    await act(() => harness.observer.onLink(parseAppLink('kvel://mysettings')));
    await settle();
    expect(location()).toBe('/settings?code=c&state=s');
  });
});

describe('guards', () => {
  const signedIn = async () => {
    await mount();
    harness.signIn();
    await settle();
  };

  // Each row gives the case's name, the target, the extra passed along and the location expected
  // after the guards. A refused target lands on /home, and so does an unknown one, so a row
  // expecting its own target is what proves that a guard lets it through.
  it.each([
    ['a hidden wallet', '/home/wallet', new TestWallet('w', false, true), '/home'],
    ['a visible wallet', '/home/wallet', new TestWallet('w', true, false), '/home/wallet'],
    ['no wallet', '/home/wallet', undefined, '/home'],
    ['a hidden city account', '/home/wallet/cityWallet', new TestWallet('c', false, true), '/home'],
    ['a deposit to an operable wallet', '/deposit', new TestWallet('w', true, true), '/deposit'],
    ['a deposit to a blocked wallet', '/deposit', new TestWallet('w', true, false), '/home'],
    [
      'an exchange with arguments',
      '/exchange',
      new TestExchangeArguments(new TestWallet('w', true, true)),
      '/exchange',
    ],
    ['an exchange with a bare wallet', '/exchange', new TestWallet('w', true, true), '/home'],
    ['a card without a card', '/home/cards', undefined, '/home'],
    ['an unknown location', '/nowhere', undefined, '/home'],
    ['a P2P deal', '/sale_in_progress', 'deal-1', '/sale_in_progress'],
    ['a P2P deal without an id', '/purchase_in_progress', undefined, '/home'],
  ])('%s', async (_case, target, extra, landed) => {
    await signedIn();
    // The extra travels beside the address, not in it: the same "/home/wallet" is accepted or
    // refused by the wallet object alone.
    act(() => harness.active?.go(target, { extra }));
    await settle();
    expect(location()).toBe(landed);
  });

  it('sends /exchange home with a single currency whatever the argument', async () => {
    await signedIn();
    // One currency in the accounting toggles is the sole difference from the table's accepted
    // exchange, whose argument is the same. It is set before the navigation, so the guard meets it
    // when it runs.
    act(() => harness.toggles.set(new FeatureTogglesConfig({ accounting: new AccountingToggles([2001]) })));
    act(() =>
      harness.active?.go('/exchange', { extra: new TestExchangeArguments(new TestWallet('w', true, true)) }),
    );
    await settle();
    expect(location()).toBe('/home');
  });

  it('sends /invoiceForm home when the invoice AML provider is unknown', async () => {
    await signedIn();
    // Set inside act because the tree is mounted and may redraw on a toggle change.
    act(() => harness.toggles.set(new FeatureTogglesConfig({ aml: new AmlToggles(AmlProvider.unknown) })));
    act(() => harness.active?.go('/invoiceForm'));
    await settle();
    expect(location()).toBe('/home');
  });

  it.each([
    ['on', ['RegistrationMethod.emailCode'], '/registration/tok?utm=1'],
    ['off', [], '/login'],
  ])('registration switched %s', async (_case, methods, landed) => {
    // Set before mount, so the trees start with these methods; no act is needed while nothing is
    // drawn.
    harness.toggles.set(
      new FeatureTogglesConfig({ registration: new RegistrationToggles(methods as never[]) }),
    );
    await mount();
    harness.restoreNone();
    await settle();
    act(() => harness.active?.go('/registration/tok?utm=1'));
    await settle();
    expect(location()).toBe(landed);
  });

  it.each([
    ['an unknown location', '/nowhere'],
    ['PIN entry without a stored session', '/auth'],
  ])('sends %s to /login when signed out', async (_case, target) => {
    await mount();
    harness.restoreNone();
    await settle();
    // Signed out, the app rests on /login already. Moving to /account_recovery first makes the
    // later /login a real redirect and not a page that never changed.
    act(() => harness.active?.go('/account_recovery'));
    await settle();
    expect(location()).toBe('/account_recovery');
    act(() => harness.active?.go(target));
    await settle();
    expect(location()).toBe('/login');
  });

  it('sends /setPin without AuthInfo to /login, and takes an AuthInfo extra', async () => {
    await mount();
    harness.restoreNone();
    await settle();
    act(() => harness.active?.go('/setPin'));
    await settle();
    expect(location()).toBe('/login');
    // Same page as before, now opened by its route name with the session info as the extra; the
    // extra is what gets it past the guard.
    act(() => harness.active?.goNamed('setPin', { extra: new AuthInfoApp('t') }));
    await settle();
    expect(location()).toBe('/setPin');
  });

  it('takes the session values of /oauthSetPin only from the app, never from the query', async () => {
    useOauthSetPinHolder();
    await mount();
    harness.restoreNone();
    await settle();
    // Values in the query must not count as a session: with no extra, the page is refused even
    // though both names are present in the address.
    act(() => harness.active?.go('/oauthSetPin?token=planted&sessionID=planted'));
    await settle();
    expect(location()).toBe('/login');
    // The extra opens the page while the query still carries "planted". The address keeps that
    // text, so the proof lies in the page's content, which must not show it.
    act(() =>
      harness.active?.go('/oauthSetPin?token=planted', { extra: new OauthSetPinArguments('t', 's') }),
    );
    await settle();
    expect(location()).toBe('/oauthSetPin?token=planted');
    expect(
      (await screen.findByTestId('oauth-set-pin', undefined, { timeout: 10_000 })).textContent,
    ).not.toContain('planted');
  });
});

describe('pushed pages', () => {
  it('settle with the result they are popped with, or undefined when a go removes them', async () => {
    await mount();
    harness.signIn();
    await settle();
    let first: Promise<unknown> | undefined;
    // The braces keep the push's promise from being returned to act. It settles when the page
    // leaves, so act would wait on a page that nothing has closed yet.
    act(() => {
      first = harness.active?.push('/order?orderID=1');
    });
    await settle();
    await waitFor(() =>
      expect(
        screen.getByRole('dialog').querySelector('[data-testid="order-details-loading"]'),
      ).not.toBeNull(),
    );
    // The value given to pop is what the pusher's promise resolves with.
    act(() => rootNavigatorKey.current?.pop('closed'));
    expect(await first).toBe('closed');
    await settle();
    expect(location()).toBe('/home');

    let second: Promise<unknown> | undefined;
    act(() => {
      second = harness.active?.push('/order?orderID=2');
    });
    // Follows the push without a settle between them: even a page removed this early has to settle
    // its promise, or whoever awaits it would hang.
    act(() => harness.active?.go('/settings'));
    expect(await second).toBeUndefined();
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the tab shell', () => {
  it('keeps each branch mounted with its own stack', async () => {
    await mount();
    harness.signIn();
    await settle();
    // A visible, operable wallet passes the wallet guard, which puts a second page on the home
    // branch before the tabs change.
    act(() => harness.active?.go('/home/wallet', { extra: new TestWallet('w', true, true) }));
    await settle();
    act(() => harness.active?.go('/settings'));
    await settle();
    expect(screen.getByTestId('settings-page')).toBeTruthy();
    // The home branch is still there, hidden, with its wallet page on top.
    const homeBranch = document.querySelector('[data-branch="0"]') as HTMLElement;
    expect(homeBranch.hidden).toBe(true);
    expect(homeBranch.querySelector('[data-page="WalletPage"]')).toBeTruthy();

    // Looks the button up again at each click, in case the bar was redrawn, and within the
    // navigation bar, so a "Home" button elsewhere cannot match.
    const homeTab = () => within(screen.getByRole('navigation')).getByRole('button', { name: 'Home' });
    act(() => homeTab().click());
    await settle();
    expect(location()).toBe('/home/wallet');
    // The first click came from another tab and restored the branch at /home/wallet; this one
    // falls on the tab already shown and takes the branch back to its first page.
    act(() => homeTab().click());
    await settle();
    expect(location()).toBe('/home');
  });
});

describe('stand-in pages', () => {
  // Both ways of opening must end on /login: a pushed page has the sign-in page under it to pop
  // to, while one opened by go has nothing below and needs a location to go to.
  it.each([
    ['pushed over sign-in: its close goes to /login', 'push'],
    ['gone to, with nothing below: its close goes to /login', 'go'],
  ] as const)("the Google sign-up's PIN page %s", async (_case, how) => {
    useOauthSetPinHolder();
    const extra = new OauthSetPinArguments('t', 's');
    await mount();
    harness.restoreNone();
    await settle();
    expect(location()).toBe('/login');
    // The void drops the push's promise, which would otherwise keep act waiting until the page is
    // closed.
    act(
      () =>
        void (how === 'push'
          ? harness.active?.push('/oauthSetPin', { extra })
          : harness.active?.go('/oauthSetPin', { extra })),
    );
    // Hides the page() helper for the rest of this case. The wait is longer than the library's
    // default of one second because the page's code loads on first use.
    const page = await screen.findByTestId('oauth-set-pin', undefined, { timeout: 10_000 });
    act(() => within(page).getByRole('button', { name: 'Close' }).click());
    await settle();
    expect(location()).toBe('/login');
    expect(screen.queryByTestId('oauth-set-pin')).toBeNull();
  });

  it('closes a modal stand-in and goes back to the page under it', async () => {
    await mount();
    harness.signIn();
    await settle();
    act(() => void harness.active?.push('/cardOffer'));
    await settle();
    // The offers come with the card issue's code, which the app loads with the session.
    const dialog = await screen.findByRole('dialog');
    // The empty object fills the place of the role options, so that the timeout is taken as the
    // wait options, which come third.
    const heading = await within(dialog).findByRole('heading', {}, { timeout: 5000 });
    expect(heading.textContent).toBe(S.current.issueVirtualCardOffersPageTitle);
    act(() => within(dialog).getByRole('button', { name: 'Close' }).click());
    // The route slides out before it goes.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(location()).toBe('/home');
  });
});

describe('registration arguments', () => {
  // The path carries "tok" in both rows, so the flag alone decides: true gives the token and a
  // link of host and path, without the scheme or the query; false leaves both out.
  it.each([
    ['with an invitation', true, { inviteToken: 'tok', inviteLink: 'app.example/registration/tok' }],
    ['without one', false, { inviteToken: undefined, inviteLink: undefined }],
  ])(
    '%s: the token and link from the location, the query, and the sign-in way back',
    (_case, withToken, token) => {
      // Cast because just these four fields of the route state are given. The extra of true is
      // what comes out as hideSignInNavigation.
      const state = {
        pathParameters: { inviteToken: 'tok' },
        queryParameters: { utmSource: 'x' },
        extra: true,
        uri: new URL('https://app.example/registration/tok?utmSource=x'),
      } as unknown as Parameters<typeof registrationArguments>[0];
      // toEqual treats a key set to undefined like a missing one, so the second row passes whether
      // the function leaves the token and link out or sets them to undefined.
      expect(registrationArguments(state, withToken)).toEqual({
        ...token,
        queryParameters: { utmSource: 'x' },
        hideSignInNavigation: true,
      });
    },
  );
});
