/*
 * Drives the deposit menu in a real browser against the demo server and checks both what the user
 * sees and what the server receives. Tests prepare server state or faults first, open the menu
 * through an object on the page's window, walk one flow, then read the recorded requests or
 * events. The flows begin in the menu, except the AML refund, which starts from an order on home,
 * and the last one, which starts from the payments tab. Server state is changed before the screen
 * that reads it is opened, so the order of those lines matters.
 */
import type { Page } from '@playwright/test';
import { cryptoWalletId, fiatWalletId } from '../demo-server/src/profile_seed';
import {
  amlHeldDepositOf,
  dirtyCryptoPath,
  requisitesPath,
  setRequisitesDelay,
} from '../demo-server/src/routes/deposits';
import { setSbpLockStatus } from '../demo-server/src/routes/home_feeds';
import type { DemoServer } from '../demo-server/src/server';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { harnessPage, serveHarness } from './support/harness_page';
import { signedIn } from './support/signed_in';

/**
 * The page's side of the test: a growing list of event names and a way to open the menu. It is
 * reached through `page.evaluate`, so arguments and results have to be serializable.
 */
interface DepositProbe {
  events: string[];
  openMenu(walletId?: string): void;
}

/**
 * Typing only, so that `window.zelvorDeposit` compiles inside `page.evaluate` callbacks. The
 * served page has to set the object itself before any test calls it.
 */
declare global {
  interface Window {
    zelvorDeposit: DepositProbe;
  }
}

/**
 * The wallet ids below are computed with the seed's own functions for this user, so they follow
 * the seed instead of repeating its strings.
 */
const user = 100200;
const usdt = cryptoWalletId(2001, 3, user);
const roubles = fiatWalletId(1000, 1, user);
const dollars = fiatWalletId(1010, 2, user);
const lockStatus = '/lk/v1/deposit/sbp/lock-status';

/** The app itself, signed in to the demo account, with the menu's opener at hand. */
async function openApp(page: Page, demo: DemoServer): Promise<void> {
  await serveHarness(
    page,
    await harnessPage('../../src/feature/deposit/testing/deposit_app_entry.tsx', 'zelvorDepositApp'),
  );
  await signedIn(page, demo.state);
  // Four wallets on home mark the app as loaded. A test that adds a wallet can't use this helper,
  // because the count would never match.
  await expect(page.getByTestId('home-wallet')).toHaveCount(4);
}

/**
 * Opens the menu through the page's window rather than by a click, so any wallet, or none, can be
 * its starting point. The returned locator is looked up afresh at each use and stays usable when
 * something else has covered the menu.
 */
async function openMenu(page: Page, walletId?: string) {
  await page.evaluate((id) => window.zelvorDeposit.openMenu(id), walletId);
  const menu = page.getByTestId('deposit-menu');
  await expect(menu).toBeVisible();
  return menu;
}

/**
 * Reads the tile names in document order, cutting the 13-character prefix: `deposit-tile-qr24`
 * gives `qr24`. `evaluateAll` takes what is there at that moment without waiting, so callers have
 * to poll it.
 */
const tileIds = (page: Page) =>
  page
    .getByTestId('deposit-menu')
    .locator('[data-testid^="deposit-tile-"]')
    .evaluateAll((tiles) =>
      tiles.map((tile) => tile.getAttribute('data-testid')?.slice('deposit-tile-'.length)),
    );

async function closeMenu(page: Page) {
  await page.getByTestId('deposit-menu').getByRole('button', { name: 'Close' }).click();
  // Waits until the menu has left the document, not merely faded, so that the next `openMenu`
  // can't match the one still leaving.
  await expect(page.getByTestId('deposit-menu')).toHaveCount(0);
}

test.describe('the deposit menu', () => {
  test('shows exactly the tiles of each wallet, with the cards under "Purchases"', async ({
    page,
    demoServer,
  }, info) => {
    await openApp(page, demoServer);
    // Each pair is a wallet and its tiles in display order; `undefined` stands for opening with no
    // wallet chosen, which offers the longest list.
    const cases: [string | undefined, string[]][] = [
      [undefined, ['sbpQrTessarova', 'qr24', 'card', 'sbp', 'cash', 'cert', 'crypto', 'virtualCard']],
      [usdt, ['crypto', 'virtualCard']],
      [roubles, ['sbpQrTessarova', 'qr24', 'card', 'sbp', 'cash', 'cert']],
      [dollars, ['cash', 'cert']],
    ];
    for (const [wallet, tiles] of cases) {
      const menu = await openMenu(page, wallet);
      // Polled because the menu can be visible before its tiles are complete. `toEqual` compares
      // order as well, so a tile in the wrong place fails too.
      await expect.poll(() => tileIds(page)).toEqual(tiles);
      // The heading goes with `virtualCard`: one is expected with no wallet and for USDT, none for
      // roubles and dollars.
      await expect(menu.getByRole('heading', { name: 'Purchases' })).toHaveCount(
        tiles.includes('virtualCard') ? 1 : 0,
      );
      // The picture and the accessibility check are taken once, on the case with the most tiles.
      if (wallet === undefined) {
        await expect(menu.getByTestId('deposit-tile-sbpQrTessarova').getByRole('button')).toHaveAttribute(
          'aria-disabled',
          'false',
        );
        await page.screenshot({ path: info.outputPath('deposit-menu.png') });
        await expectAccessible(page, 'the deposit menu');
      }
      await closeMenu(page);
    }
    const events = await page.evaluate(() => window.zelvorDeposit.events);
    // One shown and one closed event for each of the four cases, so an event sent twice or left
    // out on closing fails here. Events of other names are filtered away.
    expect(events.filter((e) => e === 'methods_page_shown')).toHaveLength(4);
    expect(events.filter((e) => e === 'methods_page_closed')).toHaveLength(4);
  });

  test('the SBP-QR tile follows the lock status', async ({ page, demoServer }) => {
    await openApp(page, demoServer);
    const tile = (menu: ReturnType<Page['getByTestId']>) => menu.getByTestId('deposit-tile-sbpQrTessarova');

    // The extra 20 seconds keep the remaining time above 30 minutes while the menu opens: after 5
    // seconds 30:15 is left, and the tile can still say 30.
    setSbpLockStatus(demoServer.state, {
      isLocked: true,
      lockReason: 'MaxSucceedQrCodes',
      limitResetAt: new Date(Date.now() + 30 * 60_000 + 20_000).toISOString(),
      limits: [],
    });
    let menu = await openMenu(page, roubles);
    await expect(tile(menu)).toContainText('SBP top-up limit exhausted');
    await expect(tile(menu)).toContainText('30 мин');
    await expect(tile(menu).getByRole('button')).toHaveAttribute('aria-disabled', 'true');
    await closeMenu(page);

    // The server still says `isLocked`, but the reset time passed a minute ago. The tile has to go
    // by the time and be usable again, with no countdown.
    setSbpLockStatus(demoServer.state, {
      isLocked: true,
      lockReason: 'MaxSucceedQrCodes',
      limitResetAt: new Date(Date.now() - 60_000).toISOString(),
      limits: [],
    });
    menu = await openMenu(page, roubles);
    await expect(tile(menu)).toContainText('Allows instant top-up');
    await expect(tile(menu)).not.toContainText('мин');
    await expect(tile(menu).getByRole('button')).toHaveAttribute('aria-disabled', 'false');
    await closeMenu(page);

    // A failed status request must not count as unlocked: the tile stays disabled, with a text of
    // its own instead of the limit message.
    demoServer.fault(lockStatus, { status: 500, body: { error: 'X', messageText: 'x' } });
    menu = await openMenu(page, roubles);
    await expect(tile(menu)).toContainText('SBP is temporarily unavailable');
    await expect(tile(menu).getByRole('button')).toHaveAttribute('aria-disabled', 'true');
  });

  test('SBP-QR away from the Moscow rouble account warns first; dismissing it cancels', async ({
    page,
    demoServer,
  }) => {
    await openApp(page, demoServer);
    // Without a wallet there is no account of Moscow to start from.
    const menu = await openMenu(page, undefined);
    await menu.getByTestId('deposit-tile-sbpQrTessarova').getByRole('button').click();
    const warning = page.getByTestId('tessarova-account-warning');
    await expect(warning).toContainText('The operation will be performed with the ruble account for Moscow');
    await expectAccessible(page, 'the account warning');
    // Closing the warning is a refusal, so the guide that follows consent must not appear.
    await warning.getByRole('button', { name: 'Close' }).click();
    await expect(warning).toBeHidden();
    await expect(page.getByTestId('sbp-qr-guide')).toHaveCount(0);

    // The same menu is still open beneath the closed warning, and its tile has to work a second
    // time.
    await menu.getByTestId('deposit-tile-sbpQrTessarova').getByRole('button').click();
    await page.getByTestId('tessarova-account-warning-continue').click();
    // Then the partner SBP-QR gate: the guide, as the user has not turned it off.
    await expect(page.getByTestId('sbp-qr-guide')).toBeVisible();
  });

  test('QR-24: the guide, then the requisites of the latest bank; Back warns and "Exit" ends the flow', async ({
    page,
    demoServer,
  }, info) => {
    await openApp(page, demoServer);
    const menu = await openMenu(page, roubles);
    await menu.getByTestId('deposit-tile-qr24').getByRole('button').click();

    const guide = page.getByTestId('tessarova-guide');
    await expect(guide).toBeVisible();
    const next = guide.getByTestId('tessarova-guide-continue');
    // The guide can't be passed until its checkbox is ticked.
    await expect(next).toBeDisabled();
    await guide.getByRole('checkbox', { name: 'I have read the instructions and accept the terms' }).click();
    await expectAccessible(page, 'the bank-transfer guide');
    await next.click();

    const screen = page.getByTestId('deposit-tessarova-page');
    await expect(screen).toBeVisible();
    const paid = screen.getByTestId('tessarova-paid');
    // Payment can't be confirmed yet: no bank is chosen and the transfer checkbox is not ticked.
    await expect(paid).toBeDisabled();
    await expect(screen).toContainText('Funds are credited to the ruble account in Moscow.');

    // The bank list may expose its entries as options or as menu items, so either role is
    // accepted. `first()` keeps the click to one element if both match.
    const choose = async (bank: string) => {
      await screen.getByTestId('tessarova-bank-selector').click();
      await page
        .getByRole('option', { name: bank })
        .or(page.getByRole('menuitem', { name: bank }))
        .first()
        .click();
    };
    await choose('T-Bank');
    // Waiting for the purpose text ensures the answer has arrived before the requests are read,
    // since the next line looks at them only once. It also shows that the label "T-Bank" is sent
    // as `tbank`.
    await expect(screen.getByTestId('tessarova-purpose')).toContainText('from tbank');
    expect(demoServer.requestsTo(requisitesPath).map((r) => r.body)).toEqual([{ clientBankName: 'tbank' }]);

    // Sberbank answers slowly: VTB, chosen after it, is what stays on the screen.
    setRequisitesDelay(demoServer.state, 'sberbank', 1500);
    await choose('Sberbank');
    // While Sberbank's answer is pending, the requisites of T-Bank must not be payable.
    await expect(paid).toBeDisabled();
    await choose('VTB');
    await expect(screen.getByTestId('tessarova-purpose')).toContainText('from vtb');
    // Waits longer than the 1500 ms delay, so Sberbank's late answer has had time to arrive. Only
    // then does the repeated check show that it did not overwrite VTB.
    await page.waitForTimeout(1800);
    await expect(screen.getByTestId('tessarova-purpose')).toContainText('from vtb');

    // With VTB's requisites loaded, this checkbox is the last condition for the paid button.
    await screen.getByTestId('tessarova-transfer-confirmation').getByRole('checkbox').click();
    await expect(paid).toBeEnabled();
    await page.screenshot({ path: info.outputPath('deposit-tessarova.png'), fullPage: true });
    await expectAccessible(page, 'the bank-transfer requisites');

    await screen.getByTestId('tessarova-requisites-button').click();
    const requisites = page.getByTestId('tessarova-requisites');
    await expect(requisites).toContainText('044525974');
    await requisites.getByTestId('tessarova-requisites-header').click();
    await expect(requisites).toBeHidden();

    // Leaving asks first; "Return to payment" keeps the screen, "Exit" goes back to the list.
    await screen.getByTestId('tessarova-header').click();
    await page.getByTestId('tessarova-return').click();
    await expect(screen).toBeVisible();
    // The warning leaves with its exit animation; asked again before it has gone, there are two.
    await expect(page.getByTestId('tessarova-cancel-warning')).toHaveCount(0);
    await screen.getByTestId('tessarova-header').click();
    await expectAccessible(page, 'the leave warning');
    // Leaving for good uncovers the menu the flow was started from, which stayed open underneath.
    await page.getByTestId('tessarova-exit').click();
    await expect(screen).toBeHidden();
    await expect(page.getByTestId('deposit-menu')).toBeVisible();
  });

  test('crypto: the QR code and the text are the wallet address, copy puts exactly it on the clipboard, and the same-currency switch changes wallet', async ({
    page,
    demoServer,
    context,
  }, info) => {
    // Reading the clipboard back from the page needs this permission as well as writing to it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const profile = demoServer.state.profiles[user];
    const first = profile?.wallets[0];
    if (!profile || !first) throw new Error('No demo wallets');
    // A copy of the first wallet with its own id, name and address. Currency and network stay the
    // same, which is what makes it a choice in the same-currency switch.
    const second = {
      ...first,
      id: cryptoWalletId(2001, 9, user),
      name: 'USDT savings',
      address: 'TJRabPrwbZy45sbavfcjinPJC18kjpRTv8',
    };
    // Inserted right after the first wallet, and before sign-in, so that the app loads the profile
    // with it already there.
    profile.wallets.splice(1, 0, second);
    // Repeats the steps of `openApp`, which waits for four wallets, while this profile has five.
    await serveHarness(
      page,
      await harnessPage('../../src/feature/deposit/testing/deposit_app_entry.tsx', 'zelvorDepositApp'),
    );
    await signedIn(page, demoServer.state);
    await expect(page.getByTestId('home-wallet')).toHaveCount(5);

    const menu = await openMenu(page, usdt);
    await menu.getByTestId('deposit-tile-crypto').getByRole('button').click();
    const address = page.getByTestId('deposit-crypto-address-page');
    await expect(address.getByTestId('deposit-crypto-address')).toHaveText(first.address);
    await expect(address.getByTestId('qr-code')).toHaveAttribute('aria-label', first.address);
    await expect(address).toContainText('Only USDT on the Tron network is accepted');
    await address.getByTestId('deposit-crypto-copy').click();
    // Polled because the page writes to the clipboard asynchronously after the click.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(first.address);
    await page.screenshot({ path: info.outputPath('deposit-crypto-address.png') });
    await expectAccessible(page, 'the crypto deposit address');

    await address.getByTestId('deposit-crypto-wallet').getByRole('button').first().click();
    const picker = page.getByTestId('wallet-picker-page');
    // Of the five wallets only the two that share the currency are offered.
    await expect(picker.locator('li[data-wallet-id]')).toHaveCount(2);
    await picker.locator(`li[data-wallet-id="${second.id}"]`).getByRole('button').first().click();
    await expect(address.getByTestId('deposit-crypto-address')).toHaveText(second.address);
    // The code's label has to change together with the text, or the user could scan the address of
    // the wallet just left.
    await expect(address.getByTestId('qr-code')).toHaveAttribute('aria-label', second.address);

    // Back returns to the list.
    await address.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('deposit-menu')).toBeVisible();
    const events = await page.evaluate(() => window.zelvorDeposit.events);
    expect(events).toContain('crypto_deposite_page_confirm_clicked');
  });

  test('refund of the AML-held deposit: only a valid address enables it, the code dialog confirms it, and the page closes with the toast', async ({
    page,
    demoServer,
  }, info) => {
    const held = amlHeldDepositOf(demoServer.state, user);
    if (!held) throw new Error('No held deposit in the seed');
    await openApp(page, demoServer);
    await page.locator(`[data-order-id="${held.id}"]`).first().click();
    const details = page.getByTestId('deposit-crypto-details-page');
    await expect(details.getByTestId('aml-refund-banner')).toContainText('Dear user!');
    // Each copy control is named for what it copies, and copies that.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await details.getByRole('button', { name: 'Copy: Order ID' }).click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(held.id);
    await details.getByRole('button', { name: 'Copy: Crypto Wallet Address' }).click();
    // The clipboard still holds the order id at first, so the poll waits for a value shaped like
    // an address: a known prefix and at least 20 letters or digits after it.
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toMatch(/^(T|0x|bc1)[0-9A-Za-z]{20,}$/);
    await expect(details.getByRole('button', { name: 'Copy code' })).toHaveCount(0);
    const refund = details.getByTestId('refund-button');
    await expect(refund).toBeDisabled();
    const field = details.getByTestId('refund-address').locator('input');
    // This has the form of an address, but of another network than the deposit's, so it must be
    // refused.
    await field.fill('0x52908400098527886E0F7030069857D2E4169EE7');
    await expect(details).toContainText('Invalid address');
    await expect(refund).toBeDisabled();
    // The crypto transfer's rules: a Tron address of the right shape with a bad checksum is refused.
    await field.fill('TJRabPrwbZy45sbavfcjinPJC18kjpRTv9');
    await expect(details).toContainText('Invalid address');
    await expect(refund).toBeDisabled();
    // The crypto transfer's field: the scanner is there too.
    await expect(details.getByRole('button', { name: 'QR Code Scanner' })).toBeVisible();
    // Differs from the refused address only in its last character, 8 in place of 9.
    await field.fill('TJRabPrwbZy45sbavfcjinPJC18kjpRTv8');
    // Enter closes the saved addresses, which on wide windows lie over the button.
    await field.press('Enter');
    await expect(refund).toBeEnabled();
    await page.screenshot({ path: info.outputPath('deposit-crypto-refund.png') });
    await expectAccessible(page, 'the held crypto deposit');

    await refund.click();
    // The browser has no passkey: the step-up goes to the Telegram code.
    await expect(page.getByTestId('pin-cell-0')).toBeVisible();
    await expect.poll(() => demoServer.state.operations.tgCodes.length).toBeGreaterThan(0);
    // The latest code is the one for this request. The whole code is put into the first cell,
    // which has to spread it over the others.
    await page.getByTestId('pin-cell-0').fill(demoServer.state.operations.tgCodes.at(-1)?.code ?? '');
    await expect(details).toBeHidden();
    await expect(page.getByText('Refund of funds in progress')).toBeVisible();
    const bodies = demoServer.requestsTo(dirtyCryptoPath).map((r) => r.body as Record<string, unknown>);
    // The first request carries only the order and the receiver, as `toEqual` allows no further
    // fields. The last one adds the six-digit code once the dialog has been answered.
    expect(bodies[0]).toEqual({ orderId: held.id, receiver: 'TJRabPrwbZy45sbavfcjinPJC18kjpRTv8' });
    expect(bodies.at(-1)).toMatchObject({ code: expect.stringMatching(/^\d{6}$/) });
    expect(bodies.at(-1)).not.toHaveProperty('passkeyAssertion');
    // A refund sends back a deposit being held, so no balance check is expected for it.
    expect(demoServer.requestsTo('/lk/v1/accounts/check-balance')).toHaveLength(0);
  });

  test('QR-24 from the payments tab: the rouble account is picked, and "Exit" closes the screen\'s own route', async ({
    page,
    demoServer,
    isMobile,
  }) => {
    test.skip(!isMobile, 'the payments tab belongs to the narrow shell');
    await openApp(page, demoServer);
    await page.getByRole('navigation').getByRole('button', { name: 'Payments', exact: true }).click();
    await page.getByTestId('payments-qr24-card').click();
    const picker = page.getByTestId('wallet-picker-page');
    // Only the rouble wallet is offered; it opens onto its city accounts.
    await expect(picker.locator(':scope li[data-wallet-id]').first()).toHaveAttribute(
      'data-wallet-id',
      roubles,
    );
    await picker.locator(`[data-wallet-id="${roubles}"] button`).first().click();
    // The pattern is tied only to the start, since the button's name may go on after the city.
    await picker.getByRole('button', { name: /^Moscow/ }).click();
    const guide = page.getByTestId('tessarova-guide');
    await guide.getByRole('checkbox', { name: 'I have read the instructions and accept the terms' }).click();
    await guide.getByTestId('tessarova-guide-continue').click();
    const screen = page.getByTestId('deposit-tessarova-page');
    await expect(screen).toBeVisible();
    await screen.getByTestId('tessarova-header').click();
    await page.getByTestId('tessarova-exit').click();
    await expect(screen).toHaveCount(0);
    // No menu was opened on this path, so "Exit" has to lead back to the payments tab rather than
    // to a list of tiles.
    await expect(page.getByTestId('payments-page')).toBeVisible();
  });
});
