/*
 * Runs browser tests for exchanges and crypto transfers that the demo carries out while the page
 * never gets a usable answer. Each test hides new orders from the history, arms a fault on the
 * POST and confirms the form, in that order, so the page is left with an entry whose outcome it
 * doesn't know. The tests then follow that entry through the form, home, a fresh start, a repeat,
 * a removal or a change of user. Requests and orders counted on the demo's side show whether money
 * moved once, whatever the page says.
 */
import type { Locator, Page } from '@playwright/test';
import { type AnswerFault, answerFaults } from '../demo-server/src/fault_proxy';
import { setRatePushes } from '../demo-server/src/routes/exchange';
import type { DemoServer } from '../demo-server/src/server';
import { expectAccessible } from './support/accessibility';
import { expect, outwait, test, unlistNewOrders } from './support/fault_proxy';
import { answerYes } from './support/intent_dialogs';
import { expectNeverFailed, newStart } from './support/lost_answer';
import { exchangeFromHome, transferForm, usdtToRoubles } from './support/money_forms';
import { plantSession, signedIn, unlock } from './support/signed_in';

const user = 100200;
const exchangePath = '/lk/v1/exchange';
const transferPath = '/lk/v1/withdraw/crypto';
/**
 * Dialogs can be stacked, so this takes the last panel in document order. The locator is evaluated
 * at each use and follows whichever panel is last at that moment.
 */
const top = (page: Page) => page.getByTestId('zelvor-dialog-panel').last();

/**
 * The entry on home, found nothing of yet; once the order is listed (and its "tx" message sent), the
 * entry resolves by itself and leaves home.
 */
async function resolvesOnHome(page: Page, relist: () => void, title: RegExp): Promise<void> {
  const home = page.getByTestId('pending-operations');
  // Title and status must be seen before the order is listed. Otherwise the count of zero below
  // could pass on a home page that hasn't drawn the entry yet, and would prove nothing.
  await expect(home.getByTestId('pending-intent-title')).toHaveText(title);
  await expect(home.getByTestId('pending-intent-status')).toHaveText(/^Not in your order history yet/);
  relist();
  await expect(home).toHaveCount(0);
}

/** Declines the question a second tap asks, which names the earlier action; nothing is sent. */
async function declineRepeat(page: Page, title: RegExp): Promise<void> {
  const ask = page.getByTestId('intent-repeat-dialog');
  await expect(ask).toContainText(title);
  await expectAccessible(page, 'the question before sending again');
  await ask.getByTestId('intent-dialog-cancel').click();
  await expect(ask).toHaveCount(0);
}

test.describe('an exchange whose answer is lost after the demo made it', () => {
  // The clock time varies from run to run, so only its shape is matched. The anchors require the
  // whole text, and a second entry would fail the check too, since toHaveText with a single
  // pattern expects one element.
  const title = /^An exchange of 20 USDT to RUB from \d\d:\d\d may have gone through$/;

  async function exchangeForm(page: Page, demo: DemoServer): Promise<Locator> {
    // 3,600,000 ms is one hour, so no periodic rate push is due while the form is being filled and
    // confirmed.
    setRatePushes(demo.state, { everyMs: 3_600_000 });
    return exchangeFromHome(page, demo, usdtToRoubles);
  }

  for (const fault of answerFaults) {
    test(`by ${fault}: the form, home after a reload and a new start show it, a second tap asks, and it resolves once listed`, async ({
      page,
      context,
      demoServer,
      faults,
    }, info) => {
      // The clock has to be replaced before the app opens and sets its timers. The other faults
      // run on real time.
      if (fault === 'hold') await page.clock.install();
      const form = await exchangeForm(page, demoServer);
      // Hidden before the tap, or the page could find the order in the history and settle the
      // entry before the checks see it. The returned function lists the order again and is kept
      // until the last step.
      const relist = unlistNewOrders(demoServer, user);
      // One POST is broken and the fault is then used up, so a later POST would be answered
      // normally.
      faults.arm(exchangePath, fault, { method: 'POST', times: 1 });
      await form.getByTestId('exchange-field-base').locator('input').pressSequentially('20', { delay: 30 });
      await form.getByTestId('exchange-confirm').click();
      if (fault === 'hold') await outwait(page, faults);

      const notice = page.getByTestId('exchange-form').getByTestId('pending-intent-notice');
      await expect(notice.getByTestId('pending-intent-title')).toHaveText(title);
      await expectNeverFailed(page);
      expect(demoServer.state.exchange.exchanges).toHaveLength(1);
      // The status is the demo's own, recorded next to the fault: for 'drop' the list is [['drop',
      // 200]]. The exchange therefore succeeded and only its answer was lost.
      expect(faults.broken.map((answer) => [answer.fault, answer.status])).toEqual([[fault, 200]]);
      if (fault === 'drop') {
        await expectAccessible(page, 'the exchange form with an exchange that may have gone through');
        await page.screenshot({ path: info.outputPath('exchange-pending.png') });
      }

      // A double tap: the first asks, the second never answers for the user.
      await page.getByTestId('exchange-form').getByTestId('exchange-confirm').dblclick();
      await declineRepeat(page, /An exchange of 20 USDT to RUB/);
      // Still the one POST from the first confirm: neither tap of the double tap sent anything.
      expect(demoServer.requestsTo(exchangePath, 'POST')).toHaveLength(1);

      await unlock(page);
      await expect(page.getByTestId('pending-operations').getByTestId('pending-intent-title')).toHaveText(
        title,
      );
      await expectNeverFailed(page);
      if (fault === 'drop') {
        await expectAccessible(page, 'home with an exchange that may have gone through');
        await page.screenshot({ path: info.outputPath('home-pending.png') });
      }

      // From here on the checks use the page that newStart returns. The order is still unlisted,
      // so the entry has to come from what the browser kept.
      const started = await newStart(page, context);
      await resolvesOnHome(started, relist, title);
      // The count hasn't moved, so the entry was settled by finding the order in the history and
      // not by sending the exchange again.
      expect(demoServer.requestsTo(exchangePath, 'POST')).toHaveLength(1);
      expect(demoServer.state.exchange.exchanges).toHaveLength(1);
    });
  }
});

test.describe('a crypto transfer whose answer is lost after the demo made it', () => {
  const title = /^A transfer of 10\.5 USDT to TR7NHq…Lj6t from \d\d:\d\d may have gone through$/;

  // Brings a transfer to the unknown state and returns with the notice showing on the form. A
  // caller that ignores `relist` keeps the order out of the history for the rest of its test.
  async function lose(
    page: Page,
    demo: DemoServer,
    faults: Parameters<typeof outwait>[1],
    fault: AnswerFault,
  ) {
    if (fault === 'hold') await page.clock.install();
    await signedIn(page, demo.state);
    const form = await transferForm(page, demo);
    const relist = unlistNewOrders(demo, user);
    faults.arm(transferPath, fault, { method: 'POST', times: 1 });
    await form.getByTestId('crypto-transfer-confirm').click();
    if (fault === 'hold') await outwait(page, faults);
    await expect(form.getByTestId('pending-intent-notice').getByTestId('pending-intent-title')).toHaveText(
      title,
    );
    await expectNeverFailed(page);
    expect(demo.state.cryptoTransfer.transfers).toHaveLength(1);
    return { form, relist };
  }

  for (const fault of answerFaults) {
    test(`by ${fault}: the form, home after a reload and a new start show it, a second tap asks, and it resolves once listed`, async ({
      page,
      context,
      demoServer,
      faults,
    }, info) => {
      const { form, relist } = await lose(page, demoServer, faults, fault);
      if (fault === 'drop') {
        await expectAccessible(page, 'the transfer form with a transfer that may have gone through');
        await page.screenshot({ path: info.outputPath('transfer-pending.png') });
      }
      // A double tap: the first asks, the second never answers for the user.
      await form.getByTestId('crypto-transfer-confirm').dblclick();
      await declineRepeat(page, /A transfer of 10\.5 USDT/);
      expect(demoServer.requestsTo(transferPath, 'POST')).toHaveLength(1);

      await unlock(page);
      await expect(page.getByTestId('pending-operations').getByTestId('pending-intent-title')).toHaveText(
        title,
      );
      const started = await newStart(page, context);
      await resolvesOnHome(started, relist, title);
      expect(demoServer.state.cryptoTransfer.transfers).toHaveLength(1);
    });
  }

  test('sent again after a new start on the user’s yes, it carries the same order id: still one transfer', async ({
    page,
    context,
    demoServer,
    faults,
  }) => {
    // `relist` is dropped here on purpose: with the order unlisted the entry can't settle by
    // itself, so the confirm below has an earlier transfer to ask about.
    await lose(page, demoServer, faults, 'cutOff');
    const started = await newStart(page, context);
    const form = await transferForm(started, demoServer);
    await form.getByTestId('crypto-transfer-confirm').click();
    const ask = started.getByTestId('intent-repeat-dialog');
    await expect(ask).toContainText(/A transfer of 10\.5 USDT/);
    // The armed fault was spent on the first POST, so this one gets its answer and the result
    // dialog can open.
    await answerYes(ask);
    await expect(top(started).getByTestId('crypto-transfer-result-details')).toBeVisible();
    const sent = demoServer
      .requestsTo(transferPath, 'POST')
      .map((request) => (request.body as { orderID: string }).orderID);
    // Two POSTs with one order id and one transfer: the demo took the second as a repeat of the
    // first. A fresh id on the second would break the equality below.
    expect(sent).toHaveLength(2);
    expect(sent[1]).toBe(sent[0]);
    expect(demoServer.state.cryptoTransfer.transfers).toHaveLength(1);
    // Both locators use last(), because a click fails when its locator matches several elements,
    // and the panel may hold more than one button named Close.
    await top(started).getByRole('button', { name: 'Close' }).last().click();
    await expect(started.getByTestId('pending-operations')).toHaveCount(0);
  });

  test('can be removed only once the history was looked at, and removing says what was checked', async ({
    page,
    demoServer,
    faults,
  }) => {
    await lose(page, demoServer, faults, 'serverError');
    await unlock(page);
    const home = page.getByTestId('pending-operations');
    // Waiting for this status means the history lookup has finished, which the dialog then reports
    // with its time.
    await expect(home.getByTestId('pending-intent-status')).toHaveText(/^Not in your order history yet/);
    await home.getByTestId('pending-intent-remove').click();
    const ask = page.getByTestId('pending-intent-remove-dialog');
    await expect(ask).toContainText(/We looked in your order history at \d\d:\d\d and found no such order/);
    await expectAccessible(page, 'the question before removing an entry');
    await answerYes(ask);
    await expect(home).toHaveCount(0);
  });
});

test.describe('a sign-out in another tab', () => {
  test('ends the session in this tab too; the transfer of unknown outcome is kept for its user, shown when that user signs in again here and to no other user', async ({
    page,
    context,
    demoServer,
    faults,
  }, info) => {
    test.skip(info.project.name === 'wide', 'the phone window is enough');
    const title = /^A transfer of 10\.5 USDT to TR7NHq…Lj6t from \d\d:\d\d may have gone through$/;
    await signedIn(page, demoServer.state);
    const form = await transferForm(page, demoServer);
    unlistNewOrders(demoServer, user);
    faults.arm(transferPath, 'drop', { method: 'POST', times: 1 });
    await form.getByTestId('crypto-transfer-confirm').click();
    await expect(form.getByTestId('pending-intent-notice').getByTestId('pending-intent-title')).toHaveText(
      title,
    );

    // The other tab signs out: this one goes to the sign-in page as well. The server keeps the
    // session here, so no 401 of its own ends it: the other tab's word does.
    const other = await context.newPage();
    // Pages of one context share cookies and local storage, so this tab works in the same session
    // as the first.
    await unlock(other);
    // Must be in place before Exit is clicked, as it replaces the demo's own handling of the
    // sign-out request.
    demoServer.override('POST', '/lk/v1/auth/client/mobile/sign-out', () => ({ body: {} }));
    await other.getByTestId('profile-widget').click();
    await other.getByTestId('profile-modal-page').getByRole('button', { name: 'Exit' }).click();
    await expect(other.locator('[data-page="SignInPage"]')).toBeVisible();
    await expect(page.locator('[data-page="SignInPage"]')).toBeVisible();
    const sent = demoServer.requests.length;
    await page.waitForTimeout(0);
    expect(demoServer.requests.slice(sent).filter((request) => request.path.startsWith('/lk/v1/'))).toEqual(
      [],
    );

    // Another user signs in here: nothing of the first user's.
    await plantSession(other, demoServer.state, demoServer.state.otherUsers[0]?.userId);
    await unlock(other);
    // Home has to be visible first, since a page still loading would also show no pending
    // operations.
    await expect(other.getByTestId('home-page')).toBeVisible();
    await expect(other.getByTestId('pending-operations')).toHaveCount(0);
    await other.close();

    // The same user again: the transfer is on home, still to be learnt.
    await plantSession(page, demoServer.state);
    await unlock(page);
    const home = page.getByTestId('pending-operations');
    await expect(home.getByTestId('pending-intent-title')).toHaveText(title);
    // The first user's entry is looked up again after the new sign-in, and the order is still
    // unlisted, so it stays pending instead of resolving.
    await expect(home.getByTestId('pending-intent-status')).toHaveText(/^Not in your order history yet/);
    await expectNeverFailed(page);
    expect(demoServer.state.cryptoTransfer.transfers).toHaveLength(1);
  });
});
