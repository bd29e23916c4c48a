/*
 * Checks which buttons a wallet screen offers under different toggles and city cash settings, and
 * tests two smaller parts, address shortening and page navigation. The button cases render
 * ScreenButtons inside a picker scope that supplies the currency config, toggles and wallets, wait
 * for it to settle, then read the offered actions from one data attribute. The rendered scope is
 * kept in a shared variable so that it is disposed after each test.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import {
  AccountingToggles,
  AmlProvider,
  AmlToggles,
  FeatureTogglesConfig,
  FiatToggles,
} from '@/core/feature_toggles/domain/feature_toggles_config';
import { pickerConfig } from '@/feature/wallet_picker/testing/picker_fixtures';
import {
  type PickerScope,
  renderPickerScope,
  settle,
} from '@/feature/wallet_picker/testing/picker_test_scope';
import { WalletCity, WalletCrypto, type WalletEntity, WalletFiat } from '@/shared/models/wallet_entity';
import { cityAccountCash } from './fiat_city_wallet_page';
import { PageNavigationEntity, PageNavigationSection } from './page_navigation_section';
import { WalletButtonSection } from './wallet_button_section';
import { shortAddress } from './wallet_info';

/**
 * Each place row holds a city ID, a country ID and an optional cash flag. City 1 has no flag and
 * allows cash both ways, 2 allows cash in, 7 cash out and 12 neither; the city cases below rely on
 * these four.
 */
const config = pickerConfig(
  [
    {
      id: 1000,
      name: 'RUB Russian rouble',
      places: [
        [1, 1],
        [2, 1, 'in'],
        [7, 1, 'out'],
        [12, 1, 'none'],
      ],
    },
    { id: 2001, name: 'USDT TRC20', places: [[1, 1]] },
  ],
  [
    {
      id: 1,
      name: 'Russia',
      cities: [
        [1, 'Moscow'],
        [2, 'Saint Petersburg'],
        [7, 'Kazan'],
        [12, 'Sochi'],
      ],
    },
  ],
);

const tether = new WalletCrypto('200100010000100200', '10', '0', 2001, 'USDT', 1, 'TQ5N1234abcd4nQa');
/**
 * The city ID is padded to three digits so the wallet ID keeps its length: city 7 gives
 * 100000010010070200.
 */
const city = (cityID: number) =>
  new WalletCity(
    `10000001001${String(cityID).padStart(3, '0')}0200`,
    '5',
    '0',
    1000,
    'Roubles',
    1,
    cityID,
    1,
  );
const roubles = new WalletFiat('100000010000000200', '5', '0', 1000, 'Roubles', 1, [city(1)]);

/**
 * The spread comes last, so a case that passes its own accounting group replaces the default pair
 * of currencies.
 */
const toggles = (groups: ConstructorParameters<typeof FeatureTogglesConfig>[0] = {}) =>
  new FeatureTogglesConfig({ accounting: new AccountingToggles([1000, 2001]), ...groups });

/** The buttons as a wallet screen passes its actions: a city account by its place's cash flags. */
function ScreenButtons({ wallet }: { wallet: WalletEntity }) {
  const currency = useCurrencyInfo();
  const tap = vi.fn();
  if (!(wallet instanceof WalletCity))
    return <WalletButtonSection wallet={wallet} onDeposit={tap} onWithdraw={tap} onExchange={tap} />;
  // The place's cash flags become present or absent callbacks, which is what removes Deposit or
  // Withdraw for a city account.
  const { canDeposit, canWithdraw } = cityAccountCash(
    currency.getPlace(1000, wallet.cityID, wallet.countryID),
  );
  return (
    <WalletButtonSection
      wallet={wallet}
      onDeposit={canDeposit ? tap : undefined}
      onWithdraw={canWithdraw ? tap : undefined}
      onExchange={tap}
    />
  );
}

let scope: PickerScope | undefined;
afterEach(async () => {
  // The optional call covers tests that render nothing, such as the address cases, where scope is
  // still undefined.
  await scope?.dispose();
  scope = undefined;
});

/**
 * Gives an empty string when the section is not in the document, so an expected empty value means
 * no buttons were drawn.
 */
const shown = () => screen.queryByTestId('wallet-buttons')?.getAttribute('data-actions') ?? '';

describe('the wallet screen buttons', () => {
  // The case with currencies 1000 and 1010 still has two of them, enough for an exchange pair; its
  // list is empty because the wallet's own currency, 2001, is not among them.
  it.each([
    ['a crypto wallet', tether, toggles(), 'deposit withdraw exchange'],
    [
      'the AML provider unknown',
      tether,
      toggles({ aml: new AmlToggles(AmlProvider.coinkyt, AmlProvider.unknown) }),
      'deposit exchange',
    ],
    ['a single currency', tether, toggles({ accounting: new AccountingToggles([2001]) }), 'deposit withdraw'],
    [
      'a currency the toggles do not allow',
      tether,
      toggles({ accounting: new AccountingToggles([1000, 1010]) }),
      '',
    ],
    ['a fiat wallet with fiat off', roubles, toggles({ fiat: new FiatToggles(false) }), ''],
    ['a city with cash both ways', city(1), toggles(), 'deposit withdraw exchange'],
    ['a city with cash-in only', city(2), toggles(), 'deposit exchange'],
    ['a city with cash-out only', city(7), toggles(), 'withdraw exchange'],
    ['a city closed for cash both ways', city(12), toggles(), ''],
  ])('with %s', async (_case, wallet, config_, actions) => {
    scope = renderPickerScope(<ScreenButtons wallet={wallet} />, {
      config,
      toggles: config_,
      wallets: [wallet],
    });
    await settle();
    expect(shown()).toBe(actions);
  });

  it('follows the toggles live', async () => {
    scope = renderPickerScope(<ScreenButtons wallet={tether} />, {
      config,
      toggles: toggles(),
      wallets: [tether],
    });
    await settle();
    expect(shown()).toBe('deposit withdraw exchange');
    // Going from two currencies to one removes the exchange pair while the wallet's own currency
    // stays allowed, so only Exchange should disappear, without a new render call.
    scope.toggles.set(toggles({ accounting: new AccountingToggles([2001]) }));
    await settle();
    expect(shown()).toBe('deposit withdraw');
  });
});

describe('wallet screen parts', () => {
  it.each([
    ['12345678', '12345678'],
    ['123456789', '1234...6789'],
    ['TQ5N1234abcd4nQa', 'TQ5N...4nQa'],
  ])('shortens the address %s to %s', (address, shortened) => {
    expect(shortAddress(address)).toBe(shortened);
  });

  it('a single entry is a back link; the last breadcrumb entry has no tap', async () => {
    const back = vi.fn();
    scope = renderPickerScope(
      <>
        <PageNavigationSection navigationItems={[]} />
        <div data-testid="one">
          <PageNavigationSection navigationItems={[new PageNavigationEntity('Home', back)]} />
        </div>
        <div data-testid="two">
          <PageNavigationSection
            navigationItems={[new PageNavigationEntity('Home', back), new PageNavigationEntity('USDT')]}
          />
        </div>
      </>,
    );
    await settle();
    // Three sections are rendered but two are expected, because the one with no entries draws
    // nothing.
    expect(screen.getAllByTestId('page-navigation')).toHaveLength(2);
    fireEvent.click(screen.getByTestId('page-navigation-back'));
    expect(back).toHaveBeenCalledTimes(1);
    const [home, current] = screen.getAllByTestId('page-navigation-item');
    expect(current?.getAttribute('aria-current')).toBe('page');
    if (current) fireEvent.click(current);
    if (home) fireEvent.click(home);
    // One call came from the back link and one from the Home breadcrumb; the click on the current
    // entry in between must add none.
    expect(back).toHaveBeenCalledTimes(2);
  });
});
