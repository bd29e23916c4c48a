/*
 * Runs the WalletPicker operations the way their callers do and checks three things together: what
 * is on screen, what the promise gives and which analytics events were reported. A test first
 * calls open, which renders a placeholder form in a scope and waits for the wallets, and then
 * start, which launches the operation and returns while its page is still waiting for the user.
 * Taps or a pop of the navigator then end it. The events tell the outcomes apart, since a choice,
 * a dismissal and a newly created account leave different traces.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  AccountingToggles,
  FeatureTogglesConfig,
  FiatToggles,
} from '@/core/feature_toggles/domain/feature_toggles_config';
import { WalletCity, type WalletCrypto, type WalletEntity } from '@/shared/models/wallet_entity';
import { flowEntriesOf } from '@/shared/router/flow_entries';
import { editTo } from '@/shared/widgets/inputs/testing/type_into';
import {
  bitcoin,
  crossingConfig,
  dirhams,
  dollars,
  euros,
  roubles,
  scopeWallets,
  tether,
} from '../testing/picker_fixtures';
import { type PickerScope, renderPickerScope, settle } from '../testing/picker_test_scope';
import { registerWalletPickerEntry, walletPickerChunk } from '../wallet_picker_registration';
import { WalletPicker } from './wallet_picker';

let scope: (PickerScope & { rendered: unknown }) | undefined;
afterEach(async () => {
  await scope?.dispose();
  scope = undefined;
});

/** The form's page in the signed-in scopes, once the wallets scope holds its list. */
async function open(options: Parameters<typeof renderPickerScope>[1] = {}) {
  // The options are spread after the default wallets, so a test can put its own list in their
  // place.
  const opened = renderPickerScope(<p>the form</p>, { wallets: scopeWallets, ...options });
  // Stored before the wait, so the cleanup disposes the scope even if settling fails.
  scope = opened;
  await settle();
  return opened;
}

/** Starts a picker operation and lets its page draw; `result` is what the operation completes with. */
async function start<T>(operation: () => Promise<T>): Promise<{ result: Promise<T> }> {
  // The promise goes back wrapped in an object. An async function that returned it bare would wait
  // for it, and it settles only when the picker closes, so the test could never tap anything.
  let result: Promise<T> | undefined;
  act(() => {
    result = operation();
  });
  await settle();
  if (!result) throw new Error('not started');
  return { result };
}

/**
 * Looks at direct list items only, because the city rows inside the tiles carry a data-wallet-id
 * as well. The create-wallet row and the footer have no such id and are left out.
 */
const shownIds = () =>
  Array.from(
    screen.getByTestId('expandable-wallet-list').querySelectorAll(':scope > li[data-wallet-id]'),
    (item) => item.getAttribute('data-wallet-id'),
  );

/**
 * A wallet without a tile gives undefined behind the cast, so this is meant for wallets the list
 * is showing.
 */
const tile = (wallet: WalletEntity) =>
  screen
    .getAllByTestId('picker-fiat-tile')
    .find((item) => item.dataset.walletId === wallet.id) as HTMLElement;

/**
 * The text replaces what the box held: after 'b', typing 'r' searches for "r", not for "br".
 */
const typeSearch = (text: string) =>
  editTo(within(screen.getByTestId('wallet-picker-search')).getByRole('textbox') as HTMLInputElement, text);

describe('pickWallet', () => {
  it('offers the scope wallets without city accounts or disabled currencies; a crypto choice runs its action first', async () => {
    // Three currencies are enabled. Bitcoin, which the scope also holds, therefore has to be
    // missing from the list below.
    const { reported } = await open({
      toggles: new FeatureTogglesConfig({ accounting: new AccountingToggles([1000, 1010, 2001]) }),
    });
    const order: string[] = [];
    // Both steps write into one array, the action directly and the result through then. Their
    // order can be compared that way, which two separate flags would not show.
    const { result } = await start(() =>
      WalletPicker.pickWallet({ pickWalletCrypto: (wallet) => order.push(`callback ${wallet.name}`) }).then(
        (wallet) => {
          order.push(`result ${wallet?.name}`);
          return wallet;
        },
      ),
    );
    expect(shownIds()).toEqual([tether.id, roubles.id, dollars.id]);
    expect(reported).toEqual(['wallets_shown']);
    fireEvent.click(
      within(screen.getAllByTestId('picker-crypto-card')[0] as HTMLElement).getAllByRole(
        'button',
      )[0] as HTMLElement,
    );
    // Checked by identity: the caller gets the very wallet object it had in the list, not a copy.
    expect(await result).toBe(tether);
    expect(order).toEqual(['callback USDT', 'result USDT']);
    expect(reported).toEqual(['wallets_shown', 'wallet_selected']);
  });

  it('a city account is chosen inside its fiat tile; the selected one opens its tile with the check mark', async () => {
    await open();
    // The second dollar account is the one in Dubai, so the check mark is expected on the second
    // row of that tile.
    const selected = dollars.accounts[1] as WalletCity;
    let picked: WalletCity | undefined;
    const { result } = await start(() =>
      WalletPicker.pickWallet({ selectedWallet: selected, pickWalletCity: (account) => (picked = account) }),
    );
    expect(within(tile(dollars)).getByTestId('picker-fiat-header').getAttribute('aria-expanded')).toBe(
      'true',
    );
    expect(within(tile(roubles)).getByTestId('picker-fiat-header').getAttribute('aria-expanded')).toBe(
      'false',
    );
    const rows = within(tile(dollars)).getAllByTestId('picker-city-row');
    expect(rows.map((row) => row.textContent)).toEqual(['Moscow0 USD', 'Dubai0 USD']);
    expect(within(rows[1] as HTMLElement).queryByTestId('picker-check')).not.toBeNull();
    // Counted over the whole screen, so no crypto card and no row of another tile may carry a
    // second mark.
    expect(screen.queryAllByTestId('picker-check')).toHaveLength(1);
    // In the picker no office mark and no commission pill show.
    expect(screen.queryByTestId('city-details')).toBeNull();

    fireEvent.click(within(tile(roubles)).getByTestId('picker-fiat-header'));
    fireEvent.click(within(tile(roubles)).getAllByTestId('picker-city-row')[1] as HTMLElement);
    const chosen = await result;
    expect(chosen).toBe(roubles.accounts[1]);
    // The action and the promise must deliver the same account object.
    expect(picked).toBe(chosen);
  });

  it('dismissal gives nothing and reports "wallets_closed"; nothing is chosen while it is open', async () => {
    const { navigator, reported } = await open();
    // Stays false until the route closes. That shows a wallet given as selected is only marked and
    // does not answer the operation by itself.
    let settled = false;
    const { result } = await start(() =>
      WalletPicker.pickWallet({ selectedWallet: tether }).then((wallet) => {
        settled = true;
        return wallet;
      }),
    );
    expect(settled).toBe(false);
    // Popping the route without a value stands for every dismissal: the result is undefined, and
    // the closing event takes the place of the selection event.
    act(() => navigator.pop());
    expect(await result).toBeUndefined();
    expect(reported).toEqual(['wallets_shown', 'wallets_closed']);
  });

  it('the close control gives nothing too: the icon on wide windows, "Close" on narrow ones', async () => {
    await open({ width: 1440 });
    const { result } = await start(() => WalletPicker.pickWallet());
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(await result).toBeUndefined();
  });

  it('the kind filter and the search combine; the tiles keep their open state', async () => {
    await open();
    await start(() => WalletPicker.pickWallet());
    fireEvent.click(within(tile(roubles)).getByTestId('picker-fiat-header'));
    fireEvent.click(screen.getByTestId('wallet-picker-filter-crypto'));
    await settle();
    expect(shownIds()).toEqual([tether.id, bitcoin.id]);
    typeSearch('b');
    await settle();
    expect(shownIds()).toEqual([bitcoin.id]);
    // A second tap on the active filter switches it off. The list does not change because the
    // search for "b" still applies and only Bitcoin fits it.
    fireEvent.click(screen.getByTestId('wallet-picker-filter-crypto'));
    await settle();
    expect(shownIds()).toEqual([bitcoin.id]);
    typeSearch('r');
    await settle();
    expect(shownIds()).toEqual([roubles.id]);
    // The tile was opened before the crypto filter removed it from the list. It comes back open,
    // so its state must not depend on the tile staying mounted.
    expect(within(tile(roubles)).getByTestId('picker-fiat-header').getAttribute('aria-expanded')).toBe(
      'true',
    );
    typeSearch('zz');
    await settle();
    expect(screen.getByTestId('picker-empty').textContent).toBe('Nothing found');
  });

  // Both cases leave a single kind of wallet: the first has no fiat, and the second enables only
  // 1000 and 1010, the rouble and dollar currencies. A filter by kind would have nothing to
  // separate.
  it.each([
    ['fiat switched off', new FeatureTogglesConfig({ fiat: new FiatToggles(false) })],
    [
      'no crypto currency enabled',
      new FeatureTogglesConfig({ accounting: new AccountingToggles([1000, 1010]) }),
    ],
  ])('with %s the kind filter does not show', async (_case, toggles) => {
    await open({ toggles });
    await start(() => WalletPicker.pickWallet());
    expect(screen.queryByTestId('wallet-picker-filters')).toBeNull();
  });

  it('only city accounts: the empty view, and nothing when closed; no create-wallet row then', async () => {
    const { navigator } = await open();
    // City accounts are not list items of their own, so a list made of them alone counts as empty.
    // The empty view then replaces the create-wallet row too, although its action is given.
    const { result } = await start(() =>
      WalletPicker.pickWallet({ walletList: roubles.accounts, onCreateWallet: () => {} }),
    );
    expect(screen.getByTestId('picker-empty')).toBeTruthy();
    expect(screen.queryByTestId('picker-create-wallet')).toBeNull();
    act(() => navigator.pop());
    expect(await result).toBeUndefined();
  });

  it('the create-wallet row runs its action and keeps the picker open', async () => {
    const { navigator } = await open();
    let created = 0;
    await start(() => WalletPicker.pickWallet({ onCreateWallet: () => (created += 1) }));
    fireEvent.click(screen.getByTestId('picker-create-wallet'));
    expect(created).toBe(1);
    // One open route after the tap means that the picker neither closed nor opened another page by
    // itself.
    expect(navigator.openRoutes).toHaveLength(1);
  });

  it('"Available 2 cities" on a tile with 5 places (1 fully blocked) and 2 accounts; creating one closes both routes', async () => {
    const { navigator, reported } = await open();
    const { result } = await start(() => WalletPicker.pickWallet());
    fireEvent.click(within(tile(dollars)).getByTestId('picker-fiat-header'));
    const create = within(tile(dollars)).getByTestId('picker-create-account');
    // 5 places, less 1 blocked and 2 that already have an account, leaves 2. The title and the
    // subtitle run together because textContent puts no space between elements.
    expect(create.textContent).toBe('Create a New AccountAvailable 2 cities');
    fireEvent.click(create);
    await settle();
    // The picker is still open underneath; the create page lies on top of it.
    expect(navigator.openRoutes).toHaveLength(2);
    const cities = within(screen.getByTestId('create-account-page')).getAllByTestId('create-account-city');
    // Saint Petersburg (city 2 of country 1) leads; Astana (fully blocked) is not offered.
    expect(cities.map((row) => row.dataset.key)).toEqual(['2_1', '7_1']);
    fireEvent.click(cities[1] as HTMLElement);
    const account = await result;
    // The second row was 7_1, hence city 7 and country 1, inside the dollar wallet with id 2.
    expect(account).toEqual(new WalletCity('10100002001007x200', '0', '0', 1010, 'Dollars', 2, 7, 1));
    await waitFor(() => expect(navigator.openRoutes).toHaveLength(0));
    // An account created from a tile adds neither the selection event nor the closing one. The
    // cash picker below differs: there, the new account is reported as selected.
    expect(reported).toEqual(['wallets_shown']);
  });

  it('an account filter narrows the accounts and the creatable cities alike', async () => {
    await open();
    // The filter keeps country 2. The rouble wallet has no account and no creatable city there, so
    // its tile shows neither rows nor a create row. The dollar wallet keeps its Dubai account
    // alone.
    await start(() => WalletPicker.pickWallet({ accountFilter: (account) => account.countryID === 2 }));
    fireEvent.click(within(tile(roubles)).getByTestId('picker-fiat-header'));
    fireEvent.click(within(tile(dollars)).getByTestId('picker-fiat-header'));
    expect(within(tile(roubles)).queryAllByTestId('picker-city-row')).toHaveLength(0);
    expect(within(tile(roubles)).queryByTestId('picker-create-account')).toBeNull();
    expect(
      within(tile(dollars))
        .getAllByTestId('picker-city-row')
        .map((row) => row.dataset.walletId),
    ).toEqual([dollars.accounts[1]?.id]);
  });
});

describe('pickCityWallet', () => {
  it("opens one fiat wallet's accounts at once; dismissal reports nothing", async () => {
    const { navigator, reported } = await open();
    const { result } = await start(() => WalletPicker.pickCityWallet(roubles, true, undefined));
    expect(screen.queryByTestId('wallet-picker-filters')).toBeNull();
    // Both rows are there without a tap on the header, because this operation opens the tile from
    // the start.
    expect(within(tile(roubles)).getAllByTestId('picker-city-row')).toHaveLength(2);
    expect(within(tile(roubles)).getByTestId('picker-create-account').textContent).toContain(
      'Available 2 cities',
    );
    act(() => navigator.pop());
    expect(await result).toBeUndefined();
    // pickWallet would add "wallets_closed" after the same dismissal; this operation does not.
    expect(reported).toEqual(['wallets_shown']);
  });

  it("a search that is not the start of the wallet's name shows the empty view", async () => {
    await open();
    await start(() => WalletPicker.pickCityWallet(roubles, false, undefined));
    // The text occurs inside "Roubles" but not at its beginning, so a search that matched anywhere
    // would wrongly keep the tile.
    typeSearch('oubles');
    await settle();
    expect(screen.getByTestId('picker-empty')).toBeTruthy();
  });
});

describe('pickAccountForCash', () => {
  const config = crossingConfig;

  it('counts 2 cities; the city picker puts country 1 first and returns the account it builds', async () => {
    const { navigator, reported } = await open({ config });
    // The input mixes a crypto wallet, two fiat wallets and the accounts of one of them. The page
    // has to take out the fiat wallets itself.
    const { result } = await start(() =>
      WalletPicker.pickAccountForCash([tether, euros, dirhams, ...euros.accounts]),
    );
    const footer = screen.getByTestId('select-account-create');
    expect(footer.textContent).toBe('Create a New AccountAvailable in 2 cities in 2 countries');
    // The accounts show their commission pill on this page.
    expect(within(tile(euros)).getAllByTestId('city-details')).toHaveLength(1);

    fireEvent.click(footer);
    await settle();
    const picker = screen.getByTestId('available-city-picker-page');
    expect(
      within(picker)
        .getAllByTestId('country-pill')
        .map((pill) => pill.textContent),
    ).toEqual(['Russia', 'UAE']);
    fireEvent.click(within(picker).getAllByTestId('country-pill')[1] as HTMLElement);
    // The dirham filter keeps the UAE; the euro filter drops it, and the stale country with it.
    fireEvent.click(within(picker).getByRole('button', { name: 'EUR' }));
    expect(
      within(picker)
        .getAllByTestId('country-pill')
        .map((pill) => pill.textContent),
    ).toEqual(['Russia']);
    // Once the UAE is dropped, no country is chosen. The remaining pill must not become selected
    // on its own.
    expect(within(picker).getAllByTestId('country-pill')[0]?.getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(within(picker).getAllByTestId('available-city-top')[0] as HTMLElement);
    fireEvent.click(within(picker).getByTestId('available-city-create'));
    // The euro filter is on, so the new account belongs to the euro wallet with id 5; its place is
    // city 2 of country 1.
    expect(await result).toEqual(new WalletCity('10200005001002x200', '0', '0', 1020, 'Euro', 5, 2, 1));
    await waitFor(() => expect(navigator.openRoutes).toHaveLength(0));
    // The city picker reports nothing when it opens. Its account goes back to the page below,
    // which reports it as its own choice, so each event occurs once.
    expect(reported).toEqual(['wallets_shown', 'wallet_selected']);
  });

  it('leaving the city picker keeps the page on its tab; its close icon closes the whole stack', async () => {
    // The region AE makes the cities tab start on the UAE without a tap on a chip.
    const { navigator, reported } = await open({ config, region: 'AE' });
    const { result } = await start(() => WalletPicker.pickAccountForCash([euros, dirhams]));
    fireEvent.click(screen.getByRole('radio', { name: 'Available cities' }));
    await settle();
    expect(screen.getByTestId('country-map').dataset.map).toBe('assets/images/map_uae.jpg');
    fireEvent.click(screen.getByTestId('available-cities-select-city'));
    await settle();
    // A function, because the pills are drawn anew each time the city picker opens; an element
    // kept from the first opening would be stale. It gives undefined when no pill is pressed.
    const pressed = () =>
      screen.getAllByTestId('country-pill').find((pill) => pill.getAttribute('aria-pressed') === 'true')
        ?.textContent;
    expect(pressed()).toBe('UAE');
    // The back control closes the city picker alone, so one route remains.
    fireEvent.click(screen.getByTestId('picker-back'));
    await waitFor(() => expect(navigator.openRoutes).toHaveLength(1));
    // Its page is gone once its closing has run (before that, its pills are still in the document).
    await waitFor(() => expect(screen.queryByTestId('available-city-picker-page')).toBeNull());
    expect(screen.getByTestId('available-cities-view')).toBeTruthy();

    fireEvent.click(screen.getByTestId('available-cities-create'));
    await settle();
    // The UAE is still the choice on the cities tab, but the create card passes no country, so the
    // picker opens without a pressed pill.
    expect(pressed()).toBeUndefined();
    // Unlike the back control, the close icon ends both pages, and the operation completes without
    // an account.
    fireEvent.click(within(screen.getByTestId('available-city-picker-page')).getByTestId('picker-close'));
    expect(await result).toBeUndefined();
    await waitFor(() => expect(navigator.openRoutes).toHaveLength(0));
    expect(reported).toEqual(['wallets_shown', 'wallets_closed']);
  });

  it('only crypto wallets: the empty view and no footer', async () => {
    await open({ config });
    // Without fiat wallets the accounts tab returns its empty view before the list is built, and
    // the footer belongs to the list.
    await start(() => WalletPicker.pickAccountForCash([tether, bitcoin]));
    expect(screen.getByTestId('picker-empty').textContent).toBe('Nothing found');
    expect(screen.queryByTestId('select-account-create')).toBeNull();
  });

  it('the account in use opens its wallet with the check mark, and stays open across the tabs', async () => {
    await open({ config });
    const wallets: WalletEntity[] = [euros, dirhams];
    await start(() =>
      WalletPicker.pickAccountForCash(wallets, { selectedWallet: dirhams.accounts[0] as WalletCity }),
    );
    // Looked up anew on each call, since changing tabs unmounts the tiles and a stored header
    // would belong to the old one.
    const header = () => within(tile(dirhams)).getByTestId('picker-fiat-header');
    expect(header().getAttribute('aria-expanded')).toBe('true');
    expect(within(tile(euros)).getByTestId('picker-fiat-header').getAttribute('aria-expanded')).toBe('false');
    expect(within(tile(dirhams)).getByTestId('picker-check')).toBeTruthy();
    fireEvent.click(screen.getByRole('radio', { name: 'Available cities' }));
    fireEvent.click(screen.getByRole('radio', { name: 'My accounts' }));
    await settle();
    // The open tiles are remembered by the page and not by the tab, which was removed and drawn
    // again in between.
    expect(header().getAttribute('aria-expanded')).toBe('true');
  });
});

describe('createWallet', () => {
  it('hands the creation service its answer', async () => {
    const { WalletCreationServiceToken } = await import('@/feature/create_wallet/create_wallet_tokens');
    const { registry } = await open();
    // Collects the arguments in call order, to show that the currency and the name reach the
    // service unchanged.
    const asked: [number, string][] = [];
    registry.registerFactory(
      WalletCreationServiceToken,
      () =>
        ({
          create: async (currencyId: number, name: string) => {
            asked.push([currencyId, name]);
            return name === 'fail' ? null : (tether as WalletCrypto);
          },
        }) as never,
    );
    // Awaited directly, without start, because this operation opens no page that would wait for a
    // tap.
    expect(await WalletPicker.createWallet(registry, 2001, 'Trip')).toBe(tether);
    expect(await WalletPicker.createWallet(registry, 2001, 'fail')).toBeNull();
    expect(asked).toEqual([
      [2001, 'Trip'],
      [2001, 'fail'],
    ]);
  });
});

describe("the entry of the other features' flows", () => {
  it('offers the given wallets without the kind filter, city accounts through their fiat wallet', async () => {
    const { registry } = await open();
    registerWalletPickerEntry(registry);
    // The entry is asked for synchronously on the next line, so the chunk has to be loaded before
    // that. If the entry is still missing, the test stops with a clear error instead of failing
    // later on undefined.
    await walletPickerChunk.load();
    const entry = flowEntriesOf(registry).walletPicker();
    if (!entry) throw new Error('no picker entry');
    // The account is passed beside its own wallet. It must not become a third item, but it can
    // still be chosen inside the rouble tile, as the last lines show.
    const { result } = await start(() =>
      entry.pickWallet([tether, roubles, roubles.accounts[0] as WalletCity]),
    );
    expect(shownIds()).toEqual([tether.id, roubles.id]);
    expect(screen.queryByTestId('wallet-picker-filter-fiat')).toBeNull();
    fireEvent.click(within(tile(roubles)).getByTestId('picker-fiat-header'));
    fireEvent.click(within(tile(roubles)).getAllByTestId('picker-city-row')[0] as HTMLElement);
    expect(await result).toBe(roubles.accounts[0]);
  });
});
