/*
 * Checks two flows in a browser: ordering a virtual card from the issue form, and the detail pages
 * of card and referral orders with their "Repeat" button. The app comes from a harness bundle that
 * puts `zelvorIssue` on `window`, through which the tests open the form and the order details
 * directly. `openApp` sets the rate pushes, serves the harness and signs in, in that order. The
 * tests then compare the dialog on top with the requests the demo server recorded.
 */
import type { Page } from '@playwright/test';
import { cryptoWalletId } from '../demo-server/src/profile_seed';
import { pushTariff, setRatePushes } from '../demo-server/src/routes/exchange';
import { ordersOf } from '../demo-server/src/routes/orders';
import { setIssueStepUp } from '../demo-server/src/routes/virtual_card_issue';
import type { DemoServer } from '../demo-server/src/server';
import { findChromium } from '../scripts/chromium.mjs';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { harnessPage, serveHarness } from './support/harness_page';
import { signedIn } from './support/signed_in';

// The page is served by the test (the harness), which Chromium counts as a public page: its sockets
// to the loopback back end would be refused without this.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-features=LocalNetworkAccessChecks',
    ],
  },
});

const calculatePath = '/lk/v1/virtual-cards/calculate-order';
const orderPath = '/lk/v1/virtual-cards/order';

/**
 * The part of the harness's object that the tests use. It lives in the browser and is reached
 * through `page.evaluate`, so only serializable arguments and results can cross.
 */
interface IssueProbe {
  passkey: { ceremonies: unknown[] };
  openForm(walletId: string, bin: string, email: string): Promise<void>;
  openDetails(type: string, orderId: string): void;
}

declare global {
  interface Window {
    zelvorIssue: IssueProbe;
  }
}

/**
 * Dialogs can lie over one another, and the last panel in the page is taken as the top one. The
 * choice is made anew at each use, so the same locator can mean another dialog once one opens or
 * closes.
 */
const top = (page: Page) => page.getByTestId('zelvor-dialog-panel').last();
const usdtOf = (demo: DemoServer) => cryptoWalletId(2001, 3, demo.state.user.userId);

/** The app itself, signed in, with the issue form and the order details at hand. */
async function openApp(page: Page, demo: DemoServer): Promise<void> {
  // The socket's first tariff is the quote; no periodic one restarts the calculation midway.
  setRatePushes(demo.state, { everyMs: 600_000 });
  // The harness has to be served before sign-in loads the page. The wallet seen afterwards shows
  // that the home page is drawn before a test calls into `window.zelvorIssue`.
  await serveHarness(
    page,
    await harnessPage('../../src/feature/issue_virtual_card/testing/issue_app_entry.tsx', 'zelvorIssueApp'),
  );
  await signedIn(page, demo.state);
  await expect(page.getByTestId('home-wallet').first()).toBeVisible();
}

/**
 * The function given to `evaluate` runs in the browser and cannot see `type` or `orderId` from
 * here. It takes a single argument, so both values travel in one array.
 */
const details = async (page: Page, type: string, orderId: string) => {
  await page.evaluate(
    ([kind, id]) => window.zelvorIssue.openDetails(kind as string, id as string),
    [type, orderId],
  );
};

test.describe('issuing a virtual card', () => {
  test('the form calculates after a pause, "Issue" goes through a passkey step-up once, then the toast and the order details', async ({
    page,
    demoServer,
  }, info) => {
    // With the step-up on, the first order request does not finish the purchase; a second one with
    // a passkey follows, hence the two requests expected below.
    setIssueStepUp(demoServer.state, true);
    await openApp(page, demoServer);
    const usdt = usdtOf(demoServer);
    await page.evaluate(
      ([wallet, email]) => window.zelvorIssue.openForm(wallet as string, '531234', email as string),
      [usdt, demoServer.state.user.email],
    );
    const form = top(page).getByTestId('issue-page');
    await expect(form).toBeVisible();
    // The socket heard the tariff in force when it connected; the form follows the next one.
    pushTariff({ state: demoServer.state, updates: demoServer.updates });
    await expect(form).toHaveAttribute('data-wallet-id', usdt);
    await expect(form.getByTestId('issue-card-kind').locator('input')).toHaveValue('For travel');
    await expect(form.getByTestId('issue-fee-percent')).toHaveText('2.5%');
    await expect(form.getByTestId('issue-fixed-fee')).toHaveText('10 USD');
    // The funding wallet pays one for one, without an exchange.
    await expect(form.getByTestId('issue-rate')).toHaveText(/^1 .+ = 1 .+$/);
    await expect(form.getByTestId('issue-exchange-info')).toHaveCount(0);
    await expect(form.getByTestId('issue-email').locator('input')).toHaveValue(demoServer.state.user.email);
    await expect(form.getByTestId('issue-button')).toBeDisabled();

    // The keys come 100 ms apart, and the one calculation recorded has the amount "50", so the
    // form waited out the gap after "5". The total is 50 + 10 + 50 × 0.025 = 61.25: the percentage
    // is taken of the amount alone, as 2.5% of 60 would make it 61.5.
    await form.getByTestId('issue-amount').locator('input').pressSequentially('50', { delay: 100 });
    // 50 dollars, the fixed 10 and 2.5 %.
    await expect(form.getByTestId('issue-total')).toHaveText(/^61\.25 /);
    await expect(form.getByTestId('issue-button')).toBeEnabled();
    const calculations = demoServer.requestsTo(calculatePath);
    expect(calculations).toHaveLength(1);
    // Checks the names of the fields and their order in the body, including `validateKey`, whose
    // value is not compared below.
    expect(Object.keys(calculations[0]?.body as object)).toEqual([
      'accountID',
      'accountIDToExchange',
      'amount',
      'bin',
      'validateKey',
    ]);
    expect(calculations[0]?.body).toMatchObject({
      accountID: usdt,
      accountIDToExchange: usdt,
      amount: '50',
      bin: '531234',
    });
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: info.outputPath('issue-page.png') });
    await expectAccessible(page, 'the card issue form');

    // The double click stands for an impatient user. The second click must add nothing: the two
    // order requests counted below are the first attempt and its repeat with the passkey.
    await form.getByTestId('issue-button').dblclick();
    await expect(page.getByText('Order Created')).toBeVisible();
    const orderDetails = page.getByTestId('virtual-card-details-page');
    await expect(orderDetails).toBeVisible();
    await expect(form).toHaveCount(0);
    const orders = demoServer.requestsTo(orderPath).map((request) => request.body as Record<string, unknown>);
    expect(orders).toHaveLength(2);
    // `code` and `passkeyAssertion` are sent even when they have no value: the first request
    // carries both as null instead of leaving them out.
    expect(Object.keys(orders[0] ?? {})).toEqual([
      'accountID',
      'accountIDToExchange',
      'amount',
      'bin',
      'code',
      'email',
      'validateKey',
      'passkeyAssertion',
    ]);
    expect(orders[0]).toMatchObject({
      code: null,
      passkeyAssertion: null,
      email: demoServer.state.user.email,
    });
    // The repeat fills in the passkey only; `code` stays null. Exactly one ceremony means that the
    // user was asked once despite the double click.
    expect(orders[1]).toMatchObject({ code: null, passkeyAssertion: { challengeID: expect.any(String) } });
    expect(await page.evaluate(() => window.zelvorIssue.passkey.ceremonies.length)).toBe(1);
    await expect(orderDetails).toContainText('Card Issuance');
    await expect(orderDetails).toContainText('Pending');
    await page.screenshot({ path: info.outputPath('issue-order-details.png') });
    await expectAccessible(page, 'the issue order details');
  });

  test('card and referral orders open their detail pages; "Repeat" closes them and opens the issue or the top-up', async ({
    page,
    demoServer,
  }, info) => {
    const userId = demoServer.state.user.userId;
    // A top-up of the demo's travel card, so "Repeat" finds both the card and the wallet.
    const deposit = ordersOf(demoServer.state, userId).find((order) => order.type === 'card_deposit');
    // Without a deposit `record` is undefined, so the check below covers both lookups.
    const record = deposit && demoServer.state.orders.virtualCards[deposit.id];
    if (!deposit || !record) throw new Error('No card top-up in the seed');
    // Written before the app opens. The top-up page at the end must show this card and this
    // wallet, which proves that "Repeat" took them from the order.
    record.cardID = '7300100001';
    record.accountID = usdtOf(demoServer);
    const payout = ordersOf(demoServer.state, userId).find((order) => order.type === 'referralPayout');
    await openApp(page, demoServer);

    await details(page, 'closeCard', 'CL-SEED-1');
    const closing = top(page).getByTestId('virtual-card-close-details-page');
    await expect(closing).toContainText('Card Closure');
    await expect(closing).toContainText('Card closing fee');
    // A closing order offers no "Repeat".
    await expect(closing.getByRole('button', { name: /Repeat/ })).toHaveCount(0);
    await closing.getByRole('button', { name: 'Close' }).first().click();
    await expect(closing).toHaveCount(0);

    await details(page, 'referralWithdrawal', 'RW-SEED-1');
    const withdrawal = top(page).getByTestId('referral-details-page');
    await expect(withdrawal).toContainText('Referral withdrawal');
    await expect(withdrawal).toContainText('Replenishment amount');
    await expect(withdrawal).toContainText('Deposit wallet');
    await withdrawal.getByRole('button', { name: 'Close' }).first().click();
    await expect(withdrawal).toHaveCount(0);

    // A payout is optional in the seed, so its page is checked only when there is one; a missing
    // card top-up stops the test instead.
    if (payout) {
      await details(page, 'referralPayout', payout.id);
      const paid = top(page).getByTestId('referral-details-page');
      await expect(paid).toContainText('Referral payout');
      await expect(paid).toContainText('Referral account');
      await paid.getByRole('button', { name: 'Close' }).first().click();
      await expect(paid).toHaveCount(0);
    }

    await details(page, 'createCard', 'CC-SEED-1');
    const issued = top(page).getByTestId('virtual-card-details-page');
    await expect(issued).toContainText('Card Issuance');
    await expect(issued).toContainText('Successful');
    await expect(issued).toContainText('Issuance Fee');
    await expectAccessible(page, 'the issue order details');
    await issued.getByRole('button', { name: /Repeat/ }).click();
    // The order has to be gone before the next page is looked for, because `top` takes the last
    // panel and could still find the one that is closing.
    await expect(issued).toHaveCount(0);
    const offers = top(page).getByTestId('card-offers-page');
    await expect(offers.getByTestId('card-offer')).toBeVisible();
    await expect(offers).toHaveAttribute('data-tab', '0');
    // The button is drawn disabled as the terms of the page say.
    await expect(offers.getByTestId('card-offers-issue')).toBeDisabled();
    await expect(offers.getByTestId('card-offer-terms')).toContainText('Single transaction limit — 10 000$');
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: info.outputPath('card-offers-page.png') });
    await expectAccessible(page, 'the card offers page');
    await offers.getByTestId('card-offers-close').click();
    await expect(offers).toHaveCount(0);

    await details(page, 'cardDeposit', deposit.id);
    const topUpOrder = top(page).getByTestId('virtual-card-details-page');
    await expect(topUpOrder).toContainText('Funding Card');
    await topUpOrder.getByRole('button', { name: /Repeat/ }).click();
    await expect(topUpOrder).toHaveCount(0);
    const topUp = top(page).getByTestId('top-up-page');
    // Both ids are those written into the order record at the start of the test.
    await expect(topUp).toHaveAttribute('data-card-id', '7300100001');
    await expect(topUp).toHaveAttribute('data-wallet-id', usdtOf(demoServer));
  });
});
