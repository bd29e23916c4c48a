/*
 * Checks how city accounts are recognised, created on the client, counted and listed as cities to
 * open. The cases share wallets and configurations from the fixtures, so the expected numbers
 * depend on which places those wallets already hold. Tile numbers are worked out for one wallet,
 * while the footer counts merge the places of several wallets. The closing suite covers the order
 * and filtering of the create-account list, then passes that list to a bloc to test searching.
 */
import { describe, expect, it } from 'vitest';
import { WalletCity } from '@/shared/models/wallet_entity';
import { CreateAccountBloc, CreateAccountEvent } from '../presentation/create_account/create_account_bloc';
import {
  crossingConfig,
  directoryOf,
  dirhams,
  dollars,
  euros,
  fiatWallet,
  fixtureConfig,
  roubles,
  scatteredRoublesConfig,
} from '../testing/picker_fixtures';
import {
  fiatTileContent,
  fiatWalletHolding,
  isSameCityAccount,
  missingPlaceCounts,
  newCityAccount,
} from './city_accounts';
import { createAccountCities } from './create_account_cities';

const directory = directoryOf(fixtureConfig);
/**
 * The cast hides a possible undefined. If the fixture lost its rouble account in city 1, the table
 * of copies below would fail while the tests are being collected.
 */
const moscowRoubles = roubles.accounts.find((account) => account.cityID === 1) as WalletCity;

describe('the same city account', () => {
  // Builds a separate object that differs only in the given fields. The fallback applies to null
  // and undefined alone, so a 0 or an empty text would be kept as a change.
  const copy = (
    changes: Partial<Record<'id' | 'balance' | 'currencyID' | 'cityID' | 'countryID', unknown>>,
  ) =>
    new WalletCity(
      (changes.id as string) ?? moscowRoubles.id,
      (changes.balance as string) ?? moscowRoubles.balance,
      moscowRoubles.frozenBalance,
      (changes.currencyID as number) ?? moscowRoubles.currencyID,
      moscowRoubles.name,
      moscowRoubles.createdAt,
      (changes.cityID as number) ?? moscowRoubles.cityID,
      (changes.countryID as number) ?? moscowRoubles.countryID,
    );

  // Each row changes one field, so a failure points at the field that the comparison treats
  // wrongly.
  it.each([
    ['another balance', copy({ balance: '1' }), true],
    ['another id', copy({ id: 'other' }), false],
    ['another currency', copy({ currencyID: 1010 }), false],
    ['another city', copy({ cityID: 2 }), false],
    ['another country', copy({ countryID: 2 }), false],
  ])('%s: %s', (_case, other, same) => {
    expect(isSameCityAccount(moscowRoubles, other)).toBe(same);
  });

  it('finds the fiat wallet that holds an account; a crypto wallet or an unknown account finds none', () => {
    // The copy is another object with another balance, yet its wallet is found, and the dollar
    // wallet ahead of it is passed over.
    expect(fiatWalletHolding([dollars, roubles], copy({ balance: '7' }))?.id).toBe(roubles.id);
    expect(fiatWalletHolding([dollars, roubles], copy({ cityID: 12 }))).toBeUndefined();
    // A fiat wallet is not a city account, so nothing is found even though that very wallet is in
    // the list.
    expect(fiatWalletHolding([dollars, roubles], roubles)).toBeUndefined();
  });

  it('a new account is the id-rule account of the place with balances "0"', () => {
    // City 7 and country 1 end up in the last two fields, while currency, name and creation time
    // come from the wallet.
    const account = newCityAccount(dollars, 7, 1);
    expect(account).toEqual(
      new WalletCity('10100002001007x200', '0', '0', 1010, 'Dollars', dollars.createdAt, 7, 1),
    );
  });
});

describe('a fiat tile of the picker', () => {
  it('five places with one fully blocked and two accounts: two accounts shown, "2" to create', () => {
    // Five places less the blocked one make four; less the two accounts shown, two remain to
    // create.
    expect(fiatTileContent(dollars, directory, undefined, true)).toEqual({
      accounts: dollars.accounts,
      creatableCount: 2,
    });
  });

  // The last two columns are the accounts shown and the number to create. The filter applies to
  // both: Russia has three open places and one account, giving 2, while the UAE has one of each,
  // giving 0.
  it.each([
    ['creation not offered', undefined, false, 2, 0],
    ['a filter that takes only the UAE', (a: WalletCity) => a.countryID === 2, true, 1, 0],
    ['a filter that takes only Russia', (a: WalletCity) => a.countryID === 1, true, 1, 2],
    ['a filter that takes nothing', () => false, true, 0, 0],
  ])('%s', (_case, filter, canCreate, shown, creatable) => {
    const content = fiatTileContent(dollars, directory, filter, canCreate);
    expect(content.accounts).toHaveLength(shown);
    expect(content.creatableCount).toBe(creatable);
  });

  it('an account in a fully blocked place is not offered, nor counted as created', () => {
    const withAstana = fiatWallet(1010, 2, 'Dollars', [
      [1, 1, '0'],
      [1, 3, '9'],
    ]);
    // Four open places less the one shown account give 3. Subtracting the hidden account in
    // country 3 as well would wrongly give 2.
    const content = fiatTileContent(withAstana, directory, undefined, true);
    expect(content.accounts.map((a) => a.cityID)).toEqual([1]);
    expect(content.creatableCount).toBe(3);
  });
});

describe('the footer counts of the select-account page', () => {
  const config = crossingConfig;
  const a = euros;
  const b = dirhams;

  it('counts Y for A and Z for B: 2 cities in 2 countries', () => {
    // Each wallet misses one place, and the two places lie in different countries.
    expect(missingPlaceCounts([a, b], directoryOf(config))).toEqual({ cities: 2, countries: 2 });
  });

  it('a place missing for two currencies counts once; fully blocked places do not count', () => {
    const both = [fiatWallet(1020, 5, 'Euro', []), fiatWallet(1030, 6, 'Dirham', [])];
    // Places are collected in a set by city and country, so one shared by both currencies adds a
    // single city.
    expect(missingPlaceCounts(both, directoryOf(config))).toEqual({ cities: 3, countries: 2 });
    expect(missingPlaceCounts([dollars], directory)).toEqual({ cities: 2, countries: 1 });
  });

  it('an account in every place: nothing to count', () => {
    const everywhere = fiatWallet(1020, 5, 'Euro', [
      [1, 1, '1'],
      [2, 1, '1'],
    ]);
    expect(missingPlaceCounts([everywhere], directoryOf(config))).toEqual({ cities: 0, countries: 0 });
  });
});

describe('the cities of the create-account page', () => {
  const config = scatteredRoublesConfig;
  // Each tuple is city id, country id and balance; without an argument the wallet holds no
  // accounts.
  const wallet = (accounts: readonly (readonly [number, number, string])[] = []) =>
    fiatWallet(1000, 1, 'Roubles', accounts);
  const names = (cities: { name: string }[]) => cities.map((city) => city.name);

  it('Moscow and Saint Petersburg of country 1 first, then by name; fully blocked places left out', () => {
    // Yerevan comes last because of its name, not its country: after the two leading cities the
    // order ignores countries.
    expect(names(createAccountCities(wallet(), [], undefined, directoryOf(config)))).toEqual([
      'Moscow',
      'Saint Petersburg',
      'Kazan',
      'Nizhny Novgorod',
      'Yerevan',
    ]);
  });

  it('leaves out the places of the given accounts, and those whose would-be account the filter refuses', () => {
    const held = wallet([[1, 1, '5']]);
    expect(names(createAccountCities(held, held.accounts, undefined, directoryOf(config)))[0]).toBe(
      'Saint Petersburg',
    );
    // Characters 8 to 10 of the id hold the country, as in 10100002001007x200, where they are 001.
    // The filter judges the would-be account, not the place.
    const onlyRussia = (candidate: { id: string }) => candidate.id.slice(8, 11) === '001';
    // Moscow is listed although the wallet has an account there, because only accounts passed in
    // the second argument are left out.
    expect(names(createAccountCities(held, [], onlyRussia, directoryOf(config)))).toEqual([
      'Moscow',
      'Saint Petersburg',
      'Kazan',
      'Nizhny Novgorod',
    ]);
  });

  it('searches the full list by name prefix in any letter case; clearing restores the order', async () => {
    const bloc = new CreateAccountBloc(createAccountCities(wallet(), [], undefined, directoryOf(config)));
    const searchFor = async (text: string) => {
      bloc.add(CreateAccountEvent.search(text));
      // The zero timeout yields to the event loop so that the bloc can handle the event before its
      // state is read.
      await new Promise((resolve) => setTimeout(resolve, 0));
      return names([...bloc.state.cities]);
    };
    expect(await searchFor('SAINT')).toEqual(['Saint Petersburg']);
    expect(await searchFor('petersburg')).toEqual([]);
    // Kazan is found right after a search with no result, which shows that each search starts from
    // the full list rather than the previous matches.
    expect(await searchFor('k')).toEqual(['Kazan']);
    expect(await searchFor('')).toEqual([
      'Moscow',
      'Saint Petersburg',
      'Kazan',
      'Nizhny Novgorod',
      'Yerevan',
    ]);
    await bloc.close();
  });
});
