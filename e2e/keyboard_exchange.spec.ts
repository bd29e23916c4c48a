import type { Locator, Page } from '@playwright/test';
import { cryptoWalletId } from '../demo-server/src/profile_seed';
import { setRatePushes } from '../demo-server/src/routes/exchange';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { signedIn } from './support/signed_in';

const user = 100200;
const usdt = cryptoWalletId(2001, 3, user);
const bitcoin = cryptoWalletId(2100, 4, user);
const exchangePath = '/lk/v1/exchange';

/** Presses Tab until `target` holds the focus; fails after `max` presses. */
async function tabTo(page: Page, target: Locator, max = 60): Promise<void> {
  for (let presses = 0; presses < max; presses++) {
    if (await target.evaluate((element) => element === document.activeElement).catch(() => false)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target, `reached by Tab within ${max} presses`).toBeFocused();
}

/** Enter on the focused control, once the view just shown takes presses (its first half second it takes none). */
async function enter(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.closest('[data-press-guard]') == null))
    .toBe(true);
  await page.keyboard.press('Enter');
}

const focusInside = (dialog: Locator) =>
  dialog.evaluate(
    (element) => element.contains(document.activeElement) && document.activeElement !== document.body,
  );

/**
 * The dialog has taken the focus, and Tab and Shift+Tab round every control in it and back
 * without ever leaving it.
 */
async function expectFocusHeld(page: Page, dialog: Locator, what: string): Promise<void> {
  await expect.poll(() => focusInside(dialog), `${what} takes the focus`).toBe(true);
  const controls = await dialog.evaluate(
    (element) =>
      element.querySelectorAll('a[href], button:not([disabled]), input:not([disabled]), [tabindex="0"]')
        .length,
  );
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let presses = 0; presses < controls + 2; presses++) {
      await page.keyboard.press(key);
      expect(await focusInside(dialog), `${what} keeps the focus after ${presses + 1} × ${key}`).toBe(true);
    }
  }
}

test.describe('an exchange by keyboard alone', () => {
  test.beforeEach(({ demoServer }) => {
    setRatePushes(demoServer.state, { everyMs: 3_600_000 });
  });

  test('every dialog on the way takes the focus, keeps it, closes by Escape and hands it back', async ({
    page,
    demoServer,
  }) => {
    // One flow through five dialogs, each walked round by Tab both ways.
    test.setTimeout(120_000);
    await signedIn(page, demoServer.state);
    await expect(page.getByRole('main')).toHaveCount(1);
    await expectAccessible(page, 'home');
    const exchange = page.getByTestId('home-exchange').first().getByRole('button', { name: 'Exchange' });
    await tabTo(page, exchange);

    // The wallet to give: the picker takes the focus, Escape closes it and the focus is back.
    await enter(page);
    const picker = page.getByRole('dialog').filter({ has: page.getByTestId('wallet-picker-page') });
    await expect(picker).toBeVisible();
    await expectFocusHeld(page, picker, 'the wallet picker');
    await expectAccessible(page, 'the wallet picker');
    await page.keyboard.press('Escape');
    await expect(picker).toHaveCount(0);
    await expect(exchange).toBeFocused();

    await enter(page);
    await expect(picker).toBeVisible();
    await tabTo(page, picker.locator(`[data-wallet-id="${usdt}"] button`).first());
    await enter(page);
    await expect(picker).toHaveCount(0);

    // The exchange panel: the focus is in it at once, not on the page behind.
    const form = page.getByTestId('exchange-form');
    const panel = page.getByRole('dialog').filter({ has: form });
    await expect(form).toBeVisible();
    await expectFocusHeld(page, panel, 'the exchange panel');
    await expectAccessible(page, 'the exchange form');

    // The wallet to receive, from a second picker over the panel; Escape closes only that one.
    const receiving = form.getByTestId('exchange-quote-wallet-empty');
    await tabTo(page, receiving);
    await enter(page);
    await expect(picker).toBeVisible();
    await expectFocusHeld(page, picker, 'the receiving wallet picker');
    await page.keyboard.press('Escape');
    await expect(picker).toHaveCount(0);
    await expect(form).toBeVisible();
    await expect.poll(() => focusInside(panel), 'the panel has the focus back').toBe(true);

    await enter(page);
    await expect(picker).toBeVisible();
    await tabTo(page, picker.locator(`[data-wallet-id="${bitcoin}"] button`).first());
    await enter(page);
    await expect(picker).toHaveCount(0);
    await expect(form.getByTestId('exchange-quote-wallet')).toContainText('BTC');
    // The control that opened the picker has given way to the wallet picked: the focus stays in the panel.
    await expect.poll(() => focusInside(panel), 'the panel has the focus back').toBe(true);

    await expect(form.getByTestId('exchange-rate-text')).toContainText('BTC');
    await tabTo(page, form.getByTestId('exchange-field-base').locator('input'));
    // The focused field shows one focus indication: its own outline, thickened around its label, and
    // no second ring on the text inside it.
    const ring = await page.evaluate(() => {
      const input = document.activeElement as Element;
      const outline = input.closest('[data-focused]')?.querySelector('fieldset');
      const own = outline ? getComputedStyle(outline) : undefined;
      return {
        input: getComputedStyle(input).outlineStyle,
        field: own && `${own.borderTopStyle} ${own.borderTopWidth}`,
      };
    });
    expect(ring).toEqual({ input: 'none', field: 'solid 2px' });
    // Above the pair's least amount (32.28 USDT).
    await page.keyboard.type('40', { delay: 30 });
    const confirm = form.getByTestId('exchange-confirm');
    await expect(confirm).toBeEnabled();
    await tabTo(page, confirm);
    await enter(page);

    // The result: its own dialog, with the focus, closed by Escape back to home's Exchange.
    const details = page.getByTestId('exchange-details-page');
    await expect(details).toBeVisible();
    const result = page.getByRole('dialog').filter({ has: details });
    await expectFocusHeld(page, result, 'the result');
    await expectAccessible(page, 'the created exchange');
    expect(demoServer.requestsTo(exchangePath, 'POST')).toHaveLength(1);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(exchange).toBeFocused();
    expect(demoServer.requestsTo(exchangePath, 'POST')).toHaveLength(1);
  });
});
