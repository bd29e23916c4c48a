/*
 * Follows the wallet screens from the home page through opening, live updates, renaming, deleting,
 * links, the KYC page and wallet creation. A test signs in to the demo account, acts on the page,
 * and then compares what is displayed with the requests the demo server recorded. Feature toggles
 * are set before signing in, so the app starts with them. The create-wallet test is the one that
 * loads the picker's entry page, because it starts the screen directly through a probe on window.
 */
import type { Page } from '@playwright/test';
import { pushWalletEvent } from '../demo-server/src/profile_wallets';
import { setFeatureToggle } from '../demo-server/src/routes/remote_config';
import type { DemoServer } from '../demo-server/src/server';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { harnessPage, serveHarness } from './support/harness_page';
import { seededPin, signedIn } from './support/signed_in';

const walletsOf = (demo: DemoServer) => demo.state.profiles[demo.state.user.userId]?.wallets ?? [];

/**
 * With an undefined id the selector matches nothing and the click times out, so a missing seed
 * wallet fails here. A wallet's element may hold several buttons; the first one opens it.
 */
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
    // The pattern ends at "wallet", so the address carries no wallet id. That is why the reload
    // further down cannot restore the screen.
    await expect(page).toHaveURL(/\/home\/wallet$/);
    const fiat = page.getByTestId('fiat-wallet-page');
    await expect(fiat).toBeVisible();
    await expect(fiat.getByTestId('wallet-info-name')).toHaveText('Roubles');
    await expect(fiat.getByTestId('wallet-accounts-badge')).toHaveText('2 accounts');
    // The number of rows has to agree with the "2 accounts" badge above.
    await expect(fiat.getByTestId('available-account')).toHaveCount(2);
    await expect(fiat.getByTestId('wallet-orders')).toBeVisible();
    // The page is the shell's main part, not a second one inside it.
    await expect(page.getByRole('main')).toHaveCount(1);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: info.outputPath('fiat-wallet.png'), fullPage: true });
    await expectAccessible(page, 'the fiat wallet page');

    // The highest balance first: Moscow, then Saint Petersburg.
    await fiat.getByTestId('available-account').first().click();
    await expect(page).toHaveURL(/\/home\/wallet\/cityWallet$/);
    const city = page.getByTestId('city-wallet-page');
    await expect(city).toBeVisible();
    await expect(city.getByTestId('wallet-city-badge')).toHaveText('Moscow');
    // Thousands are set apart by a space. Playwright folds whitespace when it compares text, so
    // the kind of space used does not matter.
    await expect(city.getByTestId('wallet-balance')).toContainText('12 000.75');
    await page.screenshot({ path: info.outputPath('city-wallet.png'), fullPage: true });
    await expectAccessible(page, 'the city account page');

    // A reload keeps the address but not the wallet: after the PIN the guard sends the user home.
    await page.reload();
    await expect(page.locator('[data-page="PinAuthPage"]')).toBeVisible();
    // Keyboard input goes to the focused element, so the first cell is clicked before the PIN is
    // typed.
    await page.getByTestId('pin-auth-input').getByTestId('pin-cell-0').click();
    // The keys come one by one, 20 milliseconds apart, as from a person typing.
    await page.keyboard.type(seededPin, { delay: 20 });
    await expect(page.getByTestId('home-page')).toBeVisible();
    // The page was reloaded on the city account's address, so ending on /home shows that the guard
    // moved the user and did not merely draw another page there.
    await expect(page).toHaveURL(/\/home$/);

    // The app was started afresh by the reload, yet the ids in the demo state still hold, so the
    // wallet can be opened by the same id.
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
    // The check narrows the type: the whole wallet is spread into the event below, which needs
    // more than an optional id.
    if (!usdt) throw new Error('no crypto wallet');
    await signedIn(page, demoServer.state);
    await openWallet(page, usdt.id);
    const crypto = page.getByTestId('crypto-wallet-page');
    await expect(crypto).toBeVisible();
    // An event pushed before the page has its updates connection could be missed, so the test
    // waits for one to exist.
    await expect.poll(() => demoServer.updates.connections.length).toBeGreaterThan(0);
    // The event carries the complete wallet with two fields replaced. The spread builds a new
    // object, leaving the values of usdt itself as they were.
    pushWalletEvent(
      demoServer,
      demoServer.state.user.userId,
      { ...usdt, name: 'Savings', balance: '4321.5' },
      'update',
    );
    // The screen has been open since before the event, so the new name can come neither from a
    // reload nor from opening the wallet again.
    await expect(crypto.getByTestId('wallet-info-name')).toHaveText('Savings');
    await expect(crypto.getByTestId('wallet-balance')).toContainText('4 321.5');
  });
});

test.describe('the buttons of the wallet screens', () => {
  test('an unknown withdrawal AML provider hides Withdraw; a single currency hides Exchange', async ({
    page,
    demoServer,
  }) => {
    const [usdt] = walletsOf(demoServer);
    // Just the withdrawal provider is unknown. The invoice side keeps its provider, and Deposit is
    // expected to stay.
    setFeatureToggle(demoServer.state, 'aml', { invoice: 'coinkyt', withdraw: 'unknown' });
    // With 2001, the currency of the opened wallet, as the sole entry there is nothing to exchange
    // it for.
    setFeatureToggle(demoServer.state, 'accounting', { currencies: [2001] });
    await signedIn(page, demoServer.state);
    await openWallet(page, usdt?.id);
    // A string is compared with the whole attribute, so "deposit" alone proves that both other
    // actions are missing.
    await expect(page.getByTestId('crypto-wallet-page').getByTestId('wallet-buttons')).toHaveAttribute(
      'data-actions',
      'deposit',
    );
  });

  test('Deposit opens the deposit menu for the wallet; Withdraw the withdraw menu', async ({
    page,
    demoServer,
  }) => {
    const [, roubles] = walletsOf(demoServer);
    await signedIn(page, demoServer.state);
    await openWallet(page, roubles?.id);
    const fiat = page.getByTestId('fiat-wallet-page');
    const buttons = fiat.getByTestId('wallet-buttons');
    // The exact name keeps out buttons whose label merely contains the word.
    await buttons.getByRole('button', { name: 'Deposit', exact: true }).click();
    const deposit = page.getByTestId('deposit-menu');
    await expect(deposit).toBeVisible();
    await expectAccessible(page, 'deposit menu of a wallet');
    await deposit.getByRole('button', { name: 'Close' }).click();
    // The menu has to be gone before the next click, or it could still cover the wallet's buttons.
    await expect(deposit).toHaveCount(0);
    await buttons.getByRole('button', { name: 'Withdraw', exact: true }).click();
    await expect(page.getByTestId('withdraw-menu-page')).toBeVisible();
    await expectAccessible(page, 'withdraw menu of a wallet');
  });
});

test.describe('renaming and deleting a wallet', () => {
  test('rename sends the 12-character name, delete needs the word and the box and returns home', async ({
    page,
    demoServer,
  }) => {
    const [usdt] = walletsOf(demoServer);
    if (!usdt) throw new Error('no crypto wallet');
    await signedIn(page, demoServer.state);
    await openWallet(page, usdt.id);
    const crypto = page.getByTestId('crypto-wallet-page');
    await expect(crypto).toBeVisible();

    await crypto.getByTestId('wallet-manage').click();
    await page.getByRole('menuitem', { name: 'Rename' }).click();
    const rename = page.getByTestId('rename-wallet-page');
    await expect(rename).toBeVisible();
    // The text is typed key by key so that the field's own limit is at work. "Holiday money!" has
    // 14 characters; the last two, "y!", are dropped and "Holiday mone" remains.
    await rename.getByTestId('rename-wallet-name').locator('input').pressSequentially('Holiday money!');
    await expect(rename.getByTestId('rename-wallet-name').locator('input')).toHaveValue('Holiday mone');
    await expectAccessible(page, 'the rename page');
    await rename.getByTestId('rename-wallet-button').click();
    await expect(page.getByText('Wallet Name Changed')).toBeVisible();
    // The message on screen appears after the server has answered, so the request is already
    // recorded and needs no polling. The body must hold the shortened name and nothing beyond
    // these two fields.
    expect(demoServer.requestsTo('/lk/v1/accounts/update_wallet')[0]?.body).toEqual({
      name: 'Holiday mone',
      walletNumber: usdt.id,
    });
    // The new name comes back on the "asset" channel.
    await expect(crypto.getByTestId('wallet-info-name')).toHaveText('Holiday mone');

    await crypto.getByTestId('wallet-manage').click();
    await page.getByRole('menuitem', { name: 'Delete Wallet' }).click();
    const remove = page.getByTestId('delete-wallet-page');
    await expect(remove).toBeVisible();
    const button = remove.getByTestId('delete-wallet-button');
    // The blanks around the word are deliberate: the button becomes enabled below with them still
    // in the field, so they do not count against the match.
    await remove.getByTestId('delete-wallet-word').locator('input').fill(' DELETE ');
    // The right word alone is not enough; the button also waits for the checkbox.
    await expect(button).toBeDisabled();
    await remove.getByRole('checkbox').click();
    await expect(button).toBeEnabled();
    await expectAccessible(page, 'the delete page');
    await button.click();
    await expect(page.getByText('Wallet Deleted')).toBeVisible();
    expect(demoServer.requestsTo('/lk/v1/accounts/delete_wallet')[0]?.body).toEqual({
      walletNumber: usdt.id,
    });
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('home-page')).toBeVisible();
    // The id comes from the wallet object read at the start, so it can still be looked for after
    // the wallet has been deleted.
    await expect(page.locator(`[data-wallet-id="${usdt.id}"]`)).toHaveCount(0);
  });
});

test.describe('the wallet screens by window width', () => {
  test.skip(({ isMobile }) => isMobile, 'one window size is enough');

  test('1100 is narrow and 1101 wide', async ({ page, demoServer }) => {
    const [usdt] = walletsOf(demoServer);
    await signedIn(page, demoServer.state);
    await openWallet(page, usdt?.id);
    const crypto = page.getByTestId('crypto-wallet-page');
    // The two widths sit on either side of the limit. The page stays open between them, so the
    // layout has to follow a resize without a reload.
    await page.setViewportSize({ width: 1100, height: 900 });
    await expect(crypto).toHaveAttribute('data-layout', 'narrow');
    await page.setViewportSize({ width: 1101, height: 900 });
    await expect(crypto).toHaveAttribute('data-layout', 'wide');
    // The wide breadcrumb names the wallet.
    await expect(crypto.getByTestId('page-navigation')).toContainText(usdt?.name ?? '');
  });
});

test.describe('links', () => {
  // page.goto loads the app anew, which asks for the PIN again even though the user was signed in.
  // Each link is therefore followed by these steps before its target screen is checked.
  const typePin = async (page: Page) => {
    await expect(page.locator('[data-page="PinAuthPage"]')).toBeVisible();
    await page.getByTestId('pin-auth-input').getByTestId('pin-cell-0').click();
    await page.keyboard.type(seededPin, { delay: 20 });
  };

  test('a start link with a crypto walletID opens its screen; an order link opens the order', async ({
    page,
    demoServer,
  }) => {
    const [usdt] = walletsOf(demoServer);
    await signedIn(page, demoServer.state);
    // Here the address itself names the wallet, so the screen can be opened after a fresh load,
    // where a bare wallet route goes home. The link also carries an order, but the wallet's screen
    // is what must open.
    await page.goto(`/home/wallet?walletID=${usdt?.id}&orderID=1&type=cryptoInvoice`);
    await typePin(page);
    await expect(page.getByTestId('crypto-wallet-page')).toBeVisible();

    await page.goto('/transaction?orderID=55&type=cashInvoice');
    await typePin(page);
    // The path changes from /transaction to /order while both query parameters are carried over as
    // they were.
    await expect(page).toHaveURL(/\/order\?orderID=55&type=cashInvoice$/);
  });
});

test.describe('the KYC page', () => {
  test('shows the demo limits and opens the verification link only after the warning says go on', async ({
    page,
    context,
    demoServer,
  }, info) => {
    // The verification page opens in a new tab. A route on the context covers new tabs as well,
    // where one on the page would not, and the canned answer keeps the test off the network.
    await context.route('https://kyc.zelvor.test/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>verification</title>' }),
    );
    const opened: string[] = [];
    // The listener is in place before the first click, so a tab opened too early would be recorded
    // as well.
    context.on('page', (popup) => opened.push(popup.url()));
    await signedIn(page, demoServer.state);
    await page.getByTestId('kyc-info').first().click();
    const kyc = page.getByTestId('kyc-page');
    await expect(kyc).toBeVisible();
    // Level 2 is the demo account's current one: the level below it is marked as obtained and the
    // one above has no mark yet.
    await expect(kyc.getByTestId('kyc-tab-2')).toHaveAttribute('data-mark', 'current');
    await expect(kyc.getByTestId('kyc-tab-1')).toHaveAttribute('data-mark', 'obtained');
    await expect(kyc.getByTestId('kyc-tab-3')).toHaveAttribute('data-mark', 'none');
    await expect(kyc.getByTestId('kyc-tab-4')).toHaveText('Ultra');
    await expect(kyc.getByText('Current Level')).toBeVisible();
    const limits = kyc.getByTestId('kyc-limits');
    await expect(limits).toContainText('600 000 /');
    await expect(limits).toContainText('500 000.5 RUB per day');
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: info.outputPath('kyc.png') });
    await expectAccessible(page, 'the KYC page');

    // The chosen tab sets the level asked for: the 3 comes back in the link and in the request
    // body below.
    await kyc.getByTestId('kyc-tab-3').click();
    await kyc.getByTestId('kyc-upgrade').click();
    const warning = page.getByTestId('kyc-warning-dialog');
    await expect(warning).toBeVisible();
    // While the warning is open, neither the key has been requested nor a tab opened. Both depend
    // on the Next button.
    expect(demoServer.requestsTo('/lk/v1/auth/client/get-kyc-client-key')).toHaveLength(0);
    expect(opened).toEqual([]);
    await warning.getByRole('button', { name: 'Next' }).click();
    // The tab opens some time after the click, hence the polling. Once it is there, the key
    // request that led to it can be read directly.
    await expect.poll(() => opened.length).toBe(1);
    // The pattern fixes the start of the link, so further parameters may follow the level.
    expect(opened[0]).toMatch(/^https:\/\/kyc\.zelvor\.test\/verify\?level=3/);
    expect(demoServer.requestsTo('/lk/v1/auth/client/get-kyc-client-key')[0]?.body).toEqual({
      KYCLevel: 3,
      Ru: false,
    });
  });
});

test.describe('the create-wallet screen', () => {
  // The wait for the creation message alone may take 25 seconds, and loading and signing in come
  // on top, so the tests of this group get a minute.
  test.setTimeout(60_000);

  test('offers crypto only from a menu, waits for a currency and closes once the new wallet is listed', async ({
    page,
    demoServer,
  }) => {
    await serveHarness(
      page,
      await harnessPage('../../src/feature/wallet_picker/testing/picker_app_entry.tsx', 'zelvorPickerApp'),
    );
    await signedIn(page, demoServer.state);
    // The starting number matters: the last check expects one wallet more.
    await expect(page.getByTestId('home-wallet')).toHaveCount(4);
    // The cast gives window a local type with the one method used here, since the shared
    // declaration of zelvorPicker does not list createWallet. The argument true asks for crypto
    // wallets alone.
    await page.evaluate(() =>
      (
        window as unknown as { zelvorPicker: { createWallet(cryptoOnly: boolean): void } }
      ).zelvorPicker.createWallet(true),
    );
    const screen = page.getByTestId('create-wallet-page');
    await expect(screen).toBeVisible();
    // The screen is already visible at this point, so a count of 0 means that the fiat parts are
    // left out, not that they are still loading.
    await expect(screen.getByTestId('create-wallet-fiat')).toHaveCount(0);
    await expect(screen.getByTestId('create-wallet-filter-fiat')).toHaveCount(0);
    const button = screen.getByTestId('create-wallet-button');
    await expect(button).toBeDisabled();
    await screen.getByTestId('create-wallet-name').locator('input').fill('Travel');
    // Whichever currency comes first is taken, so the request is later checked for the name and
    // not for the currency.
    await screen.getByTestId('create-wallet-crypto').getByRole('button').first().click();
    await expect(button).toBeEnabled();
    await expectAccessible(page, 'the create-wallet screen');
    await button.click();
    // The button stays busy while the app waits for the new wallet to show up in the list.
    await expect(button).toHaveAttribute('aria-busy', 'true');
    // This page reaches the back end without the updates socket: the new wallet arrives with the
    // synchronisation that follows the bounded wait instead of the "create" event.
    await expect(page.getByText(/Wallet Created$/)).toBeVisible({ timeout: 25_000 });
    await expect(screen).toHaveCount(0);
    expect(demoServer.requestsTo('/lk/v1/accounts/create/crypto')[0]?.body).toMatchObject({ name: 'Travel' });
    // The four wallets from the start and the new one.
    await expect(page.getByTestId('home-wallet')).toHaveCount(5);
  });
});
