import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Injector } from '@/core/di/injector';
import { NavigatorOverlays, NavigatorProvider } from '@/core/navigation/navigator';
import { AnalyticsEvents } from '@/feature/analytics/analytics_events';
import { AnalyticsReport } from '@/feature/analytics/analytics_report';
import { depositChunk, registerDepositBlocs } from '@/feature/deposit/deposit_registration';
import { HomeServicesEvents } from '@/feature/home_services/home_services_events';
import {
  type ISbpQrTessarovaRepository,
  ISbpQrTessarovaRepositoryToken,
} from '@/feature/sbp_qr_tessarova/domain/sbp_qr_tessarova_repository';
import { FakeSbpQrTessarovaRepository } from '@/feature/sbp_qr_tessarova/testing/fake_sbp_qr_tessarova_repository';
import { bindRootNavigator } from '@/shared/components/testing/root_navigator';
import { SbpQrTessarovaAccessDecision } from '@/shared/models/sbp_qr_tessarova_access';
import { WalletCity, type WalletEntity } from '@/shared/models/wallet_entity';
import { openInternalKyc, SbpQrTessarovaEntryToken } from '@/shared/router/flow_entry_tokens';
import { renderKit } from '@/shared/testing/render_kit';
import { useModalClose } from '@/shared/widgets/dialog/modal_close';
import { ZelvorOverlayHost } from '@/shared/widgets/overlay/zelvor_overlay';
import { applyAmountBreak, SbpPaymentMethodPickerPage } from './sbp_payment_method_picker_page';

/**
 * Besides id and name, the two accounts differ in the seventh argument, 1 here and 2 for `piter`.
 * With `piter` alone the SBP card goes no further than its report.
 */
const moscow = new WalletCity('1000100200', '0', '0', 1000, 'RUB Moscow', 1, 1, 1);
const piter = new WalletCity('1000100201', '0', '0', 1000, 'RUB Piter', 1, 2, 1);

/**
 * Counts the access checks, which shows whether a decision was asked for again or reused.
 */
let requests: number;
let decision: SbpQrTessarovaAccessDecision;
/**
 * `beforeEach` does not set this one, so a test that reaches the gate chooses the answer before
 * its tap.
 */
let gateAnswer: unknown;
let reported: string[];
let root: ReturnType<typeof bindRootNavigator>;

// The SBP card's access holder comes from the deposit rows, over the repository each test gives.
beforeAll(() => depositChunk.load(), 60_000);
/** The test's own registry. */
let registry: Injector;
// The records and the default decision are reset here, so counts and event lists in a test start
// from nothing.
beforeEach(() => {
  registry = new Injector();
  registerDepositBlocs(registry);
  requests = 0;
  decision = SbpQrTessarovaAccessDecision.allowed;
  reported = [];
  root = bindRootNavigator();
  const repository: ISbpQrTessarovaRepository = new FakeSbpQrTessarovaRepository({
    resolveMenuAccess: async () => {
      requests += 1;
      // Read at the time of the call, so a test may change `decision` after this setup, as long as
      // it does so before the picker asks.
      return decision;
    },
  });
  registry.registerFactory(ISbpQrTessarovaRepositoryToken, () => repository);
  registry.registerSingleton(AnalyticsReport, {
    // Keeps the events in the order of reporting. The cast is needed as the stub has only this one
    // method.
    report: async (event: string) => void reported.push(event),
  } as unknown as AnalyticsReport);
  registry.registerSingleton(SbpQrTessarovaEntryToken, {
    openFromMenu: () => {},
    gatePage: () => <GateStandIn />,
    flowPage: () => <p data-testid="sbp-flow">flow</p>,
  });
});
afterEach(async () => {
  root.unbind();
  await registry.unregister(ISbpQrTessarovaRepositoryToken);
  await registry.unregister(AnalyticsReport);
  await registry.unregister(SbpQrTessarovaEntryToken);
});

/** The gate closes itself at once with the answer the test chose. */
function GateStandIn() {
  const close = useModalClose();
  // Closing waits for the effect, since a component must not change others while it renders.
  useEffect(() => close(gateAnswer), [close]);
  return null;
}

/**
 * The navigator given to the page is the same one the tests inspect, so `openRoutes` shows what
 * the page has pushed.
 */
async function showPicker(wallets: WalletEntity[] = [piter, moscow], width = 390) {
  const onTapQr24 = vi.fn();
  renderKit(
    <NavigatorProvider navigator={root.navigator} root>
      <SbpPaymentMethodPickerPage onTapQr24={onTapQr24} wallets={() => wallets} />
      <NavigatorOverlays navigator={root.navigator} anchor="page" />
      <ZelvorOverlayHost />
    </NavigatorProvider>,
    { registry, width },
  );
  // Gives the first access decision time to arrive, so the card is checked in its settled state.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  return { onTapQr24 };
}

const sbpCard = () => screen.getByTestId('sbp-method-card');

describe('SbpPaymentMethodPickerPage', () => {
  it('asks for a fresh decision at each opening; QR-24 reports its event and runs its handler', async () => {
    const { onTapQr24 } = await showPicker();
    // One opening makes one check; a second is expected only after the flow has ended, as a later
    // test shows.
    expect(requests).toBe(1);
    expect(sbpCard().getAttribute('aria-disabled')).toBe('false');
    fireEvent.click(screen.getByTestId('qr24-method-card'));
    // The whole list is compared, so opening the picker must not have reported anything before the
    // tap.
    expect(reported).toEqual([HomeServicesEvents.replenishServicesCardQr24Clicked]);
    expect(onTapQr24).toHaveBeenCalledTimes(1);
  });

  it('without the rouble account of country 1, city 1 a tap on SBP only reports', async () => {
    await showPicker([piter]);
    fireEvent.click(sbpCard());
    // The empty `act` lets waiting promise callbacks and renders run, so a sheet about to open
    // would be there before its absence is checked.
    await act(async () => undefined);
    expect(reported).toEqual([HomeServicesEvents.replenishServicesCardSbpClicked]);
    expect(screen.queryByTestId('zelvor-bottom-sheet')).toBeNull();
  });

  it('the gate closed without a result reports the closed instruction and the card shown', async () => {
    gateAnswer = undefined;
    await showPicker();
    fireEvent.click(sbpCard());
    // The later events follow asynchronously once the gate has closed, so the count is awaited
    // first and the order compared afterwards.
    await vi.waitFor(() => expect(reported).toHaveLength(3));
    expect(reported).toEqual([
      HomeServicesEvents.replenishServicesCardSbpClicked,
      AnalyticsEvents.sbpReplenishInstructionClosed,
      HomeServicesEvents.replenishServicesCardShown,
    ]);
  });

  it('a gate that goes on opens the flow (not closed by a tap outside); its end refreshes the decision', async () => {
    gateAnswer = true;
    await showPicker();
    fireEvent.click(sbpCard());
    await vi.waitFor(() => expect(root.navigator.openRoutes).toHaveLength(1));
    const route = root.navigator.openRoutes[0] as unknown as { dismissible?: boolean };
    // A route without this field would give `undefined` and fail as well: the flow has to forbid
    // closing by an outside tap explicitly.
    expect(route.dismissible).toBe(false);
    await act(async () => root.navigator.pop());
    // The opening made the first check; popping the flow's route must bring the second.
    await vi.waitFor(() => expect(requests).toBe(2));
  });

  it('a gate that asks for the identity check opens the verification page, centred, 676 wide', async () => {
    // A third kind of answer beside `undefined`, which ends at the picker, and `true`, which goes
    // on to the flow.
    gateAnswer = openInternalKyc;
    await showPicker();
    fireEvent.click(sbpCard());
    await vi.waitFor(() => expect(root.navigator.openRoutes).toHaveLength(1));
    expect(
      (root.navigator.openRoutes[0] as unknown as { layout: { maxWidth: number; alignment?: string } })
        .layout,
    ).toMatchObject({
      maxWidth: 676,
      alignment: 'center',
    });
  });

  it('a disabled card with a tooltip shows it and ignores taps', async () => {
    // Has to come before `showPicker`, because the decision is asked for at the opening.
    decision = SbpQrTessarovaAccessDecision.error;
    await showPicker();
    expect(sbpCard().getAttribute('aria-disabled')).toBe('true');
    // `closest` accepts the card itself or a wrapper around it; one of them must take keyboard
    // focus, so the tooltip can be reached without a pointer.
    expect(sbpCard().closest('[tabindex="0"]')).not.toBeNull();
    // `aria-disabled` does not keep a click from being dispatched, so the card's own handling has
    // to ignore it.
    fireEvent.click(sbpCard());
    await act(async () => undefined);
    expect(reported).toEqual([]);
    expect(sbpCard().textContent).toContain('SBP is temporarily unavailable');
  });
});

describe('the amount line break', () => {
  const subtitle = 'Allows you to top up your balance up to 6 000 000 RUB per day';
  // The break takes the place of the space before the amount, so the first line ends in "up to"
  // without a trailing space. In the last row "96 000 RUB" holds the digits "6 000" but not the
  // full amount, and stays whole although it does not fit.
  it.each([
    [
      'does not fit: the amount starts the second line',
      subtitle,
      false,
      'Allows you to top up your balance up to\n6 000 000 RUB per day',
    ],
    ['fits: one line', subtitle, true, subtitle],
    ['already broken: kept', 'Up to\n6 000 000 RUB', false, 'Up to\n6 000 000 RUB'],
    ['without the amount: kept', 'Up to 96 000 RUB per day', false, 'Up to 96 000 RUB per day'],
  ])('%s', (_case, text, fits, shown) => {
    expect(applyAmountBreak(text, fits)).toBe(shown);
  });
});
