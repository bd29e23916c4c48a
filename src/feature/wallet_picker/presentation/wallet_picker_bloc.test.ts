/*
 * Feeds kind-filter and search events to a picker bloc and checks which wallet names it then
 * shows. The tests share one `bloc` variable: a test assigns it first, the helper sends events to
 * it and reads its state, and the hook closes it afterwards. Currency names come from a plain
 * lookup table, so matching by currency is tested without the app's configuration.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BuildContextCurrencyExt } from '@/core/extensions/currency_ext';
import { WalletCrypto, type WalletEntity } from '@/shared/models/wallet_entity';
import { FilterType } from '../domain/filter_type';
import { bitcoin, dollars, fixtureConfig, roubles, tether } from '../testing/picker_fixtures';
import { WalletEntityExt } from './wallet_entity_ext';
import { WalletPickerBloc, WalletPickerEvent } from './wallet_picker_bloc';

// Roubles "RUB", Dollars "USD", USDT "USDT", Bitcoin "BTC", and a crypto wallet named after a city.
const names: Record<number, string> = { 1000: 'RUB', 1010: 'USD', 2001: 'USDT', 2100: 'BTC' };
/**
 * Starts with "Ru" while its currency is "BTC", so a search for "r" finds one fiat and one crypto
 * wallet and the effect of the kind filter shows.
 */
const rubyCoin = new WalletCrypto('21100005x200', '1', '0', 2100, 'Ruby savings', 5, 'bc1r');
/**
 * The kinds are mixed on purpose: the expected results also prove that filtering keeps this order.
 */
const list: WalletEntity[] = [tether, roubles, bitcoin, dollars, rubyCoin];

let bloc: WalletPickerBloc;
afterEach(() => bloc.close());

/**
 * Needs `bloc` to be assigned. The zero timeout lets pending promise callbacks run before the
 * state is read.
 */
async function shownAfter(...events: WalletPickerEvent[]) {
  for (const event of events) bloc.add(event);
  await new Promise((resolve) => setTimeout(resolve, 0));
  return bloc.state.visibleWallets.map((wallet) => wallet.name);
}

describe('WalletPickerBloc', () => {
  it('starts with every wallet, no filter and no search', () => {
    bloc = new WalletPickerBloc(list, (w) => names[w.currencyID] ?? '');
    expect(bloc.state.visibleWallets).toEqual(list);
    expect([bloc.state.filterType, bloc.state.searchQuery]).toEqual([FilterType.empty, '']);
  });

  // "us" finds USDT by its own name and Dollars through "USD"; "ubles" occurs in Roubles but does
  // not start it, so nothing matches.
  it.each([
    ['the start of a name in another letter case', 'ROU', ['Roubles']],
    ['the start of a currency name', 'us', ['USDT', 'Dollars']],
    ['a text inside a name only', 'ubles', []],
    ['a leading blank', ' rou', []],
    ['an empty text', '', ['USDT', 'Roubles', 'Bitcoin', 'Dollars', 'Ruby savings']],
  ])('a search by %s', async (_case, query, expected) => {
    bloc = new WalletPickerBloc(list, (w) => names[w.currencyID] ?? '');
    expect(await shownAfter(WalletPickerEvent.search(query))).toEqual(expected);
  });

  // Each step builds on the state left by the one before: "r" survives the removal of the fiat
  // filter, which brings in Ruby savings, and clearing the text restores all three crypto wallets.
  it('the kind filter and the search combine, in either order', async () => {
    bloc = new WalletPickerBloc(list, (w) => names[w.currencyID] ?? '');
    expect(await shownAfter(WalletPickerEvent.filterFiat())).toEqual(['Roubles', 'Dollars']);
    expect(await shownAfter(WalletPickerEvent.search('r'))).toEqual(['Roubles']);
    expect(await shownAfter(WalletPickerEvent.removeFilter())).toEqual(['Roubles', 'Ruby savings']);
    expect(await shownAfter(WalletPickerEvent.filterCrypto())).toEqual(['Ruby savings']);
    expect(bloc.state.currentWallets.map((w) => w.name)).toEqual(['USDT', 'Bitcoin', 'Ruby savings']);
    expect(await shownAfter(WalletPickerEvent.search('zzz'))).toEqual([]);
    expect(await shownAfter(WalletPickerEvent.search(''))).toEqual(['USDT', 'Bitcoin', 'Ruby savings']);
    expect(bloc.state.filterType).toBe(FilterType.crypto);
  });

  it('a fiat wallet is found by its own name or currency, never by the cities of its accounts', async () => {
    bloc = new WalletPickerBloc([roubles], (w) => names[w.currencyID] ?? '');
    expect(await shownAfter(WalletPickerEvent.search('mos'))).toEqual([]);
  });

  // An empty currency name starts with no typed text, so such a wallet can still be found by its
  // own name.
  it("the currency name needs the app's root navigator; without it a wallet has none", () => {
    expect(WalletEntityExt.currencyName(roubles, new BuildContextCurrencyExt(() => fixtureConfig))).toBe('');
  });
});
