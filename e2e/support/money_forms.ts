import { expect, type Locator, type Page } from '@playwright/test';
import type { DemoFavoriteRate } from '../../demo-server/src/exchange_seed';
import { cryptoWalletId } from '../../demo-server/src/profile_seed';
import type { DemoServer } from '../../demo-server/src/server';
import { openWithdrawApp, topDialog as top, type WithdrawHarness } from './cash_withdrawal_form';
import { signedIn } from './signed_in';

/** USDT to roubles in the demo account's Moscow city: the favourite pair the exchange tests open. */
export const usdtToRoubles: DemoFavoriteRate = {
  currencyGive: 2001,
  currencyGet: 1000,
  baseCurrencyID: 2001,
  cityID: 1,
  countryID: 1,
};

/** The demo account's crypto transfer: 10.5 USDT to this address. */
export const transferReceiver = 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t';

/**
 * Signs in with `pair` as the only favourite and opens the exchange from its card on home, which
 * fills both wallets; resolves with the form once the pair's quote is shown.
 */
export async function exchangeFromHome(
  page: Page,
  demo: DemoServer,
  pair: DemoFavoriteRate,
  userId = demo.state.user.userId,
): Promise<Locator> {
  demo.state.exchange.favorites[userId] = [pair];
  await signedIn(page, demo.state);
  return openExchangeOnHome(page, pair);
}

/** On home, opens the exchange from the favourite pair's card; resolves with the form once quoted. */
export async function openExchangeOnHome(page: Page, pair: DemoFavoriteRate): Promise<Locator> {
  await page
    .getByTestId('home-rates')
    .locator(`[data-testid="rate-card"][data-pair="${pair.currencyGive}-${pair.currencyGet}"]`)
    .getByRole('button')
    .first()
    .click();
  const form = page.getByTestId('exchange-form');
  await expect(form.getByTestId('exchange-rate-text')).toBeVisible();
  return form;
}

/** Home → Withdraw → the menu → the USDT wallet → the crypto transfer form, filled: 10.5 to `receiver`. */
export async function transferForm(
  page: Page,
  demo: DemoServer,
  receiver = transferReceiver,
): Promise<Locator> {
  await page.getByLabel('Withdraw', { exact: true }).click();
  await top(page).getByTestId('withdraw-menu').getByTestId('withdraw-tile-crypto').click();
  await top(page)
    .getByTestId('wallet-picker-page')
    .locator(`[data-wallet-id="${cryptoWalletId(2001, 3, demo.state.user.userId)}"]`)
    .first()
    .click();
  const form = top(page).getByTestId('crypto-transfer-page');
  await form.getByTestId('crypto-transfer-address').locator('input').fill(receiver);
  await form.getByTestId('crypto-transfer-amount').locator('input').fill('10,5');
  await expect(form.getByTestId('crypto-transfer-confirm')).toBeEnabled();
  demo.state.cryptoTransfer.amlRefused = [];
  return form;
}

/** Home → Currency payments (the instructions the first time) → the invoice form, filled, no files. */
export async function invoiceForm(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Currency payments' }).first().click();
  const instructions = top(page).getByTestId('invoice-instructions');
  const form = top(page).getByTestId('invoice-form-page');
  await expect(instructions.or(form)).toBeVisible();
  if (await instructions.isVisible()) {
    await top(page).getByRole('checkbox', { name: 'I have read the instructions' }).click();
    await top(page).getByTestId('invoice-instructions-submit').click();
  }
  await form.getByTestId('invoice-amount').locator('input').fill('1500');
  await form.getByTestId('invoice-purpose').locator('input').fill('Invoice 42 for machine parts');
  await form
    .getByTestId('invoice-details')
    .locator('textarea, input')
    .first()
    .fill('Pay the supplier in euros');
  await expect(form.getByTestId('invoice-continue')).toBeEnabled();
  return form;
}

/** The app itself, signed in; the withdraw menu opened for the USDT wallet, its card tile tapped. */
export async function cardTileOfUsdt(page: Page, demo: DemoServer): Promise<void> {
  await openWithdrawApp(page, demo);
  await expect(page.getByTestId('home-wallet').first()).toBeVisible();
  await page.evaluate(
    (id) => (window as unknown as WithdrawHarness).zelvorWithdraw.open(id),
    cryptoWalletId(2001, 3, demo.state.user.userId),
  );
  await top(page).getByTestId('withdraw-menu').getByTestId('withdraw-tile-card').click();
}

/** The Telegram code the card withdrawal asks for, typed as the demo sent it (the nth sent). */
export async function enterCardWithdrawalCode(page: Page, demo: DemoServer, isMobile: boolean, nth = 0) {
  const frame = isMobile ? page.getByTestId('confirm-code-sheet') : page.getByTestId('zelvor-dialog');
  await expect(frame).toBeVisible();
  await expect.poll(() => demo.state.operations.tgCodes.length).toBe(nth + 1);
  await page.getByTestId('pin-cell-0').fill(demo.state.operations.tgCodes[nth]?.code ?? '');
}
