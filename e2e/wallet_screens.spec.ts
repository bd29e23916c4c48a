import type { Page } from '@playwright/test';
import { pushWalletEvent } from '../demo-server/src/profile_wallets';
import type { DemoServer } from '../demo-server/src/server';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { seededPin, signedIn } from './support/signed_in';

const walletsOf = (demo: DemoServer) => demo.state.profiles[demo.state.user.userId]?.wallets ?? [];

const openWallet = (page: Page, id: string | undefined) =>
  page.locator(`[data-wallet-id="${id}"] button`).first().click();

test.describe('wallet screens', () => {
  test('each kind of wallet opens its page from home; a reload of a wallet route goes home', async ({
    page,
    demoServer,
  }, info) => {
    const [usdt, roubles] = walletsOf(demoServer);
    await signedIn(page, demoServer.state);

    await openWallet(page, roubles?.id);
    await expect(page).toHaveURL(/\/home\/wallet$/);
    const fiat = page.getByTestId('fiat-wallet-page');
    await expect(fiat).toBeVisible();
    await expect(fiat.getByTestId('wallet-info-name')).toHaveText('Roubles');
    await expect(fiat.getByTestId('wallet-accounts-badge')).toHaveText('2 accounts');
    await expect(fiat.getByTestId('available-account')).toHaveCount(2);
    await expect(fiat.getByTestId('wallet-orders')).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: info.outputPath('fiat-wallet.png'), fullPage: true });
    await expectAccessible(page, 'the fiat wallet page');

    // The highest balance first: Moscow, then Saint Petersburg.
    await fiat.getByTestId('available-account').first().click();
    await expect(page).toHaveURL(/\/home\/wallet\/cityWallet$/);
    const city = page.getByTestId('city-wallet-page');
    await expect(city).toBeVisible();
    await expect(city.getByTestId('wallet-city-badge')).toHaveText('Moscow');
    await expect(city.getByTestId('wallet-balance')).toContainText('12 000.75');
    await page.screenshot({ path: info.outputPath('city-wallet.png'), fullPage: true });
    await expectAccessible(page, 'the city account page');

    // A reload keeps the address but not the wallet: after the PIN the guard sends the user home.
    await page.reload();
    await expect(page.locator('[data-page="PinAuthPage"]')).toBeVisible();
    await page.getByTestId('pin-auth-input').getByTestId('pin-cell-0').click();
    await page.keyboard.type(seededPin, { delay: 20 });
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);

    await openWallet(page, usdt?.id);
    const crypto = page.getByTestId('crypto-wallet-page');
    await expect(crypto).toBeVisible();
    await expect(crypto.getByTestId('wallet-address')).toBeVisible();
    await page.screenshot({ path: info.outputPath('crypto-wallet.png'), fullPage: true });
    await expectAccessible(page, 'the crypto wallet page');
    await crypto.getByTestId('page-navigation').getByRole('button', { name: 'Home' }).first().click();
    await expect(page.getByTestId('home-page')).toBeVisible();
  });

  test('a demo "asset" update changes the balance and the name on the open wallet screen', async ({
    page,
    demoServer,
  }) => {
    const [usdt] = walletsOf(demoServer);
    if (!usdt) throw new Error('no crypto wallet');
    await signedIn(page, demoServer.state);
    await openWallet(page, usdt.id);
    const crypto = page.getByTestId('crypto-wallet-page');
    await expect(crypto).toBeVisible();
    await expect.poll(() => demoServer.updates.connections.length).toBeGreaterThan(0);
    pushWalletEvent(
      demoServer,
      demoServer.state.user.userId,
      { ...usdt, name: 'Savings', balance: '4321.5' },
      'update',
    );
    await expect(crypto.getByTestId('wallet-info-name')).toHaveText('Savings');
    await expect(crypto.getByTestId('wallet-balance')).toContainText('4 321.5');
  });
});
