/*
 * Tests the rate card, the currency filter and the whole rates page inside a fake exchange scope
 * that is built before each test and disposed after it. Card and filter tests render the component
 * directly with chosen props. Page tests build a RatesBloc over the scope's service, open the page
 * with showRatesPage, and push tariff tables into the service's live stream. Updates arrive
 * asynchronously, so the page tests settle between an action and reading the screen.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import Decimal from 'decimal.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BasePlace } from '@/core/api/models/base_currency';
import { exchangeViewScope } from '@/feature/exchange/testing/exchange_view_scope';
import { rateItem, tariffJson } from '@/feature/exchange/testing/fake_change_service';
import { P2PFilterCurrency } from '@/feature/p2p/presentation/p2p_filter_currency';
import { demoUserDetails } from '@/shared/components/testing/demo_user_details';
import { RateEntity } from '@/shared/models/rate_entity';
import { UserDetailsData, UserDetailsEntity } from '@/shared/models/user_details_entity';
import { renderKit } from '@/shared/testing/render_kit';
import { RatesRepository } from '../data/rates_repository';
import type { FavoriteRateEntity } from '../domain/favorite_rate_entity';
import { RateByCityEntity } from '../domain/rate_by_city_entity';
import type { IFavoriteRatesRepository } from '../domain/rates_repositories';
import { RateByCityCard } from './rate_by_city_card';
import { RatesBloc, RatesListenEvent } from './rates_bloc';
import { showRatesPage } from './rates_page';

let scope: Awaited<ReturnType<typeof exchangeViewScope>>;
beforeEach(async () => {
  // A new scope for each test keeps tables pushed by one test out of the next.
  scope = await exchangeViewScope();
});
afterEach(() => scope.dispose());

/**
 * Waits for a zero-delay timer inside act, so promise callbacks already queued, and the React
 * updates they cause, are finished before the next assertion.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * City 1 in country 1, the same pair of ids as the first place in the tables pushed below.
 */
const global = new BasePlace(1, 1);
/**
 * The rate is passed as text so that Decimal takes exactly the digits written, without a detour
 * through a binary float.
 */
const entity = (give: number, get: number, rate: string, idRate: number, base: number) =>
  new RateByCityEntity(new RateEntity(give, get, new Decimal(rate), new Decimal(0), idRate), base, global);
/**
 * Reads the amounts in document order. One card gives two entries, so the result can be compared
 * with a pair such as 1 and 95.55.
 */
const amounts = () => screen.getAllByTestId('rate-amount').map((node) => node.textContent);

describe('a rate card', () => {
  // The expected texts show that extra digits are cut, not rounded up: 95.555 becomes 95.55, and 1
  // / 64000 = 0.000015625 becomes 0.00001562 at eight decimals. A fiat amount is not padded
  // either, so 97.2 stays 97.2.
  it.each([
    [
      'a crypto base: one unit against the other currency',
      entity(2001, 1000, '95.555', 1000, 2001),
      ['1', '95.55'],
    ],
    ['a fiat base: an amount of it against one unit', entity(1000, 2001, '97.2', 1000, 1000), ['97.2', '1']],
    ['USDT against EUR has four decimals', entity(2001, 1020, '0.912345', 1020, 2001), ['1', '0.9123']],
    ['a rate in the other currency is divided', entity(2100, 2001, '64000', 2001, 2001), ['1', '0.00001562']],
    ['a rate of 0 shows a dash, never Infinity', entity(2100, 2001, '0', 2001, 2001), ['1', '—']],
  ])('%s', (_case, rate, expected) => {
    renderKit(scope.wrap(<RateByCityCard entity={rate} showCity={false} direction="horizontal" />));
    expect(amounts()).toEqual(expected);
  });

  it('the star adds a pair not chosen and does nothing for a chosen one; without a choice there is no star', () => {
    // One spy serves all the renders, so a count of one after both clicks shows that the chosen
    // card's star did not call back.
    const onStarTap = vi.fn();
    // Leaving isChosen undefined is a third case, distinct from false: false draws an unpressed
    // star, undefined draws none.
    const card = (isChosen?: boolean) =>
      renderKit(
        scope.wrap(
          <RateByCityCard
            entity={entity(2001, 1000, '95', 1000, 2001)}
            showCity
            isChosen={isChosen}
            direction="vertical"
            onStarTap={onStarTap}
          />,
        ),
      );
    card(false);
    fireEvent.click(screen.getByRole('button', { name: 'Featured', pressed: false }));
    // The earlier card has to go first; getByRole throws when more than one element matches.
    cleanup();
    card(true);
    fireEvent.click(screen.getByRole('button', { name: 'Featured', pressed: true }));
    expect(onStarTap).toHaveBeenCalledTimes(1);
    cleanup();
    card(undefined);
    expect(screen.queryByTestId('rate-card-star')).toBeNull();
  });
});

describe('the currency filter', () => {
  const filter = (selected: number, currencies: number[], onSelect = () => {}) =>
    scope.wrap(
      <P2PFilterCurrency
        selected={selected}
        currencies={currencies}
        onSelect={onSelect}
        title="Choose a currency"
      />,
    );

  it.each([
    [390, 'narrow'],
    [1440, 'wide'],
  ])(
    'at %i (%s): a selected id outside the list still shows, and one not configured shows a blank',
    (width) => {
      // The selected id 2001 is not in the offered list, so its label cannot come from that list.
      renderKit(filter(2001, [1000]), { width });
      // The name holds what the control shows.
      expect(screen.getByRole('button', { name: 'Choose a currency: USDT TRC-20' }).textContent).toContain(
        'USDT TRC-20',
      );
      cleanup();
      renderKit(filter(9999, [1000]), { width });
      // With no name to show for 9999, the accessible name is the bare title, without the colon
      // and currency, and the visible text is a blank.
      expect(screen.getByRole('button', { name: 'Choose a currency' }).textContent).toBe(' ');
    },
  );

  it('narrow: one currency opens nothing; two open the sheet, and picking the selected one still calls back', async () => {
    const onSelect = vi.fn();
    // No width is given here, so the test relies on renderKit's default being one that uses the
    // sheet.
    renderKit(filter(2001, [2001], onSelect));
    fireEvent.click(screen.getByRole('button', { name: 'Choose a currency: USDT TRC-20' }));
    await settle();
    // Checked after settling, since a sheet that opened late would otherwise go unnoticed.
    expect(screen.queryByTestId('choice-sheet')).toBeNull();
    cleanup();
    renderKit(filter(2001, [2001, 1000], onSelect));
    fireEvent.click(screen.getByRole('button', { name: 'Choose a currency: USDT TRC-20' }));
    await settle();
    const rows = within(await screen.findByTestId('choice-sheet')).getAllByTestId('choice-row');
    expect(rows.map((row) => row.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
    // The first row is the one already selected; the filter must report it all the same and leave
    // it to the caller to ignore a repeat.
    fireEvent.click(rows[0] as HTMLElement);
    expect(onSelect).toHaveBeenCalledWith(2001);
  });
});

/**
 * A favourites store that records additions but reads back empty. A favourite seen on the page
 * after a tap therefore cannot have come from get.
 */
class NoFavorites implements IFavoriteRatesRepository {
  async get() {
    return [] as FavoriteRateEntity[];
  }
  added: FavoriteRateEntity[] = [];
  async add(entity: FavoriteRateEntity) {
    this.added.push(entity);
  }
}

describe('the rates page', () => {
  // Takes the default city as city id, then country id. Without it no user details are bound, and
  // the page stays at the filter's starting place.
  async function showPage(defaultCity?: [number, number]) {
    const favorites = new NoFavorites();
    const bloc = new RatesBloc(new RatesRepository(scope.service, () => {}), favorites);
    // The page adds no listen event of its own, so the bloc has to be started here for pushed
    // tables to reach it.
    bloc.add(new RatesListenEvent());
    const record = defaultCity
      ? UserDetailsEntity.fromJson({
          ...demoUserDetails().entity.toJson(),
          settings: {
            defaultLocation: {
              city: { id: defaultCity[0], name: null },
              country: { id: defaultCity[1], name: null },
            },
          },
        })
      : undefined;
    // Nothing is rendered as the body; the page under test comes from the dialog opened next.
    renderKit(scope.wrap(null), { bindings: record ? { userDetails: new UserDetailsData(record) } : {} });
    await act(async () => {
      // The dialog's promise is deliberately not awaited, because the test goes on working with
      // the page while it is open.
      void showRatesPage(bloc);
    });
    await settle();
    return { bloc, favorites };
  }

  // Each entry is city id, country id and the rates of that place. Settling twice also covers work
  // that was queued during the first timer turn.
  const push = async (places: [number, number, ReturnType<typeof rateItem>[]][]) => {
    await act(async () => scope.service.live.next(tariffJson('k', places)));
    await settle();
    await settle();
  };

  it('shows the empty text until the first table, then the rates; a card adds its pair to the favourites once', async () => {
    const { favorites } = await showPage();
    expect(screen.getByTestId('empty-data-placeholder').textContent).toContain(
      'This currency is not available in this city',
    );
    await push([[1, 1, [rateItem(2001, 1000, '95', 1000), rateItem(2001, 2100, '0.0000155', 2100)]]]);
    const list = screen.getByTestId('rates-list');
    expect(
      within(list)
        .getAllByTestId('rate-card')
        .map((card) => card.dataset.pair),
    ).toEqual(['2001-1000', '2001-2100']);
    fireEvent.click(within(list).getAllByTestId('rate-card-star')[0] as HTMLElement);
    await settle();
    await settle();
    expect(within(screen.getByTestId('rates-favorites')).getAllByTestId('rate-card')).toHaveLength(1);
    expect(within(list).getAllByTestId('rate-card-star')[0]?.getAttribute('aria-pressed')).toBe('true');
    // A second tap, now on the first button inside the same card. The pair is already chosen, so
    // the count below must stay at one.
    fireEvent.click(
      within(within(list).getAllByTestId('rate-card')[0] as HTMLElement).getAllByRole(
        'button',
      )[0] as HTMLElement,
    );
    await settle();
    expect(favorites.added).toHaveLength(1);
  });

  it('starts at the user default city and offers its currencies as the base choices', async () => {
    await showPage([2, 1]);
    await push([
      [1, 1, [rateItem(2001, 1000, '95', 1000)]],
      [2, 1, [rateItem(2001, 1000, '94', 1000), rateItem(2100, 2001, '64000', 2001)]],
    ]);
    const list = screen.getByTestId('rates-list');
    // Place 2 also carries 2100-2001, but that pair does not start from 2001, and the list is
    // expected to leave it out.
    expect(
      within(list)
        .getAllByTestId('rate-card')
        .map((card) => card.dataset.pair),
    ).toEqual(['2001-1000']);
    // The user record holds a null city name, so the name shown has to be looked up by id.
    expect(screen.getByTestId('city-selector').textContent).toContain('Санкт-Петербург');
    // The two places differ in rate for the same pair: 94 proves that place 2 is shown, where 95
    // would mean place 1.
    expect(amounts()).toEqual(['1', '94']);
  });
});
