/*
 * These browser tests drive the saved-data settings page, and the save offer on a card payment, in
 * the signed-in app against a demo server. The server's state is read and changed directly from
 * the test, so a step can be checked both on the page and in what the server stored. Each test
 * signs in before it acts, and all but the payment one then reach the page through a simulated
 * history move. Page checks retry by themselves, while plain reads of the server's state run once,
 * so they come after a page check that shows the work is done.
 */
import type { Page } from '@playwright/test';
import { demoFavoriteCode } from '../demo-server/src/favorites_seed';
import { favoritesOf, setFavoriteConfig } from '../demo-server/src/routes/favorites';
import { ordersOf } from '../demo-server/src/routes/orders';
import type { DemoServer } from '../demo-server/src/server';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { signedIn } from './support/signed_in';

/** Moves the signed-in app to a location (the settings page has no entry to it yet). */
async function go(page: Page, location: string): Promise<void> {
  // `pushState` fires no `popstate` of its own, so the event is dispatched by hand for listeners
  // to notice the new address. The callback runs in the browser and can't close over `location`,
  // hence the argument.
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, location);
}

async function openFavorites(page: Page): Promise<void> {
  await go(page, '/settings/favorites');
  await expect(page.getByTestId('favorites-page')).toBeVisible();
}

const userOf = (demo: DemoServer) => demo.state.user.userId;
/**
 * Locators are looked up again at each use, so the same call can count a block's cards before and
 * after a change.
 */
const block = (page: Page, kind: string) => page.getByTestId(`favorites-item-${kind}`);
/**
 * `first()` keeps Playwright's strict mode from failing if the text is present more than once.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first();

test.describe('favourites in the signed-in app', () => {
  test('the saved-data page: three blocks with the person switch off, and a deletion', async ({
    page,
    demoServer,
  }, info) => {
    // Set before signing in, so whatever the app loads on the way already sees the person switch
    // off.
    setFavoriteConfig(demoServer.state, { person: false });
    await signedIn(page, demoServer.state);
    await openFavorites(page);
    // This count retries until the blocks are drawn; the `evaluateAll` after it reads the page
    // once, and also fixes their order.
    await expect(page.locator('[data-testid^="favorites-item-"]')).toHaveCount(3);
    expect(
      await page
        .locator('[data-testid^="favorites-item-"]')
        .evaluateAll((items) => items.map((item) => item.dataset.testid)),
    ).toEqual(['favorites-item-cryptoAddress', 'favorites-item-bankCard', 'favorites-item-phoneNumber']);
    await expect(block(page, 'bankCard').getByTestId('favorite-card')).toHaveCount(2);
    await expect(block(page, 'bankCard')).toContainText('•••• 5678');
    await expect(block(page, 'phoneNumber')).toContainText('+7 (903) 765-43-21');
    // Without this wait the picture could be taken in a fallback font.
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: info.outputPath('favorites.png'), fullPage: true });
    await expectAccessible(page, 'the saved-data page');

    await block(page, 'phoneNumber').getByRole('button', { name: 'Delete Grandma' }).click();
    const remove = page.getByTestId('favorite-remove-page');
    await expect(remove).toContainText('+7 (903) 765-43-21');
    await expectAccessible(page, 'the delete confirmation');
    await remove.getByTestId('favorite-remove-confirm').click();
    await expect(toast(page, 'Phone number deleted')).toBeVisible();
    await expect(remove).toHaveCount(0);
    await expect(block(page, 'phoneNumber').getByTestId('favorite-card')).toHaveCount(1);
    // The page could drop the card from its own list alone; this shows that the server's list lost
    // Grandma and kept the other number.
    expect(favoritesOf(demoServer.state, userOf(demoServer), 'phones').map((p) => p.name)).toEqual([
      'My number',
    ]);
  });

  test('the address form detects the network as typed, and leaving its code step leaves every form usable', async ({
    page,
    demoServer,
  }, info) => {
    await signedIn(page, demoServer.state);
    await openFavorites(page);
    await page.getByTestId('favorites-add-cryptoAddress').click();
    const form = page.getByTestId('favorite-address-form');
    await expect(form).toBeVisible();
    const address = form.getByTestId('favorite-address-address').locator('input');
    const currencies = form.getByTestId('favorite-address-currencies');
    // Reads the offered ids once, in page order, so callers poll it.
    const shown = () =>
      currencies
        .locator('[data-currency-id]')
        .evaluateAll((items) => items.map((item) => Number(item.getAttribute('data-currency-id'))));
    // The first two rows differ only in the case of the last letter: a mixed-case address of this
    // kind carries a checksum in its letter case, so the second offers nothing. The third is all
    // lower case, with no checksum to break, and matches even without `0x`. The last row is the
    // one before it with a leading space, which is enough to offer nothing.
    const table: [string, number[]][] = [
      ['0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed', [2110, 2000, 2002]],
      ['0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAeD', []],
      ['5aaeb6053f3e94c9b9a09f33669435e7ef1beaed', [2110, 2000, 2002]],
      ['TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t', [2120, 2001]],
      ['1A1zP1eP5QGefi2DMPTfTL5SLmv7DivfNa', [2100]],
      ['EQDtFpEwcFAEcRe5mLVh2N6C0x-_hJEM7W61_JLnSF74p4q2', [2130]],
      [' EQDtFpEwcFAEcRe5mLVh2N6C0x-_hJEM7W61_JLnSF74p4q2', []],
    ];
    // Both empty rows follow a row that offers something, so an empty result means the list was
    // really cleared. The message names the address that failed.
    for (const [text, ids] of table) {
      await address.fill(text);
      await expect.poll(shown, { message: text }).toEqual(ids);
    }
    await expect(currencies.getByRole('progressbar')).toBeVisible();
    await address.fill('TCpKs28zBqUW2u4FPCExbzwBhRXM5ZU697');
    await expect(currencies).toContainText('TRC-20');
    await form.getByTestId('favorite-address-name').locator('input').fill('Travel');
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: info.outputPath('address-form.png') });
    await expectAccessible(page, 'the address form');

    const save = form.getByTestId('favorite-address-save');
    await save.click();
    const code = page.getByRole('dialog').filter({ hasText: 'Enter code' });
    await expect(code).toBeVisible();
    // Polled because the server's state is a plain value; it shows that a code was asked for
    // favourites, not just that a dialog opened.
    await expect.poll(() => demoServer.state.operations.tgCodes.map((c) => c.type)).toContain('favorite');
    await page.keyboard.press('Escape');
    await expect(code).toHaveCount(0);
    await expect(save).toBeEnabled();

    // Another form is not left busy either.
    await form.getByRole('button', { name: 'Close' }).click();
    // Gone, focus handed back, before the next form opens.
    await expect(form).toHaveCount(0);
    await page.getByTestId('favorites-add-bankCard').click();
    const card = page.getByTestId('favorite-bank-card-form');
    await card.getByTestId('favorite-card-name').locator('input').fill('Travel card');
    // Seventeen digits go in key by key, so the field handles each as it would a user's typing:
    // the first sixteen are grouped in fours and the last 3 is dropped.
    await card.getByTestId('favorite-card-number').locator('input').pressSequentially('22022000111122223');
    await expect(card.getByTestId('favorite-card-number').locator('input')).toHaveValue(
      '2202 2000 1111 2222',
    );
    await card.getByTestId('favorite-card-save').click();
    await expect(toast(page, 'New card saved')).toBeVisible();
    await expect(block(page, 'bankCard').getByTestId('favorite-card')).toHaveCount(3);

    // The code step again: a wrong code keeps it open, the right one saves.
    await page.getByTestId('favorites-add-cryptoAddress').click();
    // `form` was closed earlier, but its locator now finds the newly opened one.
    await form.getByTestId('favorite-address-name').locator('input').fill('Travel');
    await form
      .getByTestId('favorite-address-address')
      .locator('input')
      .fill('TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t');
    await expect(form.getByRole('alert')).toHaveText('Such data has already been saved');
    await form
      .getByTestId('favorite-address-address')
      .locator('input')
      .fill('1A1zP1eP5QGefi2DMPTfTL5SLmv7DivfNa');
    await form.getByTestId('favorite-address-save').click();
    await expect(code).toBeVisible();
    // The keys go to whatever has focus, so this also needs the code step to have taken it.
    await page.keyboard.type('000000');
    await expect(code.getByText('Invalid code')).toBeVisible();
    await expect(form).toBeAttached();
    // The right code is typed only once the error has gone, so its digits don't run into the
    // rejected attempt.
    await expect(code.getByText('Invalid code')).toBeHidden();
    await page.keyboard.type(demoFavoriteCode, { delay: 30 });
    await expect(toast(page, 'New wallet address saved')).toBeVisible();
    await expect(code).toHaveCount(0);
    await expect(form).toHaveCount(0);
    await expect(block(page, 'cryptoAddress').getByTestId('favorite-card')).toHaveCount(3);
    // New entries go to the end of the list. The test never picks a network: `Bitcoin` follows
    // from the address typed.
    expect(favoritesOf(demoServer.state, userOf(demoServer), 'wallets').at(-1)).toMatchObject({
      name: 'Travel',
      networkType: 'Bitcoin',
    });
  });

  test('a card payment to an unsaved card offers to save it, and saving through the form hides the offer', async ({
    page,
    demoServer,
  }, info) => {
    await signedIn(page, demoServer.state);
    const order = ordersOf(demoServer.state, userOf(demoServer)).find(
      (o) => o.type === 'cardPaymentWithdrawal',
    );
    // Without this check a missing order would put "undefined" in the selector below and fail
    // later, as a less clear timeout.
    expect(order).toBeDefined();
    // From the home screen's latest orders, as a user opens it.
    const card = page.getByTestId('home-orders').locator(`[data-order-id="${order?.id}"]`).first();
    await expect(card).toBeVisible();
    await card.click();
    const banner = page.getByTestId('favorite-save-banner');
    await expect(banner).toContainText('Save a new card');
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: info.outputPath('save-banner.png') });
    await expectAccessible(page, 'the card payment details with the save banner');
    await banner.getByTestId('favorite-save-banner-add').click();
    const form = page.getByTestId('favorite-bank-card-form');
    // The number comes filled in from the payment, so only a name is left to type.
    await expect(form.getByTestId('favorite-card-number').locator('input')).toHaveValue(
      '4111 1111 1111 1111',
    );
    await form.getByTestId('favorite-card-name').locator('input').fill('Shop card');
    await form.getByTestId('favorite-card-save').click();
    await expect(toast(page, 'New details saved')).toBeVisible();
    await expect(page.getByText('You can view all saved details in Settings')).toBeVisible();
    await expect(banner).toHaveCount(0);
    const saved = favoritesOf(demoServer.state, userOf(demoServer), 'bank-cards').at(-1);
    expect(saved?.cardName).toBe('Shop card');
    // The stored number must not hold the first four digits of the card just saved. The name check
    // above has to come first: with nothing saved, `String(undefined)` would pass here.
    expect(String(saved?.cardNumber)).not.toContain('4111');
  });
  test('a new person is saved only after the data-transfer consent', async ({ page, demoServer }) => {
    await signedIn(page, demoServer.state);
    await openFavorites(page);
    await page.getByTestId('favorites-add-person').click();
    const form = page.getByTestId('favorite-person-form');
    await form.getByTestId('favorite-person-last-name').locator('input').pressSequentially('sidorov');
    await form.getByTestId('favorite-person-first-name').locator('input').pressSequentially('oleg');
    await expect(form.getByTestId('favorite-person-last-name').locator('input')).toHaveValue('Sidorov');
    await form.getByRole('radio', { name: 'Accompanying person' }).click();
    await form.getByTestId('favorite-person-save').click();
    const consent = page.getByTestId('favorite-person-warning');
    await expect(consent).toContainText('Data transfer');
    await expectAccessible(page, 'the data-transfer consent');
    // Leaving the consent counts as a refusal: the form stays usable and nothing is posted.
    await page.keyboard.press('Escape');
    await expect(consent).toHaveCount(0);
    await expect(form.getByTestId('favorite-person-save')).toBeEnabled();
    expect(demoServer.requestsTo('/lk/v1/client/favorites/persons', 'POST')).toEqual([]);

    await form.getByTestId('favorite-person-save').click();
    await consent.getByRole('button', { name: 'I confirm' }).click();
    await expect(toast(page, 'New name saved')).toBeVisible();
    // The two spaces surround the empty middle name; Playwright collapses whitespace when matching
    // a string, so one would match too.
    await expect(block(page, 'person')).toContainText('Sidorov  Oleg');
    // No request was posted before the consent, so the first is the confirmed one. The chosen
    // radio is sent as `attendant_person`, and the blank middle name as an empty string, not left
    // out.
    expect(demoServer.requestsTo('/lk/v1/client/favorites/persons', 'POST')[0]?.body).toEqual({
      firstName: 'Oleg',
      lastName: 'Sidorov',
      middleName: '',
      personType: 'attendant_person',
    });
  });
});
