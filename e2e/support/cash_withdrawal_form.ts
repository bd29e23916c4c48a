import { expect, type Locator, type Page } from '@playwright/test';
import { cityAccountId, fiatWalletId } from '../../demo-server/src/profile_seed';
import type { DemoServer } from '../../demo-server/src/server';
import { harnessPage, serveHarness } from './harness_page';
import { signedIn } from './signed_in';

/** The harness's window: the withdraw menu's entry and the held-up camera. */
export type WithdrawHarness = {
  zelvorWithdraw: { camera: { code: string | undefined }; open(walletId?: string): void };
};

export const topDialog = (page: Page) => page.getByTestId('zelvor-dialog-panel').last();
const roubles = fiatWalletId(1000, 1, 100200);
/** The demo account's rouble accounts: Moscow (own office) and Saint Petersburg (partner point). */
export const cashAccounts = { moscow: cityAccountId(roubles, 1, 1), spb: cityAccountId(roubles, 2, 1) };

/** The app itself with the withdraw menu's entry and a camera the test holds codes up to. */
export async function openWithdrawApp(page: Page, demo: DemoServer, userId?: number): Promise<void> {
  await serveHarness(
    page,
    await harnessPage('../../src/feature/withdraw/testing/withdraw_app_entry.tsx', 'zelvorWithdrawApp'),
  );
  await signedIn(page, demo.state, userId);
}

export async function openCashForm(page: Page, demo: DemoServer, account: string): Promise<Locator> {
  await openWithdrawApp(page, demo);
  await expect(page.getByTestId('home-wallet').first()).toBeVisible();
  await page.evaluate((id) => (window as unknown as WithdrawHarness).zelvorWithdraw.open(id), account);
  await topDialog(page).getByTestId('withdraw-tile-cash').click();
  const form = topDialog(page).getByTestId('withdraw-cash-form');
  await expect(form).toBeVisible();
  return form;
}

/** Opens a picker and chooses a row: the sheet's list on narrow windows, the drop-down on wide ones. */
export async function choose(page: Page, picker: Locator, row: string | RegExp) {
  await picker.click();
  if ((page.viewportSize()?.width ?? 0) <= 550)
    await page.getByTestId('cash-picker-sheet').getByRole('button', { name: row }).click();
  else await page.getByRole('menuitem', { name: row }).click();
}

export async function fillCashForm(page: Page, form: Locator, amount: string, time: string) {
  await form.getByRole('textbox', { name: /Withdrawal amount/ }).fill(amount);
  const visitor = form.getByTestId('cash-visitor');
  await visitor.getByRole('combobox', { name: /Last name/ }).fill('Demo');
  await visitor.getByRole('combobox', { name: /^Name/ }).fill('Alex');
  // Away from the name suggestions.
  await form.getByRole('heading', { name: 'Meeting place' }).click();
  // An office that takes visits without a booked time shows no time picker.
  const timePicker = form.getByTestId('cash-time-picker');
  if ((await timePicker.count()) > 0) await choose(page, timePicker, time);
}
