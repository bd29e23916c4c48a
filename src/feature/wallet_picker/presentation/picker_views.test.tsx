/*
 * Tests the views around the pickers one at a time: the available cities, the create-account page,
 * the explanation shown before it and the currency filters. Each test renders into a picker scope
 * kept in a shared variable, which is disposed after the test. Views with callbacks are rendered
 * directly and checked through mocks. Pages that answer through a route are opened over a
 * placeholder instead, and where the answer matters their promise is stored first and awaited
 * after the closing tap. Rows are read only after the scope has settled.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { WalletCity } from '@/shared/models/wallet_entity';
import { editTo } from '@/shared/widgets/inputs/testing/type_into';
import {
  fiatWallet,
  fixtureCountries,
  fixtureCurrencies,
  pickerConfig,
  roubles,
  scatteredRoublesConfig,
} from '../testing/picker_fixtures';
import { type PickerScope, renderPickerScope, settle } from '../testing/picker_test_scope';
import { AvailableCitiesView } from './available_cities_view';
import { showCreateAccountInfoModal } from './create_account/create_account_info_page';
import { CreateAccountPage } from './create_account/create_account_page';
import { pickerRouteOptions } from './picker_route';
import {
  AccountCurrencyFilter,
  FilterCryptoIcon,
  FilterFiatIcon,
  filterButtonFill,
} from './widgets/currency_filter';

/**
 * Kept outside the tests so that the cleanup reaches the scope even when an assertion throws
 * halfway.
 */
let scope: PickerScope | undefined;
// Emptying the variable after the disposal matters when a later test fails before it renders: the
// old scope is then not disposed a second time.
afterEach(async () => {
  await scope?.dispose();
  scope = undefined;
});

describe('the available-cities view', () => {
  // Roubles in Russia and Armenia, dirhams in the UAE and Kazakhstan.
  const wallets = [fiatWallet(1000, 1, 'Roubles', [[1, 1, '5']]), fiatWallet(1030, 2, 'Dirhams', [])];

  // DE is the fallback case: no chip exists for it, so the view starts on Russia, the first chip.
  // Kazakhstan has a chip but no map, which is why its third value is undefined.
  it.each([
    ['RU', 'Russia', 'assets/images/map_russia.jpg'],
    ['KZ', 'Kazakhstan', undefined],
    ['DE', 'Russia', 'assets/images/map_russia.jpg'],
  ])('with the device region %s starts on %s', (region, country, map) => {
    const pickCity = vi.fn();
    scope = renderPickerScope(<AvailableCitiesView wallets={wallets} pickCity={pickCity} />, { region });
    const chips = screen.getAllByTestId('country-chip');
    // The two wallets share one row of chips. Russia leads, and the other three follow by name.
    expect(chips.map((chip) => chip.textContent)).toEqual(['Russia', 'Armenia', 'Kazakhstan', 'UAE']);
    expect(chips.find((chip) => chip.getAttribute('aria-pressed') === 'true')?.textContent).toBe(country);
    // The map and its placeholder are checked as opposites, so exactly one of them is drawn. A
    // missing element makes the optional chain give undefined, the same value the table holds for
    // a country without a map.
    expect(screen.queryByTestId('country-map')?.dataset.map).toBe(map);
    expect(screen.queryByTestId('country-map-placeholder') !== null).toBe(map === undefined);
    expect(screen.queryByTestId('country-map-label')?.textContent).toBe(map ? country : undefined);
  });

  it('the chosen country goes to the picker; the create card goes without one; a new language keeps the choice', () => {
    const pickCity = vi.fn();
    scope = renderPickerScope(<AvailableCitiesView wallets={wallets} pickCity={pickCity} />, {
      region: 'RU',
    });
    fireEvent.click(screen.getByRole('button', { name: 'UAE' }));
    // The second tap on the same chip must not clear the choice, unlike a tap on the chosen dot of
    // the currency filter. The select button still hands over country 2 afterwards.
    fireEvent.click(screen.getByRole('button', { name: 'UAE' }));
    fireEvent.click(screen.getByTestId('available-cities-select-city'));
    fireEvent.click(screen.getByTestId('available-cities-create'));
    // The create card calls with one undefined argument although the UAE is chosen at that moment,
    // so it does not pass the current choice on.
    expect(pickCity.mock.calls).toEqual([[2], [undefined]]);
    // Only the names of countries 1 and 2 change and the ids stay. A choice remembered by name
    // would be lost here, one remembered by id survives.
    const russian = fixtureCountries.map((country) =>
      country.id === 1
        ? { ...country, name: 'Россия' }
        : country.id === 2
          ? { ...country, name: 'ОАЭ' }
          : country,
    );
    // The configuration changes outside any React event, so act is needed to have the views drawn
    // again before the next line reads them.
    act(() => scope?.config.set(pickerConfig(fixtureCurrencies, russian)));
    expect(screen.getByRole('button', { name: 'ОАЭ', pressed: true })).toBeTruthy();
    expect(screen.getByTestId('country-map').dataset.map).toBe('assets/images/map_uae.jpg');
    // The map's name follows the language, as the chips do.
    expect(screen.getByTestId('country-map-label').textContent).toBe('ОАЭ');
  });

  it('without fiat wallets: no chips, the placeholder, and "Select a city" without a country', () => {
    const pickCity = vi.fn();
    scope = renderPickerScope(<AvailableCitiesView wallets={[]} pickCity={pickCity} />, { region: 'RU' });
    expect(screen.queryAllByTestId('country-chip')).toEqual([]);
    expect(screen.getByTestId('country-map-placeholder')).toBeTruthy();
    fireEvent.click(screen.getByTestId('available-cities-select-city'));
    // The device region is RU, yet without fiat wallets there is no chip to start on, so no
    // country is handed over.
    expect(pickCity).toHaveBeenCalledWith(undefined);
  });
});

describe('the create-account page', () => {
  const config = scatteredRoublesConfig;
  const wallet = fiatWallet(1000, 1, 'Roubles', []);
  // Reads the keys in drawn order. A key is the city id, then the country id: 1_8 is city 1 of
  // country 8.
  const keys = () => screen.getAllByTestId('create-account-city').map((row) => row.dataset.key);

  it('orders 1_1, 2_1, then by name; clearing the search restores that order; a city closes it with its account', async () => {
    scope = renderPickerScope(<p>form</p>, { config });
    let result: Promise<WalletCity | undefined> | undefined;
    // The route answers only after a city is tapped further down, so its promise is stored from
    // inside act. Awaiting it here would never end.
    act(() => {
      result = ZelvorDialogRoute.show<WalletCity>(
        () => <CreateAccountPage wallet={wallet} leaveOut={[]} />,
        pickerRouteOptions,
      );
    });
    await settle();
    expect(keys()).toEqual(['1_1', '2_1', '7_1', '12_1', '1_8']);
    const search = within(screen.getByTestId('create-account-search')).getByRole(
      'textbox',
    ) as HTMLInputElement;
    editTo(search, 'ye');
    await settle();
    expect(keys()).toEqual(['1_8']);
    // The clear button of the search box.
    fireEvent.click(within(screen.getByTestId('create-account-search')).getByRole('button'));
    await settle();
    expect(keys()).toEqual(['1_1', '2_1', '7_1', '12_1', '1_8']);
    // Index 2 is the row 7_1, so the account that comes back has city 7 and country 1, with both
    // amounts at '0'.
    fireEvent.click(screen.getAllByTestId('create-account-city')[2] as HTMLElement);
    expect(await result).toEqual(new WalletCity('10000001001007x200', '0', '0', 1000, 'Roubles', 1, 7, 1));
  });

  it("marks only partner points, and shows each city's commission", async () => {
    const partner = {
      officeID: 1,
      cityID: 7,
      countryID: 1,
      address: '',
      startTime: '',
      endTime: '',
      isPartner: true,
    };
    // Copies the partner point but moves it to city 1 as an ordinary office. That gives one row
    // with an office and no mark, besides the rows without any office.
    const office = { ...partner, officeID: 2, cityID: 1, isPartner: false };
    scope = renderPickerScope(<p>form</p>, {
      config,
      fiat: {
        offices: [partner, office],
        withdrawTariffs: [{ currencyID: 1000, tariffs: [{ cityID: 7, countryID: 1, percent: 1.5 }] }],
        invoiceTariffs: [],
      },
    });
    act(() => {
      void ZelvorDialogRoute.show(() => <CreateAccountPage wallet={wallet} leaveOut={[]} />);
    });
    await settle();
    const rows = screen.getAllByTestId('create-account-city');
    // The rows stand in the same order as in the test above, 1_1, 2_1, 7_1, 12_1, 1_8, so the
    // single true belongs to city 7. The first row has an office and still stays unmarked.
    expect(rows.map((row) => within(row).queryByTestId('city-partner-mark') !== null)).toEqual([
      false,
      false,
      true,
      false,
      false,
    ]);
    // City 7 is the one place with a withdrawal tariff. City 1 has no tariff entry at all, and
    // that reads as no commission instead of an empty pill.
    expect(within(rows[2] as HTMLElement).getByTestId('fiat-tariff-info').textContent).toContain('1.5');
    expect(within(rows[0] as HTMLElement).getByTestId('fiat-tariff-info').textContent).toBe(
      'Without commission',
    );
  });

  it('Escape closes the top route only', async () => {
    scope = renderPickerScope(<p>form</p>, { config });
    const { navigator } = scope;
    // The order of the two calls matters: the page opened last lies on top, and it is the one
    // Escape must close.
    act(() => {
      void ZelvorDialogRoute.show(() => <p>below</p>);
      void ZelvorDialogRoute.show(() => <CreateAccountPage wallet={wallet} leaveOut={roubles.accounts} />);
    });
    await settle();
    // The key is sent from the search box, so closing has to work while the user is typing.
    fireEvent.keyDown(within(screen.getByTestId('create-account-page')).getByRole('textbox'), {
      key: 'Escape',
    });
    await waitFor(() => expect(navigator.openRoutes).toHaveLength(1));
    expect(screen.getByText('below')).toBeTruthy();
  });
});

describe('the explanation before the create-account page', () => {
  // The last value is the answer expected from the modal: true for its button, false for every
  // other way out. The closing steps are functions because their elements exist only once the page
  // is open.
  it.each([
    [390, 'its button', () => fireEvent.click(screen.getByTestId('create-account-info-button')), true],
    [390, 'its close icon', () => fireEvent.click(screen.getByTestId('create-account-info-close')), false],
    [390, 'a tap outside', () => fireEvent.click(screen.getByTestId('zelvor-dialog-barrier')), false],
    [1440, 'its button', () => fireEvent.click(screen.getByTestId('create-account-info-button')), true],
    [
      1440,
      'Escape',
      () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' }),
      false,
    ],
  ])('at %s px, closed by %s', async (width, _how, close, answer) => {
    scope = renderPickerScope(<p>wallet</p>, { width });
    let result: Promise<boolean> | undefined;
    act(() => {
      result = showCreateAccountInfoModal({ windowWidth: width });
    });
    const page = await screen.findByTestId('create-account-info-page');
    expect(within(page).getByRole('heading').textContent).toBe(
      'Why is a separate account assigned to each city?',
    );
    // At 390 px the page must sit in a dialog panel, at 1440 px it must be shown without one.
    expect(screen.queryByTestId('zelvor-dialog-panel') !== null).toBe(width <= 550);
    act(close);
    expect(await result).toBe(answer);
  });
});

describe('the currency filters', () => {
  it('a tap on the chosen dot reports none, on another its id; an empty list draws nothing', () => {
    const onChanged = vi.fn();
    scope = renderPickerScope(
      <>
        <AccountCurrencyFilter
          currencyIds={[1000, 1010]}
          selectedCurrencyId={1000}
          onChanged={onChanged}
          dotSize={32}
        />
        <div data-testid="empty">
          <AccountCurrencyFilter
            currencyIds={[]}
            selectedCurrencyId={undefined}
            onChanged={onChanged}
            dotSize={32}
          />
        </div>
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'RUB' }));
    fireEvent.click(screen.getByRole('button', { name: 'USD' }));
    // The selected id stays 1000 through both taps, since the mock does not feed the new value
    // back. The first tap therefore clears the choice, and the second still lands on a dot that is
    // not chosen.
    expect(onChanged.mock.calls).toEqual([[undefined], [1010]]);
    expect(screen.getByRole('button', { name: 'USD' }).dataset.dimmed).toBe('true');
    expect(screen.getByRole('button', { name: 'RUB' }).dataset.dimmed).toBe('false');
    expect(screen.getByTestId('empty').childElementCount).toBe(0);
  });

  it('the fiat and crypto icons keep their pictures in both states; only the rings take the button fill', () => {
    scope = renderPickerScope(
      <>
        <FilterFiatIcon selected />
        <FilterFiatIcon selected={false} />
        <FilterCryptoIcon selected />
      </>,
    );
    // The two fiat icons come back in document order, so the selected one is first.
    const [on, off, crypto] = [
      ...screen.getAllByTestId('filter-fiat-icon'),
      screen.getByTestId('filter-crypto-icon'),
    ] as HTMLElement[];
    // Lists the asset names in drawn order, so equal lists mean the same pictures in the same
    // places.
    const pictures = (icon: HTMLElement) =>
      [...icon.querySelectorAll('[data-asset]')].map((picture) => picture.getAttribute('data-asset'));
    const fills = (icon: HTMLElement) =>
      [...icon.querySelectorAll<HTMLElement>('[data-icon-wrapper]')].map((ring) => ring.style.background);
    expect(pictures(on as HTMLElement)).toEqual([
      'assets/icons/us_fiat.svg',
      'assets/icons/eu_fiat.svg',
      'assets/icons/ru_fiat.svg',
    ]);
    expect(pictures(off as HTMLElement)).toEqual(pictures(on as HTMLElement));
    expect(pictures(crypto as HTMLElement)).toEqual([
      'assets/icons/btc_crypto.svg',
      'assets/icons/etherium_crypto.svg',
      'assets/icons/tether_crypto.svg',
    ]);
    // Each fiat icon has three rings, one for each picture, and all three must carry the fill of
    // the icon's own state.
    expect(fills(on as HTMLElement)).toEqual(Array(3).fill(filterButtonFill(true)));
    expect(fills(off as HTMLElement)).toEqual(Array(3).fill(filterButtonFill(false)));
  });
});
