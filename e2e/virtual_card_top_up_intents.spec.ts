import type { Page } from '@playwright/test';
import { answerFaults } from '../demo-server/src/fault_proxy';
import { setRatePushes } from '../demo-server/src/routes/exchange';
import { expectAccessible } from './support/accessibility';
import { expect, outwait, test, unlistNewOrders } from './support/fault_proxy';
import { newStart } from './support/lost_answer';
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
