/*
 * Runs the card and SBP top-ups through the whole app against the demo server, from the home
 * screen to the result. A test opens the route, fills in the amount, asks for an invoice and then
 * confirms the transfer; the card test goes on to an appeal. The demo server is shared state:
 * tests set faults and gateway flags on it before the step that should meet them, and afterwards
 * read the requests it recorded. Those records show what the screen cannot, such as whether a
 * press sent one request, two or none.
 */
import type { Locator, Page } from '@playwright/test';
import { cityAccountId } from '../demo-server/src/profile_seed';
import {
  appealPath,
  fiatP2PConfirmPath,
  fiatP2PInvoicePath,
  sbpConfirmPath,
  sbpInvoicePath,
  setGatewayOrderStatus,
} from '../demo-server/src/routes/deposit_gateway';
import type { DemoServer } from '../demo-server/src/server';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { answerYes } from './support/intent_dialogs';
import { roublesOf, tapRoublesWalletButton } from './support/roubles_wallet';

/**
 * The city account under the roubles wallet that the card invoice has to name; the expected body
 * below carries it next to cityID 1 and countryID 1.
 */
const moscowOf = (demo: DemoServer) => cityAccountId(roublesOf(demo), 1, 1);
/**
 * Dialog panels stack, so the last one is the one on top.
 */
const top = (page: Page) => page.getByTestId('zelvor-dialog-panel').last();

/** The app itself: home → the roubles wallet → Deposit → the route's tile. */
async function openRoute(page: Page, demo: DemoServer, tile: 'card' | 'sbp'): Promise<Locator> {
  await tapRoublesWalletButton(page, demo, 'Deposit');
  await page.getByTestId(`deposit-tile-${tile}`).getByRole('button').click();
  // The locator is tied to the top panel's page and is returned, so a test keeps working inside
  // this route while its steps change.
  const route = top(page).getByTestId(`deposit-${tile}-page`);
  await expect(route).toBeVisible();
  return route;
}

/**
 * Shows that the amount is what unlocks "Next": disabled before, enabled after. The button is
 * returned unpressed, so a caller can still set up a fault or cut the network before pressing it.
 */
async function fillAmount(route: Locator, amount: string) {
  const next = route.getByTestId('deposit-gateway-next');
  await expect(next).toBeDisabled();
  await route.getByTestId('deposit-gateway-amount').locator('input').fill(amount);
  await expect(next).toBeEnabled();
  return next;
}

/**
 * The recorded bodies for one path; their number tells how often the app asked.
 */
const bodies = (demo: DemoServer, path: string) => demo.requestsTo(path).map((r) => r.body);

test.describe('the card and SBP top-ups through the gateway', () => {
  test('card: amount, requisites, "I transferred", the live result, and an appeal once it failed', async ({
    page,
    demoServer,
  }, info) => {
    const route = await openRoute(page, demoServer, 'card');
    const next = await fillAmount(route, '5000');
    // 75 on 5000 is 1.5 percent.
    await expect(route.getByTestId('commission-section')).toContainText('75');
    await expectAccessible(page, 'the card top-up form');
    await page.screenshot({ path: info.outputPath('card-form.png') });
    await next.click();

    const confirm = route.getByTestId('deposit-gateway-confirm');
    // The card number reads in groups of four; the copy is the number as the gateway sent it.
    await expect(confirm.getByTestId('deposit-gateway-requisite')).toHaveText('2200 7012 3456 7890');
    // Needed because the test itself reads the clipboard back; the grant has to come before the
    // copy and the read.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await confirm.getByRole('button', { name: 'Copy: 2200 7012 3456 7890' }).first().click();
    // Polled, as writing to the clipboard finishes some time after the click.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('2200701234567890');
    await expect(confirm.getByTestId('deposit-gateway-status')).toHaveText('Waiting for payment');
    await expect(confirm.getByTestId('deposit-gateway-send-amount')).toHaveText('5 000 RUB');
    await expectAccessible(page, 'the card top-up requisites');
    await page.screenshot({ path: info.outputPath('card-requisites.png') });
    // Comparing with a list of one checks two things at once: the whole body, and that "Next"
    // asked for a single invoice. The amount goes out as a plain string, without the space shown
    // on the screen.
    expect(bodies(demoServer, fiatP2PInvoicePath)).toEqual([
      {
        amount: '5000',
        currencyID: 1000,
        paymentMethodID: 1,
        accountID: moscowOf(demoServer),
        cityID: 1,
        countryID: 1,
      },
    ]);
    await confirm.getByTestId('deposit-gateway-transferred').click();

    const result = route.getByTestId('deposit-card-details-page');
    await expect(result).toBeVisible();
    // The order id is taken from the app's own confirmation request. The result page is awaited
    // first, so the request has been recorded by the time it is read.
    const orderID = String(
      (demoServer.requestsTo(fiatP2PConfirmPath)[0]?.body as { orderID?: string })?.orderID,
    );
    // While the order is in progress there is nothing to appeal against, so the tile must be
    // absent; it appears after the refusal below.
    await expect(result.getByRole('button', { name: 'Submit Appeal' })).toHaveCount(0);
    await expect(result.getByTestId('order-status')).toHaveText('In progress');
    await expectAccessible(page, 'the card top-up result');

    // The gateway turns the order down: the "tx" push alone brings the appeal tile.
    await expect.poll(() => demoServer.updates.connections.length).toBeGreaterThan(0);
    // The wait for an open updates connection comes first, because a push sent with nobody
    // connected would not reach the page. Status 3 is the one shown as "Denied".
    setGatewayOrderStatus(demoServer, orderID, 3);
    await expect(result.getByTestId('order-status')).toHaveText('Denied');
    await result.getByRole('button', { name: 'Submit Appeal' }).click();

    const appeal = route.getByTestId('appeal-content');
    const send = appeal.getByTestId('appeal-send');
    // One character over the limit: 1001 go in and 1000 stay, and the same 1000 are expected in
    // the stored appeal.
    await appeal.getByTestId('appeal-message').locator('input, textarea').first().fill('x'.repeat(1001));
    await expect(appeal.getByTestId('appeal-message').locator('input, textarea').first()).toHaveValue(
      'x'.repeat(1000),
    );
    // Typed with a space and a decimal comma; the appeal has to arrive with the amount as
    // '2000.5'.
    await appeal.getByTestId('appeal-amount').locator('input').fill('2 000,5');
    // Message and amount are filled in, yet sending stays locked until documents are attached.
    await expect(send).toBeDisabled();
    await appeal
      .locator('input[type="file"]')
      .setInputFiles([{ name: 'a.pdf', mimeType: 'application/pdf', buffer: Buffer.from('file A') }]);
    // A second, separate pick has to add to the first: the list then holds two files instead of
    // just the newer one.
    await appeal
      .locator('input[type="file"]')
      .setInputFiles([
        { name: 'b.docx', mimeType: 'application/octet-stream', buffer: Buffer.from('file B, longer') },
      ]);
    await expect(appeal.getByTestId('appeal-files').getByRole('listitem')).toHaveCount(2);
    await expect(send).toBeEnabled();
    await expectAccessible(page, 'the appeal form');
    await page.screenshot({ path: info.outputPath('appeal-form.png') });

    // The first try is refused: the form keeps everything for the second.
    demoServer.fault(appealPath, { status: 500, body: { error: 'X', messageText: 'Try later' }, times: 1 });
    await send.click();
    // The button becoming usable again marks the end of the refused attempt; the fault is spent
    // after one use, so the next attempt gets through.
    await expect(send).toBeEnabled();
    await expect(appeal.getByTestId('appeal-files').getByRole('listitem')).toHaveCount(2);
    // A double click on purpose: the list of stored appeals below has a single entry, so the
    // second click must not send another.
    await send.dblclick();

    const success = page.getByTestId('appeal-success');
    await expect(success).toBeVisible();
    await expectAccessible(page, 'the appeal sent');
    await page.screenshot({ path: info.outputPath('appeal-sent.png') });
    // Exact equality covers the order of the files too: they arrive in the order they were picked,
    // as base64 of their contents.
    expect(demoServer.state.gateway.appeals).toEqual([
      {
        orderID,
        message: 'x'.repeat(1000),
        attachments: [
          Buffer.from('file A').toString('base64'),
          Buffer.from('file B, longer').toString('base64'),
        ],
        type: 'fiatInvoice',
        amount: '2000.5',
      },
    ]);
    await success.getByRole('button', { name: 'Close' }).last().click();
    // Closing the success page closes the whole stack, including the result and the top-up beneath
    // it.
    await expect(page.getByTestId('zelvor-dialog-panel')).toHaveCount(0);
  });

  test('card: a refused invoice shows "Details not found" and "Request new details" asks again', async ({
    page,
    demoServer,
  }, info) => {
    const route = await openRoute(page, demoServer, 'card');
    const next = await fillAmount(route, '3000');
    // Set before "Next" is pressed and good for one request, so the first invoice is refused and
    // the retry gets the normal answer.
    demoServer.fault(fiatP2PInvoicePath, {
      status: 500,
      body: { error: 'X', messageText: 'Gateway down' },
      times: 1,
    });
    await next.click();
    const confirm = route.getByTestId('deposit-gateway-confirm');
    await expect(confirm.getByTestId('deposit-gateway-status')).toHaveText('Details not found');
    await expectAccessible(page, 'the card top-up without requisites');
    await page.screenshot({ path: info.outputPath('card-details-not-found.png') });
    await confirm.getByTestId('deposit-gateway-retry').click();
    await expect(confirm.getByTestId('deposit-gateway-requisite')).toHaveText('2200 7012 3456 7890');
    // The refused request is recorded too, so one press of "Next" and one retry make two.
    expect(bodies(demoServer, fiatP2PInvoicePath)).toHaveLength(2);
  });

  test('card offline: "Next" sends nothing, says so and keeps the amount; back online, "Next" asks for one invoice', async ({
    page,
    demoServer,
  }) => {
    const route = await openRoute(page, demoServer, 'card');
    const next = await fillAmount(route, '5000');
    const amount = route.getByTestId('deposit-gateway-amount').locator('input');
    // Read back from the field instead of assuming '5000', since the input may format what is
    // typed.
    const typed = await amount.inputValue();
    // The back end stops answering (the page's own files still load), and the browser says so.
    await page.route('**/lk/v1/**', (route) => route.abort('connectionrefused'));
    // Aborting requests does not change what the browser reports about the network; the event is
    // what tells the page it is offline.
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    // The bar is on the home screen, under the sheet.
    await expect(page.getByTestId('offline-bar')).toHaveCount(1);
    await next.click();
    await expect(
      page.getByText('No connection to the server: nothing was sent.', { exact: false }),
    ).toBeVisible();
    // Staying on the form is the point: without an invoice request there is no confirmation step,
    // and no claim that details were not found.
    await expect(route.getByTestId('deposit-gateway-confirm')).toHaveCount(0);
    await expect(page.getByText('Details not found')).toHaveCount(0);
    await expect(amount).toHaveValue(typed);
    expect(demoServer.requestsTo(fiatP2PInvoicePath)).toHaveLength(0);

    // The route is lifted before the online event, so that requests the page makes in response can
    // reach the server.
    await page.unroute('**/lk/v1/**');
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    // Pressing "Next" waits until the bar is gone, that is, until the app itself considers the
    // connection restored.
    await expect(page.getByTestId('offline-bar')).toHaveCount(0, { timeout: 10_000 });
    await next.click();
    await expect(route.getByTestId('deposit-gateway-requisite')).toHaveText('2200 7012 3456 7890');
    // One request in total: the press made offline was not kept and sent later.
    expect(bodies(demoServer, fiatP2PInvoicePath)).toHaveLength(1);
  });

  test('SBP: a malformed answer may hide an invoice, new details only on a yes naming it; a refused confirmation is not a success, then it is accepted', async ({
    page,
    demoServer,
  }, info) => {
    // Makes the demo leave the bank icon out of its answer, which the app then cannot read
    // although the invoice exists.
    demoServer.state.gateway.sbpWithoutBankIcon = true;
    const route = await openRoute(page, demoServer, 'sbp');
    const next = await fillAmount(route, '700');
    await page.screenshot({ path: info.outputPath('sbp-form.png') });
    await next.click();
    const confirm = route.getByTestId('deposit-gateway-confirm');
    // The demo made the invoice; its answer could not be read.
    await expect(confirm.getByTestId('deposit-gateway-status')).toHaveText('Not known yet');
    // The demo lists the invoice at once: the entry finds it and shows the way to it.
    const notice = confirm.getByTestId('pending-intent-notice');
    // The time is that of the test run, so only its shape is checked.
    await expect(notice.getByTestId('pending-intent-title')).toHaveText(
      /^A top-up invoice of 700 RUB from \d\d:\d\d$/,
    );
    await expect(notice.getByTestId('pending-intent-status')).toHaveText(/^Found in your order history/);
    // The entry says it; the plain note for a lost answer would only repeat it.
    await expect(confirm.getByTestId('debit-outcome-unknown')).toHaveCount(0);
    await expect(page.getByText('Details not found')).toHaveCount(0);
    await expectAccessible(page, 'the SBP top-up whose requisites answer was lost');
    await page.screenshot({ path: info.outputPath('sbp-requisites-unknown.png') });

    // Both flags change before the retry: the next invoice answer will be readable, and the
    // confirmation after it will be refused.
    demoServer.state.gateway.sbpWithoutBankIcon = false;
    demoServer.state.gateway.sbpConfirmSuccess = false;
    const ask = page.getByTestId('intent-repeat-dialog');
    await confirm.getByTestId('deposit-gateway-retry').click();
    await expect(ask).toContainText(/A top-up invoice of 700 RUB/);
    await ask.getByTestId('intent-dialog-cancel').click();
    await expect(ask).toHaveCount(0);
    // Cancelling the question sends nothing, so the count stays at the one invoice made before it.
    expect(bodies(demoServer, sbpInvoicePath)).toHaveLength(1);
    await confirm.getByTestId('deposit-gateway-retry').click();
    await answerYes(ask);
    await expect(confirm.getByTestId('deposit-gateway-requisite')).toHaveText('+79161234567');
    // Only the yes leads to a second invoice; asking without the question could leave the user
    // with two invoices unawares.
    expect(bodies(demoServer, sbpInvoicePath)).toHaveLength(2);
    // Looks at the newest request and compares just these two fields; the others are left open.
    expect(bodies(demoServer, sbpInvoicePath).at(-1)).toMatchObject({ amount: '700', locale: 'ru' });
    await confirm.getByTestId('deposit-gateway-transferred').click();
    await expect(confirm.getByTestId('deposit-gateway-confirm-failed')).toBeVisible();
    // A refused confirmation leaves the order waiting with its details still on screen, so the
    // same button can be pressed again.
    await expect(confirm.getByTestId('deposit-gateway-status')).toHaveText('Waiting for payment');
    await expect(route.getByTestId('sbp-deposit-success')).toHaveCount(0);
    await expectAccessible(page, 'the SBP top-up after a refused confirmation');
    await page.screenshot({ path: info.outputPath('sbp-confirm-refused.png') });

    demoServer.state.gateway.sbpConfirmSuccess = true;
    await confirm.getByTestId('deposit-gateway-transferred').click();
    const success = route.getByTestId('sbp-deposit-success');
    await expect(success.getByTestId('order-status')).toHaveText('Accepted');
    await expectAccessible(page, 'the SBP top-up result');
    await page.screenshot({ path: info.outputPath('sbp-result.png') });
    const confirms = bodies(demoServer, sbpConfirmPath);
    expect(confirms).toHaveLength(2);
    // The second confirmation has to repeat the first field for field, so it is still about the
    // same order and not a new one.
    expect(confirms[1]).toEqual(confirms[0]);
  });
});
