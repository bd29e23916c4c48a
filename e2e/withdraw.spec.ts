/*
 * Checks withdrawal from the menu to the finished crypto order: which tiles are offered for which
 * wallet, and how the transfer form deals with scanned codes, a confirmation code, a change of
 * wallet and a refused balance check. The first test goes through the app's own buttons; the
 * others load an entry page that puts a probe on window.zelvorWithdraw. Page and test meet in the
 * demo server's state, which a test usually prepares before openApp and inspects after acting. The
 * helpers build on each other: formFor uses menuFor, and both expect the result in the topmost
 * dialog.
 */
import type { Page } from '@playwright/test';
import { cityAccountId, cryptoWalletId, fiatWalletId } from '../demo-server/src/profile_seed';
import { setFeatureToggle } from '../demo-server/src/routes/remote_config';
import type { DemoServer } from '../demo-server/src/server';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { harnessPage, serveHarness } from './support/harness_page';
import { signedIn, unlock } from './support/signed_in';

/**
 * An outside address: a transfer to it costs a fee of 1.5, while the service's own address used in
 * the code test costs nothing.
 */
const receiver = 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t';
const top = (page: Page) => page.getByTestId('zelvor-dialog-panel').last();
/**
 * The id is built with the seed's own function from the currency 2001, the number 3 and the user,
 * so no wallet list has to be searched.
 */
const usdtOf = (demo: DemoServer) => cryptoWalletId(2001, 3, demo.state.user.userId);

test.describe('withdrawal of crypto-currency in the app', () => {
  test('home → Withdraw → the menu → a wallet → the form → the order with its explorer link', async ({
    page,
    demoServer,
  }, info) => {
    // The address is on no AML list here: the transfer goes through pending.
    demoServer.state.cryptoTransfer.amlRefused = [];
    await signedIn(page, demoServer.state);
    // The exact label keeps out other controls whose label merely contains the word.
    await page.getByLabel('Withdraw', { exact: true }).click();
    const menu = top(page).getByTestId('withdraw-menu');
    await expect(menu).toBeVisible();
    await expectAccessible(page, 'the withdraw menu');
    await page.screenshot({ path: info.outputPath('withdraw-menu.png') });

    await menu.getByTestId('withdraw-tile-crypto').click();
    // The menu was opened from home and so has no wallet yet; the crypto tile has to ask for one
    // before the form can open.
    const picker = top(page).getByTestId('wallet-picker-page');
    await expect(picker).toBeVisible();
    await picker
      .locator(`[data-wallet-id="${usdtOf(demoServer)}"]`)
      .first()
      .click();

    const form = top(page).getByTestId('crypto-transfer-page');
    await expect(form).toBeVisible();
    const confirm = form.getByTestId('crypto-transfer-confirm');
    // Address and amount are both empty here. The button becomes enabled after both have been
    // filled and the total is known.
    await expect(confirm).toBeDisabled();
    await form.getByTestId('crypto-transfer-address').locator('input').fill(receiver);
    // A decimal comma is accepted: "10,5" is read as 10.5, and with the fee of 1.5 the total is
    // 12. The order below holds the amount with a point.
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
    // The list must hold exactly one transfer. "none" shows that no confirmation step was asked
    // for, unlike in the step-up test further down.
    expect(demoServer.state.cryptoTransfer.transfers).toMatchObject([
      { receiver, amount: '10.5', fee: '1.5', confirmedBy: 'none' },
    ]);
    const [check] = demoServer.requestsTo('/lk/v1/accounts/check-balance');
    // The balance check is sent the amount without the fee, 10.5 and not 12.
    expect(check?.body).toEqual({ accountID: usdtOf(demoServer), withdrawAmount: '10.5' });
  });
});

interface WithdrawProbe {
  /**
   * Tests write to this object inside the page to decide what the scanner sees and whether access
   * to the camera is granted.
   */
  camera: { code: string | undefined; permission: string };
  open(walletId?: string): void;
  /**
   * Opens the transfer form with no withdraw menu beneath it, which the back-arrow test needs.
   */
  openTransferAlone(walletId: string): void;
}

declare global {
  interface Window {
    zelvorWithdraw: WithdrawProbe;
  }
}

/** The app itself, signed in, with the withdraw menu's entry and a held-up camera at hand. */
async function openApp(page: Page, demo: DemoServer): Promise<void> {
  await serveHarness(
    page,
    await harnessPage('../../src/feature/withdraw/testing/withdraw_app_entry.tsx', 'zelvorWithdrawApp'),
  );
  await signedIn(page, demo.state);
  // The wallets must be on screen before the menu is opened through the probe.
  await expect(page.getByTestId('home-wallet').first()).toBeVisible();
}

const menuFor = async (page: Page, walletId?: string) => {
  // The function runs in the browser and cannot see variables of the test, so the id is handed
  // over as an argument. Undefined opens the menu as from home.
  await page.evaluate((id) => window.zelvorWithdraw.open(id), walletId);
  const menu = top(page).getByTestId('withdraw-menu');
  await expect(menu).toBeVisible();
  return menu;
};

/**
 * "withdraw-tile-card" becomes "card". The tiles come in document order, so comparing with a list
 * checks their order too. Nothing here waits for tiles to appear, so callers poll.
 */
const tilesOf = (page: Page) =>
  top(page)
    .locator('[data-testid^="withdraw-tile-"]')
    .evaluateAll((tiles) =>
      tiles.map((tile) => tile.getAttribute('data-testid')?.replace('withdraw-tile-', '')),
    );

/**
 * City account ids are derived from the id of their fiat wallet, so the rouble wallet's id is
 * worked out first and used twice. Nothing is looked up in the state, which means the ids can be
 * had before the app is opened.
 */
function ids(demo: DemoServer) {
  const userId = demo.state.user.userId;
  const roubles = fiatWalletId(1000, 1, userId);
  return {
    usdt: cryptoWalletId(2001, 3, userId),
    bitcoin: cryptoWalletId(2100, 4, userId),
    roubles,
    moscow: cityAccountId(roubles, 1, 1),
    petersburg: cityAccountId(roubles, 2, 1),
    dollarsMoscow: cityAccountId(fiatWalletId(1010, 2, userId), 1, 1),
  };
}

/**
 * Describes just the part of the remote configuration that the test below changes. The cast to it
 * goes through unknown, so the compiler does not check that the shape fits.
 */
type DemoConfig = {
  currencies: {
    id: number;
    availablePlaces: { cityId: number; countryId: number; cashOutAvailable: boolean }[];
  }[];
};

test.describe('the withdraw menu opened for a wallet', () => {
  test('shows the tiles the toggles and the wallet allow', async ({ page, demoServer, isMobile }) => {
    const wallet = ids(demoServer);
    // Saint Petersburg lets no roubles out in cash.
    const config = demoServer.state.remoteConfig.config as unknown as DemoConfig;
    // The place is changed inside the shared state and before openApp, so the app loads the
    // changed configuration.
    const spb = config.currencies.find((c) => c.id === 1000)?.availablePlaces.find((p) => p.cityId === 2);
    if (spb) spb.cashOutAvailable = false;
    // The QR tile belongs to small screens. Spread at the end of a row, an empty list adds
    // nothing.
    const qr = isMobile ? ['qrPay'] : [];
    // Each row holds a label, the wallet the menu is opened for and the expected tiles in order.
    // The rouble wallet keeps "cash" although one of its two cities no longer pays it out, while
    // the account in that city loses the tile.
    const table: [string, string | undefined, string[]][] = [
      ['home', undefined, ['card', 'sbp', 'cash', 'cert', 'crypto', 'virtualCard', ...qr]],
      ['USDT on Tron', wallet.usdt, ['card', 'crypto', 'virtualCard', ...qr]],
      ['Bitcoin', wallet.bitcoin, ['crypto', 'virtualCard', ...qr]],
      ['the rouble wallet', wallet.roubles, ['card', 'sbp', 'cash', 'cert']],
      ['Moscow roubles', wallet.moscow, ['card', 'sbp', 'cash', 'cert']],
      ['Saint Petersburg roubles', wallet.petersburg, ['card', 'sbp', 'cert']],
      ['Moscow dollars', wallet.dollarsMoscow, ['cash', 'cert']],
    ];
    await openApp(page, demoServer);
    for (const [name, id, expected] of table) {
      await menuFor(page, id);
      // The label is passed as the message so that a failure names the row of the table.
      await expect.poll(() => tilesOf(page), { message: name }).toEqual(expected);
      await page.keyboard.press('Escape');
      // If the old menu were still closing when the next one opens, its tiles could be read for
      // the wrong row.
      await expect(page.getByTestId('withdraw-menu')).toHaveCount(0);
    }
  });

  test('with fiat and virtual cards off only the crypto tiles stay', async ({
    page,
    demoServer,
    isMobile,
  }) => {
    // Fiat and its cash part each have a switch of their own, and both are turned off.
    setFeatureToggle(demoServer.state, 'fiat', { enabled: false, cash: { enabled: false } });
    setFeatureToggle(demoServer.state, 'virtualCard', { enabled: false });
    await openApp(page, demoServer);
    await menuFor(page);
    await expect.poll(() => tilesOf(page)).toEqual(isMobile ? ['crypto', 'qrPay'] : ['crypto']);
    // The heading goes with its tiles: on a phone the QR tile keeps it there, and with virtual
    // cards off nothing is left under it elsewhere.
    await expect(top(page).getByText('Purchases', { exact: true })).toHaveCount(isMobile ? 1 : 0);
    await expectAccessible(page, 'the withdraw menu with fiat off');
  });

  test('the QR-payment tile shows at 550 wide and not at 551', async ({ page, demoServer }) => {
    // The width is set by the test itself, so the result is the same for every device the suite
    // runs on.
    await page.setViewportSize({ width: 550, height: 900 });
    await openApp(page, demoServer);
    await menuFor(page, ids(demoServer).bitcoin);
    await expect.poll(() => tilesOf(page)).toContain('qrPay');
    // The menu stays open while the window grows by one pixel, so the tile has to vanish without
    // the menu being opened again.
    await page.setViewportSize({ width: 551, height: 900 });
    await expect.poll(() => tilesOf(page)).toEqual(['crypto', 'virtualCard']);
  });

  test('the card source by default: of equal balances the earlier created', async ({ page, demoServer }) => {
    const profile = demoServer.state.profiles[demoServer.state.user.userId];
    const [usdt, roubles] = profile?.wallets ?? [];
    // 100.00 created at 5 and 100 created at 3; USDT on Tron below both.
    if (usdt) usdt.balance = '99.99';
    const [moscow, petersburg] = roubles?.accounts ?? [];
    if (moscow && petersburg) {
      // "100.00" and "100" are the same amount written differently. They have to be compared as
      // numbers for the tie to arise, and then the account created at 3 wins over the one created
      // at 5.
      Object.assign(moscow, { balance: '100.00', createdAt: 5 });
      Object.assign(petersburg, { balance: '100', createdAt: 3 });
    }
    // The single Russian card route goes straight on when the account has its phone number.
    demoServer.state.quenvar.phoneNumbers[demoServer.state.user.userId] = '+79161234567';
    await openApp(page, demoServer);
    const menu = await menuFor(page);
    await menu.getByTestId('withdraw-tile-card').click();
    const card = top(page).locator('[data-route-page="WithdrawToBankCardPage"]');
    // The page carries the id of the account it was opened with, so the choice can be read without
    // relying on a displayed name.
    await expect(card).toHaveAttribute('data-wallet-id', ids(demoServer).petersburg);
  });

  test('the certificate tile shows the guide first, then the form for the preferred account', async ({
    page,
    demoServer,
  }) => {
    await openApp(page, demoServer);
    await (await menuFor(page, ids(demoServer).roubles)).getByTestId('withdraw-tile-cert').click();
    const guide = page.getByTestId('cert-guide-page');
    await expect(guide).toBeVisible();
    await guide.getByRole('button', { name: 'Continue' }).click();
    await expect(top(page).getByTestId('withdraw-cert-form')).toBeVisible();
    // The menu was opened for the rouble wallet as a whole, so picking the Moscow account is the
    // form's own doing.
    await expect(top(page).getByTestId('withdraw-cert-wallet')).toContainText('Moscow');
  });

  test('below KYC level 2 the card tile gives the KYC advice; with no KYC provider nothing', async ({
    page,
    demoServer,
  }) => {
    const profile = demoServer.state.profiles[demoServer.state.user.userId];
    // The level is lowered before the app loads the profile.
    if (profile) profile.details.kycLevel = 1;
    await openApp(page, demoServer);
    await (await menuFor(page)).getByTestId('withdraw-tile-card').click();
    await expect(page.getByTestId('kyc-warning-page')).toBeVisible();
    await expectAccessible(page, 'the KYC advice');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('kyc-warning-page')).toHaveCount(0);

    setFeatureToggle(demoServer.state, 'kyc', { provider: 'unknown' });
    // The toggle was changed after the app had started, so a reload is needed for the app to load
    // it. The reload also locks the app, hence the unlock.
    await page.reload();
    await unlock(page);
    const menu = await menuFor(page);
    await menu.getByTestId('withdraw-tile-card').click();
    // A count of 0 would pass at once, before the advice had any chance to appear. Half a second
    // gives it that chance.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('kyc-warning-page')).toHaveCount(0);
    // The click left the user where they were, with the menu still open.
    await expect(menu).toBeVisible();
  });

  test('the back arrow of a route page returns to the list; outside a menu it does nothing', async ({
    page,
    demoServer,
  }) => {
    await openApp(page, demoServer);
    const menu = await menuFor(page, ids(demoServer).usdt);
    await menu.getByTestId('withdraw-tile-crypto').click();
    const form = top(page).getByTestId('crypto-transfer-page');
    await expect(form).toBeVisible();
    await form.getByRole('button', { name: 'Back' }).click();
    await expect(top(page).getByTestId('withdraw-menu')).toBeVisible();
    // Back removes the form instead of laying a second menu over it.
    await expect(top(page).getByTestId('crypto-transfer-page')).toHaveCount(0);
    // The menu is closed first, so that the form opened next has no list beneath it to return to.
    await page.keyboard.press('Escape');

    await page.evaluate((id) => window.zelvorWithdraw.openTransferAlone(id), ids(demoServer).usdt);
    const alone = top(page).getByTestId('crypto-transfer-page');
    await expect(alone).toBeVisible();
    await alone.getByRole('button', { name: 'Back' }).click();
    // That nothing happens cannot be waited for, so the form is given 300 milliseconds in which it
    // could have closed.
    await page.waitForTimeout(300);
    await expect(alone).toBeVisible();
  });
});

test.describe('the transfer form in the app', () => {
  /** The transfer form for the demo's USDT wallet, reached through its menu. */
  async function formFor(page: Page, demo: DemoServer) {
    // This loads the app, so a test has to change any state the app reads at the start before
    // calling formFor.
    await openApp(page, demo);
    // The menu is opened for a given wallet, so the crypto tile leads straight to the form,
    // without the wallet picker that the route from home shows.
    await (await menuFor(page, ids(demo).usdt)).getByTestId('withdraw-tile-crypto').click();
    const form = top(page).getByTestId('crypto-transfer-page');
    await expect(form).toBeVisible();
    return form;
  }

  test('a scanned code of another network is refused with the message; a Tron address fills the field', async ({
    page,
    demoServer,
  }, info) => {
    const form = await formFor(page, demoServer);
    await form.getByRole('button', { name: 'QR Code Scanner' }).click();
    const scanner = page.getByTestId('scanner-page');
    await expect(scanner).toBeVisible();
    // Setting the code has the effect of holding it up to the camera. An address starting with 0x
    // does not belong to the Tron network of this wallet.
    await page.evaluate(() => {
      window.zelvorWithdraw.camera.code = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
    });
    await expect(
      page.getByText('Incorrect address network. Enter a valid address, or change the network'),
    ).toBeVisible();
    // A refused code leaves the scanner open, so the next code can be read without starting over.
    await expect(scanner).toBeVisible();
    await expectAccessible(page, 'the QR scanner');
    await page.screenshot({ path: info.outputPath('qr-scanner.png') });
    await page.evaluate((code) => {
      window.zelvorWithdraw.camera.code = code;
    }, receiver);
    await expect(scanner).toHaveCount(0);
    // An accepted code closes the scanner and lands in the address field. The single lookup
    // expected below also shows that the refused code was not sent to the server.
    await expect(form.getByTestId('crypto-transfer-address').locator('input')).toHaveValue(receiver);
    // The scan also asked whether the address is the service's own.
    await expect
      .poll(() => demoServer.requestsTo('/lk/v1/withdraw/crypto/is-internal').map((r) => r.body))
      .toEqual([{ address: receiver }]);
  });

  test('without camera access the scanner is not opened and the access page is', async ({
    page,
    demoServer,
  }) => {
    const form = await formFor(page, demoServer);
    // The permission has to be denied before the scanner button is pressed, since that press is
    // what leads to the access page.
    await page.evaluate(() => {
      window.zelvorWithdraw.camera.permission = 'denied';
    });
    await form.getByRole('button', { name: 'QR Code Scanner' }).click();
    await expect(page.getByTestId('camera-access-page')).toBeVisible();
    await expect(page.getByTestId('scanner-page')).toHaveCount(0);
    await expectAccessible(page, 'the camera access page');
  });

  test('a step-up no passkey can pass asks for the Telegram code, and the code makes the order', async ({
    page,
    demoServer,
    isMobile,
  }) => {
    // Makes the demo server ask for a further confirmation of the transfer.
    demoServer.state.cryptoTransfer.stepUp = true;
    demoServer.state.cryptoTransfer.amlRefused = [];
    const form = await formFor(page, demoServer);
    // The service's own address: no fee.
    const internal = 'TJRyWwFs9wTFGZg3JbrVriFbNfCug5tDeC';
    await form.getByTestId('crypto-transfer-address').locator('input').fill(internal);
    await form.getByTestId('crypto-transfer-amount').locator('input').fill('2');
    // Without a fee the total equals the amount, 2.
    await expect(form.getByTestId('crypto-transfer-total')).toHaveText('2 USDT');
    await form.getByTestId('crypto-transfer-confirm').click();
    // The request for the code comes as a sheet on a phone and as a dialog elsewhere, so the frame
    // to wait for depends on the device.
    const frame = isMobile ? page.getByTestId('confirm-code-sheet') : page.getByTestId('zelvor-dialog');
    await expect(frame).toBeVisible();
    await expect
      .poll(() => demoServer.state.operations.tgCodes.map((code) => code.type))
      .toEqual(['withdraw']);
    await expectAccessible(page, 'the transfer code dialog');
    // The code is taken from the demo server's state, in place of reading the message. It goes
    // into the first cell in one piece, much like a paste.
    await page.getByTestId('pin-cell-0').fill(demoServer.state.operations.tgCodes[0]?.code ?? '');
    await expect(top(page).getByTestId('crypto-transfer-result-details')).toBeVisible();
    const bodies = demoServer
      .requestsTo('/lk/v1/withdraw/crypto')
      .map((r) => r.body as Record<string, unknown>);
    // The transfer is sent twice, first without the code and then with it.
    expect(bodies).toHaveLength(2);
    // Both requests carry the same order id, so the second continues the first; a fresh id would
    // make it a separate order.
    expect(bodies[1]?.orderID).toBe(bodies[0]?.orderID);
    // Two requests but one transfer, confirmed by the code and free of charge.
    expect(demoServer.state.cryptoTransfer.transfers).toMatchObject([{ fee: '0', confirmedBy: 'code' }]);
  });

  test('another wallet starts the form anew with its own fee and a toast; the same wallet changes nothing', async ({
    page,
    demoServer,
  }) => {
    const form = await formFor(page, demoServer);
    const address = form.getByTestId('crypto-transfer-address').locator('input');
    await address.fill(receiver);
    const changed = page.getByText('The debit account has changed', { exact: false });

    await form.getByTestId('crypto-transfer-wallet').click();
    // A function rather than a constant, because the picker is opened twice and each use should
    // look at the current top dialog.
    const picker = () => top(page).getByTestId('wallet-picker-page');
    await picker()
      .locator(`[data-wallet-id="${ids(demoServer).usdt}"]`)
      .first()
      .click();
    // The picker has to be closed before the checks below, or they would pass simply because the
    // choice had not taken effect yet.
    await expect(picker()).toHaveCount(0);
    await expect(address).toHaveValue(receiver);
    await expect(changed).toHaveCount(0);

    await form.getByTestId('crypto-transfer-wallet').click();
    await picker()
      .locator(`[data-wallet-id="${ids(demoServer).bitcoin}"]`)
      .first()
      .click();
    await expect(changed).toBeVisible();
    // The address typed for the old wallet must not carry over, since the new one is on another
    // network.
    await expect(form.getByTestId('crypto-transfer-address').locator('input')).toHaveValue('');
    // One request for each currency, in the order the wallets were used. Choosing the same USDT
    // wallet again asked for no new fee.
    await expect
      .poll(() => demoServer.requestsTo('/lk/v1/tariff/withdraw/crypto').map((r) => r.body))
      .toEqual([{ currencyID: 2001 }, { currencyID: 2100 }]);
    // A USDT address is no Bitcoin address.
    await form.getByTestId('crypto-transfer-address').locator('input').fill(receiver);
    // The amount is filled in too, so that the address alone is to blame for the disabled button.
    await form.getByTestId('crypto-transfer-amount').locator('input').fill('0.001');
    await expect(form.getByText('Invalid address')).toBeVisible();
    await expect(form.getByTestId('crypto-transfer-confirm')).toBeDisabled();
  });

  test('the maximum leaves the frozen part; a refused or failed balance check says why nothing was sent', async ({
    page,
    demoServer,
  }, info) => {
    demoServer.state.cryptoTransfer.amlRefused = [];
    // The seed's USDT wallet: 1250.5 with 25 frozen; an outside address pays 1.5.
    const form = await formFor(page, demoServer);
    const amount = form.getByTestId('crypto-transfer-amount').locator('input');
    // Once the fee is known, "All" is what can leave less the fee.
    await expect(form.getByTestId('crypto-transfer-amount-line')).toContainText('1 224');
    await form.getByRole('button', { name: 'All' }).click();
    // 1250.5 less the frozen 25 leaves 1225.5, and less the fee of 1.5 that is 1224.
    await expect(amount).toHaveValue('1 224');
    await expect(form.getByTestId('crypto-transfer-total')).toHaveText('1 225.5 USDT');
    await form.getByTestId('crypto-transfer-address').locator('input').fill(receiver);
    // 1224.01 and the fee make 1225.51, one hundredth more than the 1225.5 that can leave.
    await amount.fill('1224.01');
    await expect(form.getByTestId('insufficient-funds-banner')).toBeVisible();

    // The balance went down elsewhere since the form opened: the check refuses, nothing is sent.
    const wallet = demoServer.state.profiles[demoServer.state.user.userId]?.wallets[0];
    // The change is made in the server's state with no event sent to the page. The form still
    // reckons with the old balance and lets 1000 through, while the server has 500 less the frozen
    // 25.
    if (wallet) wallet.balance = '500';
    await amount.fill('1000');
    const confirm = form.getByTestId('crypto-transfer-confirm');
    await confirm.click();
    const message = form.getByTestId('balance-check-message');
    await expect(message).toHaveText(/You don’t have enough funds in your balance/);
    await expectAccessible(page, 'a refused balance check');
    await page.screenshot({ path: info.outputPath('crypto-transfer-balance-refused.png') });
    // A new amount is a new try: the message goes.
    await amount.fill('100');
    await expect(message).toHaveCount(0);

    // Set after the first check, which had to be answered with a refusal and not an error.
    demoServer.fault('/lk/v1/accounts/check-balance', { status: 500 });
    await confirm.click();
    await expect(message).toHaveText('The balance could not be checked, so nothing was sent. Try again.');
    // Neither the refusal nor the error let a transfer request out.
    expect(demoServer.requestsTo('/lk/v1/withdraw/crypto')).toEqual([]);
    // Two checks, for 1000 and for 100. The 1224.01 was stopped in the form and did not reach the
    // server.
    expect(demoServer.requestsTo('/lk/v1/accounts/check-balance').map((r) => r.body)).toEqual([
      { accountID: usdtOf(demoServer), withdrawAmount: '1000' },
      { accountID: usdtOf(demoServer), withdrawAmount: '100' },
    ]);
  });
});
