/*
 * Tests the decisions behind the home sections without rendering them: the favourite rate slots, a
 * rate's tap, the quick actions' conditions and the virtual cards' content. Inputs are small
 * hand-made entities and wallets, and the collaborators of a tap come in through its context as
 * mocks, so each test can see which wallets reach the exchange. The toggle cases run raw JSON
 * through the real mapper, so they cover the parsing as well as the condition.
 */
import { describe, expect, it, vi } from 'vitest';
import { AlertService } from '@/core/alert/alert_service';
import { Injector } from '@/core/di/injector';
import { FeatureTogglesMapper } from '@/core/feature_toggles/data/feature_toggles_mapper';
import { FeatureTogglesResponse } from '@/core/feature_toggles/data/feature_toggles_response';
import { AmlProvider, AmlToggles } from '@/core/feature_toggles/domain/feature_toggles_config';
import type { RateByCityEntity } from '@/feature/rates/domain/rate_by_city_entity';
import { VirtualCardsLoadedState } from '@/feature/virtual_card/presentation/virtual_cards_bloc';
import type { WalletsScopeState } from '@/feature/wallets/presentation/wallets_scope';
import {
  WalletCity,
  WalletCrypto,
  type WalletEntity,
  WalletFiat,
  WalletsData,
} from '@/shared/models/wallet_entity';
import { flowEntriesOf } from '@/shared/router/flow_entries';
import { canExchange, canWithdraw, HomeOperationUtils } from './home_operation_utils';
import { favoriteRateSlots, onRateTap } from './home_rates_section';
import { virtualCardsSectionContent } from './home_virtual_cards_section';

/**
 * Carries just the fields a tap reads, hence the cast. The place defaults to city 1, country 1.
 */
const rate = (give: number, get: number, cityId = 1, countryId = 1) =>
  ({
    rate: { currencyGive: give, currencyGet: get },
    place: { cityId, countryId },
  }) as unknown as RateByCityEntity;
const A = rate(2001, 1000);
const B = rate(2100, 2001);

describe('favoriteRateSlots', () => {
  // Flattens slots for comparison: a card becomes its rate, any other slot its kind, and a missing
  // pair stays `undefined`.
  const kinds = (slots: ReturnType<typeof favoriteRateSlots>) =>
    slots?.map((slot) => (slot.kind === 'card' ? slot.entity : slot.kind));
  // Columns are name, in progress, favourites, wide, expected. Two old rates count as ready during
  // a refresh, so the narrow layout keeps both cards; the wide one still shimmers its first slot
  // whenever loading is on, giving a skeleton and then B. One old rate is not ready, so both slots
  // shimmer.
  it.each([
    ['settled and empty: nothing at all', false, [], false, undefined],
    ['settled and empty, wide: nothing at all', false, [], true, undefined],
    ['loading with none: two skeletons', true, [], false, ['skeleton', 'skeleton']],
    ['loading with none, wide: two skeletons', true, [], true, ['skeleton', 'skeleton']],
    ['[A] settled: one card, no second slot', false, [A], false, [A, 'none']],
    ['[A] settled, wide: A and an empty second slot', false, [A], true, [A, 'none']],
    ['refreshing with two old rates: both stay', true, [A, B], false, [A, B]],
    ['refreshing with two old rates, wide: the first shimmers', true, [A, B], true, ['skeleton', B]],
    ['refreshing with one: skeletons', true, [A], false, ['skeleton', 'skeleton']],
  ])('%s', (_case, inProgress, favoriteRates, wide, expected) => {
    expect(kinds(favoriteRateSlots({ inProgress, favoriteRates }, wide))).toEqual(expected);
  });
});

/**
 * Only `walletsData` is filled in, as the wallet lookup reads nothing else of the scope. The map
 * keeps the order given, which decides what the lookup meets first.
 */
function scopeOf(wallets: WalletEntity[]): WalletsScopeState {
  return {
    walletsData: new WalletsData(new Map(wallets.map((wallet) => [wallet.id, wallet]))),
  } as unknown as WalletsScopeState;
}

describe('onRateTap', () => {
  const usdt = new WalletCrypto('20010001000000', '5', '0', 2001, 'USDT', 0, 'T');
  const roubles = new WalletFiat('10000002000000', '10', '0', 1000, 'Roubles', 0, []);
  // An account of the same fiat wallet in city 7, country 3, which differs from the place of the
  // rate tapped below.
  const moscowElsewhere = roubles.toCityWallet(7, 3);

  it('a fiat side opens as the account at the rate’s place, not the fiat wallet nor another account', async () => {
    const openExchange = vi.fn(async () => undefined);
    // The account elsewhere comes first in the scope, so a lookup that did not skip `WalletCity`
    // would stop at it. The rate gives 2001 and gets 1000 at city 2, country 1, so the quote must
    // be built from the fiat wallet with `[2, 1]`.
    await onRateTap(rate(2001, 1000, 2, 1), {
      scope: scopeOf([moscowElsewhere, usdt, roubles]),
      shortName: String,
      availableCurrencies: [1000, 2001],
      // Both currencies have wallets; if a lookup missed one, this null would make the tap throw.
      createWallet: async () => null,
      openExchange,
    });
    const [base, quote] = openExchange.mock.calls[0] as unknown as [WalletEntity, WalletEntity];
    // Identity, not equality: a crypto wallet is passed on as it is, with no account made from it.
    expect(base).toBe(usdt);
    expect(quote).toBeInstanceOf(WalletCity);
    expect([(quote as WalletCity).cityID, (quote as WalletCity).countryID]).toEqual([2, 1]);
  });

  it('a currency without a wallet gets one made, with the notice naming it, then the exchange', async () => {
    // Replaced so that no real alert is raised and the text can be checked.
    const show = vi.spyOn(AlertService, 'show').mockImplementation(() => 0);
    const made = new WalletCrypto('21000009000000', '0', '0', 2100, 'BTC', 0, 'bc1');
    const createWallet = vi.fn(async () => made);
    const openExchange = vi.fn(async () => undefined);
    await onRateTap(rate(2100, 2001), {
      scope: scopeOf([usdt]),
      // Any other id yields "?", so asking for the name of the wrong currency would fail the
      // checks on the creation call and the notice.
      shortName: (id) => (id === 2100 ? 'BTC' : '?'),
      availableCurrencies: [2001, 2100],
      createWallet,
      openExchange,
    });
    expect(createWallet).toHaveBeenCalledWith(2100, 'BTC');
    expect(show).toHaveBeenCalledWith(
      'A new wallet «BTC» has been created automatically to continue the exchange.',
    );
    // The made wallet is the base because 2100 is the currency given; the quote is the wallet
    // already in the scope.
    expect(openExchange).toHaveBeenCalledWith(made, usdt);
    show.mockRestore();
  });

  it('a wallet that cannot be made fails the tap and opens nothing', async () => {
    const openExchange = vi.fn(async () => undefined);
    // The base is resolved first, and 2100 has no wallet here, so the null from `createWallet`
    // throws before the quote is looked up.
    await expect(
      onRateTap(rate(2100, 2001), {
        scope: scopeOf([usdt]),
        shortName: () => 'BTC',
        availableCurrencies: [2001, 2100],
        createWallet: async () => null,
        openExchange,
      }),
    ).rejects.toThrow();
    expect(openExchange).not.toHaveBeenCalled();
  });

  it('with one currency on offer nothing opens', async () => {
    const openExchange = vi.fn(async () => undefined);
    // Both wallets are found, so the tap gets as far as the currency count: a length of 1 ends it
    // without an error.
    await onRateTap(rate(2001, 1000), {
      scope: scopeOf([usdt, roubles]),
      shortName: String,
      availableCurrencies: [2001],
      createWallet: async () => null,
      openExchange,
    });
    expect(openExchange).not.toHaveBeenCalled();
  });
});

describe('the quick actions', () => {
  // `undefined` leaves the whole `aml` block out of the JSON, which is how the missing case
  // differs from the empty string.
  const amlOf = (withdraw: unknown) =>
    FeatureTogglesMapper.toDomain(
      FeatureTogglesResponse.fromJson(withdraw === undefined ? {} : { aml: { withdraw } }),
    ).aml;

  // Empty and missing values still allow withdrawals; only a name the mapper does not recognise
  // turns them off.
  it.each([
    ['"coinkyt"', 'coinkyt', true],
    ['" CoinKyt " (trimmed, any case)', ' CoinKyt ', true],
    ['empty', '', true],
    ['missing', undefined, true],
    ['another provider', 'acme', false],
  ])('Withdraw with the provider %s starts: %s', (_case, withdraw, expected) => {
    expect(canWithdraw({ aml: amlOf(withdraw) })).toBe(expected);
  });

  // The registry behind the entries is empty. The call has to return on the provider check, before
  // it asks for the withdrawal menu.
  it('an unknown provider leaves a direct withdraw call inert', async () => {
    await expect(
      HomeOperationUtils.withdraw(
        {
          availableCurrencies: [1000, 2001],
          aml: new AmlToggles(AmlProvider.coinkyt, AmlProvider.unknown),
        },
        flowEntriesOf(new Injector()),
      ),
    ).resolves.toBeUndefined();
  });

  it.each([
    [[], false],
    [[2001], false],
    [[2001, 1000], true],
  ])('with the currencies %j the exchange is offered: %s', async (currencies, expected) => {
    // The direct call is made only where the exchange is not offered: it then resolves before
    // touching the empty registry, whereas an offered one would go on to open the flow.
    expect(canExchange({ availableCurrencies: currencies })).toBe(expected);
    if (!expected)
      await expect(
        HomeOperationUtils.exchange(
          { availableCurrencies: currencies, aml: new AmlToggles() },
          new Injector(),
        ),
      ).resolves.toBeUndefined();
  });
});

describe('virtualCardsSectionContent', () => {
  // Gives each card its own id, `c0`, `c1` and so on; the cast spares the test the fields left
  // out.
  const loaded = (count: number) =>
    new VirtualCardsLoadedState({
      virtualCards: Array.from({ length: count }, (_, i) => ({ cardID: `c${i}`, category: 3 })),
    } as never);
  // Expected is the number of cards, with `undefined` for no section at all. Zero is a different
  // result: the section stands without cards because new ones can be issued.
  it.each([
    ['switched off, whatever the cards', { enabled: false, createCard: true, state: loaded(2) }, undefined],
    ['no cards and issuing off', { enabled: true, createCard: false, state: loaded(0) }, undefined],
    ['no cards and issuing on: the offers', { enabled: true, createCard: true, state: loaded(0) }, 0],
    ['three cards, issuing off', { enabled: true, createCard: false, state: loaded(3) }, 3],
  ])('%s', (_case, input, expected) => {
    // Optional chaining turns absent content into `undefined`, so one expected column serves both
    // outcomes.
    const content = virtualCardsSectionContent(input);
    expect(content?.cards.length).toBe(expected);
    if (content) expect(content.isLoading).toBe(false);
  });

  // An `undefined` state stands for a list that has not loaded yet; content is still returned,
  // with its loading flag set.
  it('while the list loads it is loading (and the section draws nothing)', () => {
    expect(virtualCardsSectionContent({ enabled: true, createCard: true, state: undefined })?.isLoading).toBe(
      true,
    );
  });
});
