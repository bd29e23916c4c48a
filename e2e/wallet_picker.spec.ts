/*
 * Drives the wallet picker inside the running app, against a demo server whose state the tests can
 * read and change. The served entry page puts the picker's operations on window.zelvorPicker; a
 * test starts one through page.evaluate, makes its choices in the topmost dialog, then polls the
 * probe's log for the outcome. Expected ids come from the demo state, so they follow its seed.
 * Toggles have to be set before openApp, which loads the app and signs in.
 */
import type { Page } from '@playwright/test';
import { setFeatureToggle } from '../demo-server/src/routes/remote_config';
import type { DemoServer } from '../demo-server/src/server';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { harnessPage, serveHarness } from './support/harness_page';
import { signedIn } from './support/signed_in';

/**
 * The two pick methods return nothing, so a test learns the outcome of a pick from log and the
 * reported analytics names from events. Both lists grow for as long as the page lives.
 */
interface PickerProbe {
  events: string[];
  log: string[];
  pickWallet(): void;
  pickAccountForCash(): void;
}

declare global {
  interface Window {
    zelvorPicker: PickerProbe;
  }
}

/** The app itself, signed in to the demo account, with the picker's operations at hand. */
async function openApp(page: Page, demo: DemoServer): Promise<void> {
  await serveHarness(
    page,
    await harnessPage('../../src/feature/wallet_picker/testing/picker_app_entry.tsx', 'zelvorPickerApp'),
  );
  await signedIn(page, demo.state);
  // Waiting for the four wallets keeps a test from starting a pick before the home screen has its
  // data.
  await expect(page.getByTestId('home-wallet')).toHaveCount(4);
}

/**
 * The result is a copy taken at the moment of the call and does not follow the page, so callers
 * read it again inside expect.poll.
 */
const probe = (page: Page) => page.evaluate(() => ({ ...window.zelvorPicker }));
/**
 * Dialogs stack up, and the last panel in the document is taken as the top one. A locator is
 * resolved again at each use, so a stored one such as "picker" looks into whichever panel is last
 * at that time.
 */
const top = (page: Page) => page.getByTestId('zelvor-dialog-panel').last();
/**
 * A user without a profile gives an empty list, so the destructured wallets are possibly undefined
 * and are read with "?.".
 */
const walletsOf = (demo: DemoServer) => demo.state.profiles[demo.state.user.userId]?.wallets ?? [];

test.describe('the wallet picker in the app', () => {
  test('pickWallet over the demo wallets: kinds, search, dismissal and a choice', async ({
    page,
    demoServer,
    isMobile,
  }, info) => {
    // Bitcoin is no longer an accounting currency: listed at home for its funds, never offered.
    setFeatureToggle(demoServer.state, 'accounting', { currencies: [1000, 1010, 1020, 1030, 2001] });
    // The gap skips the third wallet, which the expected lists below leave out.
    const [usdt, roubles, , dollars] = walletsOf(demoServer);
    await openApp(page, demoServer);
    await page.evaluate(() => window.zelvorPicker.pickWallet());
    const picker = top(page).getByTestId('wallet-picker-page');
    await expect(picker).toBeVisible();
    // ":scope >" takes the direct rows of the list, so ids on city rows nested inside a fiat tile
    // are not counted. evaluateAll does not wait for rows, hence the polling around it.
    const shown = () =>
      picker
        .getByTestId('expandable-wallet-list')
        .locator(':scope > li[data-wallet-id]')
        .evaluateAll((items) => items.map((item) => item.getAttribute('data-wallet-id')));
    // City accounts and the disabled currency are not offered; the fiat wallets open onto their cities.
    await expect.poll(shown).toEqual([usdt?.id, roubles?.id, dollars?.id]);
    const box = await top(page).boundingBox();
    if (isMobile) {
      await expect(top(page)).toHaveAttribute('data-side-panel', 'false');
      // A precision of 0 allows a difference of less than half a pixel.
      expect(box?.width).toBeCloseTo(390, 0);
    } else {
      // The size is measured anew on each try, so a panel that is still settling does not fail the
      // test.
      await expect.poll(async () => (await top(page).boundingBox())?.width).toBeCloseTo(448, 0);
      await expect.poll(async () => (await top(page).boundingBox())?.height).toBeCloseTo(600, 0);
    }
    // Without this wait the screenshot could catch the text in a fallback font.
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: info.outputPath('wallet-picker.png') });
    await expectAccessible(page, 'the wallet picker');

    // "u" starts USDT's name and the dollars' currency: with the fiat filter only the dollars stay.
    await picker.getByTestId('wallet-picker-filter-fiat').click();
    await picker.getByTestId('wallet-picker-search').locator('input').fill('u');
    await expect.poll(shown).toEqual([dollars?.id]);
    // The second click switches the fiat filter off while "u" stays in the search, so USDT returns
    // and the roubles remain hidden.
    await picker.getByTestId('wallet-picker-filter-fiat').click();
    await expect.poll(shown).toEqual([usdt?.id, dollars?.id]);

    // The create-wallet row opens the create-wallet screen above the picker, which stays open.
    await picker.getByTestId('wallet-picker-search').locator('input').fill('');
    await picker.getByTestId('picker-create-wallet').click();
    await expect(top(page).getByTestId('create-wallet-page')).toBeVisible();
    await page.keyboard.press('Escape');
    // One panel left means Escape closed the upper screen alone. Waiting for it also makes sure
    // that the next Escape goes to the picker.
    await expect(page.getByTestId('zelvor-dialog-panel')).toHaveCount(1);

    // Dismissed: nothing, and "wallets_closed".
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('zelvor-dialog-panel')).toHaveCount(0);
    await expect.poll(async () => (await probe(page)).log).toEqual(['result nothing']);
    expect((await probe(page)).events).toEqual(expect.arrayContaining(['wallets_shown', 'wallets_closed']));

    // A choice runs the caller's action before the result resolves.
    await page.evaluate(() => window.zelvorPicker.pickWallet());
    await top(page).locator(`[data-wallet-id="${usdt?.id}"] button`).first().click();
    // The log still holds the line of the dismissed pick. The two new lines carry the wallet's
    // balance 1250.5 and its frozen 25, and their order proves that the callback ran first.
    await expect
      .poll(async () => (await probe(page)).log)
      .toEqual([
        'result nothing',
        `callback crypto ${usdt?.id} 1250.5 25`,
        `result crypto ${usdt?.id} 1250.5 25`,
      ]);
    // The prefix drops events with other names; what remains must match in order and number, one
    // closing for the first pick and one selection for the second.
    expect((await probe(page)).events.filter((name) => name.startsWith('wallet'))).toEqual([
      'wallets_shown',
      'wallets_closed',
      'wallets_shown',
      'wallet_selected',
    ]);
  });

  test('a fiat tile with 5 places (1 fully blocked) and 2 accounts: "Available 2 cities", and the new account', async ({
    page,
    demoServer,
  }, info) => {
    const dollars = walletsOf(demoServer)[3];
    await openApp(page, demoServer);
    await page.evaluate(() => window.zelvorPicker.pickWallet());
    const tile = top(page).locator(`[data-testid="picker-fiat-tile"][data-wallet-id="${dollars?.id}"]`);
    await tile.getByTestId('picker-fiat-header').click();
    // An array asks for exactly these rows in this order. City and balance run together because
    // they are neighbouring elements with no space between them.
    await expect(tile.getByTestId('picker-city-row')).toHaveText(['Moscow0 USD', 'Dubai0 USD']);
    await expect(tile.getByTestId('picker-create-account')).toHaveText(
      'Create a New AccountAvailable 2 cities',
    );
    await tile.getByTestId('picker-create-account').click();
    const create = top(page).getByTestId('create-account-page');
    // Saint Petersburg (city 2 of Russia) first, then by name; Astana is closed for cash.
    await expect(create.getByTestId('create-account-city')).toHaveText([/^Saint Petersburg/, /^Kazan/]);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: info.outputPath('create-account.png') });
    await expectAccessible(page, 'the create-account page');
    await create.getByTestId('create-account-city').nth(1).click();
    // One choice closes both the create-account page and the picker under it.
    await expect(page.getByTestId('zelvor-dialog-panel')).toHaveCount(0);
    // The account id is the wallet id with its characters 8 to 13 replaced by "001007"; everything
    // before and after them is kept.
    const kazan = `${dollars?.id.slice(0, 8)}001007${dollars?.id.slice(14)}`;
    await expect
      .poll(async () => (await probe(page)).log)
      .toEqual([`callback city ${kazan} 0 0`, `result city ${kazan} 0 0`]);
  });

  test('pickAccountForCash: the cities without an account, and one built for the chosen city', async ({
    page,
    demoServer,
  }, info) => {
    const roubles = walletsOf(demoServer)[1];
    await openApp(page, demoServer);
    await page.evaluate(() => window.zelvorPicker.pickAccountForCash());
    const select = top(page).getByTestId('select-account-page');
    // Roubles lack 37 of their 39 places; the dollars add Saint Petersburg (Kazan is counted once).
    await expect(select.getByTestId('select-account-create')).toHaveText(
      'Create a New AccountAvailable in 38 cities in 3 countries',
    );
    await select.getByRole('radio', { name: 'Available cities' }).click();
    await expect(select.getByTestId('available-cities-view')).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: info.outputPath('available-cities.png') });
    await expectAccessible(page, 'the available-cities tab');
    await select.getByRole('radio', { name: 'My accounts' }).click();
    await select.getByTestId('select-account-create').click();
    const cities = top(page).getByTestId('available-city-picker-page');
    await expect(cities.getByTestId('country-pill').first()).toHaveText('Russia');
    // Part of the name is enough to narrow the list to one city, which makes the clicks below
    // unambiguous.
    await cities.getByTestId('available-city-search').locator('input').fill('yerev');
    await expect(cities.getByTestId('available-city')).toHaveCount(1);
    await expectAccessible(page, 'the available-city picker');
    await cities.getByTestId('available-city-top').click();
    await cities.getByTestId('available-city-create').click();
    await expect(page.getByTestId('zelvor-dialog-panel')).toHaveCount(0);
    const yerevan = `${roubles?.id.slice(0, 8)}008001${roubles?.id.slice(14)}`;
    // Unlike pickWallet, this operation logs no callback line, so the result stands alone. Both
    // amounts of the new account are 0.
    await expect.poll(async () => (await probe(page)).log).toEqual([`result city ${yerevan} 0 0`]);
  });
});
