/*
 * Runs the cash withdrawal in a browser against a demo server, first from the client's side and
 * then from the cashier's at a partner point. The tests act through the page and then compare what
 * it shows with what the server recorded: request bodies by path, orders in its state and files
 * put into its storage. Faults and overrides are therefore set just before the tap they are meant
 * for, as an earlier request could use them up. The cashier's tests feed the scanner through an
 * object on the window, and the code set there stays in view until it is emptied.
 */
import type { Page } from '@playwright/test';
import { demoCashierUser } from '../demo-server/src/city_partner_seed';
import {
  cashierPaths,
  cashWithdrawPath,
  cityPartnerWithdrawPath,
  orderFileKey,
} from '../demo-server/src/routes/city_partner';
import type { DemoServer } from '../demo-server/src/server';
import { anyKey } from '../demo-server/src/storage_host';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import {
  cashAccounts,
  fillCashForm,
  openCashForm,
  openWithdrawApp,
  topDialog,
  type WithdrawHarness,
} from './support/cash_withdrawal_form';

const top = topDialog;
const accounts = cashAccounts;
const openApp = openWithdrawApp;
const fillForm = fillCashForm;

test.describe('the cash withdrawal', () => {
  // Signing in and the withdraw menu come first: a busy machine needs more than the default.
  test.describe.configure({ timeout: 90_000 });

  test('at a partner point: the partner path with the exact body, then the order with its QR code', async ({
    page,
    demoServer,
  }, info) => {
    const form = await openCashForm(page, demoServer, accounts.spb);
    await expect(form.getByTestId('withdraw-cash-commission-banner')).toContainText('1.5%');
    await expect(form.getByTestId('cash-office-picker')).toContainText('Nevsky pr. 48');
    await expectAccessible(page, 'the cash withdrawal form');
    await fillForm(page, form, '1000', '15:00');
    // The total includes the commission: 1.5% of 1000 is 15, so 1 015 is debited.
    await expect(form.getByTestId('withdraw-cash-debited')).toHaveText(/1 015/);
    await page.screenshot({ path: info.outputPath('cash_withdrawal_form.png') });
    await form.getByTestId('withdraw-cash-submit').click();

    // The new order's details: for the hostess, the partner point's QR code behind its button.
    const result = top(page).getByTestId('withdraw-cash-details-page');
    await expect(result).toBeVisible();
    await expect(result.getByTestId('city-partner-qr-section')).toBeVisible();
    await expect(result.getByTestId('cash-contact-manager')).toBeVisible();
    // A partner point has its own endpoint, so an order for it must leave the own offices' path
    // untouched.
    expect(demoServer.requestsTo(cashWithdrawPath)).toHaveLength(0);
    const [sent] = demoServer.requestsTo(cityPartnerWithdrawPath);
    const body = sent?.body as Record<string, unknown>;
    // Comparing the key list as an array checks the order of the fields as well as their names: a
    // field added, dropped or moved fails here. If no request was sent, Object.keys throws on
    // undefined, so the test cannot slip past this point.
    expect(Object.keys(body)).toEqual([
      'amount',
      'multiplyOf',
      'officeID',
      'date',
      'client',
      'companion',
      'comment',
      'currencyID',
      'accountID',
      'cityID',
      'countryID',
    ]);
    // The order carries the amount as typed, a string without the commission.
    expect(body).toMatchObject({
      amount: '1000',
      officeID: 21,
      accountID: accounts.spb,
      cityID: 2,
      countryID: 1,
    });
    // The balance check, unlike the order, asks about the whole debit: 1000 + 15 gives "1015.0",
    // sent as a string with one decimal.
    expect(demoServer.requestsTo('/lk/v1/accounts/check-balance')[0]?.body).toEqual({
      accountID: accounts.spb,
      withdrawAmount: '1015.0',
    });
    const orderID = demoServer.state.cityPartner.withdrawals[0]?.orderID ?? '';
    await result.getByTestId('city-partner-show-qr').click();
    // The payload is read from an attribute, so no image has to be decoded. It must hold these
    // three keys and no others, with the ID of the order the server has stored. A client's
    // withdrawal bears the type "deposit"; the cashier's test below scans a code of the same
    // shape.
    const payload = await result.getByTestId('city-partner-qr').getAttribute('data-payload');
    expect(JSON.parse(payload ?? '{}')).toEqual({ orderID, typeID: 'deposit', clientWalletName: 'Roubles' });
    await expect(result.getByTestId('order-info')).toContainText('Waiting for visit');
    await expect(result.getByTestId('order-info')).toContainText('1 015');
    await expectAccessible(page, 'the cash withdrawal result');
    await page.screenshot({ path: info.outputPath('cash_withdrawal_result.png') });
  });

  test('at an own office: its own path; a refused balance check sends nothing and shows the refusal', async ({
    page,
    demoServer,
  }) => {
    // Today has free times at the own office too.
    demoServer.state.cash.fullDays = {};
    const form = await openCashForm(page, demoServer, accounts.moscow);
    await fillForm(page, form, '1000', '12:00');
    // The refusal is put in place after the form is filled and ready, so it meets the check that
    // the tap sends.
    await expect(form.getByTestId('withdraw-cash-submit')).toBeEnabled();
    demoServer.override('POST', '/lk/v1/accounts/check-balance', () => ({ body: { acceptable: false } }));
    // Without this delay the refusal could arrive before the progress view has been looked at.
    demoServer.fault('/lk/v1/accounts/check-balance', { delayMs: 1500 });
    await form.getByTestId('withdraw-cash-submit').click();
    // While the request runs: the progress view, with its grey Close.
    const progress = top(page).getByTestId('cash-deposit-in-progress');
    await expect(progress).toContainText('Withdrawal');
    await expect(progress.getByTestId('cash-in-progress-close')).toHaveText('Close');
    // A refusal ends in the view with this test ID too, so the ID proves nothing about the
    // outcome; the status "Denied" does.
    const refused = top(page).getByTestId('withdraw-cash-success');
    await expect(refused.getByTestId('order-info')).toContainText('Denied');
    await expect(refused.getByTestId('city-partner-qr-section')).toHaveCount(0);
    // The balance check comes before the order, and a refusal there must stop the flow. The count
    // is read once the result is on screen, when an order sent in spite of it would show.
    expect(demoServer.requestsTo(cashWithdrawPath)).toHaveLength(0);
    await expectAccessible(page, 'the refused cash withdrawal');
  });
});

test.describe("the partner point's cashier", () => {
  // Signs in as the demo's cashier instead of the client and returns once the scanner is open. It
  // sets no code, so each test decides what the camera sees.
  async function openScanner(page: Page, demo: DemoServer) {
    await openApp(page, demo, demoCashierUser.userId);
    await page.getByTestId('cashier-scan-button').click();
    const scanner = top(page).getByTestId('city-partner-qr-scanner');
    await expect(scanner).toBeVisible();
    return scanner;
  }

  test('a web address gives both toasts; an order code opens the form once; photos go up, then the code completes it', async ({
    page,
    demoServer,
  }, info) => {
    // The whole chain of the cashier's dialogs in one flow.
    test.slow();
    // Fixes the code the server will accept for this withdrawal, which makes 1234 below surely
    // wrong and 4321 right.
    demoServer.state.cityPartner.nextCode = '4321';
    await openScanner(page, demoServer);
    await expectAccessible(page, 'the cashier scanner');
    await page.evaluate(() => {
      (window as unknown as WithdrawHarness).zelvorWithdraw.camera.code = 'https://example.com/pay';
    });
    // One toast says both: the scanner's message and the text it read.
    const toast = page.getByRole('alert').filter({ hasText: 'Invalid QR code. Scan the order QR code.' });
    await expect(toast).toContainText('https://example.com/pay');
    await page.evaluate(() => {
      // The wallet name differs on purpose from the account name the server gives, so the form
      // shows which of the two it trusts.
      (window as unknown as WithdrawHarness).zelvorWithdraw.camera.code = JSON.stringify({
        orderID: 'CPW-DEMO-1',
        typeID: 'deposit',
        clientWalletName: 'Name in the code',
      });
    });
    const form = top(page).getByTestId('city-partner-operation-page');
    await expect(form.getByTestId('city-partner-client-wallet')).toBeVisible({ timeout: 20_000 });
    // The code stays in front of the camera: still one form, one details request.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('city-partner-operation-page')).toHaveCount(1);
    expect(demoServer.requestsTo(cashierPaths.details)).toHaveLength(1);
    // Emptying the camera keeps the later steps free from another scan of the same order.
    await page.evaluate(() => {
      (window as unknown as WithdrawHarness).zelvorWithdraw.camera.code = undefined;
    });
    // The server's name of the client's account, not the code's.
    await expect(form.getByTestId('city-partner-client-wallet')).toContainText('Roubles');
    await expect(form.getByTestId('city-partner-amount')).toHaveText(/1 015/);
    const submit = form.getByTestId('city-partner-operation-submit');
    // Nothing can be sent before the photos are chosen. The click further down waits by itself
    // until the button is enabled.
    await expect(submit).toBeDisabled();

    // The two photos differ in every byte, so the comparison after the upload can tell which of
    // them went to which file ID.
    const photos = [Buffer.from([1, 2, 3, 4]), Buffer.from([5, 6, 7, 8])];
    for (const [n, buffer] of photos.entries()) {
      // The wait starts before the click and is awaited after it; begun later, it could miss the
      // chooser. The button's label changes once the first photo is in, hence the two patterns.
      const chooser = page.waitForEvent('filechooser');
      await form
        .getByRole('button', { name: n === 0 ? /Upload the cash count/ : /Upload the required files/ })
        .click();
      await (await chooser).setFiles({ name: `count${n}.png`, mimeType: 'image/png', buffer });
    }
    await expect(form.getByTestId('files-uploader-list')).toContainText('count1.png');
    await expectAccessible(page, 'the cashier operation form');
    await page.screenshot({ path: info.outputPath('cashier_form.png') });

    // The first photo's PUT fails once: the next tap uploads both again.
    demoServer.storage.fail(anyKey, { status: 500 });
    // A function, because the request it reads does not exist yet at this point. The IDs come from
    // the first request for upload links, and both rounds of uploads are looked up under them.
    const ids = (): string[] => {
      const body = demoServer.requestsTo(cashierPaths.uploadLinks)[0]?.body as
        | { fileIDs?: string[] }
        | undefined;
      return body?.fileIDs ?? [];
    };
    await submit.click();
    // One failed PUT does not keep the other photo back: the first tap makes two. The second tap
    // makes two more, which gives two for each file ID.
    await expect.poll(() => demoServer.storage.putsTo().length).toBe(2);
    await expect(submit).toBeEnabled();
    await submit.click();
    const finalize = top(page).getByTestId('city-partner-withdraw-finalize');
    await expect(finalize).toBeVisible();
    // The IDs stand in the order in which the photos were chosen, so index n pairs them. Entry 1
    // of the PUTs is the one from the second tap, and its bytes must be the whole photo. The
    // upload goes to the storage host, so the app's token header must not travel with it.
    for (const [n, id] of ids().entries()) {
      const puts = demoServer.storage.putsTo(orderFileKey(id));
      expect(puts).toHaveLength(2);
      expect(Buffer.from(puts[1]?.bytes ?? []).equals(photos[n] ?? Buffer.alloc(0))).toBe(true);
      expect(Object.keys(puts[1]?.headers ?? {})).not.toContain('x-mobileaccess-token');
    }
    await expectAccessible(page, 'the withdrawal code page');
    await page.screenshot({ path: info.outputPath('cashier_code.png') });
    await finalize.getByTestId('pin-cell-0').click();
    // A wrong code: refused, and the cells start anew from the first one.
    await page.keyboard.type('1234', { delay: 30 });
    await expect(finalize.getByText('Invalid code')).toBeVisible();
    const cells = finalize.locator('[data-testid^="pin-cell-"]');
    // The cells are emptied some time after the refusal, so their values are polled. They are read
    // as properties, since what is typed into an input is not part of its text.
    await expect
      .poll(() => cells.evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value)))
      .toEqual(['', '', '', '']);
    // Typing goes to whichever element has the focus, so the next code would land wrongly if the
    // first cell did not have it back.
    await expect(finalize.getByTestId('pin-cell-0')).toBeFocused();
    // Backspace goes back over every cell of a code typed again.
    await page.keyboard.type('987', { delay: 30 });
    // Three digits are typed and not four, as a fourth would send the code: no button is pressed
    // for it anywhere here.
    for (let n = 0; n < 3; n++) await page.keyboard.press('Backspace');
    await expect(finalize.getByTestId('pin-cell-0')).toBeFocused();
    await page.keyboard.type('4321', { delay: 30 });
    // The code travels as a number. The exact list also proves that the deleted 987 sent nothing.
    await expect
      .poll(() => demoServer.requestsTo(cashierPaths.withdrawFinalize).map((r) => r.body))
      .toEqual([
        { orderID: 'CPW-DEMO-1', code: 1234 },
        { orderID: 'CPW-DEMO-1', code: 4321 },
      ]);
    const details = top(page).getByTestId('city-partner-operation-success');
    await expect(details).toBeVisible();
    await expect(details.getByTestId('order-info')).toContainText('Completed');
    await expect(details.getByText(/count|\.png/).first()).toBeVisible();
    expect(demoServer.state.cityPartner.completed.map((c) => c.orderID)).toEqual(['CPW-DEMO-1']);
    await expectAccessible(page, 'the partner-point order');
    await page.screenshot({ path: info.outputPath('cashier_done.png') });
  });
  test('a top-up completion offline says nothing was sent and keeps the form; back online, one tap completes it once', async ({
    page,
    demoServer,
  }) => {
    test.slow();
    await openScanner(page, demoServer);
    await page.evaluate(() => {
      // The type "invoice" marks a top-up, whose completion goes to invoiceFinalize and needs no
      // code from the client.
      (window as unknown as WithdrawHarness).zelvorWithdraw.camera.code = JSON.stringify({
        orderID: 'CPI-DEMO-1',
        typeID: 'invoice',
        clientWalletName: 'Roubles',
      });
    });
    const form = top(page).getByTestId('city-partner-operation-page');
    await expect(form.getByTestId('city-partner-client-wallet')).toBeVisible({ timeout: 20_000 });
    await page.evaluate(() => {
      (window as unknown as WithdrawHarness).zelvorWithdraw.camera.code = undefined;
    });
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: /Upload the cash count/ }).click();
    await (await chooser).setFiles({ name: 'count.png', mimeType: 'image/png', buffer: Buffer.from([1, 2]) });
    const submit = form.getByTestId('city-partner-operation-submit');

    // Refused once, so the photo is up and the next tap sends the completion alone.
    demoServer.fault(cashierPaths.invoiceFinalize, { status: 400, body: {}, times: 1 });
    await submit.click();
    await expect.poll(() => demoServer.requestsTo(cashierPaths.invoiceFinalize).length).toBe(1);
    await expect(submit).toBeEnabled();

    // The browser says it is offline, and the back end refuses: the app's own files still load.
    await page.route('**/lk/v1/**', (route) => route.abort('connectionrefused'));
    // Aborting requests does not make the browser fire this event, so it is dispatched by hand.
    // Waiting for the bar makes sure that the app knows it is offline before the tap.
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await expect(page.getByTestId('offline-bar')).toBeVisible();
    await submit.click();
    await expect(
      page.getByText('No connection to the server: nothing was sent.', { exact: false }),
    ).toBeVisible();
    await expect(form.getByTestId('files-uploader-list')).toContainText('count.png');
    await expect(top(page).getByTestId('city-partner-operation-success')).toHaveCount(0);
    // Still the one refused with 400 earlier; the tap made offline adds nothing to it.
    expect(demoServer.requestsTo(cashierPaths.invoiceFinalize)).toHaveLength(1);

    // The same form, not reopened.
    await page.unroute('**/lk/v1/**');
    // The route is lifted before this event, so requests the page makes on coming back are not
    // aborted.
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await expect(page.getByTestId('offline-bar')).toHaveCount(0);
    await submit.click();
    await expect(top(page).getByTestId('city-partner-operation-success')).toBeVisible();
    // Two requests in all: the refused one and the one that went through. One order is completed,
    // so the offline tap was not kept and sent later.
    expect(demoServer.requestsTo(cashierPaths.invoiceFinalize)).toHaveLength(2);
    expect(demoServer.state.cityPartner.completed.map((c) => c.orderID)).toEqual(['CPI-DEMO-1']);
  });
});
