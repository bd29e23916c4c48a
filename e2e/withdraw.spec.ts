import type { Page } from '@playwright/test';
import { cryptoWalletId } from '../demo-server/src/profile_seed';
import type { DemoServer } from '../demo-server/src/server';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { harnessPage, serveHarness } from './support/harness_page';
import { signedIn } from './support/signed_in';

const receiver = 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t';
const top = (page: Page) => page.getByTestId('zelvor-dialog-panel').last();
const usdtOf = (demo: DemoServer) => cryptoWalletId(2001, 3, demo.state.user.userId);

test.describe('withdrawal of crypto-currency in the app', () => {
  test('home → Withdraw → the menu → a wallet → the form → the order with its explorer link', async ({
    page,
    demoServer,
  }, info) => {
    // The address is on no AML list here: the transfer goes through pending.
    demoServer.state.cryptoTransfer.amlRefused = [];
    await signedIn(page, demoServer.state);
    await page.getByLabel('Withdraw', { exact: true }).click();
    const menu = top(page).getByTestId('withdraw-menu');
    await expect(menu).toBeVisible();
    await expectAccessible(page, 'the withdraw menu');
    await page.screenshot({ path: info.outputPath('withdraw-menu.png') });

    await menu.getByTestId('withdraw-tile-crypto').click();
    const picker = top(page).getByTestId('wallet-picker-page');
    await expect(picker).toBeVisible();
    await picker.locator(`[data-wallet-id="${usdtOf(demoServer)}"]`).first().click();

    const form = top(page).getByTestId('crypto-transfer-page');
    await expect(form).toBeVisible();
    const confirm = form.getByTestId('crypto-transfer-confirm');
    await expect(confirm).toBeDisabled();
    await form.getByTestId('crypto-transfer-address').locator('input').fill(receiver);
    await form.getByTestId('crypto-transfer-amount').locator('input').fill('10,5');
    await expect(form.getByTestId('crypto-transfer-total')).toHaveText('12 USDT');
    await expect(confirm).toBeEnabled();
    await expectAccessible(page, 'the crypto transfer form');
    await page.screenshot({ path: info.outputPath('crypto-transfer-form.png') });
    await confirm.click();

    const result = top(page).getByTestId('crypto-transfer-result-details');
    await expect(result).toBeVisible();
    await expect(result.getByRole('button', { name: 'Tronscan' })).toBeVisible();
    await expect(result.getByRole('button', { name: 'Close' }).last()).toBeVisible();
    await expectAccessible(page, 'the crypto transfer result');
    await page.screenshot({ path: info.outputPath('crypto-transfer-result.png') });
    expect(demoServer.state.cryptoTransfer.transfers).toMatchObject([
      { receiver, amount: '10.5', fee: '1.5', confirmedBy: 'none' },
    ]);
    const [check] = demoServer.requestsTo('/lk/v1/accounts/check-balance');
    expect(check?.body).toEqual({ accountID: usdtOf(demoServer), withdrawAmount: '10.5' });
  });
});
