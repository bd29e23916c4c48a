/*
 * Exercises the flows that start from a virtual card by rendering a real router and dialogs and
 * checking which page ends up on screen. Every test gets a new registry, preference store and
 * router, and the arrays reported and offers record the analytics events and the visits to the
 * offers route. The registry holds no feature pages, so an opened page is recognized by the name
 * on its placeholder. Flows that wait for a dialog are started without awaiting, then the dialog
 * is closed, and only then is their promise awaited.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Injector } from '@/core/di/injector';
import { RegistryScope } from '@/core/di/registry_scope';
import { L10nProvider, S } from '@/core/l10n';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { rootNavigatorKey } from '@/core/navigation/navigator_keys';
import type { RouteState } from '@/core/navigation/route_tree';
import { StackRouter } from '@/core/navigation/stack_router';
import { StackRouterView } from '@/core/navigation/stack_router_view';
import { SharedPrefsStore } from '@/core/storage/shared_prefs_store';
import { StoreKeys } from '@/core/storage/store_keys';
import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import { AnalyticsEvents } from '@/feature/analytics/analytics_events';
import { AnalyticsReport } from '@/feature/analytics/analytics_report';
import { VirtualCardPicker } from '@/feature/virtual_card_picker/presentation/virtual_card_picker';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import { WalletCrypto } from '@/shared/models/wallet_entity';
import { flowEntriesOf } from '@/shared/router/flow_entries';
import { FakeVirtualCardRepository } from '../testing/fake_virtual_card_repository';
import { virtualCard } from '../testing/virtual_card_fixtures';
import { startVirtualCardIssue } from './virtual_card_flows';
import { VirtualCardsBloc, VirtualCardsEvent } from './virtual_cards_bloc';
import { VirtualCardsEntry } from './virtual_cards_entry';

/** The test's own registry. */
let registry: Injector;

/**
 * A zero timeout runs after the promise callbacks already queued, so storage reads and route
 * pushes get through, and act applies the resulting React updates before the next assertion.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Its id comes back in the last expectations of the withdraw tests, both as the paying wallet and
 * as the exchange wallet.
 */
const wallet = new WalletCrypto('trc-1', '50', '0', 2001, 'USDT', 1, 'T1');

let router: StackRouter;
let store: SharedPrefsStore;
let reported: string[];
let offers: RouteState[];

beforeEach(async () => {
  registry = new Injector();
  reported = [];
  offers = [];
  // The storage is new and empty for each test, so "showAboutCards" starts unset. The first issue
  // test depends on that.
  store = new SharedPrefsStore(new WebPlatformPreferences(new MemoryStorage()));
  await store.init();
  registry.registerSingleton(SharedPrefsStore, store);
  // Only the report method is provided, hence the cast. The event name is pushed synchronously, so
  // it is recorded as soon as the flow calls report.
  registry.registerSingleton(AnalyticsReport, {
    report: async (event: string) => void reported.push(event),
  } as unknown as AnalyticsReport);
  // The router has to use the shared rootNavigatorKey: the flows open their dialogs on the root
  // navigator, and one test pushes its menu through the same key. In-memory history keeps the
  // routes out of the browser's address.
  router = new StackRouter({
    label: 'test',
    initialLocation: '/home',
    unknownLocation: '/home',
    navigatorKey: rootNavigatorKey,
    history: 'memory',
    routes: [
      { path: '/home', builder: () => <p>home</p> },
      {
        path: '/cardOffer',
        name: 'cardOffer',
        // Each build of the route adds an entry, so an expectation on the whole array also proves
        // that the page was built just once.
        builder: (state: RouteState) => {
          offers.push(state);
          return <p>offers</p>;
        },
      },
    ],
  });
  render(
    <RegistryScope registry={registry}>
      <L10nProvider initial={S.current}>
        <StackRouterView router={router} />
      </L10nProvider>
    </RegistryScope>,
  );
  await settle();
});
// The navigator key outlives a single test, so the router mounted under it is disposed before the
// next one is created.
afterEach(async () => {
  router.dispose();
  await registry.unregister(SharedPrefsStore);
  await registry.unregister(AnalyticsReport);
});

/** The stand-in page open in the top dialog, by its name. */
const shownPage = () => document.querySelector('[data-testid="not-built-page"]')?.getAttribute('data-page');
/**
 * Closes the placeholder without a result, as a user dismissing the page would. The 400 ms wait
 * uses real timers and gives the closed dialog time to leave the screen.
 */
const closeDialog = async () => {
  fireEvent.click(screen.getByTestId('not-built-page-close'));
  await settle();
  await act(async () => new Promise((resolve) => setTimeout(resolve, 400)));
};

describe('starting a card issue', () => {
  it('with "showAboutCards" unset, opens the cards info first; closing it opens no offers', async () => {
    // The promise settles only after the dialog closes. Awaiting it inside this act would hang the
    // test, so it is kept and awaited after closeDialog.
    let flow: Promise<void> | undefined;
    act(() => {
      flow = startVirtualCardIssue({ router, category: 3, isMounted: () => true, registry: registry });
    });
    await settle();
    expect(shownPage()).toBe('AboutCardsPage');
    // The start is reported before the preference is read, so it counts even when the user goes no
    // further than the info page.
    expect(reported).toEqual([AnalyticsEvents.flowVirtualCardsStarted]);
    await closeDialog();
    // The flow must have finished before the check for no offers; otherwise the empty array would
    // merely show that the push hadn't happened yet. Closing gives no true result, so the flow
    // returns early.
    await act(async () => flow);
    expect(offers).toEqual([]);
  });

  it('with "showAboutCards" false, opens the offers at once with the category', async () => {
    // A stored false survives the ?? true default, which replaces only a missing value, so the
    // info dialog is skipped.
    await store.write(StoreKeys.showAboutCards, false);
    // With no dialog to wait for, the flow can be awaited directly. It doesn't wait for its own
    // route push, so a settle follows.
    await act(() =>
      startVirtualCardIssue({ router, category: 2, isMounted: () => true, registry: registry }),
    );
    await settle();
    expect(shownPage()).toBeUndefined();
    expect(offers.map((state) => state.extra)).toEqual([2]);
  });
});

describe('VirtualCardsEntry.openFromWithdrawWithWallet', () => {
  // Builds the only part of the scope the entry is given, a bloc in the wanted state. For
  // 'loading' nothing is published, so the bloc stays in its initial state; an empty array is
  // published and gives a loaded state with no cards.
  const scopeWith = async (cards: ReturnType<typeof virtualCard>[] | 'loading') => {
    const repository = new FakeVirtualCardRepository();
    const bloc = new VirtualCardsBloc(repository, { markBlocReady: () => undefined });
    bloc.add(VirtualCardsEvent.init());
    if (cards !== 'loading') repository.publish(cards);
    await settle();
    return { cardsBloc: bloc };
  };

  // A list still loading is treated like an empty one: both lead to the offers. Only a loaded list
  // with at least one card leads to the top-up page.
  it.each([
    { list: 'a list still loading', cards: 'loading' as const, page: 'IssueVirtualCardOffersPage' },
    { list: 'no cards', cards: [], page: 'IssueVirtualCardOffersPage' },
    {
      list: 'cards',
      cards: [virtualCard('first-1'), virtualCard('second-2')],
      page: 'DepositVirtualCardCalculatePage',
    },
  ])('with $list closes the menu and opens $page', async ({ cards, page }) => {
    // The push returns a promise that lasts as long as the dialog. The void keeps it from reaching
    // act, which would otherwise wait for it.
    act(() => void rootNavigatorKey.current?.push(new ZelvorDialogRoute(() => <p>menu</p>)));
    await settle();
    expect(screen.getByText('menu')).toBeTruthy();
    const scope = await scopeWith(cards);
    act(() => void VirtualCardsEntry.openFromWithdrawWithWallet(scope, wallet, flowEntriesOf(registry)));
    await settle();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.queryByText('menu')).toBeNull();
    expect(shownPage()).toBe(page);
    if (page === 'DepositVirtualCardCalculatePage') {
      const args = document.querySelector('[data-card-id]');
      // Two cards are published and the first is chosen, so the order of the list matters.
      expect([args?.getAttribute('data-card-id'), args?.getAttribute('data-wallet-id')]).toEqual([
        'first-1',
        'trc-1',
      ]);
      expect(args?.getAttribute('data-exchange-wallet-id')).toBe('trc-1');
    }
  });
});

describe('VirtualCardPicker.pickVirtualCard', () => {
  it('dismissed, it hands nothing back', async () => {
    const picked = vi.fn();
    let picking: Promise<void> | undefined;
    act(() => {
      // Held for the same reason as in the issue test: picking ends only when the picker page is
      // closed.
      picking = VirtualCardPicker.pickVirtualCard(flowEntriesOf(registry), [virtualCard('a-1')], picked);
    });
    await settle();
    expect(shownPage()).toBe('VirtualCardPickerPage');
    await closeDialog();
    // Awaited before the check, so a late callback would still be caught.
    await act(async () => picking);
    expect(picked).not.toHaveBeenCalled();
  });
});
