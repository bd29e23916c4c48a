import type { Page } from '@playwright/test';
import { cityAccountId, cryptoWalletId, fiatWalletId } from '../demo-server/src/profile_seed';
import type { DemoServer } from '../demo-server/src/server';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { harnessPage, serveHarness } from './support/harness_page';
import { answerYes } from './support/intent_dialogs';
import { cardTileOfUsdt } from './support/money_forms';
import { untilPressesTaken } from './support/press_guard';
import { signedIn } from './support/signed_in';

const previewPath = '/lk/v1/withdraw/calculate-sum';
const invoicePath = '/lk/v1/withdraw/invoice';
const top = (page: Page) => page.getByTestId('zelvor-dialog-panel').last();
const usdtOf = (demo: DemoServer) => cryptoWalletId(2001, 3, demo.state.user.userId);

async function typeCardAndAmount(page: Page, demo: DemoServer) {
  const form = top(page).getByTestId('withdraw-to-bank-card-page');
  await expect(form).toBeVisible();
  await form.getByTestId('bank-card-number').locator('input').fill('4111 1111 1111 1111');
  await form.getByTestId('withdraw-card-amount').locator('input').fill('900');
  // 900 roubles and 1.5 %, at 90 roubles a USDT.
  await expect(form.getByTestId('withdraw-card-debited')).toContainText('10.15');
  await expect(form.getByTestId('withdraw-card-submit')).toBeEnabled();
  expect(demo.requestsTo(previewPath).map((request) => request.body)).toEqual([
    {
      cityID: 1,
      countryID: 1,
      currencyFrom: 2001,
      currencyTo: 1000,
      amountTo: '900',
      requisiteTo: '4111111111111111',
      clientAccountFrom: usdtOf(demo),
    },
  ]);
  return form;
}

async function enterTheCode(page: Page, demo: DemoServer, isMobile: boolean) {
  const frame = isMobile ? page.getByTestId('confirm-code-sheet') : page.getByTestId('zelvor-dialog');
  await expect(frame).toBeVisible();
  await expect.poll(() => demo.state.operations.tgCodes.map((code) => code.type)).toEqual(['withdraw']);
  await expectAccessible(page, 'the card withdrawal code dialog');
  await page.getByTestId('pin-cell-0').fill(demo.state.operations.tgCodes[0]?.code ?? '');
}

test.describe('withdrawal to a bank card', () => {
  // Each runs the whole flow in the app, sign-in included.
  test.setTimeout(60_000);

  test('the single Russian route asks for the phone first; then preview, code, withdrawal and the order', async ({
    page,
    demoServer,
    isMobile,
  }, info) => {
    await cardTileOfUsdt(page, demoServer);
    const phone = page.getByTestId('quenvar-set-number-page');
    await expect(phone).toBeVisible();
    await expect(page.getByTestId('card-selection-page')).toHaveCount(0);
    await phone.getByTestId('quenvar-set-number-field').locator('input').fill('9161234567');
    await phone.getByTestId('quenvar-set-number-continue').click();

    const form = await typeCardAndAmount(page, demoServer);
    await expectAccessible(page, 'the card withdrawal form');
    await page.screenshot({ path: info.outputPath('withdraw-card-form.png') });
    await form.getByTestId('withdraw-card-submit').click();
    await enterTheCode(page, demoServer, isMobile);

    // The order takes the form's place; the form may still be leaving for a moment.
    await expect(top(page).getByTestId('withdraw-to-bank-card-page')).toHaveCount(0);
    await expect(top(page).getByText('Amount to card')).toBeVisible();
    await expectAccessible(page, 'the card withdrawal order');
    await page.screenshot({ path: info.outputPath('withdraw-card-order.png') });
    const [sent, ...again] = demoServer.requestsTo(invoicePath);
    expect(again).toEqual([]);
    expect(sent?.body).toEqual({
      previewID: expect.stringMatching(/^PV-/),
      code: demoServer.state.operations.tgCodes[0]?.code,
    });
    expect(demoServer.state.cardWithdraw.withdrawals).toHaveLength(1);
  });

  test('the saved cards step aside once the whole card number is typed, so the amount below takes a tap', async ({
    page,
    demoServer,
  }, info) => {
    await cardTileOfUsdt(page, demoServer);
    const phone = page.getByTestId('quenvar-set-number-page');
    await phone.getByTestId('quenvar-set-number-field').locator('input').fill('9161234567');
    await phone.getByTestId('quenvar-set-number-continue').click();
    const form = top(page).getByTestId('withdraw-to-bank-card-page');
    const card = form.getByTestId('bank-card-number').locator('input');
    await card.click();
    const saved = page.getByTestId('overlay-panel');
    await expect(saved).toBeVisible();
    await card.pressSequentially('411111111111111', { delay: 20 });
    await expect(saved).toBeVisible();
    await card.press('1');
    await expect(saved).toHaveCount(0);
    await expect(card).toHaveValue('4111 1111 1111 1111');
    await page.screenshot({ path: info.outputPath('withdraw-card-whole-number.png') });
    // A click lands on what is under the pointer: the amount, not a panel over it.
    const amount = form.getByTestId('withdraw-card-amount').locator('input');
    await amount.click();
    await expect(amount).toBeFocused();
  });

  test('with two routes the list shows and the chosen route goes on; a lost answer is shown above the form and only its own preview is sent again', async ({
    page,
    demoServer,
    isMobile,
  }) => {
    demoServer.state.quenvar.phoneNumbers[demoServer.state.user.userId] = '+79161234567';
    demoServer.state.sharedApi.quenvarServices.push({
      serviceID: 1040,
      name: 'Bank card (UZ)',
      exampleAccount: '8600123456789012',
      groupID: 5,
      group: 'Banks',
      countryID: 1,
      country: 'Russia',
      expectedCurrency: 'RUB',
    });
    await cardTileOfUsdt(page, demoServer);
    const list = page.getByTestId('card-selection-page');
    await expect(list.getByRole('button', { name: 'Russia Card Deposit' })).toBeVisible();
    await expectAccessible(page, 'the card-route list');
    await list.getByRole('button', { name: 'Uzbekistan Card Deposit' }).click();
    await expect(list).toHaveCount(0);

    const form = await typeCardAndAmount(page, demoServer);
    // The chosen route's own limits were asked for.
    const limits = demoServer.requestsTo('/lk/v1/tariff/quenvar/limits').map((request) => request.body);
    expect(limits.at(-1)).toMatchObject({ serviceID: 1040 });

    // Lost before the demo carried it out: only the same preview sent again can tell.
    demoServer.fault(invoicePath, { drop: true, times: 1 });
    await form.getByTestId('withdraw-card-submit').click();
    await enterTheCode(page, demoServer, isMobile);
    // The form stays, the withdrawal shown above it by the card's last digits only.
    await expect(form.getByTestId('pending-intent-title')).toHaveText(
      /^A withdrawal of 900 RUB to the card •• 1111 from \d\d:\d\d may have gone through$/,
    );
    await expect(form.getByTestId('withdraw-card-submit')).toBeEnabled();
    await expectAccessible(page, 'a card withdrawal of unknown outcome');
    const stored = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
    expect(stored).toContain('•• 1111');
    expect(stored).not.toContain('4111111111111111');
    await page.waitForTimeout(1000);
    expect(demoServer.requestsTo(invoicePath)).toHaveLength(1);

    // A second tap asks first, naming the earlier one; on a yes the code is asked for again and the
    // same preview is sent.
    await form.getByTestId('withdraw-card-submit').click();
    const ask = page.getByTestId('intent-repeat-dialog');
    await expect(ask).toContainText(/A withdrawal of 900 RUB to the card •• 1111/);
    expect(demoServer.requestsTo(invoicePath)).toHaveLength(1);
    await answerYes(ask);
    await expect.poll(() => demoServer.state.operations.tgCodes.length).toBe(2);
    await page.getByTestId('pin-cell-0').fill(demoServer.state.operations.tgCodes[1]?.code ?? '');
    // The order takes the form's place; the form may still be leaving for a moment.
    await expect(top(page).getByTestId('withdraw-to-bank-card-page')).toHaveCount(0);
    await expect(top(page).getByText('Amount to card')).toBeVisible();
    const previews = demoServer
      .requestsTo(invoicePath)
      .map((request) => (request.body as { previewID: string }).previewID);
    expect(previews).toHaveLength(2);
    expect(previews[1]).toBe(previews[0]);
    expect(demoServer.state.cardWithdraw.withdrawals).toHaveLength(1);
  });

  test('a double click on "Withdraw" sends one code and leaves its code sheet open to type it in', async ({
    page,
    demoServer,
    isMobile,
  }) => {
    await cardTileOfUsdt(page, demoServer);
    const phone = page.getByTestId('quenvar-set-number-page');
    await phone.getByTestId('quenvar-set-number-field').locator('input').fill('9161234567');
    await phone.getByTestId('quenvar-set-number-continue').click();
    const form = await typeCardAndAmount(page, demoServer);
    await untilPressesTaken(page);
    const box = await form.getByTestId('withdraw-card-submit').boundingBox();
    if (!box) throw new Error('no "Withdraw" button');
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // A slow double click: its second press comes as soon as the code sheet is up, where the button
    // was, on the sheet's barrier (or on the sheet itself on a phone). No wait in between: on a loaded
    // machine the sheet is seen late, and a press after its first half second is a real one.
    const press = () => (isMobile ? page.touchscreen.tap(x, y) : page.mouse.click(x, y));
    const frame = isMobile ? page.getByTestId('confirm-code-sheet') : page.getByTestId('zelvor-dialog');
    await press();
    await frame.waitFor({ state: 'visible' });
    await press();
    await page.waitForTimeout(700);
    await expect(frame).toBeVisible();
    expect(demoServer.state.operations.tgCodes.map((code) => code.type)).toEqual(['withdraw']);
    await page.getByTestId('pin-cell-0').fill(demoServer.state.operations.tgCodes[0]?.code ?? '');
    // The order takes the form's place; the form may still be leaving for a moment.
    await expect(top(page).getByTestId('withdraw-to-bank-card-page')).toHaveCount(0);
    await expect(top(page).getByText('Amount to card')).toBeVisible();
    expect(demoServer.requestsTo(invoicePath)).toHaveLength(1);
  });

  test('from home: the source named by city, changed through the picker; a short balance is told before any code', async ({
    page,
    demoServer,
  }, info) => {
    const userId = demoServer.state.user.userId;
    const roubles = fiatWalletId(1000, 1, userId);
    const moscow = cityAccountId(roubles, 1, 1);
    const petersburg = cityAccountId(roubles, 2, 1);
    // The single Russian route goes straight on when the account has its phone number.
    demoServer.state.quenvar.phoneNumbers[userId] = '+79161234567';
    await serveHarness(
      page,
      await harnessPage('../../src/feature/withdraw/testing/withdraw_app_entry.tsx', 'zelvorWithdrawApp'),
    );
    await signedIn(page, demoServer.state);
    await expect(page.getByTestId('home-wallet').first()).toBeVisible();
    await page.evaluate(() =>
      (window as unknown as { zelvorWithdraw: { open(id?: string): void } }).zelvorWithdraw.open(),
    );
    await top(page).getByTestId('withdraw-menu').getByTestId('withdraw-tile-card').click();
    const form = top(page).getByTestId('withdraw-to-bank-card-page');
    // The largest balance by default; the tile names the account and its city.
    await expect(form).toHaveAttribute('data-wallet-id', moscow);
    const source = form.getByTestId('withdraw-card-wallet');
    await expect(source).toContainText('Roubles');
    await expect(source).toContainText('Moscow');

    await form.getByRole('button', { name: 'Choose a wallet' }).click();
    const picker = top(page).getByTestId('wallet-picker-page');
    await expect(picker).toBeVisible();
    // The current account's wallet starts open, its account marked.
    await expect(picker.getByRole('button', { name: /^Moscow/ })).toHaveAttribute('aria-pressed', 'true');
    await picker.getByRole('button', { name: /^Saint Petersburg/ }).click();
    await expect(form).toHaveAttribute('data-wallet-id', petersburg);
    await expect(source).toContainText('Saint Petersburg');
    await expect(page.getByText('The debit account has changed', { exact: false })).toBeVisible();

    await form.getByTestId('bank-card-number').locator('input').fill('4111 1111 1111 1111');
    const amount = form.getByTestId('withdraw-card-amount').locator('input');
    const submit = form.getByTestId('withdraw-card-submit');
    await amount.fill('900');
    await expect(submit).toBeEnabled();
    // A new amount: no confirming the old preview while the next one is calculated.
    await amount.fill('950');
    await expect(submit).toBeDisabled();
    await expect(submit).toBeEnabled();
    const previews = demoServer
      .requestsTo(previewPath)
      .map((request) => request.body as Record<string, unknown>);
    expect(previews.at(-1)).toMatchObject({ clientAccountFrom: petersburg, amountTo: '950' });

    // Spent elsewhere meanwhile: the check refuses, and no code is asked for.
    const account = demoServer.state.profiles[userId]?.wallets
      .find((wallet) => wallet.id === roubles)
      ?.accounts.find((known) => known.id === petersburg);
    if (account) account.balance = '100';
    await submit.click();
    await expect(form.getByTestId('balance-check-message')).toContainText('You don’t have enough funds');
    await expectAccessible(page, 'the card withdrawal with a refused balance');
    await page.screenshot({ path: info.outputPath('withdraw-card-refused.png') });
    expect(demoServer.requestsTo('/lk/v1/accounts/check-balance').map((request) => request.body)).toEqual([
      { accountID: petersburg, withdrawAmount: expect.stringMatching(/^964\.25$/) },
    ]);
    expect(demoServer.state.operations.tgCodes).toEqual([]);
    expect(demoServer.requestsTo(invoicePath)).toEqual([]);
  });
});
