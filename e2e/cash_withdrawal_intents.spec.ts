import type { Locator, Page } from '@playwright/test';
import { cashWithdrawPath } from '../demo-server/src/routes/city_partner';
import { expectAccessible } from './support/accessibility';
import { cashAccounts, fillCashForm, openCashForm, topDialog } from './support/cash_withdrawal_form';
import { expect, test, unlistNewOrders } from './support/fault_proxy';

const title = /^A cash withdrawal of 1 000 RUB from \d\d:\d\d may have gone through$/;

/**
 * A press in a view's first half second is ignored (the tail of the tap before): the button is
 * pressed once it has been shown longer. Pressing again instead could land on the barrier of the
 * question the first press opened, and answer it.
 */
async function press(page: Page, button: Locator, took: Locator): Promise<void> {
  await expect(button).toBeVisible();
  await page.waitForTimeout(600);
  await button.click();
  await expect(took).toBeVisible();
}

test.describe('a cash withdrawal whose answer is lost after the demo made it', () => {
  test.describe.configure({ timeout: 90_000 });

  test('one neutral pending result, never Denied; back at the form a second tap asks and sends nothing; once listed it is found and the form gives way to the result', async ({
    page,
    demoServer,
    faults,
  }) => {
    // Today has free times at the own office.
    demoServer.state.cash.fullDays = {};
    const relist = unlistNewOrders(demoServer, 100200);
    const form = await openCashForm(page, demoServer, cashAccounts.moscow);
    await fillCashForm(page, form, '1000', '12:00');
    faults.arm(cashWithdrawPath, 'drop', { times: 1 });
    await form.getByTestId('withdraw-cash-submit').click();

    const pending = topDialog(page).getByTestId('withdraw-cash-pending');
    await expect(pending.getByTestId('pending-intent-title')).toHaveText(title);
    await expect(page.getByText(/^(Failed|Denied|Status Denied)$/)).toHaveCount(0);
    await expect(topDialog(page).getByTestId('withdraw-cash-success')).toHaveCount(0);
    expect(demoServer.state.cityPartner.withdrawals).toHaveLength(1);
    await expectAccessible(page, 'the pending cash withdrawal');

    const again = topDialog(page).getByTestId('withdraw-cash-form');
    await press(page, pending.getByTestId('withdraw-cash-back-to-form'), again);
    await expect(again.getByTestId('pending-intent-title')).toHaveText(title);
    // The field shows the amount the total and a confirmed repeat use, not an empty box.
    await expect(again.getByTestId('withdraw-cash-amount').locator('input')).toHaveValue('1 000');
    await expect(again.getByTestId('withdraw-cash-debited')).toHaveText('1 000 RUB');
    const ask = page.getByTestId('intent-repeat-dialog');
    await press(page, again.getByTestId('withdraw-cash-submit'), ask);
    await expect(ask).toContainText(/A cash withdrawal of 1 000 RUB/);
    await ask.getByTestId('intent-dialog-cancel').click();
    await expect(ask).toHaveCount(0);
    expect(demoServer.requestsTo(cashWithdrawPath)).toHaveLength(1);

    relist();
    await again.getByTestId('pending-intent-check').click();
    // Found, it ends as its answer would have: the result, no form to send it from again.
    await expect(topDialog(page).getByTestId('withdraw-cash-details-page')).toBeVisible();
    await expect(topDialog(page).getByTestId('withdraw-cash-form')).toHaveCount(0);
    await expectAccessible(page, 'the cash withdrawal found after a lost answer');
    expect(demoServer.requestsTo(cashWithdrawPath)).toHaveLength(1);
  });
});
