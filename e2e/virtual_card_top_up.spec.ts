import type { Page } from '@playwright/test';
import { cryptoWalletId } from '../demo-server/src/profile_seed';
import { profileOf } from '../demo-server/src/profile_wallets';
import { setRatePushes } from '../demo-server/src/routes/exchange';
import type { DemoServer } from '../demo-server/src/server';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { signedIn } from './support/signed_in';

const orderPath = '/lk/v1/virtual-cards/deposit/order';
const calculatePath = '/lk/v1/virtual-cards/deposit/calculate-order';
const travel = '7300100001';
const work = '7300100002';

const top = (page: Page) => page.getByTestId('zelvor-dialog-panel').last();
const topUp = (page: Page) => page.getByTestId('top-up-page');
const userOf = (demo: DemoServer) => demo.state.user.userId;

/** A USDT ERC-20 wallet beside the demo's USDT TRC-20 one (which stays the richest). */
function addErc20(demo: DemoServer): string {
  const id = cryptoWalletId(2000, 8, userOf(demo));
  profileOf(demo.state, userOf(demo)).wallets.push({
    id,
    balance: '300',
    frozenBalance: '0',
    createdAt: 1_700_000_900,
    name: 'USDT ERC',
    address: '0x52908400098527886E0F7030069857D2E4169EE7',
    currencyID: 2000,
    currencyName: 'USDT ERC-20',
    accounts: [],
  });
  return id;
}

async function openTopUp(page: Page, demo: DemoServer): Promise<void> {
  // The socket's first tariff is the quote; no periodic one restarts the calculation midway.
  setRatePushes(demo.state, { everyMs: 600_000 });
  await signedIn(page, demo.state);
  await page
    .locator(`[data-testid="virtual-card-tile"][data-card-id="${travel}"]`)
    .getByRole('button', { name: 'Deposit' })
    .click();
  await expect(topUp(page)).toBeVisible();
}

test.describe('topping a virtual card up', () => {
  test('from the card tile: terms, the rate with its countdown, the fee and the total; another wallet and another card', async ({
    page,
    demoServer,
  }, info) => {
    const erc = addErc20(demoServer);
    const trc = cryptoWalletId(2001, 3, userOf(demoServer));
    await openTopUp(page, demoServer);
    const form = topUp(page);
    await expect(form).toHaveAttribute('data-wallet-id', trc);
    await expect(form).toHaveAttribute('data-card-id', travel);
    await expect(form.getByTestId('top-up-fee')).toHaveText('3.5%');
    await expect(form.getByTestId('top-up-amount-message')).toHaveText('Allowed top-up amount from 10 USD');
    // The funding wallet pays one for one, without an exchange.
    await expect(form.getByTestId('top-up-rate')).toHaveText(/^1 .+ = 1 .+$/);
    await expect(form.getByTestId('top-up-exchange-info')).toHaveCount(0);
    await expect(form.getByTestId('top-up-button')).toBeDisabled();

    await form.getByTestId('top-up-amount').locator('input').fill('25');
    await expect(form.getByTestId('top-up-total')).toHaveText(/^25\.875 /);
    await expect(form.getByTestId('top-up-button')).toBeEnabled();
    await expect
      .poll(() =>
        demoServer.requestsTo(calculatePath).map((request) => (request.body as { amount: string }).amount),
      )
      .toEqual(['25']);

    // USDT ERC-20 pays through the exchange, at the live rate with its countdown.
    await form.getByTestId('top-up-wallet').click();
    const picker = top(page).getByTestId('wallet-picker-page');
    await expect(picker).toBeVisible();
    await picker.locator(`[data-wallet-id="${erc}"] button`).first().click();
    await expect(picker).toHaveCount(0);
    await expect(form).toHaveAttribute('data-wallet-id', erc);
    await expect(form.getByTestId('top-up-countdown')).toHaveText(/^0:[0-3]\d$/);
    await expect(form.getByTestId('top-up-rate')).toHaveText(/^1 .+ = 0\.998 .+$/);
    await expect(form.getByTestId('top-up-exchange-info')).toBeVisible();
    await expect(form.getByTestId('top-up-exchange')).toHaveText(/^25 .+ -> 25\.055 .+$/);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: info.outputPath('top-up-page.png') });
    await expectAccessible(page, 'the top-up page');

    // The card picker lists the cards and hands the chosen one back.
    await form.getByTestId('top-up-card').click();
    const cards = top(page).getByTestId('virtual-card-picker-page');
    await expect(cards.getByTestId('virtual-card-picker-entry')).toHaveCount(2);
    await page.screenshot({ path: info.outputPath('card-picker-page.png') });
    await expectAccessible(page, 'the card picker page');
    await cards.getByTestId('virtual-card-picker-entry').nth(1).click();
    await expect(cards).toHaveCount(0);
    await expect(form).toHaveAttribute('data-card-id', work);
    await expect(form.getByTestId('top-up-card')).toContainText('For work');
    await expect(form.getByTestId('top-up-fee')).toHaveText('3%');
  });

  test('"Top Up" sends one order through the debit flow; the toast comes first, then the order details', async ({
    page,
    demoServer,
  }) => {
    await openTopUp(page, demoServer);
    const form = topUp(page);
    await form.getByTestId('top-up-amount').locator('input').fill('20');
    const button = form.getByTestId('top-up-button');
    await expect(button).toBeEnabled();
    await button.dblclick();
    await expect(page.getByText('Order Created')).toBeVisible();
    await expect(page.getByTestId('virtual-card-details-page')).toBeVisible();
    await expect(topUp(page)).toHaveCount(0);
    const orders = demoServer.requestsTo(orderPath);
    expect(orders).toHaveLength(1);
    expect(Object.keys(orders[0]?.body as object)).toEqual([
      'cardID',
      'accountID',
      'accountIDToExchange',
      'amount',
      'code',
      'validateKey',
      'passkeyAssertion',
    ]);
    expect(orders[0]?.body).toMatchObject({
      cardID: travel,
      amount: '20',
      code: null,
      passkeyAssertion: null,
    });
    await expectAccessible(page, 'the top-up order details');
  });
});
