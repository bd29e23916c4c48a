/*
 * Runs the QR-24 and certificate actions against a real registry, router and overlay host, with
 * simple pages in place of the routes. An action is started without waiting, its gate is answered
 * on screen, and then its promise is awaited. The outcome is read from the pages handed to the
 * callback, the reported event names and the DOM. Registry, store, router and event list are
 * rebuilt before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Injector } from '@/core/di/injector';
import { RegistryScope } from '@/core/di/registry_scope';
import { L10nProvider, S } from '@/core/l10n';
import { rootNavigatorKey } from '@/core/navigation/navigator_keys';
import { StackRouter } from '@/core/navigation/stack_router';
import { StackRouterView } from '@/core/navigation/stack_router_view';
import { SharedPrefsStore } from '@/core/storage/shared_prefs_store';
import { StoreKeys } from '@/core/storage/store_keys';
import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import { AnalyticsReport } from '@/feature/analytics/analytics_report';
import { analyticsOf } from '@/feature/analytics/use_analytics';
import { TessarovaGatePage } from '@/feature/deposit_tessarova/presentation/tessarova_gate_page';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import { AccessControlEnvironmentToken } from '@/shared/components/access_controll/access_control_environment';
import { accessControlOf } from '@/shared/components/access_controll/access_control_mixin';
import { fakeAccessEnvironment } from '@/shared/components/access_controll/testing/fake_access_environment';
import { WalletCity, type WalletEntity, WalletFiat } from '@/shared/models/wallet_entity';
import { flowEntriesOf } from '@/shared/router/flow_entries';
import { useCloseModal } from '@/shared/widgets/dialog/close_modal';
import { ZelvorOverlayHost } from '@/shared/widgets/overlay/zelvor_overlay';
import type { DepositMenuSwitches } from '../domain/deposit_menu_tiles';
import { type DepositMenuEnv, DepositMenuUtils, type DepositRoutePages } from './deposit_menu_utils';

/** The test's own registry. */
let registry: Injector;

/**
 * A zero timeout lets pending promise callbacks run first, and `act` flushes the React updates
 * they cause.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * For chains that need several rounds, such as a gate that reads the store, closes itself and lets
 * the action resume.
 */
const settleTimes = async (n: number) => {
  for (let i = 0; i < n; i++) await settle();
};
/**
 * The pair differs in what the action checks: this account is in roubles and passes, while the
 * dollar one is turned away before the gate.
 */
const moscow = new WalletCity('m', '0', '0', 1000, 'RUB', 1, 1, 1);
const dollarsDubai = new WalletCity('d', '0', '0', 1010, 'USD', 1, 3, 5);

let reported: string[];
let store: SharedPrefsStore;
let router: StackRouter;

/**
 * Closes the modal it is shown in with the given answer, which becomes the result the action is
 * waiting for.
 */
function GateAnswering({ answer }: { answer: unknown }) {
  const close = useCloseModal();
  return (
    <button type="button" onClick={() => close(answer)}>
      answer
    </button>
  );
}

/**
 * Needs the registry already filled, since flows, analytics and access are taken from it here.
 */
function env(gateAnswer: unknown, selected: ReactNode[] = []): DepositMenuEnv {
  const pages: DepositRoutePages = {
    cryptoAddress: () => <p>address</p>,
    qr24Page: (account) => <p data-testid="qr24-page">{account.id}</p>,
    qr24Gate: () => <GateAnswering answer={gateAnswer} />,
    accountWarning: () => <p>warning</p>,
    card: () => <p>card</p>,
    sbp: () => <p>sbp</p>,
    cash: () => <p>cash</p>,
    cert: () => <p>cert</p>,
  };
  void selected;
  return {
    wallets: () => [moscow],
    // Only `fiat` is set, hence the cast; it is the one switch that the QR-24 and certificate
    // actions read.
    switches: () => ({ fiat: true }) as DepositMenuSwitches,
    pages,
    isMounted: () => true,
    popToMenu: () => {},
    openVirtualCard: () => {},
    // Selects the dialog branch of the adaptive modal rather than the bottom sheet.
    isNarrow: () => false,
    // Lets the guide pass at once; the certificate tests override it with their own answer.
    certGuide: async () => true,
    entries: flowEntriesOf(registry),
    analytics: analyticsOf(registry),
    access: accessControlOf(registry),
  };
}

// The order matters: the store is initialised before it is registered, and all registrations come
// before the render, so the components find them.
beforeEach(async () => {
  registry = new Injector();
  reported = [];
  store = new SharedPrefsStore(new WebPlatformPreferences(new MemoryStorage()));
  await store.init();
  registry.registerSingleton(SharedPrefsStore, store);
  registry.registerSingleton(AccessControlEnvironmentToken, fakeAccessEnvironment());
  // Records event names in `reported` in place of sending them.
  registry.registerSingleton(AnalyticsReport, {
    report: async (event: string) => void reported.push(event),
  } as unknown as AnalyticsReport);
  // Uses the root navigator key, so routes opened by the actions land in this router, and memory
  // history, so the browser's location stays out of it.
  router = new StackRouter({
    label: 'test',
    initialLocation: '/home',
    unknownLocation: '/home',
    navigatorKey: rootNavigatorKey,
    history: 'memory',
    routes: [{ path: '/home', builder: () => <p>home</p> }],
  });
  // Both hosts are mounted because the actions open dialogs as well as routes.
  render(
    <RegistryScope registry={registry}>
      <L10nProvider initial={S.current}>
        <StackRouterView router={router} />
        <ZelvorOverlayHost />
      </L10nProvider>
    </RegistryScope>,
  );
  await settle();
});
afterEach(async () => {
  router.dispose();
  await registry.reset();
});

/**
 * Runs one QR-24 tap from start to finish and returns the pages given to `setPage`. An explicit
 * undefined `wallet` falls back to `moscow` through the default parameter, so the wallet picker is
 * not reached from here.
 */
async function tapQr24(gateAnswer: unknown, wallet: WalletEntity | undefined = moscow, withSetPage = true) {
  const chosen: ReactNode[] = [];
  // Not awaited yet: the promise stays pending until the gate is answered, so awaiting it here
  // would hang.
  const run = DepositMenuUtils.onTapQr24(env(gateAnswer), wallet, {
    setPage: withSetPage ? (page) => chosen.push(page) : undefined,
  });
  await settle();
  // A query that may return null, as some cases end before a gate opens.
  const answer = screen.queryByText('answer');
  if (answer) fireEvent.click(answer);
  await act(async () => run);
  await settle();
  return chosen;
}

describe('the QR-24 action', () => {
  // The action hands this answer to the identity check and returns before the page callback.
  it('a "kyc" answer of the gate opens the identity check and no requisites', async () => {
    const chosen = await tapQr24('kyc');
    expect(chosen).toEqual([]);
    expect(document.querySelector('[data-testid="not-built-page"]')?.getAttribute('data-page')).toBe(
      'KycPage',
    );
  });

  it('true hands the requisites page of the account to the menu', async () => {
    const chosen = await tapQr24(true);
    expect(chosen).toHaveLength(1);
    expect(reported).toContain('replenish_deposit_card_qr24_clicked');
  });

  // Without `setPage` the action shows the page through a dialog route; the text `m` is the
  // account's id and proves which account was passed.
  it('true without a menu opens the requisites page in its own route', async () => {
    await tapQr24(true, moscow, false);
    expect(screen.getByTestId('qr24-page').textContent).toBe('m');
  });

  // Closing yields undefined, which is neither the identity check nor true, so the action reports
  // the event and stops.
  it('a closed gate opens nothing and reports the card shown', async () => {
    const chosen = await tapQr24(undefined);
    expect(chosen).toEqual([]);
    expect(reported).toContain('replenish_deposit_card_shown');
  });

  // For the fiat wallet the action takes its first account, here the dollar one, so both rows end
  // at the same currency check.
  it.each([
    [
      'a fiat wallet whose first account is not in roubles',
      new WalletFiat('f', '0', '0', 1010, 'USD', 1, [dollarsDubai]),
    ],
    ['a dollar account', dollarsDubai],
  ])('%s does nothing, not even the gate', async (_case, wallet) => {
    // The gate would answer true here, so had it opened, a page would have been handed over.
    const chosen = await tapQr24(true, wallet);
    expect(chosen).toEqual([]);
    expect(screen.queryByText('answer')).toBeNull();
  });
});

describe('the bank-transfer gate', () => {
  it('with "don\'t show again" stored, closes itself with true without the guide', async () => {
    // Written before the action starts, because the gate has to find the flag when it opens.
    await store.write(StoreKeys.tessarovaDepositGuideDontShowAgain, true);
    const chosen: ReactNode[] = [];
    // Swaps in the real gate page, so its own reading of the store is what gets tested.
    const withGate = {
      ...env(true),
      pages: { ...env(true).pages, qr24Gate: () => <TessarovaGatePage account={moscow} /> },
    };
    // No click follows: the gate must close by itself within the three rounds below.
    void DepositMenuUtils.onTapQr24(withGate, moscow, { setPage: (page) => chosen.push(page) });
    await settleTimes(3);
    expect(chosen).toHaveLength(1);
    expect(reported).not.toContain('qr24_replenish_instruction_shown');
  });

  it('"don\'t show again" is stored as soon as it is checked, even when the guide is then closed', async () => {
    const chosen: ReactNode[] = [];
    const withGate = {
      ...env(true),
      pages: { ...env(true).pages, qr24Gate: () => <TessarovaGatePage account={moscow} /> },
    };
    // The promise is kept so that the test can wait for the action after closing the guide by
    // hand.
    const run = DepositMenuUtils.onTapQr24(withGate, moscow, { setPage: (page) => chosen.push(page) });
    await settleTimes(3);
    const continueButton = screen.getByTestId('tessarova-guide-continue');
    // Either way of marking a button as disabled is accepted.
    expect(
      continueButton.hasAttribute('disabled') || continueButton.getAttribute('aria-disabled') === 'true',
    ).toBe(true);
    fireEvent.click(screen.getByRole('checkbox', { name: S.current.qrPayAboutDontShowAgain }));
    await settle();
    // Read while the guide is still open, which shows that the choice is saved by the checkbox and
    // not by continuing.
    expect(await store.read(StoreKeys.tessarovaDepositGuideDontShowAgain)).toBe(true);
    // More than one button may carry the close label, so the first is taken.
    fireEvent.click(screen.getAllByRole('button', { name: S.current.close })[0] as HTMLElement);
    await act(async () => run);
    expect(chosen).toEqual([]);
    expect(reported).toContain('qr24_replenish_instruction_closed');
  });
});

describe('the certificate action', () => {
  // Only true opens the form; undefined, the result of closing the guide, gives zero pages.
  it.each([
    ['continued', true, 1],
    ['closed', undefined, 0],
  ])('the guide %s: the form opens %i times', async (_case, answer, opened) => {
    const chosen: ReactNode[] = [];
    // Can be awaited directly, as the guide is a function that answers without any click.
    await DepositMenuUtils.onTapCert({ ...env(true), certGuide: async () => answer }, (page) =>
      chosen.push(page),
    );
    expect(chosen).toHaveLength(opened);
    // Holds for both rows because the event is reported before the guide is asked.
    expect(reported).toContain('method_certificate_deposit_selected');
  });
});
