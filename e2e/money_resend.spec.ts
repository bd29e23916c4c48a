import type { Locator } from '@playwright/test';
import { createFaultProxy } from '../demo-server/src/fault_proxy';
import { idempotencyHeader } from '../demo-server/src/idempotency';
import { setRatePushes } from '../demo-server/src/routes/exchange';
import { expectAccessible } from './support/accessibility';
import { topDialog as top } from './support/cash_withdrawal_form';
import { expect, test, unlistNewOrders } from './support/fault_proxy';
import { answerYes } from './support/intent_dialogs';
import { expectNeverFailed } from './support/lost_answer';
import { exchangeFromHome, openExchangeOnHome, transferForm, usdtToRoubles } from './support/money_forms';
import { untilPressesTaken } from './support/press_guard';
import { signedIn, unlock } from './support/signed_in';

const user = 100200;
const exchangePath = '/lk/v1/exchange';
const transferPath = '/lk/v1/withdraw/crypto';
const keyOf = (request: { readonly headers: Record<string, unknown> } | undefined) =>
  request?.headers[idempotencyHeader];

/**
 * A proxy that keeps the browser's connections open, as a real server does: a POST that comes on a
 * reused connection which then closes before any answer is sent again by Chromium itself.
 */
const keptAlive = test.extend({
  faults: async ({ appUrl }, use) => {
    const proxy = await createFaultProxy({ target: appUrl, keepAlive: true });
    await use(proxy);
    await proxy.close();
  },
});

keptAlive.describe("the browser's own resend of a money request", () => {
  keptAlive(
    'an exchange carried out, its reused connection closed before the answer: Chromium sends it again, the demo makes one exchange, the page shows one outcome',
    async ({ page, demoServer, faults }, info) => {
      setRatePushes(demoServer.state, { everyMs: 3_600_000 });
      const form = await exchangeFromHome(page, demoServer, usdtToRoubles);
      await form.getByTestId('exchange-field-base').locator('input').pressSequentially('20', { delay: 30 });

      faults.arm(exchangePath, 'closeReused', { method: 'POST', times: 1 });
      await form.getByTestId('exchange-confirm').click();
      await expect(page.getByTestId('exchange-details-page').getByTestId('order-info')).toContainText(
        /StatusCompleted.*Order IDEX-1/,
      );
      // The connection was cut after the demo carried the exchange out, and Chromium sent the same
      // request again by itself: with the same key, which the demo answered with the first exchange.
      expect(faults.broken.map((broken) => [broken.fault, broken.status])).toEqual([['closeReused', 200]]);
      const sent = demoServer.requestsTo(exchangePath, 'POST');
      expect(sent).toHaveLength(2);
      expect(keyOf(sent[1])).toBe(keyOf(sent[0]));
      expect(demoServer.idempotency.replays.map((replay) => replay.path)).toEqual([exchangePath]);
      expect(demoServer.state.exchange.exchanges).toHaveLength(1);
      await expectNeverFailed(page);
      await expect(page.getByTestId('pending-intent-notice')).toHaveCount(0);
      await expectAccessible(page, 'the exchange answered after the browser sent it again');
      await page.screenshot({ path: info.outputPath('exchange-after-resend.png') });
    },
  );
});

test.describe('two tabs of one browser', () => {
  test('a transfer whose answer was lost in one tab: the other, opened before, shows it and asks first; its yes makes no second transfer', async ({
    page,
    context,
    demoServer,
    faults,
  }, info) => {
    await signedIn(page, demoServer.state);
    // The second tab is open before the fault, its transfer form filled.
    const other = await context.newPage();
    await unlock(other);
    const otherForm = await transferForm(other, demoServer);
    await expect(otherForm.getByTestId('pending-intent-notice')).toHaveCount(0);

    const form = await transferForm(page, demoServer);
    // As a back end that has not listed it yet: neither tab finds it in the history meanwhile.
    unlistNewOrders(demoServer, user);
    faults.arm(transferPath, 'drop', { method: 'POST', times: 1 });
    await form.getByTestId('crypto-transfer-confirm').click();
    const title = /^A transfer of 10\.5 USDT to TR7NHq…Lj6t from \d\d:\d\d may have gone through$/;
    await expect(form.getByTestId('pending-intent-notice').getByTestId('pending-intent-title')).toHaveText(
      title,
    );
    expect(demoServer.state.cryptoTransfer.transfers).toHaveLength(1);

    // The other tab learns of it at once, without a reload.
    await expect(
      otherForm.getByTestId('pending-intent-notice').getByTestId('pending-intent-title'),
    ).toHaveText(title);
    await otherForm.getByTestId('crypto-transfer-confirm').click();
    const ask = other.getByTestId('intent-repeat-dialog');
    await expect(ask).toContainText(/A transfer of 10\.5 USDT/);
    expect(demoServer.requestsTo(transferPath, 'POST')).toHaveLength(1);
    await expectAccessible(other, 'the question in a second tab');
    await other.screenshot({ path: info.outputPath('second-tab-asks.png') });

    await answerYes(ask);
    await expect(top(other).getByTestId('crypto-transfer-result-details')).toBeVisible();
    const sent = demoServer.requestsTo(transferPath, 'POST');
    expect(sent).toHaveLength(2);
    expect(keyOf(sent[1])).toBe(keyOf(sent[0]));
    const orderIds = sent.map((request) => (request.body as { orderID: string }).orderID);
    expect(orderIds[1]).toBe(orderIds[0]);
    expect(demoServer.state.cryptoTransfer.transfers).toHaveLength(1);
    // Settled by the second tab's answer: the first tab's notice goes too.
    await expect(form.getByTestId('pending-intent-notice')).toHaveCount(0);
    await expectNeverFailed(page);
  });
});

/**
 * Before the app's code: every write of the journal's keys is recorded with whether this tab held
 * the journal's lock then; with `locks` false the browser has no Web Locks at all.
 */
function watchJournalWrites(locks: boolean): void {
  const w = window as unknown as { journalWrites: { key: string; underLock: boolean }[] };
  w.journalWrites = [];
  let holding = 0;
  if (!locks) {
    Object.defineProperty(Navigator.prototype, 'locks', { configurable: true, get: () => undefined });
  } else {
    const manager = navigator.locks;
    const request = manager.request.bind(manager) as (...args: unknown[]) => Promise<unknown>;
    manager.request = ((name: string, ...rest: unknown[]) => {
      const callback = rest.at(-1) as (lock: unknown) => unknown;
      if (name !== 'zelvor.pendingMoneyIntents') return request(name, ...rest);
      const options = rest.length > 1 ? rest[0] : {};
      return request(name, options, async (lock: unknown) => {
        holding += 1;
        try {
          return await callback(lock);
        } finally {
          holding -= 1;
        }
      });
    }) as LockManager['request'];
  }
  const setItem = Storage.prototype.setItem;
  const removeItem = Storage.prototype.removeItem;
  const note = (key: string) => {
    if (key.startsWith('zelvor.prefs.pendingMoneyIntents'))
      w.journalWrites.push({ key, underLock: holding > 0 });
  };
  Storage.prototype.setItem = function (key: string, value: string) {
    note(key);
    return setItem.call(this, key, value);
  };
  Storage.prototype.removeItem = function (key: string) {
    note(key);
    return removeItem.call(this, key);
  };
}

for (const webLocks of [true, false])
  test.describe(`two tabs writing the journal at once, ${webLocks ? 'with Web Locks' : 'in a browser without Web Locks'}`, () => {
    const titles = ['123.45', '321.09'].map(
      (amount) => `An exchange of ${amount} USDT to RUB from hh:mm may have gone through`,
    );
    /** The titles of the entries listed in `scope`, their times left out, in the order of `titles`. */
    const listed = (scope: Locator) =>
      expect.poll(async () =>
        (await scope.getByTestId('pending-intent-title').allTextContents())
          .map((title) => title.replace(/\b\d\d:\d\d\b/, 'hh:mm'))
          .sort(),
      );

    test('each tab sends its own exchange in the same moment and both answers are lost after the demo made them: after a reload both tabs list both on home', async ({
      page,
      context,
      demoServer,
      faults,
    }, info) => {
      test.skip(!webLocks && info.project.name === 'wide', 'one window is enough without Web Locks');
      await context.addInitScript(watchJournalWrites, webLocks);
      setRatePushes(demoServer.state, { everyMs: 3_600_000 });
      const form = await exchangeFromHome(page, demoServer, usdtToRoubles);
      const other = await context.newPage();
      await unlock(other);
      const otherForm = await openExchangeOnHome(other, usdtToRoubles);
      await form
        .getByTestId('exchange-field-base')
        .locator('input')
        .pressSequentially('321.09', { delay: 30 });
      await otherForm
        .getByTestId('exchange-field-base')
        .locator('input')
        .pressSequentially('123.45', { delay: 30 });
      await Promise.all([untilPressesTaken(page), untilPressesTaken(other)]);
      // As a back end that has not listed them yet: no tab finds either in the history meanwhile.
      unlistNewOrders(demoServer, user);
      faults.arm(exchangePath, 'drop', { method: 'POST', times: 2 });

      // Both taps in one go: the other tab taps when this one's message reaches it, and this one taps
      // in the same task as it sends the message.
      const confirm = '[data-testid="exchange-form"] [data-testid="exchange-confirm"]';
      await other.evaluate((selector) => {
        const channel = new BroadcastChannel('two-taps');
        channel.onmessage = () => {
          document.querySelector<HTMLElement>(selector)?.click();
          channel.close();
        };
      }, confirm);
      await page.evaluate((selector) => {
        const channel = new BroadcastChannel('two-taps');
        channel.postMessage('tap');
        document.querySelector<HTMLElement>(selector)?.click();
        channel.close();
      }, confirm);

      for (const tab of [page, other]) {
        const notice = tab.getByTestId('exchange-form').getByTestId('pending-intent-notice');
        await listed(notice).toEqual(titles);
        // Neither stays "being sent" in either tab once its request failed: each is looked up.
        const notYet = /^Not in your order history yet/;
        await expect(notice.getByTestId('pending-intent-status')).toHaveText([notYet, notYet]);
      }
      expect(demoServer.state.exchange.exchanges).toHaveLength(2);
      expect(faults.broken.map((answer) => [answer.fault, answer.status])).toEqual([
        ['drop', 200],
        ['drop', 200],
      ]);
      await expectNeverFailed(page);
      await expectNeverFailed(other);
      // Every tab wrote the journal, and with Web Locks each write fell inside its tab's hold of the
      // lock, from reading the store to writing it back: no write between another's read and write.
      for (const tab of [page, other]) {
        const writes = await tab.evaluate(
          () => (window as unknown as { journalWrites: { underLock: boolean }[] }).journalWrites,
        );
        expect(writes.length).toBeGreaterThan(0);
        if (webLocks) expect(writes.filter((write) => !write.underLock)).toEqual([]);
      }

      for (const tab of [page, other]) {
        await unlock(tab);
        await listed(tab.getByTestId('pending-operations')).toEqual(titles);
        await expectNeverFailed(tab);
      }
      const stored = await page.evaluate(
        () => localStorage.getItem('zelvor.prefs.pendingMoneyIntents') ?? '',
      );
      expect(
        (JSON.parse(stored.slice(2)) as { entries: { amount: string }[] }).entries
          .map((e) => e.amount)
          .sort(),
      ).toEqual(['123.45', '321.09']);
      expect(demoServer.requestsTo(exchangePath, 'POST')).toHaveLength(2);
      if (webLocks) {
        await expectAccessible(other, 'home with two exchanges of two tabs that may have gone through');
        await other.screenshot({ path: info.outputPath('two-tabs-home.png') });
      }
    });
  });
