/*
 * Breaks the server's answer at one of the two steps of an invoice request, create or confirm, and
 * checks that the app remembers the request as possibly sent instead of calling it failed. `lose`
 * brings the form to that state; the tests then reload, start anew, send again or remove the
 * entry, and compare what the screen says with the requests the demo received. A last test covers
 * the opposite case, a request that never left. Faults are armed after sign-in and before
 * Continue, so that they hit the answer meant.
 */
import type { Locator, Page } from '@playwright/test';
import type { AnswerFault } from '../demo-server/src/fault_proxy';
import type { DemoServer } from '../demo-server/src/server';
import { expectAccessible } from './support/accessibility';
import { expect, outwait, test, unlistNewOrders } from './support/fault_proxy';
import { answerYes } from './support/intent_dialogs';
import { expectNeverFailed, newStart } from './support/lost_answer';
import { invoiceForm } from './support/money_forms';
import { signedIn, unlock } from './support/signed_in';

const user = 100200;
const createPath = '/lk/v1/invoice-payment/invoice/create';
const confirmPath = '/lk/v1/invoice-payment/invoice/create/confirm';
/**
 * The time differs from run to run, so only its shape is matched; the anchors leave no room for
 * further text.
 */
const title = /^A request to pay 1 500 RUB from \d\d:\d\d may have been submitted$/;
/** A request whose create step lost its answer: its order may exist, nothing was submitted. */
const createdTitle = /^A request to pay 1 500 RUB from \d\d:\d\d may have been created$/;
/** What each step's question says sending again does. */
const submitAgain = /sending now may submit a second request to pay\./;
const createAgain = /It was not submitted: sending now makes a new request and submits that one\./;

/** Continue with the answer of `path` broken by `fault`: the form shows the request, never a failure. */
async function lose(
  page: Page,
  demo: DemoServer,
  faults: Parameters<typeof outwait>[1],
  path: string,
  fault: AnswerFault,
) {
  // The fake clock goes in before the app loads, so that the app's timers run on it from the
  // start. Only a held answer has a long wait to get past.
  if (fault === 'hold') await page.clock.install();
  await signedIn(page, demo.state);
  const form = await invoiceForm(page);
  // Set before sending: the new order must be missing from the history until the returned function
  // lists it again, or the pending entry could resolve too early.
  const relist = unlistNewOrders(demo, user);
  // Armed for one POST only, so a second attempt gets its real answer.
  faults.arm(path, fault, { method: 'POST', times: 1 });
  await form.getByTestId('invoice-continue').click();
  if (fault === 'hold') await outwait(page, faults);
  await expect(form.getByTestId('pending-intent-notice').getByTestId('pending-intent-title')).toHaveText(
    path === createPath ? createdTitle : title,
  );
  await expectNeverFailed(page);
  // The form stays usable, its request as it was.
  await expect(form.getByTestId('invoice-continue')).toBeEnabled();
  // The status is the demo's own, from before the answer was broken: 200 shows that it took the
  // request, even where the fault is a server error.
  expect(faults.broken.map((answer) => [answer.fault, answer.status])).toEqual([[fault, 200]]);
  return { form, relist };
}

/**
 * A double tap on Continue asks once, naming the earlier request and what sending again does at its
 * step; declined, nothing is sent.
 */
async function doubleTapDeclined(
  page: Page,
  form: Locator,
  demo: DemoServer,
  consequence: RegExp,
): Promise<void> {
  // Both steps are counted, so a repeat at either one would show. After a lost confirmation the
  // sum is 1 + 1 = 2, after a lost create answer 1 + 0 = 1.
  const sent = () => demo.requestsTo(createPath).length + demo.requestsTo(confirmPath).length;
  const before = sent();
  await form.getByTestId('invoice-continue').dblclick();
  // The checks on this locator fail if it matches two elements, so a second dialog from the second
  // tap would be noticed.
  const ask = page.getByTestId('intent-repeat-dialog');
  await expect(ask).toContainText(/A request to pay 1 500 RUB/);
  await expect(ask).toContainText(consequence);
  await expectAccessible(page, 'the question before sending the request again');
  await ask.getByTestId('intent-dialog-cancel').click();
  await expect(ask).toHaveCount(0);
  expect(sent()).toBe(before);
}

test.describe('an invoice request whose confirmation is lost after the demo took it', () => {
  test.describe.configure({ timeout: 60_000 });

  for (const fault of ['drop', 'hold', 'serverError'] as const) {
    test(`by ${fault}: the form, home after a reload and a new start show it, a second tap asks, and it resolves once listed`, async ({
      page,
      context,
      demoServer,
      faults,
    }, info) => {
      const { form, relist } = await lose(page, demoServer, faults, confirmPath, fault);
      expect(demoServer.state.invoicePayments.requests.map((request) => request.confirmed)).toEqual([true]);
      if (fault === 'drop') {
        await expectAccessible(page, 'the invoice form with a request that may have been submitted');
        await page.screenshot({ path: info.outputPath('invoice-pending.png') });
      }
      await doubleTapDeclined(page, form, demoServer, submitAgain);

      await unlock(page);
      const home = page.getByTestId('pending-operations');
      await expect(home.getByTestId('pending-intent-title')).toHaveText(title);
      await expectNeverFailed(page);

      // The new start has a page of its own; the checks from here on must use `started`, not
      // `page`.
      const started = await newStart(page, context);
      const entry = started.getByTestId('pending-operations');
      await expect(entry.getByTestId('pending-intent-status')).toHaveText(/^Not in your order history yet/);
      // Once the history lists the order, its fate is known and the entry goes without a press
      // from the user.
      relist();
      await expect(entry).toHaveCount(0);
      expect(demoServer.requestsTo(createPath, 'POST')).toHaveLength(1);
      expect(demoServer.requestsTo(confirmPath, 'POST')).toHaveLength(1);
    });
  }

  test('sent again after a new start on the user’s yes, it confirms the same order: one request, submitted', async ({
    page,
    context,
    demoServer,
    faults,
  }) => {
    await lose(page, demoServer, faults, confirmPath, 'drop');
    const started = await newStart(page, context);
    const form = await invoiceForm(started);
    await form.getByTestId('invoice-continue').click();
    const ask = started.getByTestId('intent-repeat-dialog');
    await expect(ask).toContainText(/A request to pay 1 500 RUB/);
    await answerYes(ask);
    await expect(started.getByText('Your request has been submitted')).toBeVisible();
    await expect(started.getByTestId('invoice-form-page')).toHaveCount(0);
    expect(demoServer.requestsTo(createPath, 'POST')).toHaveLength(1);
    // The same order ID twice and a single create: the repeat takes up the order the first attempt
    // made, so the yes does not produce a second one.
    expect(demoServer.requestsTo(confirmPath, 'POST').map((request) => request.body)).toEqual([
      { orderID: 'INV-5001' },
      { orderID: 'INV-5001' },
    ]);
    await expect(started.getByTestId('pending-operations')).toHaveCount(0);
  });
});

test('an invoice request whose create answer is cut off is never submitted, and may be removed once the history was looked at', async ({
  page,
  context,
  demoServer,
  faults,
}) => {
  // Without a complete create answer the app does not go on to confirm. The order stays unlisted
  // for the whole test, as `relist` is not taken here.
  const { form } = await lose(page, demoServer, faults, createPath, 'cutOff');
  await doubleTapDeclined(page, form, demoServer, createAgain);
  expect(demoServer.requestsTo(confirmPath, 'POST')).toHaveLength(0);
  const started = await newStart(page, context);
  const home = started.getByTestId('pending-operations');
  await expect(home.getByTestId('pending-intent-title')).toHaveText(createdTitle);
  await expect(home.getByTestId('pending-intent-status')).toHaveText(/^Not in your order history yet/);
  await home.getByTestId('pending-intent-remove').click();
  await answerYes(started.getByTestId('pending-intent-remove-dialog'));
  await expect(home).toHaveCount(0);
  // The demo may still hold the order it created; what counts is that none was confirmed.
  expect(demoServer.state.invoicePayments.requests.filter((request) => request.confirmed)).toHaveLength(0);
});

test('without a connection nothing is sent: the form says so and keeps what was typed; back online, one Continue submits one request', async ({
  page,
  demoServer,
}) => {
  await signedIn(page, demoServer.state);
  const form = await invoiceForm(page);
  const typed = () =>
    Promise.all(
      ['invoice-amount', 'invoice-purpose', 'invoice-details'].map((id) =>
        form.getByTestId(id).locator('textarea, input').first().inputValue(),
      ),
    );
  const entered = await typed();
  // The back end stops answering (the page's own files still load), and the browser says so.
  await page.route('**/lk/v1/**', (route) => route.abort('connectionrefused'));
  // Blocking the routes does not change the browser's own network state, so the event is sent by
  // hand.
  await page.evaluate(() => window.dispatchEvent(new Event('offline')));
  await expect(page.getByTestId('offline-bar')).toHaveCount(1);
  await form.getByTestId('invoice-continue').click();
  await expect(
    page.getByText('No connection to the server: nothing was sent.', { exact: false }),
  ).toBeVisible();
  // Unlike a lost answer, a refused connection leaves no doubt about the request, so no pending
  // one is shown.
  await expect(form.getByTestId('pending-intent-notice')).toHaveCount(0);
  await expect(form.getByTestId('invoice-continue')).toBeEnabled();
  expect(await typed()).toEqual(entered);
  expect(demoServer.requestsTo(createPath, 'POST')).toHaveLength(0);

  // The routes are opened before the event, so that whatever the app requests on hearing it can
  // get through.
  await page.unroute('**/lk/v1/**');
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await expect(page.getByTestId('offline-bar')).toHaveCount(0, { timeout: 10_000 });
  await form.getByTestId('invoice-continue').click();
  await expect(page.getByText('Your request has been submitted')).toBeVisible();
  expect(demoServer.requestsTo(createPath, 'POST')).toHaveLength(1);
  expect(demoServer.state.invoicePayments.requests.filter((request) => request.confirmed)).toHaveLength(1);
});
