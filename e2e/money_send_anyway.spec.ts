/*
 * The demo server carries out a money request while its answer fails to reach the page, and the
 * tests check that the user still ends with one operation. The withdrawal is sent twice under one
 * idempotency key, so the demo replays its answer; the exchange is sent once and is recognised
 * when its order appears in the history. Both tests hide new orders and arm a single fault before
 * submitting, because both must be in place when the POST leaves. The closing checks read the
 * demo's request log and state, so a second operation would show even if the screen looked right.
 */
import type { Locator, Page } from '@playwright/test';
import { sbpWithdrawPath } from '../demo-server/src/routes/deposit_gateway';
import { setRatePushes } from '../demo-server/src/routes/exchange';
import { expectAccessible } from './support/accessibility';
import { expect, test, unlistNewOrders } from './support/fault_proxy';
import { answerYes } from './support/intent_dialogs';
import { expectNeverFailed } from './support/lost_answer';
import { exchangeFromHome, usdtToRoubles } from './support/money_forms';
import { openRoublesWalletButton, tapRoublesWalletButton } from './support/roubles_wallet';
import { unlock } from './support/signed_in';

/**
 * A locator is looked up again at each use, so this follows whichever panel is last in the
 * document at that moment.
 */
const top = (page: Page) => page.getByTestId('zelvor-dialog-panel').last();
/**
 * A width of exactly 550 counts as narrow, and so does a page with no fixed viewport, which reads
 * as 0.
 */
const isNarrow = (page: Page) => (page.viewportSize()?.width ?? 0) <= 550;
const keyOf = (request: { readonly headers: Record<string, unknown> } | undefined) =>
  request?.headers['idempotency-key'];

/** Home → the roubles wallet → Withdraw → SBP, and the form filled: 1500 to +7 912 345-67-89 at T-Bank. */
async function sbpForm(page: Page): Promise<Locator> {
  await top(page).getByTestId('withdraw-tile-sbp').getByRole('button').click();
  const form = top(page).getByTestId('withdraw-sbp-form');
  // Only the ten digits after the country code are typed; the notice later shows them as
  // +79123456789.
  await form.getByTestId('withdraw-sbp-phone').locator('input').pressSequentially('9123456789');
  await form.getByTestId('withdraw-sbp-bank').click();
  // The bank list is a sheet of buttons on a narrow page and a menu on a wide one. Both are looked
  // up from the page, not from inside the form.
  const bank = isNarrow(page)
    ? page.getByTestId('withdraw-sbp-bank-sheet').getByRole('button', { name: 'T-Bank' })
    : page.getByRole('menuitem', { name: 'T-Bank' });
  await bank.click();
  await form.getByTestId('withdraw-sbp-amount').locator('input').fill('1500');
  return form;
}

test.describe('an SBP withdrawal whose answer was lost after the demo made it', () => {
  test('after a reload, "Send anyway" with the code it went with carries the same key: one withdrawal, its result shown', async ({
    page,
    demoServer,
    faults,
  }, info) => {
    await tapRoublesWalletButton(page, demoServer, 'Withdraw');
    let form = await sbpForm(page);
    // Not in the history yet: nothing tells the app whether it went through.
    unlistNewOrders(demoServer, demoServer.state.user.userId);
    // One drop only: the repeated POST later in the test must get its answer through.
    faults.arm(sbpWithdrawPath, 'drop', { method: 'POST', times: 1 });
    await form.getByTestId('withdraw-sbp-next').click();
    // The code has to exist before it is read on the next line, otherwise `code` would be an empty
    // string or belong to something else.
    await expect.poll(() => demoServer.state.operations.tgCodes.map((c) => c.type)).toContain('withdraw');
    const code = demoServer.state.operations.tgCodes.at(-1)?.code ?? '';
    await page.getByTestId('pin-cell-0').fill(code);
    // The amount is matched with \s because a pattern is compared with the raw text, where the
    // thousands separator may be a non-breaking space.
    await expect(form.getByTestId('pending-intent-notice').getByTestId('pending-intent-title')).toHaveText(
      /^An SBP withdrawal of 1\s500 RUB to \+79123456789 from \d\d:\d\d may have gone through$/,
    );
    await expectNeverFailed(page);
    // Proves the first request took effect, so the same count at the end means the repeat added
    // nothing.
    expect(demoServer.state.gateway.sbpWithdrawals).toHaveLength(1);

    // A reload: the page, the journal and its keys come back from the browser's storage.
    await unlock(page);
    await openRoublesWalletButton(page, demoServer, 'Withdraw');
    // The same values are entered again; the comparison of the two bodies at the end depends on
    // it.
    form = await sbpForm(page);
    await form.getByTestId('withdraw-sbp-next').click();
    const ask = page.getByTestId('intent-repeat-dialog');
    await expect(ask).toContainText(/An SBP withdrawal of 1\s500 RUB/);
    await expectAccessible(page, 'the question before the SBP withdrawal is sent again');
    await answerYes(ask);

    // The code sheet asks the demo for a new code; the user types the one the first request went with.
    await expect.poll(() => demoServer.state.operations.tgCodes.length).toBeGreaterThan(1);
    await page.getByTestId('pin-cell-0').fill(code);
    const result = top(page).getByTestId('withdraw-sbp-details-page');
    await expect(result).toBeVisible();
    await page.screenshot({ path: info.outputPath('sbp-sent-anyway.png') });

    // If no second POST was sent, `again` is undefined and the comparisons with the first request
    // fail.
    const [first, again] = demoServer.requestsTo(sbpWithdrawPath, 'POST');
    expect(keyOf(again)).toBe(keyOf(first));
    expect(again?.body).toEqual(first?.body);
    // One replay on this path means the second POST was answered from the stored result and not
    // carried out again.
    expect(demoServer.idempotency.replays.map((replay) => replay.path)).toEqual([sbpWithdrawPath]);
    expect(demoServer.state.gateway.sbpWithdrawals).toHaveLength(1);
  });
});

test.describe('an exchange whose answer was a 500 page after the demo made it', () => {
  test('once its order is found the form gives way to the order: one more tap cannot make a second exchange', async ({
    page,
    demoServer,
    faults,
  }, info) => {
    // 3,600,000 ms is one hour, so periodic rate pushes stay out of the way while the form is
    // filled and sent.
    setRatePushes(demoServer.state, { everyMs: 3_600_000 });
    const form = await exchangeFromHome(page, demoServer, usdtToRoubles);
    const relist = unlistNewOrders(demoServer, demoServer.state.user.userId);
    faults.arm('/lk/v1/exchange', 'serverError', { method: 'POST', times: 1 });
    await form.getByTestId('exchange-field-base').locator('input').pressSequentially('20', { delay: 30 });
    await form.getByTestId('exchange-confirm').click();
    const notice = form.getByTestId('pending-intent-notice');
    await expect(notice.getByTestId('pending-intent-title')).toHaveText(/may have gone through$/);
    // The form must still be here while the outcome is unknown; this gives the later checks that
    // it is gone their meaning.
    await expect(form.getByTestId('exchange-confirm')).toBeVisible();

    // The order shows up in the history: found, the exchange ends as its answer would have.
    relist();
    const details = page.getByTestId('exchange-details-page');
    await expect(details).toBeVisible();
    // A count of 0 means removed from the document, not just covered by the order's page, so no
    // confirm button is left to tap.
    await expect(page.getByTestId('exchange-form')).toHaveCount(0);
    await expect(page.getByTestId('exchange-confirm')).toHaveCount(0);
    await expectAccessible(page, 'the exchange found after a lost answer');
    await page.screenshot({ path: info.outputPath('exchange-found.png') });
    // A single POST shows that the order's page came from the history and not from sending the
    // exchange again.
    expect(demoServer.requestsTo('/lk/v1/exchange', 'POST')).toHaveLength(1);
    expect(demoServer.state.exchange.exchanges).toHaveLength(1);
  });
});
