/*
 * Renders the page inside the scopes it reads from and feeds it through a fake repository, which
 * publishes the user and answers the limits at moments the test picks. That separation makes the
 * waiting state visible before the tabs appear. The link tests render nothing: they call the
 * request function with the same registry and compare what was asked of the API with what reached
 * the launcher.
 */
import { act, fireEvent, getDefaultNormalizer, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import { Injector } from '@/core/di/injector';
import { RegistryScope } from '@/core/di/registry_scope';
import { S } from '@/core/l10n';
import { L10nProvider } from '@/core/l10n/l10n_provider';
import {
  ConfigStateCubit,
  ConfigStateScope,
  configStateWith,
} from '@/feature/config/testing/config_state_scope';
import { KycModel, KycOperation } from '@/feature/user_details/domain/kyc_limits';
import { UserDetailsBloc } from '@/feature/user_details/presentation/user_details_bloc';
import { UserDetailsScope } from '@/feature/user_details/presentation/user_details_scope';
import { FakeUserDetailsRepository } from '@/feature/user_details/testing/fake_user_details_repository';
import { UserDetailsBlocToken } from '@/feature/user_details/user_details_tokens';
import { type IUrlLauncher, IUrlLauncherToken } from '@/platform/url_launcher';
import { demoUserDetails } from '@/shared/components/testing/demo_user_details';
import { UserDetailsData, UserDetailsEntity } from '@/shared/models/user_details_entity';
import { KycPage, requestKycLink } from './kyc_page';

/** The test's own registry. */
let registry: Injector;

// The rows keep their line breaks.
const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false, trim: false }) };
/**
 * A zero timeout fires after the promise callbacks already queued, and `act` applies the React
 * updates they cause before the next check.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Goes through JSON so that a single field can be replaced while the rest of the demo user stays
 * valid.
 */
const atLevel = (level: number) =>
  new UserDetailsData(UserDetailsEntity.fromJson({ ...demoUserDetails().entity.toJson(), kycLevel: level }));

/**
 * The crypto amounts grow with the level, so the text of a row reveals which level is selected.
 * The fiat entries of level 4 carry no limit.
 */
const levels = [1, 2, 3, 4].map(
  (level) =>
    new KycModel(level, [
      new KycOperation(2001, 'cryptoInvoice', String(level * 1000), true),
      new KycOperation(2001, 'cryptoWithdrawal', String(level * 1000), true),
      new KycOperation(1000, 'fiatInvoice', '600000', level < 4),
      new KycOperation(1000, 'fiatWithdrawal', '500000.50', level < 4),
    ]),
);

/**
 * The two ids match those of the operations above; the rows are expected to show "USDT" for the
 * second one.
 */
const config = configStateWith({
  currencies: [
    { id: 1000, name: 'RUB' },
    { id: 2001, name: 'USDT TRC20' },
  ],
});

let repository: FakeUserDetailsRepository;

async function renderPage() {
  render(
    <RegistryScope registry={registry}>
      <L10nProvider initial={await S.load('en')}>
        <ConfigStateScope config={new ConfigStateCubit(config)}>
          <UserDetailsScope>
            <KycPage />
          </UserDetailsScope>
        </ConfigStateScope>
      </L10nProvider>
    </RegistryScope>,
  );
  // Lets the effects and promises started by the first render finish before a test publishes
  // anything.
  await settle();
}

// A new registry and repository for each test, so the level, the limits and the registered
// singletons do not carry over.
beforeEach(() => {
  registry = new Injector();
  repository = new FakeUserDetailsRepository();
  registry.registerFactory(UserDetailsBlocToken, () => new UserDetailsBloc(repository));
});
afterEach(async () => {
  await registry.reset();
  vi.restoreAllMocks();
});

describe('KycPage', () => {
  it('waits for the limits, then opens on the user level with its marks and the button area of each tab', async () => {
    await renderPage();
    act(() => repository.publish(atLevel(2)));
    await settle();
    expect(screen.getByTestId('kyc-tabs-loading')).toBeTruthy();
    // With no limits known both halves of a row count as unlimited, which gives three equal rows.
    // The virtual-card row is not among them, as it shows the text without a slash.
    expect(within(screen.getByTestId('kyc-limits')).getAllByText('∞ /\n∞', exact)).toHaveLength(3);

    act(() => repository.answerLimits(levels));
    await settle();
    const tab = (level: number) => screen.getByTestId(`kyc-tab-${level}`);
    expect([1, 2, 3, 4].map((level) => tab(level).getAttribute('data-mark'))).toEqual([
      'obtained',
      'current',
      'none',
      'none',
    ]);
    // No tab has been tapped yet, so the selection is the user's level, 2.
    expect(tab(2).getAttribute('aria-selected')).toBe('true');
    expect(tab(4).textContent).toBe('Ultra');
    expect(tab(3).textContent).toBe('3 lvl');
    expect(screen.getByText('Current Level')).toBeTruthy();
    const limits = screen.getByTestId('kyc-limits');
    expect(within(limits).getByText('600 000 /\n500 000.5 RUB per day', exact)).toBeTruthy();
    // Level 2 has 2 × 1000 in both directions; another selected level would show another amount.
    expect(within(limits).getByText('2 000 /\n2 000 USDT per day', exact)).toBeTruthy();

    // Level 3 lies above the user's 2, so the button area offers the upgrade; level 1 below it
    // reads as obtained.
    fireEvent.click(tab(3));
    expect(screen.getByTestId('kyc-upgrade')).toBeTruthy();
    fireEvent.click(tab(1));
    expect(screen.getByText('Level obtained')).toBeTruthy();
    // "Ultra" cannot be chosen.
    fireEvent.click(tab(4));
    // Still 1 from the tap before: the tap on the fourth tab changed nothing.
    expect(screen.getByTestId('kyc-page').getAttribute('data-selected-level')).toBe('1');

    // The level rising moves the marks but keeps the chosen tab.
    act(() => repository.publish(atLevel(3)));
    await settle();
    expect(tab(3).getAttribute('data-mark')).toBe('current');
    expect(tab(2).getAttribute('data-mark')).toBe('obtained');
    // A tapped tab outweighs the user's level, even after that level has changed.
    expect(screen.getByTestId('kyc-page').getAttribute('data-selected-level')).toBe('1');
  });
});

describe('the verification link', () => {
  const launched: string[] = [];
  const launcher: IUrlLauncher = {
    canLaunch: async () => true,
    launch: async (url) => {
      launched.push(url.toString());
      return true;
    },
  };

  beforeEach(() => {
    // The array is shared by the cases of this block, so it is emptied before each one.
    launched.length = 0;
    // The outer hook runs first and has already created this test's registry.
    registry.registerSingleton(IUrlLauncherToken, launcher);
  });

  it.each([
    [
      'an https address',
      'https://kyc.zelvor.test/verify?level=3',
      ['https://kyc.zelvor.test/verify?level=3'],
    ],
    ['plain http', 'http://kyc.zelvor.test/verify', []],
    ['a script', 'javascript:alert(1)', []],
    ['another scheme', 'tg://resolve?domain=x', []],
    ['no address', 'verify', []],
  ])('opens %s only when it is https', async (_case, link, opened) => {
    const asked: unknown[] = [];
    registry.registerSingleton(ApiHandlerToken, {
      getKycClientLink: async (request: { toJson(): unknown }) => {
        asked.push(request.toJson());
        return { link };
      },
    } as never);
    await requestKycLink(registry, 3);
    // The request goes out in the refused cases too: the address is judged only once the answer
    // has arrived.
    expect(asked).toEqual([{ KYCLevel: 3, Ru: false }]);
    expect(launched).toEqual(opened);
  });
});
