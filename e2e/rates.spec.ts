/*
 * Drives the app in a browser against a demo server and compares the exchange rate cards on the
 * rates page and on home with that server's state. A test that needs its own favourites puts them
 * into the demo state before signing in, and a rate changed later is pushed to the open page. The
 * helpers lead from home to the rates page of one city and wait until its list has a card, because
 * the cards are then read in one go without waiting.
 */
import type { Locator, Page } from '@playwright/test';
import { setExchangeRate } from '../demo-server/src/exchange_seed';
import { pushMalformedTariff, pushTariff, setRatePushes } from '../demo-server/src/routes/exchange';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { signedIn } from './support/signed_in';

/**
 * Serves both to count the add requests and to make one of them fail.
 */
const addPath = '/lk/v1/favorite/exchange-rate/add';
const user = 100200;

/**
 * Reads the cards at once in page order, so a caller must first wait for them: an empty locator
 * gives an empty list, not an error.
 */
const pairsOf = (cards: Locator) =>
  cards.evaluateAll((all) => all.map((card) => card.getAttribute('data-pair')));

/** Picks a city of the tariff with the city selector: a sheet on a narrow window, a menu on a wide one. */
async function chooseCity(page: Page, rates: Locator, city: string) {
  await rates.getByTestId('city-selector').click();
  // count() answers immediately: any menu found means the wide layout, and zero leads to the
  // sheet, taken as the last dialog on the page.
  const option = (await page.getByRole('menu').count())
    ? page.getByRole('menuitem', { name: city, exact: true })
    : page.getByRole('dialog').last().getByRole('button', { name: city, exact: true });
  await option.click();
  await expect(rates.getByTestId('city-selector')).toContainText(city);
  // The label alone does not prove that the list is filled; callers read the pairs right after
  // this.
  await expect(rates.getByTestId('rates-list').getByTestId('rate-card').first()).toBeVisible();
}

/** The rates page from home's link, at a city of the tariff. */
async function ratesAt(page: Page, city: string) {
  // Needs a signed-in page standing on home.
  await page.getByTestId('home-rates-all').click();
  const rates = page.getByTestId('rates-page');
  await chooseCity(page, rates, city);
  return rates;
}

test.describe('the rates page', () => {
  test.beforeEach(({ demoServer }) => {
    // Only the tariff a new socket hears: each test pushes its own.
    setRatePushes(demoServer.state, { everyMs: 3_600_000 });
  });

  // The order comes from adding both ids of a pair: 2001 + 1000 = 3001, then 4001, 4101, 4111 and
  // 4131. toEqual checks this order as well as the pairs.
  test("a city's own rates with the global crypto pairs, by the sum of ids; hidden currencies never shown", async ({
    page,
    demoServer,
  }, info) => {
    await signedIn(page, demoServer.state);
    const rates = await ratesAt(page, 'Saint Petersburg');
    // Sell USDT: what the place gives for it, and the global place's crypto-to-crypto pairs.
    expect(await pairsOf(rates.getByTestId('rates-list').getByTestId('rate-card'))).toEqual([
      '2001-1000',
      '2001-2000',
      '2001-2100',
      '2001-2110',
      '2001-2130',
    ]);
    await page.screenshot({ path: info.outputPath('rates-page.png') });
    await expectAccessible(page, 'the rates page');
    // The featured cards name their city whole, on a phone too.
    const cities = rates.getByTestId('rates-favorites').getByTestId('rate-card-city');
    // Without a visible card the overflow check below would pass on an empty list.
    await expect(cities.first()).toBeVisible();
    expect(
      await cities.evaluateAll((all) =>
        all.filter((city) => city.scrollWidth > city.clientWidth).map((city) => city.textContent),
      ),
    ).toEqual([]);

    await chooseCity(page, rates, 'Moscow');
    const shown = await pairsOf(rates.getByTestId('rates-list').getByTestId('rate-card'));
    // some() is false for an empty list, so the list must hold something before the next check
    // means anything.
    expect(shown.length).toBeGreaterThan(0);
    // The word boundaries find a hidden id on either side of the hyphen: "2001-1040" matches,
    // "2001-10400" does not.
    expect(shown.some((pair) => /\b(1040|1050)\b/.test(pair ?? ''))).toBe(false);
  });

  test('favourites A, B, C keep C then B; a refused add leaves them as they were', async ({
    page,
    demoServer,
  }) => {
    // From no favourites, rather than the demo account's two.
    demoServer.state.exchange.favorites[user] = [];
    await signedIn(page, demoServer.state);
    const rates = await ratesAt(page, 'Moscow');
    const card = (pair: string) =>
      rates.getByTestId('rates-list').locator(`[data-testid="rate-card"][data-pair="${pair}"]`);
    const favourites = rates.getByTestId('rates-favorites').getByTestId('rate-card');
    for (const pair of ['2001-1000', '2001-1010', '2001-2110']) {
      await card(pair).getByTestId('rate-card-star').click();
      // Each new favourite must come first before the next star is pressed, which fixes the order
      // of the adds. After the third, 2001-1000 has dropped out.
      await expect(favourites.first()).toHaveAttribute('data-pair', pair);
    }
    expect(await pairsOf(favourites)).toEqual(['2001-2110', '2001-1010']);
    expect(demoServer.requestsTo(addPath)).toHaveLength(3);

    demoServer.fault(addPath, { status: 500, body: { error: 'DOWN', messageText: 'down' } });
    await card('2001-2100').getByTestId('rate-card-star').click();
    await expect.poll(() => demoServer.requestsTo(addPath).length).toBe(4);
    // The expected list equals the old one, so there is no change to wait for; the pause gives a
    // wrong one time to appear.
    await page.waitForTimeout(500);
    expect(await pairsOf(favourites)).toEqual(['2001-2110', '2001-1010']);
    await expect(card('2001-2100').getByTestId('rate-card-star')).toHaveAttribute('aria-pressed', 'false');
  });

  test('a rate message that cannot be read is skipped; the next one updates the cards', async ({
    page,
    demoServer,
  }) => {
    await signedIn(page, demoServer.state);
    const rates = await ratesAt(page, 'Moscow');
    const amount = rates
      .getByTestId('rates-list')
      .locator('[data-testid="rate-card"][data-pair="2001-1000"]')
      .getByTestId('rate-amount')
      .last();
    await expect(amount).toHaveText('95.5');
    expect(pushMalformedTariff(demoServer)).toBeGreaterThan(0);
    // The new rate goes into the demo state first and is then pushed. The move from 95.5 to 96.1
    // shows that the page still listens after the unreadable message.
    setExchangeRate(
      demoServer.state.exchange,
      { cityID: 1, countryID: 1 },
      {
        currencyGive: 2001,
        currencyGet: 1000,
        rate: '96.1',
        currencyIDRate: 1000,
      },
    );
    pushTariff(demoServer);
    await expect(amount).toHaveText('96.1');
  });
});

test('home skips a favourite whose place has no rates, and a card opens the exchange of its pair', async ({
  page,
  demoServer,
}) => {
  // The same pair twice, differing only in place: two favourites in the state must give one card.
  demoServer.state.exchange.favorites[user] = [
    { currencyGive: 2001, currencyGet: 1000, baseCurrencyID: 2001, cityID: 1, countryID: 1 },
    { currencyGive: 2001, currencyGet: 1000, baseCurrencyID: 2001, cityID: 9, countryID: 9 },
  ];
  await signedIn(page, demoServer.state);
  const cards = page.getByTestId('home-rates').getByTestId('rate-card');
  await expect(cards).toHaveCount(1);
  expect(await pairsOf(cards)).toEqual(['2001-1000']);
  await expectAccessible(page, 'home with its rates');
  await cards.getByRole('button').first().click();
  await expect(page.getByTestId('exchange-form').getByTestId('exchange-rate-text')).toHaveText(
    '1 USDT = 95.5 RUB',
  );
});
