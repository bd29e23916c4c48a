import type { Page } from '@playwright/test';
import { answerFaults } from '../demo-server/src/fault_proxy';
import { setRatePushes } from '../demo-server/src/routes/exchange';
import { expectAccessible } from './support/accessibility';
import { expect, outwait, test, unlistNewOrders } from './support/fault_proxy';
import { expectNeverFailed, newStart } from './support/lost_answer';
import { signedIn, unlock } from './support/signed_in';

const orderPath = '/lk/v1/virtual-cards/deposit/order';
const travel = '7300100001';
const title = /^A top-up of the card \*\*\*\* 4821 with 20 USD from \d\d:\d\d may have gone through$/;

const topUp = (page: Page) => page.getByTestId('top-up-page');

test.describe('a card top-up whose answer is lost after the demo made it', () => {
  for (const fault of answerFaults) {
    test(`by ${fault}: the form keeps the amount and shows it, a second tap asks, home after a reload and a new start show it, and it resolves once listed`, async ({
      page,
      context,
      demoServer,
      faults,
    }, info) => {
      // The wide window shows the same form in a dialog: one fault there is enough.
      test.skip(info.project.name === 'wide' && fault !== 'drop', 'one fault is enough on the wide window');
      if (fault === 'hold') await page.clock.install();
      // The socket's first tariff is the quote; no periodic one restarts the calculation midway.
      setRatePushes(demoServer.state, { everyMs: 600_000 });
      const user = demoServer.state.user.userId;
      await signedIn(page, demoServer.state);
      await page
        .locator(`[data-testid="virtual-card-tile"][data-card-id="${travel}"]`)
        .getByRole('button', { name: 'Deposit' })
        .click();
      const form = topUp(page);
      await form.getByTestId('top-up-amount').locator('input').fill('20');
      const button = form.getByTestId('top-up-button');
      await expect(button).toBeEnabled();
      const relist = unlistNewOrders(demoServer, user);
      faults.arm(orderPath, fault, { method: 'POST', times: 1 });
      await button.click();
      if (fault === 'hold') await outwait(page, faults);

      await expect(form.getByTestId('pending-intent-notice').getByTestId('pending-intent-title')).toHaveText(
        title,
      );
      await expect(page.getByText(/^(Failed|Denied|Status Denied)$/)).toHaveCount(0);
      // The form shows the amount still in force, which is what a confirmed repeat would send.
      await expect(form.getByTestId('top-up-amount').locator('input')).toHaveValue('20');
      expect(demoServer.state.virtualCards.deposit.orders).toHaveLength(1);
      expect(faults.broken.map((answer) => [answer.fault, answer.status])).toEqual([[fault, 200]]);
      if (fault === 'drop') {
        await expectAccessible(page, 'the top-up form with a top-up that may have gone through');
        await page.screenshot({ path: info.outputPath('top-up-pending.png') });
      }

      // A double tap: the first asks, naming the earlier top-up; the second never answers for the user.
      await button.dblclick();
      const ask = page.getByTestId('intent-repeat-dialog');
      await expect(ask).toContainText(/A top-up of the card \*\*\*\* 4821 with 20 USD/);
      await ask.getByTestId('intent-dialog-cancel').click();
      await expect(ask).toHaveCount(0);
      expect(demoServer.requestsTo(orderPath, 'POST')).toHaveLength(1);

      await unlock(page);
      await expect(page.getByTestId('pending-operations').getByTestId('pending-intent-title')).toHaveText(
        title,
      );
      const started = await newStart(page, context);
      const home = started.getByTestId('pending-operations');
      await expect(home.getByTestId('pending-intent-title')).toHaveText(title);
      await expect(home.getByTestId('pending-intent-status')).toHaveText(/^Not in your order history yet/);
      await expect(started.getByText(/^(Failed|Denied|Status Denied)$/)).toHaveCount(0);
      relist();
      await expect(home).toHaveCount(0);
      expect(demoServer.requestsTo(orderPath, 'POST')).toHaveLength(1);
      expect(demoServer.state.virtualCards.deposit.orders).toHaveLength(1);
    });
  }
});

test.describe('two browsers of one user top up the same card', () => {
  test("the lost answer of the second is matched to its own order, not the first browser's top-up of the card a moment before", async ({
    page,
    browser,
    demoServer,
    faults,
  }, info) => {
    test.skip(info.project.name === 'wide', 'the phone window is enough');
    setRatePushes(demoServer.state, { everyMs: 600_000 });
    const openForm = async (tab: Page, amount: string) => {
      await signedIn(tab, demoServer.state);
      await tab
        .locator(`[data-testid="virtual-card-tile"][data-card-id="${travel}"]`)
        .getByRole('button', { name: 'Deposit' })
        .click();
      await topUp(tab).getByTestId('top-up-amount').locator('input').fill(amount);
      const button = topUp(tab).getByTestId('top-up-button');
      await expect(button).toBeEnabled();
      return button;
    };
    // The first browser tops the card up by 24 dollars, and sees it done.
    await (await openForm(page, '24')).click();
    await expect(page.getByTestId('virtual-card-details-page')).toContainText(
      /Replenishment Amount\s*24 USDT/,
    );

    // The second, its own session and storage, by 25: the demo makes it, a 500 page answers.
    const second = await browser.newContext({ baseURL: faults.url, viewport: page.viewportSize() });
    try {
      const other = await second.newPage();
      const button = await openForm(other, '25');
      faults.arm(orderPath, 'serverError', { method: 'POST', times: 1 });
      await button.click();
      // Found in the history by its card and its dollars: the form gives way to its own order.
      const details = other.getByTestId('virtual-card-details-page');
      await expect(details).toContainText(/Replenishment Amount\s*25 USDT/);
      expect(faults.broken.map((answer) => [answer.fault, answer.status])).toEqual([['serverError', 200]]);
      expect(demoServer.state.virtualCards.deposit.orders.map((order) => order.body.amount)).toEqual([
        '24',
        '25',
      ]);
      await expectNeverFailed(other);
      await other.screenshot({ path: info.outputPath('second-browser-own-order.png') });

      // After a new start nothing is left of it, and nothing says two orders were made.
      await unlock(other);
      await expect(other.getByTestId('home-page')).toBeVisible();
      await expect(other.getByTestId('pending-operations')).toHaveCount(0);
      await expect(other.getByTestId('pending-intent-two-orders')).toHaveCount(0);
      expect(demoServer.requestsTo(orderPath, 'POST')).toHaveLength(2);
    } finally {
      await second.close();
    }
  });
});
