/*
 * Takes the SBP-QR deposit from its menu tile through the access check, the guide and the form to
 * the QR code and the order's details. Most steps are steered from the demo server's state: a test
 * sets a lock, a refusal or an order status there, acts on the page, then checks the view and
 * often the number of start requests. Refusals stay in force until overwritten or cleared, so each
 * has to be set before the click it is meant for. The helpers follow the flow's order: open the
 * app, tap the tile, pass the guide, fill the form.
 */
import type { Page } from '@playwright/test';
import { fiatWalletId } from '../demo-server/src/profile_seed';
import { setSbpLockStatus } from '../demo-server/src/routes/home_feeds';
import { setSbpQrOrderStatus } from '../demo-server/src/routes/sbp_qr_tessarova';
import type { DemoServer } from '../demo-server/src/server';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { harnessPage, serveHarness } from './support/harness_page';
import { signedIn } from './support/signed_in';

/**
 * Built by the demo seed's own function, so the id has the form the seeded wallets use.
 */
const roubles = fiatWalletId(1000, 1, 100200);
/**
 * A request here creates a QR order, so counting them tells whether, and how often, a payment was
 * really started.
 */
const startPath = '/lk/v1/deposit/sbp/start';
const limitsPath = '/lk/v1/deposit/sbp/limits';

/** The app itself, signed in to the demo account, with the deposit menu's opener at hand. */
async function openApp(page: Page, demo: DemoServer): Promise<void> {
  // The harness has to be served before signing in, so that the page loaded is the one built from
  // the test entry. tapSbpQr relies on the window.zelvorDeposit it offers.
  await serveHarness(
    page,
    await harnessPage('../../src/feature/deposit/testing/deposit_app_entry.tsx', 'zelvorDepositApp'),
  );
  await signedIn(page, demo.state);
  // Waits until the demo account's four wallets are drawn, so the menu is not opened for a wallet
  // that has yet to load.
  await expect(page.getByTestId('home-wallet')).toHaveCount(4);
}

/** The menu of the rouble wallet, then its SBP-QR tile. */
async function tapSbpQr(page: Page): Promise<void> {
  // The id is passed as an argument because the callback runs in the browser, where this module's
  // constants do not exist.
  await page.evaluate((id) => window.zelvorDeposit.openMenu(id), roubles);
  const tile = page
    .getByTestId('deposit-menu')
    .getByTestId('deposit-tile-sbpQrTessarova')
    .getByRole('button');
  await expect(tile).toHaveAttribute('aria-disabled', 'false');
  await tile.click();
}

/** Through the guide: accept the terms and go on. */
async function passGuide(page: Page): Promise<void> {
  const guide = page.getByTestId('sbp-qr-guide');
  await expect(guide).toBeVisible();
  await guide.getByRole('checkbox', { name: 'I have read the instructions and accept the terms' }).click();
  await guide.getByRole('button', { name: 'Continue' }).click();
}

/**
 * The amount replaces what the field held, while the phone is typed key by key after whatever is
 * there, so the phone field should be empty. The phone is given as ten digits without the country
 * code. Returns the form's locator for further lookups inside it.
 */
async function fillForm(page: Page, amount: string, phone: string) {
  const form = page.getByTestId('sbp-qr-payment');
  await form.getByTestId('sbp-qr-amount').getByRole('textbox').fill(amount);
  await form.getByTestId('sbp-qr-phone').getByRole('textbox').pressSequentially(phone);
  return form;
}

test.describe('the partner SBP-QR top-up', () => {
  test('a lock the menu already knows closes the gate at once, asking nothing and starting nothing', async ({
    page,
    demoServer,
  }) => {
    await openApp(page, demoServer);
    // The lock's end has passed, so the tile is open, but the menu's decision is still "blocked".
    setSbpLockStatus(demoServer.state, {
      isLocked: true,
      lockReason: 'MaxPendingQrCodes',
      limitResetAt: '2020-01-01T00:00:00Z',
      limits: [],
    });
    // The menu opens only after the lock is set, so it learns of the lock by itself. The helper
    // also confirms that the tile counts as enabled, which leaves the refusal to the gate.
    await tapSbpQr(page);
    await expect(page.getByTestId('deposit-menu')).toBeVisible();
    await expect(page.getByTestId('sbp-qr-gate-loading')).toHaveCount(0);
    await expect(page.getByTestId('sbp-qr-guide')).toHaveCount(0);
    // No limits request means the gate decided from what the menu already held instead of asking
    // again.
    expect(demoServer.requestsTo(limitsPath)).toHaveLength(0);
    expect(demoServer.requestsTo(startPath)).toHaveLength(0);
  });

  test('"Don\'t show again" then dismissal still stores the choice; the next gate skips the guide', async ({
    page,
    demoServer,
  }) => {
    await openApp(page, demoServer);
    await tapSbpQr(page);
    const guide = page.getByTestId('sbp-qr-guide');
    await expect(guide).toBeVisible();
    // With the terms not accepted the guide cannot be continued, so the choice below has to be
    // stored by the dismissal alone.
    await expect(guide.getByRole('button', { name: 'Continue' })).toBeDisabled();
    await expectAccessible(page, 'the SBP-QR guide');
    await guide.getByRole('checkbox', { name: "Don't show again" }).click();
    // The locator may match more than one "Close" in the guide, and a click on several matches is
    // an error, so the first is taken.
    await guide.getByRole('button', { name: 'Close' }).first().click();
    await expect(guide).toBeHidden();
    await expect(page.getByTestId('sbp-qr-payment')).toHaveCount(0);

    // The menu is still open behind the guide, so the tile is tapped directly instead of through
    // the helper, which would open the menu again.
    await page.getByTestId('deposit-tile-sbpQrTessarova').getByRole('button').click();
    await expect(page.getByTestId('sbp-qr-payment')).toBeVisible();
    // Checked after the form is visible: by then the guide has been passed over and is not merely
    // late.
    await expect(page.getByTestId('sbp-qr-guide')).toHaveCount(0);
  });

  test('a verification level below the route\'s opens the KYC warning with "Get Level"', async ({
    page,
    demoServer,
  }) => {
    // Set on the limits call, which comes before any start, so the warning has to appear at the
    // gate.
    demoServer.state.sbpQr.limitsRefusal = { error: 'KYC_REQUIRED', details: 'need KYC level 2 or higher' };
    await openApp(page, demoServer);
    await tapSbpQr(page);
    const warning = page.getByTestId('sbp-qr-kyc-warning');
    await expect(warning).toContainText('Go through verification');
    await expect(warning.getByRole('button', { name: 'Get Level' })).toBeVisible();
    await expectAccessible(page, 'the KYC warning');
  });

  test('the form checks amount and phone, sends "+7" and ten digits, and shows the QR with its countdown; paid opens the details once', async ({
    page,
    demoServer,
  }, info) => {
    await openApp(page, demoServer);
    await tapSbpQr(page);
    await passGuide(page);
    // 999 is one below the minimum of 1 000, so the button must stay off although the phone is
    // complete. The same form with 1000 then turns it on, which shows that the minimum itself is
    // allowed.
    const form = await fillForm(page, '999', '9161234567');
    const go = form.getByRole('button', { name: 'Continue' });
    await expect(go).toBeDisabled();
    await expect(form.getByTestId('sbp-qr-monthly')).toContainText('145 000');
    await form.getByTestId('sbp-qr-amount').getByRole('textbox').fill('1000');
    // 1 000 entered makes 1 050 to pay: the total carries 50 RUB on top of the amount.
    await expect(form.getByTestId('sbp-qr-total')).toHaveText('1 050 RUB');
    await expect(go).toBeEnabled();
    await page.screenshot({ path: info.outputPath('sbp-qr-form.png') });
    await expectAccessible(page, 'the SBP-QR form');
    await go.click();

    const qr = page.getByTestId('sbp-qr-code-page');
    await expect(qr).toBeVisible();
    // The countdown starts from thirty minutes and may have ticked before it is read, so both
    // 30:00 and 29:59 pass.
    await expect(qr.getByTestId('sbp-qr-timer')).toContainText(/Payment time: (29|30):\d\d/);
    // The form was given 9161234567 and the request must carry +79161234567. Comparing the whole
    // list also proves that there was just one start.
    expect(demoServer.requestsTo(startPath).map((r) => (r.body as { phone: string }).phone)).toEqual([
      '+79161234567',
    ]);
    await page.screenshot({ path: info.outputPath('sbp-qr-code.png') });
    await expectAccessible(page, 'the SBP-QR code');

    // The server chose the new order's id, so it is looked up by prefix. The seeded orders opened
    // from the history begin with "SBPQR-DEMO" and do not match.
    const orderId = Object.keys(demoServer.state.sharedApi.sbpQrOrders).find((id) =>
      id.startsWith('SBPQR-0'),
    );
    // Changes the order on the server only; nothing is clicked, so the page has to find out by
    // itself, and the wait below is longer for that reason. Status 2 is the one the details show
    // as "Completed".
    setSbpQrOrderStatus(demoServer.state, orderId as string, 2);
    const details = page.getByTestId('deposit-sbp-qr-details-page');
    await expect(details).toBeVisible({ timeout: 8_000 });
    await expect(details).toContainText('Completed');
    await expect(page.getByText('Payment accepted for processing')).toBeVisible();
    // A paid order must not open its details twice, and the QR page must be gone, not left
    // underneath.
    await expect(page.getByTestId('deposit-sbp-qr-details-page')).toHaveCount(1);
    await expect(page.getByTestId('sbp-qr-code-page')).toHaveCount(0);
  });

  test('with the back end refusing, Continue starts nothing and says so, the form as filled; back again, one start', async ({
    page,
    demoServer,
  }) => {
    await openApp(page, demoServer);
    await tapSbpQr(page);
    await passGuide(page);
    const form = await fillForm(page, '1000', '9161234567');
    const go = form.getByRole('button', { name: 'Continue' });
    await expect(go).toBeEnabled();
    const amount = form.getByTestId('sbp-qr-amount').getByRole('textbox');
    const phone = form.getByTestId('sbp-qr-phone').getByRole('textbox');
    // Read back from the fields, because they may format what was typed; the later comparison is
    // then against what the user saw.
    const entered = [await amount.inputValue(), await phone.inputValue()];

    // The start's own reads find no back end first: the start itself never leaves.
    await page.route('**/lk/v1/**', (route) => route.abort('connectionrefused'));
    // The connection is cut only now, since the gate and the form needed the back end to get this
    // far.
    await go.click();
    await expect(
      page.getByText('No connection to the server: nothing was sent.', { exact: false }),
    ).toBeVisible();
    // A lost connection gives a message over the form, unlike a start the server refuses, which
    // can open the error page.
    await expect(page.getByTestId('sbp-qr-error-page')).toHaveCount(0);
    await expect(form).toBeVisible();
    expect([await amount.inputValue(), await phone.inputValue()]).toEqual(entered);
    expect(demoServer.requestsTo(startPath)).toHaveLength(0);

    // The pattern must be the same as the one given to page.route, or the handler stays in place.
    await page.unroute('**/lk/v1/**');
    await go.click();
    await expect(page.getByTestId('sbp-qr-code-page')).toBeVisible();
    // One request, not two: the failed attempt was not kept and sent later beside the second
    // click.
    expect(demoServer.requestsTo(startPath)).toHaveLength(1);
  });

  test('each refused start shows its own view', async ({ page, demoServer }) => {
    await openApp(page, demoServer);
    await tapSbpQr(page);
    await passGuide(page);
    const form = await fillForm(page, '1000', '9161234567');
    // Locators are resolved afresh at each use, so form and go still work after the error page has
    // covered the form and closed.
    const go = form.getByRole('button', { name: 'Continue' });

    demoServer.state.sbpQr.startRefusal = 'phoneNumberFailed';
    await go.click();
    const error = page.getByTestId('sbp-qr-error-page');
    await expect(error).toContainText('Please provide the phone number registered');
    await expectAccessible(page, 'the SBP-QR error page');
    // On this refusal "Continue" returns to the form as it was filled, which is why the next start
    // needs no new input.
    await error.getByRole('button', { name: 'Continue' }).click();
    await expect(error).toBeHidden();

    demoServer.state.sbpQr.startRefusal = 'emptyEmail';
    // This refusal is checked by its message alone, and the next click is made on the same form.
    await go.click();
    await expect(page.getByText('Please add an email in profile settings')).toBeVisible();

    demoServer.state.sbpQr.startRefusal = 'dailyQrLimitReached';
    await go.click();
    await expect(page.getByTestId('sbp-qr-error-page')).toContainText('The unpaid QR limit has been reached');
    await page.getByTestId('sbp-qr-error-page').getByTestId('sbp-qr-error-button').click();
    // "Close" leaves the flow for the menu's list.
    await expect(page.getByTestId('deposit-tile-sbpQrTessarova')).toBeVisible();
    await expect(page.getByTestId('sbp-qr-payment')).toBeHidden();

    // The flow was left, so it begins again at the tile. The guide comes up once more because
    // "Don't show again" was never ticked, and the form has to be refilled.
    await page.getByTestId('deposit-tile-sbpQrTessarova').getByRole('button').click();
    await passGuide(page);
    await fillForm(page, '1000', '9161234567');
    demoServer.state.sbpQr.startRefusal = 'blocked';
    await page.getByTestId('sbp-qr-payment').getByRole('button', { name: 'Continue' }).click();
    const blocked = page.getByTestId('sbp-qr-create-new');
    await expect(blocked).toContainText('Service temporarily unavailable');
    // The view shares its test id with the expired QR of the next test; here it must not offer a
    // new code, as the service itself is refused.
    await expect(blocked.getByRole('button', { name: 'Create a new QR code' })).toHaveCount(0);
    await expectAccessible(page, 'the SBP-QR blocked view');
  });

  test('from the history: a live QR resumes at the QR, an expired one offers "Back to data entry"', async ({
    page,
    demoServer,
  }) => {
    await openApp(page, demoServer);
    // The home's latest orders: the two waiting top-ups are the newest.
    const list = page.getByTestId('home-orders');
    await list.locator('[data-order-id="SBPQR-DEMO-ALIVE"]').first().click();
    const qr = page.getByTestId('sbp-qr-code-page');
    await expect(qr).toBeVisible();
    // The code must carry the id of the order that was tapped, so an old payment is resumed and no
    // new one is made.
    await expect(qr.getByTestId('sbp-qr-code')).toHaveAttribute('data-qr', /SBPQR-DEMO-ALIVE/);
    await expect(page.getByTestId('deposit-sbp-qr-details-page')).toHaveCount(0);
    await qr.getByRole('button', { name: 'Close' }).click();
    await expect(qr).toBeHidden();

    await list.locator('[data-order-id="SBPQR-DEMO-EXPIRED"]').first().click();
    const expired = page.getByTestId('sbp-qr-create-new');
    await expect(expired).toContainText('QR code validity period has expired');
    await expectAccessible(page, 'the expired SBP-QR');
    // Going back to the form runs the access check again. A refusal other than the KYC one gives a
    // message and leaves the expired view where it is, so the button can be pressed again.
    demoServer.state.sbpQr.limitsRefusal = { error: 'OTHER', details: 'maintenance' };
    await expired.getByRole('button', { name: 'Back to data entry' }).click();
    await expect(page.getByText('Could not verify access')).toBeVisible();
    await expect(expired).toBeVisible();
    // The refusal would otherwise hold for the second press too.
    demoServer.state.sbpQr.limitsRefusal = undefined;
    await expired.getByRole('button', { name: 'Back to data entry' }).click();
    await expect(page.getByTestId('sbp-qr-payment')).toBeVisible();
    // The hint agrees with the form test, where 999 is refused and 1000 accepted.
    await expect(page.getByTestId('sbp-qr-amount-hint')).toContainText('Min: 1 000 RUB / Max: 48 000 RUB');
  });

  test("the payments tab's SBP card opens the same gate and then the form in a route of its own", async ({
    page,
    demoServer,
    isMobile,
  }) => {
    // Ends the test at this point on the wide layout, before any signing in.
    test.skip(!isMobile, 'the payments tab belongs to the narrow shell');
    // Signs in without the harness: this route is reached through the app's own navigation and
    // needs no menu opener.
    await signedIn(page, demoServer.state);
    await page
      .getByTestId('mobile-nav-bar')
      .getByRole('navigation')
      .getByRole('button', { name: 'Payments', exact: true })
      .click();
    const card = page.getByTestId('payments-sbp-card');
    await expect(card).toHaveAttribute('aria-disabled', 'false');
    await card.click();
    // Without a wallet the route first says it tops up the Moscow rouble account.
    await page.getByTestId('tessarova-account-warning-continue').click();
    await passGuide(page);
    const form = page.getByTestId('sbp-qr-payment');
    await expect(form).toBeVisible();
    // No menu around it: the title row has no back arrow, and closing goes back to the tab.
    await expect(form.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await form.getByRole('button', { name: 'Close' }).click();
    await expect(form).toBeHidden();
    await expect(page.getByTestId('payments-page')).toBeVisible();
  });
});
