import type { Page } from '@playwright/test';
import { cryptoWalletId, type DemoWallet, fiatWalletId } from '../demo-server/src/profile_seed';
import { setFeatureToggle } from '../demo-server/src/routes/remote_config';
import { setSignInSecondFactor } from '../demo-server/src/routes/sign_in';
import {
  pushVirtualCard,
  pushVirtualCardClosure,
  setVirtualCards,
} from '../demo-server/src/routes/virtual_cards';
import type { DemoServer } from '../demo-server/src/server';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { seededPin, signedIn, unlock } from './support/signed_in';

const listPath = '/lk/v1/virtual-cards/cards/get';
const travel = '7300100001';
const work = '7300100002';

/** The card ids the home tiles show, in their order (empty tiles have none). */
const shownCards = (page: Page) =>
  page
    .getByTestId('virtual-card-tile')
    .evaluateAll((tiles) =>
      tiles.map((tile) => tile.getAttribute('data-card-id') ?? `empty:${tile.getAttribute('data-category')}`),
    );

/** A text the app keeps in its preferences (stored with its type mark "s:"), or null. */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`zelvor.prefs.${name}`)?.replace(/^s:/, '') ?? null, key);

const cachedIds = async (page: Page) =>
  (
    (
      JSON.parse((await stored(page, 'cache_virtual_cards_v1')) ?? '{"cards":[]}') as {
        cards: { cardID: string }[];
      }
    ).cards ?? []
  ).map((card) => card.cardID);

/** The wallet ids the home list shows, sorted (the list itself goes by balance). */
const shownWallets = (page: Page) =>
  page
    .getByTestId('home-wallet')
    .evaluateAll((items) => items.map((item) => item.getAttribute('data-wallet-id') ?? '').sort());
const idsOf = (wallets: readonly { id: string }[]) => wallets.map((wallet) => wallet.id).sort();

const tileOf = (page: Page, cardID: string) =>
  page.locator(`[data-testid="virtual-card-tile"][data-card-id="${cardID}"]`);

const userOf = (demo: DemoServer) => demo.state.user.userId;

function crypto(serial: number, currencyID: number, balance: string, userId: number): DemoWallet {
  return {
    id: cryptoWalletId(currencyID, serial, userId),
    balance,
    frozenBalance: '0',
    createdAt: 1_700_000_000 + serial,
    name: `Wallet ${serial}`,
    address: `T${serial}address`,
    currencyID,
    currencyName: currencyID === 2001 ? 'USDT TRC-20' : 'USDT ERC-20',
    accounts: [],
  };
}

function setWallets(demo: DemoServer, wallets: DemoWallet[]): void {
  const profile = demo.state.profiles[userOf(demo)];
  if (profile) profile.wallets = wallets;
}

test.describe('the virtual cards of the signed-in app', () => {
  test('the home tiles follow the server and the card channels, and show the cache first after a restart', async ({
    page,
    demoServer,
  }, info) => {
    await signedIn(page, demoServer.state);
    await expect.poll(() => shownCards(page)).toEqual([travel, work]);
    const tile = tileOf(page, travel);
    await expect(tile.locator('img')).toHaveAttribute(
      'data-asset',
      'assets/images/apple_pay_card_tile_bg.jpg',
    );
    await expect(tile).toContainText('**4821');
    await expect(tile).toContainText('For travel');
    await expect(tile.getByTestId('virtual-card-tile-amount')).toHaveText('1 234.56 USD');
    await expect(tile.getByRole('button', { name: 'Deposit' })).toBeEnabled();
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: info.outputPath('home-virtual-cards.png') });
    await expectAccessible(page, 'the home card tiles');
    await expect.poll(() => cachedIds(page)).toEqual([travel, work]);

    await expect.poll(() => demoServer.updates.connections.length).toBeGreaterThan(0);
    const added = {
      ...(demoServer.state.virtualCards.cards[userOf(demoServer)]?.[1] ?? {}),
      cardID: '7300100003',
    };
    pushVirtualCard(demoServer, userOf(demoServer), {
      ...added,
      cardStatus: 2,
      cardNumberLastDigits: '7777',
    });
    await expect.poll(() => shownCards(page)).toEqual([travel, work, '7300100003']);
    pushVirtualCardClosure(demoServer, userOf(demoServer), Number(work));
    await expect.poll(() => shownCards(page)).toEqual([travel, '7300100003']);
    await expect.poll(() => cachedIds(page)).toEqual([travel, '7300100003']);

    // A restart shows the cached list while the server is slow, then the server's.
    const slow = demoServer.fault(listPath, { delayMs: 4000 });
    await unlock(page);
    await expect.poll(() => shownCards(page), { timeout: 3000 }).toEqual([travel, '7300100003']);
    await expect.poll(() => shownCards(page), { timeout: 8000 }).toEqual([travel, work]);
    slow();

    // A card tile opens the card's page: the guard of "/home/cards" lets the card through.
    await tileOf(page, work)
      .getByRole('button', { name: /For work/ })
      .click();
    await expect(page).toHaveURL(/\/home\/cards$/);
    await expect(page.locator('[data-page="VirtualCardPage"]')).toBeVisible();
  });

  test('"Deposit" pays from the largest balance (the first of equals), opens nothing for a fiat wallet without city accounts, and is off without a payable wallet', async ({
    page,
    demoServer,
  }) => {
    const user = userOf(demoServer);
    const topUpArgs = page.getByTestId('top-up-page');
    const deposit = () => tileOf(page, travel).getByRole('button', { name: 'Deposit' });
    const closeTopUp = async () => {
      await topUpArgs.getByTestId('top-up-close').click();
      await expect(topUpArgs).toHaveCount(0);
    };

    // 10 / 0 / 10: the first; the exchange goes through the USDT TRC-20 wallet. (A balance that is
    // no number fails the whole list: there would be no wallets at all.)
    const first = [crypto(1, 2000, '10', user), crypto(2, 2001, '0', user), crypto(3, 2000, '10', user)];
    setWallets(demoServer, first);
    await signedIn(page, demoServer.state);
    await deposit().click();
    await expect(topUpArgs).toHaveAttribute('data-wallet-id', first[0]?.id ?? '');
    await expect(topUpArgs).toHaveAttribute('data-exchange-wallet-id', first[1]?.id ?? '');
    await expect(topUpArgs).toHaveAttribute('data-card-id', travel);
    await expectAccessible(page, 'the top-up page');
    await closeTopUp();

    // 5 / 12.5 / 7: the second.
    const second = [crypto(1, 2001, '5', user), crypto(2, 2000, '12.5', user), crypto(3, 2000, '7', user)];
    setWallets(demoServer, second);
    await unlock(page);
    await expect.poll(() => shownWallets(page)).toEqual(idsOf(second));
    await deposit().click();
    await expect(topUpArgs).toHaveAttribute('data-wallet-id', second[1]?.id ?? '');
    await expect(topUpArgs).toHaveAttribute('data-exchange-wallet-id', second[0]?.id ?? '');
    await closeTopUp();

    // The richest is a dollar wallet without city accounts: nothing opens.
    const dollars: DemoWallet = {
      ...crypto(4, 1010, '500', user),
      id: fiatWalletId(1010, 4, user),
      address: '',
      currencyName: 'USD',
      accounts: [],
    };
    const usdt = crypto(1, 2001, '10', user);
    setWallets(demoServer, [usdt, dollars]);
    await unlock(page);
    await expect.poll(() => shownWallets(page)).toEqual(idsOf([usdt, dollars]));
    await deposit().click();
    await page.waitForTimeout(500);
    await expect(page.getByTestId('top-up-page')).toHaveCount(0);

    // No wallet of a payable currency: "Deposit" is off, the tile still opens the card.
    const bitcoin = crypto(5, 2100, '1', user);
    setWallets(demoServer, [bitcoin]);
    await unlock(page);
    await expect.poll(() => shownWallets(page)).toEqual(idsOf([bitcoin]));
    await expect(deposit()).toBeDisabled();
    await tileOf(page, travel)
      .getByRole('button', { name: /For travel/ })
      .click();
    await expect(page.locator('[data-page="VirtualCardPage"]')).toBeVisible();
  });

  test('"Deposit" while the operations are blocked shows why and opens no top-up', async ({
    page,
    demoServer,
  }) => {
    const details = demoServer.state.profiles[userOf(demoServer)]?.details;
    if (details) details.operationBlockExpireTime = Math.floor(Date.now() / 1000) + 3600;
    await signedIn(page, demoServer.state);
    await tileOf(page, travel).getByRole('button', { name: 'Deposit' }).click();
    await expect(page.getByTestId('operation-blocked')).toBeVisible();
    await expectAccessible(page, 'the blocked operations notice');
    await expect(page.getByTestId('top-up-page')).toHaveCount(0);
  });

  test('without cards the travel and work tiles offer "Issue": the cards info comes first until it is switched off, then the offers of the category', async ({
    page,
    demoServer,
  }, info) => {
    setVirtualCards(demoServer.state, userOf(demoServer), []);
    await signedIn(page, demoServer.state);
    await expect.poll(() => shownCards(page)).toEqual(['empty:3', 'empty:2']);
    const travelTile = page.locator('[data-testid="virtual-card-tile"][data-category="3"]');
    await expect(travelTile).toContainText('****');
    await expect(travelTile.getByTestId('virtual-card-tile-amount')).toHaveCount(0);
    await expect(travelTile.getByRole('button', { name: 'Issue' })).toBeDisabled();
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: info.outputPath('home-virtual-card-offers.png') });
    await expectAccessible(page, 'the empty card tiles');

    await travelTile.getByRole('button', { name: /For travel/ }).click();
    const about = page.locator('[data-page="AboutCardsPage"]');
    await expect(about).toBeVisible();
    await expectAccessible(page, 'the cards info page');
    await about.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(about).toHaveCount(0);
    await page.waitForTimeout(300);
    await expect(page.getByTestId('card-offers-page')).toHaveCount(0);

    // "Continue" waits for the tick; it stores the flag and goes on to the offers.
    await travelTile.getByRole('button', { name: /For travel/ }).click();
    const proceed = about.getByRole('button', { name: 'Continue' });
    await expect(proceed).toBeDisabled();
    await about.getByRole('checkbox', { name: 'I have read and accept the risks' }).click();
    await expect(proceed).toBeEnabled();
    await proceed.click();
    const offers = page.getByTestId('card-offers-page');
    await expect(offers).toHaveAttribute('data-tab', '0');
    await expect.poll(() => stored(page, 'showAboutCards')).toMatch(/false$/);
    await offers.getByTestId('card-offers-close').click();
    await expect(offers).toHaveCount(0);

    // From now on the tile opens the offers directly.
    await page
      .locator('[data-testid="virtual-card-tile"][data-category="2"]')
      .getByRole('button', { name: /For work/ })
      .click();
    await expect(offers).toHaveAttribute('data-tab', '1');
    await expect(page).toHaveURL(/\/cardOffer$/);
    await expect(page.locator('[data-page="AboutCardsPage"]')).toHaveCount(0);
  });

  test('with virtual cards switched off the home shows no card section', async ({ page, demoServer }) => {
    setFeatureToggle(demoServer.state, 'virtualCard', { enabled: false });
    await signedIn(page, demoServer.state);
    await expect(page.getByTestId('home-wallet')).toHaveCount(4);
    await expect(page.getByTestId('home-virtual-cards')).toHaveCount(0);
    expect(demoServer.requestsTo(listPath).length).toBeLessThanOrEqual(1);
  });

  test("after a sign-out the next user sees none of the first user's cards", async ({ page, demoServer }) => {
    await signedIn(page, demoServer.state);
    await expect.poll(() => shownCards(page)).toEqual([travel, work]);
    await expect.poll(() => cachedIds(page)).toEqual([travel, work]);

    await page.goto('/');
    await page.getByTestId('pin-auth-forgot').click();
    await expect(page.locator('[data-page="SignInPage"]')).toBeVisible();
    expect(await stored(page, 'cache_virtual_cards_v1')).toBeNull();

    const second = demoServer.state.otherUsers[0];
    if (!second) throw new Error('no second account');
    setSignInSecondFactor(demoServer.state, 'none');
    const slow = demoServer.fault(listPath, { delayMs: 1500 });
    await page.getByTestId('sign-in-with-password').click();
    await page.getByTestId('sign-in-login').locator('input').fill(second.login);
    await page.getByTestId('sign-in-password').locator('input').fill(second.password);
    await page.getByTestId('sign-in-continue').click();
    await expect(page.locator('[data-page="SetPinPage"]')).toBeVisible();
    await page.getByTestId('set-pin-input').getByTestId('pin-cell-0').click();
    await page.keyboard.type(seededPin, { delay: 20 });
    await expect(page.getByTestId('home-page')).toBeVisible();

    expect((await shownCards(page)).filter((id) => id === travel || id === work)).toEqual([]);
    await expect.poll(() => shownCards(page)).toEqual(['7300200001']);
    slow();
    await expect.poll(() => cachedIds(page)).toEqual(['7300200001']);
  });
});

test.describe('in Russian', () => {
  test.use({ locale: 'ru-RU' });

  test("a tile's category name is shown whole, on a second line when it is long", async ({
    page,
    demoServer,
  }, info) => {
    await signedIn(page, demoServer.state);
    const titles = page.getByTestId('home-virtual-cards').getByTestId('virtual-card-tile-title');
    await expect(titles).toHaveText(['Для путешествий', 'Для работы']);
    await page.getByTestId('home-virtual-cards').scrollIntoViewIfNeeded();
    const cut = await titles.evaluateAll((all) =>
      all
        .filter((title) => title.scrollHeight > title.clientHeight || title.scrollWidth > title.clientWidth)
        .map((title) => title.textContent),
    );
    expect(cut).toEqual([]);
    await page
      .getByTestId('home-virtual-cards')
      .screenshot({ path: info.outputPath('virtual-card-tiles-ru.png') });
  });
});
