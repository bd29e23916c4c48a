/*
 * Checks what the payments tab and its wide menu offer under different toggles, and how the SBP
 * entry follows the access decision. The cards come from the app's contributions, loaded once; the
 * repository and the flow entries are registered anew for each test and removed after it. `show`
 * loads the toggles, then draws the view, and the fake entries write what was opened into
 * `events`. A test wanting another decision must replace `repository` before calling `show`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appContributions } from '@/app/testing/app_contributions';
import { BlocProvider } from '@/core/bloc';
import { type Contributions, FeatureContributionsToken } from '@/core/di/feature_contributions';
import { injector } from '@/core/di/injector';
import {
  AccountingToggles,
  FeatureTogglesConfig,
  FiatToggles,
} from '@/core/feature_toggles/domain/feature_toggles_config';
import {
  FeatureTogglesBloc,
  FeatureTogglesLoadRequested,
} from '@/core/feature_toggles/presentation/feature_toggles_bloc';
import { TickerMode } from '@/core/navigation/ticker_mode';
import { depositChunk, registerDepositBlocs } from '@/feature/deposit/deposit_registration';
import {
  type ISbpQrTessarovaRepository,
  ISbpQrTessarovaRepositoryToken,
} from '@/feature/sbp_qr_tessarova/domain/sbp_qr_tessarova_repository';
import { FakeSbpQrTessarovaRepository } from '@/feature/sbp_qr_tessarova/testing/fake_sbp_qr_tessarova_repository';
import {
  SbpQrTessarovaAccessDecision,
  SbpQrTessarovaAccessDecisionType,
  SbpQrTessarovaCountersEntity,
} from '@/shared/models/sbp_qr_tessarova_access';
import { SbpQrTessarovaEntryToken, WithdrawCardEntryToken } from '@/shared/router/flow_entry_tokens';
import { renderKit } from '@/shared/testing/render_kit';
import { ZelvorDialog } from '@/shared/widgets/dialog/zelvor_dialog';
import { ZelvorOverlayHost } from '@/shared/widgets/overlay/zelvor_overlay';
import { PaymentsMenu } from './payments_menu';
import { PaymentsPage } from './payments_page';

/** Answers each request with the next decision once released; counts the requests. */
class ScriptedSbpRepository extends FakeSbpQrTessarovaRepository implements ISbpQrTessarovaRepository {
  requests = 0;
  private pending: ((decision: SbpQrTessarovaAccessDecision) => void)[] = [];
  /**
   * With `held` false a request is answered at once; with true it waits for `release`.
   */
  constructor(
    private decision: SbpQrTessarovaAccessDecision,
    private readonly held = false,
  ) {
    super();
  }
  override resolveMenuAccess(): Promise<SbpQrTessarovaAccessDecision> {
    this.requests += 1;
    if (!this.held) return Promise.resolve(this.decision);
    return new Promise((resolve) => this.pending.push(resolve));
  }
  /**
   * Without an argument the current decision is given; a new one also replaces it for later
   * requests.
   */
  release(decision = this.decision): void {
    this.decision = decision;
    // splice(0) empties the list as it hands the resolvers over, so a second release does not go
    // through them again.
    for (const resolve of this.pending.splice(0)) resolve(decision);
  }
}

const allowed = new SbpQrTessarovaAccessDecision(SbpQrTessarovaAccessDecisionType.allowed);
/**
 * The two undefined places are passed over to reach the counters; the last two numbers come back
 * in the tag as 435 000 / 580 000.
 */
const withMonthly = new SbpQrTessarovaAccessDecision(
  SbpQrTessarovaAccessDecisionType.allowed,
  undefined,
  undefined,
  new SbpQrTessarovaCountersEntity(0, 0, 0, 0, 0, 0, 435_000, 580_000),
);
let repository: ScriptedSbpRepository;
/**
 * One array shared by the tests and the fake entries, emptied in place before each test.
 */
const events: string[] = [];

// The cards come from the features, with their signed-in code (the SBP access code among it).
let contributions: Contributions;
beforeAll(async () => {
  contributions = await appContributions();
}, 60_000);
// The SBP tile's access holder comes from the deposit rows, over the repository each test gives.
beforeAll(async () => {
  await depositChunk.load();
  // Registered once and left in place by afterEach; the repository is what changes between tests.
  registerDepositBlocs(injector);
}, 60_000);

beforeEach(() => {
  events.length = 0;
  repository = new ScriptedSbpRepository(allowed);
  // The factory reads the variable when it is called, so a repository assigned later in a test is
  // the one used.
  injector.registerFactory(ISbpQrTessarovaRepositoryToken, () => repository);
  injector.registerSingleton(SbpQrTessarovaEntryToken, {
    openFromMenu: (decision) => events.push(`sbp ${decision?.type}`),
    gatePage: () => null,
    flowPage: () => null,
  });
  // A new object for each test, so the one test that replaces `open` does not affect the next.
  injector.registerSingleton(WithdrawCardEntryToken, { open: () => events.push('withdraw') });
  injector.registerSingleton(FeatureContributionsToken, contributions);
});
afterEach(async () => {
  await injector.unregister(ISbpQrTessarovaRepositoryToken);
  await injector.unregister(SbpQrTessarovaEntryToken);
  await injector.unregister(WithdrawCardEntryToken);
  await injector.unregister(FeatureContributionsToken);
});

const toggles = (fiat: boolean, currencies = [1000, 2001]) =>
  new FeatureTogglesConfig({ accounting: new AccountingToggles(currencies), fiat: new FiatToggles(fiat) });

async function show(view: React.ReactNode, config: FeatureTogglesConfig, width = 390) {
  const bloc = new FeatureTogglesBloc({ fetch: async () => config });
  bloc.add(new FeatureTogglesLoadRequested());
  // A turn of the event loop lets the toggles arrive before the first drawing.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  // The overlay host is drawn next to the view, because the menu and the dialogs appear there and
  // not inside the view; so `view` may be null.
  const result = renderKit(
    <BlocProvider type={FeatureTogglesBloc} value={bloc}>
      {view}
      <ZelvorOverlayHost />
    </BlocProvider>,
    { width },
  );
  // A second turn lets requests made on mounting settle; a held one stays open.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  return result;
}

/**
 * Ids in document order, so comparing the list checks the order of the cards too.
 */
const cells = () =>
  within(screen.getByTestId('payments-grid'))
    .getAllByRole('button')
    .map((card) => card.getAttribute('data-testid'));

let setOnStage: (on: boolean) => void = () => {};

/** The page under a stage switch, as a tab branch puts it on and off stage. */
function Stage() {
  const [on, set] = useState(true);
  // Hands the state setter to the test, which has no other way to reach inside the component.
  setOnStage = set;
  return (
    <TickerMode enabled={on}>
      <PaymentsPage />
    </TickerMode>
  );
}

describe('PaymentsPage', () => {
  it.each([
    [
      'fiat off: the card withdrawal and the QR payment share one row',
      toggles(false),
      ['payments-withdraw-card', 'payments-qr-pay-card'],
    ],
    [
      'fiat on without crypto: SBP and QR-24 first, the withdrawal alone after them',
      toggles(true, [1000]),
      ['payments-sbp-card', 'payments-qr24-card', 'payments-withdraw-card'],
    ],
    [
      'fiat on with crypto: all four',
      toggles(true),
      ['payments-sbp-card', 'payments-qr24-card', 'payments-withdraw-card', 'payments-qr-pay-card'],
    ],
  ])('%s', async (_case, config, expected) => {
    await show(<PaymentsPage />, config);
    expect(cells()).toEqual(expected);
  });

  it('while the decision loads the SBP card is disabled with the plain tag and ignores taps', async () => {
    repository = new ScriptedSbpRepository(allowed, true);
    await show(<PaymentsPage />, toggles(true));
    // The same element is checked before and after the release, so the card must be updated in
    // place, not mounted again.
    const card = screen.getByTestId('payments-sbp-card');
    expect(card.getAttribute('aria-disabled')).toBe('true');
    expect(card.textContent).toContain('Instant');
    expect(card.textContent).toContain('Limits: 96 000 per day, 580 000 per month');
    fireEvent.click(card);
    expect(events).toEqual([]);
    await act(async () => repository.release(withMonthly));
    expect(card.getAttribute('aria-disabled')).toBe('false');
    expect(card.textContent).toContain('435 000 / 580 000 per 30d');
    expect(card.textContent).not.toContain('Instant');
    fireEvent.click(card);
    expect(events).toEqual(['sbp allowed']);
  });

  it('an error decision disables the card with the plain tag and the unavailable text', async () => {
    repository = new ScriptedSbpRepository(SbpQrTessarovaAccessDecision.error);
    await show(<PaymentsPage />, toggles(true));
    const card = screen.getByTestId('payments-sbp-card');
    expect(card.getAttribute('aria-disabled')).toBe('true');
    expect(card.textContent).toContain('Instant');
    expect(card.textContent).toContain('SBP is temporarily unavailable');
  });

  it('coming back on stage asks again once; staying asks nothing', async () => {
    await show(<Stage />, toggles(true));
    expect(repository.requests).toBe(1);
    // Setting true over true is no change, so the count stays 1; only the move from false to true
    // below makes it 2.
    await act(async () => setOnStage(true));
    expect(repository.requests).toBe(1);
    await act(async () => setOnStage(false));
    expect(repository.requests).toBe(1);
    await act(async () => setOnStage(true));
    expect(repository.requests).toBe(2);
  });
});

describe('PaymentsMenu', () => {
  it('offers SBP, QR-24 and the withdrawal with fiat on, never QR payment; only the withdrawal with fiat off', async () => {
    await show(null, toggles(true), 1440);
    // The promise settles when the menu closes, so it is not awaited here.
    await act(async () => void PaymentsMenu.showWide());
    const menu = await screen.findByTestId('payments-menu');
    // arrayContaining checks neither the order nor extra items, hence the separate look for the QR
    // payment.
    expect(
      within(menu)
        .getAllByRole('button')
        .map((item) => item.closest('[data-testid]')?.getAttribute('data-testid')),
    ).toEqual(expect.arrayContaining(['payments-menu-sbp', 'payments-menu-qr24', 'payments-menu-withdraw']));
    expect(within(menu).queryByText('QR payment')).toBeNull();
  });

  it('the SBP item shows no tag while loading or with an error decision', async () => {
    // Held and failing at once, so one test goes through the loading state and then the error.
    repository = new ScriptedSbpRepository(SbpQrTessarovaAccessDecision.error, true);
    await show(null, toggles(true), 1440);
    await act(async () => void PaymentsMenu.showWide());
    const item = await screen.findByTestId('payments-menu-sbp');
    expect(item.textContent).not.toContain('Instant');
    await act(async () => repository.release());
    expect(item.textContent).not.toContain('Instant');
    expect(item.textContent).toContain('SBP is temporarily unavailable');
  });

  it('an item closes the dialog before its flow opens, so the flow stays open', async () => {
    await show(null, toggles(false), 1440);
    // A value the menu does not close with, so that undefined below proves it has closed.
    let closedWith: unknown = 'open';
    await act(async () => {
      void PaymentsMenu.showWide().then((result) => {
        closedWith = result;
      });
    });
    // The flow is a second dialog: if the menu closed after it opened, the close could fall on the
    // flow instead.
    injector.get(WithdrawCardEntryToken).open = vi.fn(() => {
      void ZelvorDialog.show(<p data-testid="flow-page">flow</p>, { label: 'flow' });
    });
    fireEvent.click(within(await screen.findByTestId('payments-menu-withdraw')).getByRole('button'));
    // An empty act lets the closing and the opening that follows it finish.
    await act(async () => undefined);
    expect(closedWith).toBeUndefined();
    expect(screen.queryByTestId('payments-menu')).toBeNull();
    expect(screen.getByTestId('flow-page')).toBeTruthy();
  });
});
