/*
 * Drives the app in a browser against the demo back end, first through the history buttons and
 * then through lost connections. The history tests compare what is on screen after each step with
 * the entry the browser should be on. The connection tests break one thing at a time (the API
 * requests, the updates socket or the whole network), act on a form or on home, then restore it
 * and expect the same page to recover. Money requests are counted on the demo server, so a refused
 * attempt must leave no trace there and a later tap must leave exactly one. Each test changes the
 * state of its own `demoServer` before the step that depends on it.
 */
import type { Locator, Page } from '@playwright/test';
import { cryptoWalletId } from '../demo-server/src/profile_seed';
import { profileOf } from '../demo-server/src/profile_wallets';
import { setRatePushes } from '../demo-server/src/routes/exchange';
import { setSignInSecondFactor } from '../demo-server/src/routes/sign_in';
import type { DemoServer } from '../demo-server/src/server';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { exchangeFromHome, usdtToRoubles } from './support/money_forms';
import { goOffline } from './support/offline';
import { roublesOf, tapRoublesWalletButton } from './support/roubles_wallet';
import { signedIn } from './support/signed_in';

/**
 * Counted on the server to prove how many exchanges reached it, whatever the screen says.
 */
const exchangePath = '/lk/v1/exchange';
/**
 * Wallet ids are built from this number, so it has to be the id of the user the session belongs
 * to.
 */
const user = 100200;

/** What the window shows of the app's screens now: the sign-in and PIN pages, home, the deposit sheet. */
async function shown(page: Page) {
  // Counts are read at once, without the retries of `expect(locator)`, so call this only after an
  // awaited assertion has seen the screen settle. They also include elements that are in the
  // document but hidden.
  return {
    url: page.url(),
    signIn: await page.locator('[data-page="SignInPage"], [data-page="PinAuthPage"]').count(),
    home: await page.getByTestId('home-page').count(),
    menu: await page.getByTestId('deposit-menu').count(),
    form: await page.getByTestId('cash-deposit-form').count(),
  };
}

/** Sign-in by password and PIN creation, all in the one page, as a new user does it. */
async function signInHere(page: Page, demo: DemoServer): Promise<void> {
  // Set before the form is sent, so that the password alone leads on to creating a PIN.
  setSignInSecondFactor(demo.state, 'none');
  await page.goto('/');
  await page.getByTestId('sign-in-with-password').click();
  await page.getByTestId('sign-in-login').locator('input').fill(demo.state.user.login);
  await page.getByTestId('sign-in-password').locator('input').fill(demo.state.user.password);
  await page.getByTestId('sign-in-continue').click();
  await expect(page.locator('[data-page="SetPinPage"]')).toBeVisible();
  // The click puts the focus in the PIN field; the keys typed next go to whatever has the focus.
  await page.getByTestId('set-pin-input').getByTestId('pin-cell-0').click();
  await page.keyboard.type('1357', { delay: 20 });
  await expect(page.getByTestId('home-page')).toBeVisible();
}

// Both kinds of step are covered: pages with an address of their own, and sheets or form steps
// laid over a page.
test.describe('the browser Back and Forward', () => {
  test('walk back through a deposit form, its menu and home, and never onto the sign-in screens', async ({
    page,
    demoServer,
  }) => {
    // The whole sign-in is done in this tab instead of using a prepared session, so that the
    // sign-in and PIN screens really come before home in its history.
    await signInHere(page, demoServer);
    await page
      .locator(`[data-wallet-id="${roublesOf(demoServer)}"] button`)
      .first()
      .click();
    const walletPage = page.getByTestId('fiat-wallet-page');
    await walletPage
      .getByTestId('wallet-buttons')
      .getByRole('button', { name: 'Deposit', exact: true })
      .click();
    await page.getByTestId('deposit-tile-cash').click();
    await expect(page.getByTestId('cash-deposit-form')).toBeVisible();

    // The form's step: Back returns to the menu, the sheet still open.
    await page.goBack();
    // Waits for the form to go first, so that the snapshot below is not taken halfway through the
    // step.
    await expect(page.getByTestId('cash-deposit-form')).toHaveCount(0);
    await expect(page.getByTestId('deposit-menu').getByTestId('deposit-tile-cash')).toBeVisible();
    // `toMatchObject` compares just the named counts; the address and the other counts in the
    // snapshot are ignored.
    expect(await shown(page)).toMatchObject({ signIn: 0, menu: 1 });

    // The sheet: Back closes it, the wallet page stays.
    await page.goBack();
    await expect(page.getByTestId('deposit-menu')).toHaveCount(0);
    await expect(walletPage).toBeVisible();
    // The wallet page has its own path, and closing the sheet over it must not take the browser
    // off that path.
    expect(new URL(page.url()).pathname).toBe('/home/wallet');

    // The wallet page: Back to home.
    await page.goBack();
    await expect(walletPage).toHaveCount(0);
    expect(await shown(page)).toMatchObject({ signIn: 0, home: 1 });
    expect(new URL(page.url()).pathname).toBe('/home');

    // Home is the first entry of the session: the sign-in and PIN entries before it are passed over.
    await page.goBack();
    // A new tab starts on about:blank, so reaching it means the app was left in this one press.
    // Polled because the address changes a moment after `goBack`.
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('a sheet closed by its own button takes its entry with it: the next Back is not spent on nothing', async ({
    page,
    demoServer,
  }) => {
    // The history now holds home, the wallet page and the open sheet.
    await tapRoublesWalletButton(page, demoServer, 'Deposit');
    const menu = page.getByTestId('deposit-menu');
    await expect(menu).toBeVisible();
    await menu.getByRole('button', { name: 'Close' }).click();
    await expect(menu).toHaveCount(0);
    const walletPage = page.getByTestId('fiat-wallet-page');
    await expect(walletPage).toBeVisible();
    // Had the Close button left the sheet's entry behind, this press would use it up and the
    // wallet page would still be there.
    await page.goBack();
    await expect(walletPage).toHaveCount(0);
    await expect(page.getByTestId('home-page')).toBeVisible();
  });

  test('after the server ends the session, the sign-in screen says why and Forward shows no signed-in page', async ({
    page,
    demoServer,
  }) => {
    await signedIn(page, demoServer.state);
    await page
      .locator(`[data-wallet-id="${roublesOf(demoServer)}"] button`)
      .first()
      .click();
    const walletPage = page.getByTestId('fiat-wallet-page');
    await expect(walletPage).toBeVisible();
    // Going back from the wallet page leaves it as the forward entry, which gives the Forward
    // press further down something to try to reopen.
    await page.goBack();
    await expect(walletPage).toHaveCount(0);

    // The back end forgets the session; the next request of the app hears 401: the tap's, or one the
    // app sends by itself first, in which case the sign-in screen has already taken the button away.
    demoServer.state.sessionTokens.length = 0;
    // A missing button is an accepted outcome, so the click gives up after five seconds and its
    // error is dropped. The message checked next is what decides the test.
    await page
      .getByTestId('home-operation-buttons')
      .getByTestId('home-deposit')
      .getByRole('button')
      .click({ timeout: 5_000 })
      .catch(() => undefined);
    await expect(page.getByTestId('sign-in-session-ended')).toHaveText(
      'Your session has ended on the server. Please sign in again.',
    );

    await page.goForward();
    // A fixed pause, because the checks for absence below would pass at once, before a page
    // wrongly brought back had time to appear.
    await page.waitForTimeout(500);
    await expect(page.locator('[data-page="SignInPage"]')).toBeVisible();
    await expect(walletPage).toHaveCount(0);
    await expect(page.getByTestId('home-page')).toHaveCount(0);
  });
});

/**
 * Resolves to the form's locator, which finds the element anew at each use and so keeps working
 * across redraws.
 */
const openExchange = (page: Page, demo: DemoServer): Promise<Locator> =>
  exchangeFromHome(page, demo, usdtToRoubles, user);

async function typeAmount(form: Locator, side: 'base' | 'quote', amount: string): Promise<void> {
  // `fill` would set the whole amount in one input event. Clearing first and then pressing key by
  // key makes the field handle each partial value, as it does for a person typing.
  const input = form.getByTestId(`exchange-field-${side}`).locator('input');
  await input.fill('');
  await input.pressSequentially(amount, { delay: 30 });
}

test.describe('without a connection', () => {
  // An hour between rate pushes is far longer than a test, so a new rate does not change the form
  // while its button and messages are being checked.
  test.beforeEach(({ demoServer }) => setRatePushes(demoServer.state, { everyMs: 3_600_000 }));

  test('with the back end refusing, an exchange says it cannot be sent and home says since when it is offline; back again, one exchange goes', async ({
    page,
    demoServer,
  }) => {
    const form = await openExchange(page, demoServer);
    await typeAmount(form, 'base', '50');
    // The button has to be enabled while still online; otherwise the later tap would test an
    // incomplete form and not a failed request.
    await expect(form.getByTestId('exchange-confirm')).toBeEnabled();

    // The back end stops answering (the page's own files still load).
    await page.route('**/lk/v1/**', (route) => route.abort('connectionrefused'));
    // The aborted request fails as a network error, with no HTTP status for the app to read, and
    // it never gets to the demo server.
    await form.getByTestId('exchange-confirm').click();
    await expect(
      page.getByText('No connection to the server: nothing was sent.', { exact: false }),
    ).toBeVisible();
    // Neither a result page nor a closed form: the user must not take the attempt for an exchange
    // that was made.
    await expect(page.getByTestId('exchange-transaction-details')).toHaveCount(0);
    await expect(form.getByTestId('exchange-confirm')).toBeVisible();
    // The pattern fixes only the shape of the time, since the hour and minute depend on when the
    // test runs.
    await expect(page.getByTestId('offline-bar')).toHaveText(/^Offline: balances as of \d{1,2}:\d{2}/);
    expect(demoServer.requestsTo(exchangePath)).toHaveLength(0);

    // The pattern must be the same string as the one given to `route`, as that is how the handler
    // is found and removed.
    await page.unroute('**/lk/v1/**');
    await form.getByTestId('exchange-confirm').click();
    await expect(page.getByTestId('exchange-details-page')).toBeVisible();
    await expect(page.getByTestId('offline-bar')).toHaveCount(0);
    // One and not two: the refused attempt must not have been kept and sent along with this tap.
    expect(demoServer.requestsTo(exchangePath)).toHaveLength(1);
  });

  test('while the updates socket cannot come back, home says since when the live data is behind; once it is back the line goes and a balance changed meanwhile shows', async ({
    page,
    demoServer,
  }) => {
    await signedIn(page, demoServer.state);
    const home = page.getByTestId('home-content');
    await expect(home).toContainText('1 250.5');
    // `dropAll` cuts only sockets that are already attached, so the test waits for the connection
    // before going on.
    await expect.poll(() => demoServer.updates.connections.length).toBe(1);
    // The back end answers, but refuses the socket its token.
    const refuse = demoServer.fault('/lk/v1/auth/client/mobile/websocket-token', {
      status: 503,
      body: { error: 'UNAVAILABLE' },
    });
    // Dropped after the refusal is in place; the other way round, the app could fetch a token and
    // reconnect before the line was ever shown.
    demoServer.updates.dropAll();
    const line = page.getByTestId('live-updates-behind');
    await expect(line).toHaveText(/^Live updates paused: balances and rates as of \d{1,2}:\d{2}/);
    // Plain requests are still answered here, so this must not be reported as being offline: the
    // two notices stand for different failures.
    await expect(page.getByTestId('offline-bar')).toHaveCount(0);
    await expectAccessible(page, 'home with the live data behind');
    const usdt = profileOf(demoServer.state, user).wallets.find(
      (wallet) => wallet.id === cryptoWalletId(2001, 3, user),
    );
    // Written straight into the state with no message pushed, so home can learn of it only by
    // asking again. If the wallet were not found, the balance would stay and the last check would
    // fail.
    if (usdt) usdt.balance = '1234.5';
    // Lifts the refusal of the token, so the app's next attempt to open the socket can succeed.
    refuse();
    await expect(line).toHaveCount(0);
    // The amount is shown with its thousands set apart: '1234.5' in the state reads '1 234.5'
    // here.
    await expect(home).toContainText('1 234.5');
  });

  test('with the whole network cut, the exchange still says nothing was sent', async ({
    page,
    demoServer,
  }) => {
    const form = await openExchange(page, demoServer);
    await typeAmount(form, 'base', '50');
    // Waiting for this also means that what the form needs from the server has arrived before the
    // network goes.
    await expect(form.getByTestId('exchange-confirm')).toBeEnabled();

    // No file of the page can load now: what the message needs is already there.
    await goOffline(page);
    await form.getByTestId('exchange-confirm').click();
    await expect(
      page.getByText('No connection to the server: nothing was sent.', { exact: false }),
    ).toBeVisible();
    await expect(page.getByTestId('exchange-transaction-details')).toHaveCount(0);
    // The message alone is not enough: the server's own count confirms that nothing got through.
    expect(demoServer.requestsTo(exchangePath)).toHaveLength(0);
    // The cut belongs to the browser context, not to the page, so it is lifted there.
    await page.context().setOffline(false);
  });

  test('a form opened offline fetches its limits when the connection returns, without being reopened', async ({
    page,
    demoServer,
  }) => {
    // Opened and closed once online, as its code is then in the page.
    const first = await openExchange(page, demoServer);
    await page.keyboard.press('Escape');
    // The first form has to be gone, or the `exchange-form` locator below could match it instead
    // of the one opened offline.
    await expect(first).toHaveCount(0);
    await goOffline(page);
    await expect(page.getByTestId('offline-bar')).toBeVisible();
    // Opened from the home page already on screen, as no page can be loaded now.
    await page
      .getByTestId('home-rates')
      .locator('[data-testid="rate-card"][data-pair="2001-1000"]')
      .getByRole('button')
      .first()
      .click();
    const form = page.getByTestId('exchange-form');
    // The rate is there without a connection, so the disabled button below comes from what the
    // form could not fetch and not from a form that failed to draw.
    await expect(form.getByTestId('exchange-rate-text')).toBeVisible();
    await typeAmount(form, 'base', '50');
    await expect(form.getByTestId('exchange-confirm')).toBeDisabled();

    await page.context().setOffline(false);
    // Nothing is typed or clicked after the network returns, so the button can only become enabled
    // through the form's own new request. The longer timeout leaves room for the app to notice the
    // connection and ask again.
    await expect(form.getByTestId('exchange-confirm')).toBeEnabled({ timeout: 10_000 });
    await expect(page.getByTestId('offline-bar')).toHaveCount(0);
  });

  test('a crypto transfer opened offline fetches its fee when the connection returns, without being reopened', async ({
    page,
    demoServer,
  }) => {
    const feePath = '/lk/v1/tariff/withdraw/crypto';
    // Menu, wallet picker and form open as panels on top of one another, and the last in the
    // document is the uppermost. The locator is resolved at each use, so it follows the stack as
    // panels open and close.
    const top = () => page.getByTestId('zelvor-dialog-panel').last();
    const openTransfer = async () => {
      await page.getByLabel('Withdraw', { exact: true }).click();
      await top().getByTestId('withdraw-menu').getByTestId('withdraw-tile-crypto').click();
      await top()
        .getByTestId('wallet-picker-page')
        .locator(`[data-wallet-id="${cryptoWalletId(2001, 3, user)}"]`)
        .first()
        .click();
      const form = top().getByTestId('crypto-transfer-page');
      await expect(form).toBeVisible();
      return form;
    };
    await signedIn(page, demoServer.state);
    // Opened and closed once online, as its code is then in the page.
    const first = await openTransfer();
    await expect(first.getByTestId('crypto-transfer-address')).toBeVisible();
    // The form, the wallet picker and the menu, each closed in turn.
    for (let open = 3; open > 0; open -= 1) await page.keyboard.press('Escape');
    // All three panels must be closed, or `top()` would pick a leftover one when the transfer is
    // opened again.
    await expect(page.getByTestId('zelvor-dialog-panel')).toHaveCount(0);
    // Opening the form online may already have asked for the fee, so later counts are compared
    // with this number and not with zero.
    const asked = demoServer.requestsTo(feePath).length;

    await goOffline(page);
    await expect(page.getByTestId('offline-bar')).toBeVisible();
    const form = await openTransfer();
    const confirm = form.getByTestId('crypto-transfer-confirm');
    await form
      .getByTestId('crypto-transfer-address')
      .locator('input')
      .fill('TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t');
    // Typed with a comma on purpose: the field turns '10,5' into '10.5', which is checked after
    // the connection is back.
    await form.getByTestId('crypto-transfer-amount').locator('input').fill('10,5');
    await expect(confirm).toBeDisabled();
    // The server has seen no further fee request, so the disabled button matches a fee that is
    // still unknown.
    expect(demoServer.requestsTo(feePath)).toHaveLength(asked);

    await page.context().setOffline(false);
    await expect(confirm).toBeEnabled({ timeout: 10_000 });
    // The amount entered offline must survive the fetch; a form rebuilt on reconnecting would have
    // lost it.
    await expect(form.getByTestId('crypto-transfer-amount').locator('input')).toHaveValue('10.5');
    // Exactly one more request: the return of the network must not set off a series of them.
    expect(demoServer.requestsTo(feePath)).toHaveLength(asked + 1);
    // Reconnecting may enable the button but must not press it: no transfer goes without a tap.
    expect(demoServer.requestsTo('/lk/v1/withdraw/crypto')).toHaveLength(0);
    await expect(page.getByTestId('offline-bar')).toHaveCount(0);
  });
});

test.describe('a debit without a connection', () => {
  // Used both to fill in the form and to check the stored transfer, so the address that arrives is
  // compared with the one typed.
  const receiver = 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t';
  const transferPath = '/lk/v1/withdraw/crypto';
  const top = (page: Page) => page.getByTestId('zelvor-dialog-panel').last();

  test('a crypto transfer with the back end refusing says nothing was sent and keeps its form; back again, one tap sends one transfer', async ({
    page,
    demoServer,
  }) => {
    // Emptied before the transfer so that this receiver cannot be on the list, leaving the refused
    // connection as the only obstacle in the test.
    demoServer.state.cryptoTransfer.amlRefused = [];
    await signedIn(page, demoServer.state);
    await page.getByLabel('Withdraw', { exact: true }).click();
    await top(page).getByTestId('withdraw-menu').getByTestId('withdraw-tile-crypto').click();
    await top(page)
      .getByTestId('wallet-picker-page')
      .locator(`[data-wallet-id="${cryptoWalletId(2001, 3, demoServer.state.user.userId)}"]`)
      .first()
      .click();
    const form = top(page).getByTestId('crypto-transfer-page');
    const confirm = form.getByTestId('crypto-transfer-confirm');
    await form.getByTestId('crypto-transfer-address').locator('input').fill(receiver);
    await form.getByTestId('crypto-transfer-amount').locator('input').fill('10,5');
    await expect(confirm).toBeEnabled();

    // Put in place only once the button is enabled, so that the fee and the other data have
    // already come and just the transfer itself is refused.
    await page.route('**/lk/v1/**', (route) => route.abort('connectionrefused'));
    await confirm.click();
    await expect(
      page.getByText('No connection to the server: nothing was sent.', { exact: false }),
    ).toBeVisible();
    await expect(page.getByTestId('crypto-transfer-result-details')).toHaveCount(0);
    // The amount still being there shows that the form was kept, and lets the second tap send the
    // same transfer without retyping.
    await expect(form.getByTestId('crypto-transfer-amount').locator('input')).toHaveValue('10.5');
    expect(demoServer.requestsTo(transferPath)).toHaveLength(0);

    // The same form, not reopened.
    await page.unroute('**/lk/v1/**');
    // Waits for the form to be ready again after the failed attempt before the second tap.
    await expect(confirm).toBeEnabled();
    await confirm.click();
    await expect(top(page).getByTestId('crypto-transfer-result-details')).toBeVisible();
    expect(demoServer.requestsTo(transferPath)).toHaveLength(1);
    // An array given to `toMatchObject` must match in length too, so this asserts a single stored
    // transfer, with the amount in its dotted form. Its other fields are not compared.
    expect(demoServer.state.cryptoTransfer.transfers).toMatchObject([{ receiver, amount: '10.5' }]);
  });
});
