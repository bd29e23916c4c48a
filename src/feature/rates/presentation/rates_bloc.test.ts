/*
 * Checks the rates bloc, the records it uses and the filter bloc, with a fake change service and
 * fake favourites in place of the server. `listening` builds a bloc and feeds it one table; the
 * tests then add events, wait with `settle` and compare the state. Pairs are compared as short
 * strings made by `pairs`. The wait is needed after each step that is to be checked, since adding
 * an event does not wait for its handler.
 */
import Decimal from 'decimal.js';
import { afterEach, describe, expect, it } from 'vitest';
import { BasePlace } from '@/core/api/models/base_currency';
import { FakeChangeService, rateItem, tariffJson } from '@/feature/exchange/testing/fake_change_service';
import { RateEntity } from '@/shared/models/rate_entity';
import { FavoriteRateModel } from '../data/favorite_rate_model';
import { RatesRepository } from '../data/rates_repository';
import { FavoriteRateEntity } from '../domain/favorite_rate_entity';
import { RateByCityEntity } from '../domain/rate_by_city_entity';
import type { IFavoriteRatesRepository } from '../domain/rates_repositories';
import { RateFilterBloc, RateFilterSetCityEvent } from './rate_filter_bloc';
import {
  RateDirection,
  RatesAddFavoriteEvent,
  RatesBloc,
  RatesGetFavoritesEvent,
  RatesListenEvent,
  RatesSetFavoritesEvent,
  RatesSetVisibleEvent,
} from './rates_bloc';

type Item = ReturnType<typeof rateItem>;

/**
 * Several rounds of zero timers, because one step can lead to another: adding a favourite awaits
 * the repository and only then adds the event that rebuilds the shown list.
 */
const settle = async () => {
  for (let i = 0; i < 6; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * `stored` is what the server returns and `added` is what it was sent. The two are not linked, so
 * an added pair does not come back from `get`.
 */
class FakeFavorites implements IFavoriteRatesRepository {
  stored: FavoriteRateEntity[] = [];
  added: FavoriteRateEntity[] = [];
  failAdd = false;
  async get() {
    return [...this.stored];
  }
  async add(entity: FavoriteRateEntity) {
    // Throws before recording, so a refused pair does not appear in `added`.
    if (this.failAdd) throw new Error('refused');
    this.added.push(entity);
  }
}

/**
 * Both cash flags default to true, as in the places the bloc builds for favourites.
 */
const place = (cityId: number, countryId: number, cashIn = true, cashOut = true) =>
  new BasePlace(cityId, countryId, cashIn, cashOut);
const global = place(1, 1);
const petersburg = place(2, 1);

/**
 * Arguments are the currency given, the one received, the rate and the currency the rate is
 * expressed in. The table holds one crypto-to-crypto pair, one pair each with the hidden 1040 and
 * 1050, and one rate that is no number.
 */
const globalItems: Item[] = [
  rateItem(2001, 1000, '95', 1000),
  rateItem(1000, 2001, '97', 1000),
  rateItem(2100, 2001, '64100', 2001),
  rateItem(2001, 1040, '12500', 1040),
  rateItem(1050, 2001, '480', 1050),
  rateItem(2110, 1000, 'abc', 1000),
];
/**
 * No crypto-to-crypto pair here, so one shown for this city must come from the global place.
 */
const petersburgItems: Item[] = [rateItem(2001, 1000, '94', 1000), rateItem(1000, 2001, '98', 1000)];

let blocs: { close(): Promise<void> }[] = [];
// Closes each bloc a test registered, so that no live subscription runs on into the next test.
afterEach(async () => {
  await Promise.all(blocs.map((bloc) => bloc.close()));
  blocs = [];
});

/**
 * The listen event settles before the table is sent, so the subscription is in place when the
 * message arrives. `reported` collects the errors the repository passes to its callback.
 */
async function listening(
  places: [number, number, Item[]][] = [
    [1, 1, globalItems],
    [2, 1, petersburgItems],
  ],
) {
  const service = new FakeChangeService();
  const reported: unknown[] = [];
  const favorites = new FakeFavorites();
  const bloc = new RatesBloc(new RatesRepository(service, (error) => reported.push(error)), favorites);
  blocs.push(bloc);
  bloc.add(new RatesListenEvent());
  await settle();
  service.live.next(tariffJson('k', places));
  await settle();
  return { bloc, service, favorites, reported };
}

/**
 * Gives for example "2001>1000@1_1". The base currency and the cash flags are not in the text, so
 * tests about those check them separately.
 */
const pairs = (entities: readonly RateByCityEntity[]) =>
  entities.map((entity) => `${entity.rate.currencyGive}>${entity.rate.currencyGet}@${entity.place.key}`);

/**
 * The bloc selects from the table it holds when the event is handled; a later table does not
 * change the visible rates until this is called again.
 */
async function visible(bloc: RatesBloc, base: number, at: BasePlace, direction = RateDirection.sell) {
  bloc.add(new RatesSetVisibleEvent(base, at, direction));
  await settle();
  return pairs(bloc.state.visibleRates);
}

// Selling matches the base with the currency given, buying with the one received. For city 2_1
// buying 2001, the city's 1000 → 2001 (sum 3001) comes before the global 2100 → 2001 (sum 4101),
// and both carry the city's key because the entity takes the place asked for.
describe('the rates a filter shows', () => {
  it.each([
    ['the global place: its own items only', 2001, global, RateDirection.sell, ['2001>1000@1_1']],
    ['buying 2001 at the global place', 2001, global, RateDirection.buy, ['1000>2001@1_1', '2100>2001@1_1']],
    [
      'a city: its own items and the global crypto-to-crypto ones, by the sum of the ids',
      2001,
      petersburg,
      RateDirection.buy,
      ['1000>2001@2_1', '2100>2001@2_1'],
    ],
    [
      'a city absent from the table: nothing, crypto pairs of 1_1 or not',
      2100,
      place(7, 1),
      RateDirection.sell,
      [],
    ],
  ])('%s', async (_case, base, at, direction, expected) => {
    const { bloc } = await listening();
    expect(await visible(bloc, base, at, direction)).toEqual(expected);
    expect(bloc.state.inProgress).toBe(false);
  });

  it('never shows 1040 or 1050, never offers them as a base, and reads a rate that is no number as 0', async () => {
    const { bloc } = await listening();
    expect(await visible(bloc, 2001, global)).toEqual(['2001>1000@1_1']);
    expect(await visible(bloc, 1050, global)).toEqual([]);
    // The currencies received at the global place are 1000, 2001 and 1040; 1040 is hidden, and
    // crypto goes before fiat.
    expect(bloc.state.currencyIDsFromBasePlace(global)).toEqual([2001, 1000]);
    expect(bloc.state.currencyIDsFromBasePlace(place(7, 1))).toEqual([]);
    // Selling 2110 selects just the pair whose rate text is "abc".
    await visible(bloc, 2110, global);
    expect(bloc.state.visibleRates[0]?.rate.rate.toFixed()).toBe('0');
  });

  it('a malformed rate message is skipped and reported; the next one updates the rates', async () => {
    const { bloc, service, reported } = await listening();
    service.live.next({ clientExchangeResponses: [] });
    await settle();
    expect(reported).toHaveLength(1);
    service.live.next(tariffJson('k2', [[1, 1, [rateItem(2001, 1000, '99', 1000)]]]));
    await settle();
    // A new table replaces the map only, so the visible rates have to be asked for again before 99
    // can show.
    await visible(bloc, 2001, global);
    expect(bloc.state.visibleRates[0]?.rate.rate.toFixed()).toBe('99');
    // The bad message neither ended the subscription nor opened a second one.
    expect(service.open).toBe(1);
  });
});

describe('favourites', () => {
  // The base currency is the one given unless a test names another.
  const favorite = (give: number, get: number, at = global, base = give) =>
    new FavoriteRateEntity(give, get, base, at.cityId, at.countryId);
  const entity = (give: number, get: number, at = global, base = give, rate = '95') =>
    new RateByCityEntity(new RateEntity(give, get, new Decimal(rate), new Decimal(0), 1000), base, at);

  async function favoritesShown(bloc: RatesBloc) {
    bloc.add(new RatesSetFavoritesEvent());
    await settle();
    return pairs(bloc.state.favoriteRates);
  }

  it('a server list A, B, C leaves the queue C, B', async () => {
    const { bloc, favorites } = await listening();
    favorites.stored = [favorite(2001, 1000), favorite(1000, 2001), favorite(2100, 2001)];
    bloc.add(new RatesGetFavoritesEvent());
    await settle();
    // Loading fills the queue but emits no state; the list stays empty until
    // `RatesSetFavoritesEvent` builds it.
    expect(pairs(bloc.state.favoriteRates)).toEqual([]);
    // The queue holds two, so the third pair pushed out 2001 → 1000, the first of the list.
    expect(await favoritesShown(bloc)).toEqual(['2100>2001@1_1', '1000>2001@1_1']);
  });

  it('three added in a row keep the last two, the newest first; a failed add leaves the queue', async () => {
    const { bloc, favorites } = await listening();
    for (const [give, get] of [
      [2001, 1000],
      [1000, 2001],
      [2100, 2001],
    ] as const) {
      bloc.add(new RatesAddFavoriteEvent(entity(give, get)));
      await settle();
    }
    expect(pairs(bloc.state.favoriteRates)).toEqual(['2100>2001@1_1', '1000>2001@1_1']);
    favorites.failAdd = true;
    // This pair was pushed out earlier and no longer counts as chosen, so the call does reach the
    // repository. The refusal comes before the pair would enter the queue.
    bloc.add(new RatesAddFavoriteEvent(entity(2001, 1000)));
    await settle();
    expect(bloc.favoritePairs.map((pair) => `${pair.currencyGive}>${pair.currencyGet}`)).toEqual([
      '2100>2001',
      '1000>2001',
    ]);
  });

  it('a pair already chosen is not added again, even at a place whose cash flags differ', async () => {
    const { bloc, favorites } = await listening();
    bloc.add(new RatesAddFavoriteEvent(entity(2001, 1000)));
    await settle();
    // Differs from the stored favourite in both cash flags and in the rate, none of which
    // `isSamePair` looks at.
    const sameElsewhere = entity(2001, 1000, place(1, 1, false, false), 2001, '96');
    expect(bloc.state.isChosen(sameElsewhere)).toBe(true);
    bloc.add(new RatesAddFavoriteEvent(sameElsewhere));
    await settle();
    expect(favorites.added).toHaveLength(1);
    // The same currencies and place with base 1000 instead of 2001 are not the chosen pair.
    expect(bloc.state.isChosen(entity(2001, 1000, global, 1000))).toBe(false);
  });

  it('one whose place has no rates is left out and the others show; a pair in both lists shows once', async () => {
    const { bloc, favorites } = await listening([
      [1, 1, [rateItem(2100, 2001, '64100', 2001)]],
      [2, 1, [rateItem(2100, 2001, '64000', 2001), ...petersburgItems]],
    ]);
    // Place 9_9 is not in the table, so its favourite is skipped. The first one is quoted both in
    // its city and globally; the sums are equal, the sort is stable and the city's own rates come
    // first, so 64000 is found and not 64100.
    favorites.stored = [favorite(2100, 2001, petersburg), favorite(2001, 1000, place(9, 9))];
    bloc.add(new RatesGetFavoritesEvent());
    await settle();
    expect(await favoritesShown(bloc)).toEqual(['2100>2001@2_1']);
    expect(bloc.state.favoriteRates[0]?.rate.rate.toFixed()).toBe('64000');
  });

  it('the same pair with another base currency is another favourite', async () => {
    const { bloc } = await listening();
    bloc.add(new RatesAddFavoriteEvent(entity(2001, 1000, global, 2001)));
    bloc.add(new RatesAddFavoriteEvent(entity(2001, 1000, global, 1000)));
    await settle();
    // Newest first, so the base added last leads.
    expect(bloc.state.favoriteRates.map((rate) => rate.baseCurrencyID)).toEqual([1000, 2001]);
  });
});

describe('the records', () => {
  const rate = (second: string) => new RateEntity(2001, 1000, new Decimal(95), new Decimal(second), 1000);
  // The fourth constructor argument is the second amount: 0 against 5 still compares as equal,
  // while a different cash-out flag alone does not.
  it('a rate by city compares its place with both cash flags, and its rate without the second amount', () => {
    expect(
      new RateByCityEntity(rate('0'), 2001, global).equals(new RateByCityEntity(rate('5'), 2001, global)),
    ).toBe(true);
    expect(
      new RateByCityEntity(rate('0'), 2001, global).equals(
        new RateByCityEntity(rate('0'), 2001, place(1, 1, true, false)),
      ),
    ).toBe(false);
  });

  it('a favourite reads numbers as integers and fails without one of its keys', () => {
    const model = FavoriteRateModel.fromJson({
      currencyGive: 2001,
      currencyGet: 1000,
      baseCurrencyID: 2001,
      cityID: 2.0,
      countryID: 1,
    });
    expect(model.toJson()).toEqual({
      currencyGive: 2001,
      currencyGet: 1000,
      baseCurrencyID: 2001,
      cityID: 2,
      countryID: 1,
    });
    // The first object lacks `baseCurrencyID`; the second has all keys but gives the city as text,
    // which is refused and not converted.
    expect(() =>
      FavoriteRateModel.fromJson({ currencyGive: 2001, currencyGet: 1000, cityID: 1, countryID: 1 }),
    ).toThrow();
    expect(() => FavoriteRateModel.fromJson({ ...model.toJson(), cityID: '1' })).toThrow();
  });

  it('the filter takes a place it already has without a new state', async () => {
    const filter = new RateFilterBloc();
    blocs.push(filter);
    const states: unknown[] = [];
    filter.stream.subscribe((state) => states.push(state));
    filter.add(new RateFilterSetCityEvent(petersburg));
    // Another object with the same values as `petersburg`, so just the first event, which moves
    // the filter from the global place, gives a state.
    filter.add(new RateFilterSetCityEvent(place(2, 1)));
    await settle();
    expect(states).toHaveLength(1);
  });
});
