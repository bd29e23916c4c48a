/*
 * Drives the SBP withdrawal from the roubles wallet in a browser and checks both what the page
 * shows and what the demo server received. The helpers run in a fixed order: the form is opened,
 * then phone, bank and amount are filled in, and each test presses the next button itself. One
 * test goes through the Telegram code to the resulting order, the other stops at a refused balance
 * check. The `demoServer` fixture links the two sides, supplying the code to type and the recorded
 * requests.
 */
import type { Locator, Page } from '@playwright/test';
import { cityAccountId } from '../demo-server/src/profile_seed';
import { sbpMethodsPath, sbpWithdrawPath } from '../demo-server/src/routes/deposit_gateway';
import type { DemoServer } from '../demo-server/src/server';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { roublesOf, tapRoublesWalletButton } from './support/roubles_wallet';

/**
 * Dialog panels can be stacked, so the last one in the DOM is taken. The locator is resolved again
 * at each use, so call this anew after a step that opens another panel.
 */
const top = (page: Page) => page.getByTestId('zelvor-dialog-panel').last();
/**
 * A width of exactly 550 counts as narrow, and so does a page with no fixed viewport, since its
 * width falls back to 0.
 */
const isNarrow = (page: Page) => (page.viewportSize()?.width ?? 0) <= 550;

/** The app itself: home → the roubles wallet → Withdraw → SBP. */
async function openForm(page: Page, demo: DemoServer): Promise<Locator> {
  await tapRoublesWalletButton(page, demo, 'Withdraw');
  await top(page).getByTestId('withdraw-tile-sbp').getByRole('button').click();
  const form = top(page).getByTestId('withdraw-sbp-form');
  await expect(form).toBeVisible();
  return form;
}

async function chooseBank(page: Page, form: Locator, name: string) {
  await form.getByTestId('withdraw-sbp-bank').click();
  const row = isNarrow(page)
    ? page.getByTestId('withdraw-sbp-bank-sheet').getByRole('button', { name })
    : page.getByRole('menuitem', { name });
  // The bank icons are pictures from data addresses, never the server's markup in the page.
  await expect(row.locator('img[src^="data:image/svg+xml;base64,"]')).toBeVisible();
  // `count()` reads once without retrying, so it has to follow the wait for the icon; before the
  // list is drawn it would be 0 anyway.
  expect(await page.locator('svg text').count()).toBe(0);
  await row.click();
}

async function fill(page: Page, form: Locator, amount: string) {
  // Ten digits go in key by key and the field puts +7 in front, which is why the request later
  // carries 79123456789.
  await form.getByTestId('withdraw-sbp-phone').locator('input').pressSequentially('9123456789');
  await expect(form.getByTestId('withdraw-sbp-phone').locator('input')).toHaveValue('+7 (912) 345-67-89');
  await chooseBank(page, form, 'T-Bank');
  await form.getByTestId('withdraw-sbp-amount').locator('input').fill(amount);
}

test.describe('the SBP withdrawal', () => {
  test('phone, bank and amount, the Telegram code, then the order with the phone', async ({
    page,
    demoServer,
  }, info) => {
    const form = await openForm(page, demoServer);
    const next = form.getByTestId('withdraw-sbp-next');
    await expect(next).toBeDisabled();
    await expect.poll(() => demoServer.requestsTo(sbpMethodsPath).length).toBe(1);
    await fill(page, form, '1500');
    await expect(next).toBeEnabled();
    await expectAccessible(page, 'the SBP withdrawal form');
    await page.screenshot({ path: info.outputPath('withdraw-sbp-form.png') });
    await next.click();

    await expect.poll(() => demoServer.state.operations.tgCodes.map((c) => c.type)).toContain('withdraw');
    await page.getByTestId('pin-cell-0').fill(demoServer.state.operations.tgCodes.at(-1)?.code ?? '');
    const result = top(page).getByTestId('withdraw-sbp-details-page');
    await expect(result).toBeVisible();
    await expect(result).toContainText('79123456789');
    await expectAccessible(page, 'the SBP withdrawal result');
    await page.screenshot({ path: info.outputPath('withdraw-sbp-result.png') });
    const [sent] = demoServer.requestsTo(sbpWithdrawPath).map((r) => r.body as Record<string, unknown>);
    expect(sent).toMatchObject({
      amount: '1500',
      recipient: '79123456789',
      accountID: cityAccountId(roublesOf(demoServer), 1, 1),
      payoutType: 102,
      code: demoServer.state.operations.tgCodes.at(-1)?.code,
    });
  });

  test('a refused balance sends no code and no withdrawal', async ({ page, demoServer }) => {
    const form = await openForm(page, demoServer);
    demoServer.override('POST', '/lk/v1/accounts/check-balance', () => ({ body: { acceptable: false } }));
    await fill(page, form, '1500');
    await form.getByTestId('withdraw-sbp-next').click();
    // Waiting for the balance request gives the empty checks below their meaning: they don't
    // retry, and would pass before the click had any effect.
    await expect.poll(() => demoServer.requestsTo('/lk/v1/accounts/check-balance').length).toBe(1);
    await expect(form).toBeVisible();
    expect(demoServer.state.operations.tgCodes).toEqual([]);
    expect(demoServer.requestsTo(sbpWithdrawPath)).toEqual([]);
  });
});
