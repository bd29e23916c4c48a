import type { Page } from '@playwright/test';
import { type DemoFavoriteRate, nextTariff } from '../demo-server/src/exchange_seed';
import { cityAccountId, cryptoWalletId, fiatWalletId } from '../demo-server/src/profile_seed';
import { setRatePushes } from '../demo-server/src/routes/exchange';
import type { DemoServer } from '../demo-server/src/server';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { exchangeFromHome } from './support/money_forms';
import { signedIn } from './support/signed_in';

const exchangePath = '/lk/v1/exchange';
const ratePath = '/lk/v1/tariff/exchange/client-rate';
const balancePath = '/lk/v1/accounts/check-balance';
const orderInfoPath = '/lk/v1/details/order/info';

const user = 100200;
const usdt = cryptoWalletId(2001, 3, user);
const bitcoin = cryptoWalletId(2100, 4, user);
/** The rouble account at the place the tariff quotes (city 1, country 1), opened by the first credit. */
const roubles = cityAccountId(fiatWalletId(1000, 1, user), 1, 1);

const favourite = (currencyGive: number, currencyGet: number, baseCurrencyID: number): DemoFavoriteRate => ({
  currencyGive,
  currencyGet,
  baseCurrencyID,
  cityID: 1,
  countryID: 1,
});

/**
 * Signs in with one favourite pair and opens the exchange from its card on home, which fills both
 * wallets; resolves once the pair's quote is shown.
 */
async function exchangeOf(page: Page, demoServer: DemoServer, pair: DemoFavoriteRate) {
  return exchangeFromHome(page, demoServer, pair, user);
}

async function type(form: ReturnType<Page['getByTestId']>, side: 'base' | 'quote', amount: string) {
  const input = form.getByTestId(`exchange-field-${side}`).locator('input');
  await input.fill('');
  await input.pressSequentially(amount, { delay: 30 });
}

test.describe('an exchange', () => {
  test.beforeEach(({ demoServer }) => {
    // Only the tariff a new socket hears, so the key each test expects stays in force.
    setRatePushes(demoServer.state, { everyMs: 3_600_000 });
  });

  test('of roubles typed last: the balance check, then one exchange with only the amount received, then its order', async ({
    page,
    demoServer,
  }, info) => {
    const form = await exchangeOf(page, demoServer, favourite(2001, 1000, 2001));
    await expect(form.getByTestId('exchange-rate-text')).toHaveText('1 USDT = 95.5 RUB');
    await type(form, 'base', '50');
    await type(form, 'quote', '2000');
    // 2000 / 95.5, cut down to the 2 decimals of USDT.
    await expect(form.getByTestId('exchange-field-base').locator('input')).toHaveValue('20.94');
    await expect(form.getByTestId('exchange-confirm')).toBeEnabled();
    await page.screenshot({ path: info.outputPath('exchange-form.png') });
    await expectAccessible(page, 'the exchange form');
    await form.getByTestId('exchange-confirm').click();

    // The created exchange's own order, as the server tells it.
    const details = page.getByTestId('exchange-details-page');
    await expect(details.getByTestId('order-info')).toContainText(
      /StatusCompletedDebit accountUSDT.*Credit accountRoublesMoscowOrder IDEX-1Exchange rate1 USDT = 95\.5 RUB/,
    );
    expect(demoServer.requestsTo(orderInfoPath).map((request) => request.body)).toEqual([
      { orderID: 'EX-1', type: 'swapFrom' },
    ]);
    await expectAccessible(page, 'the created exchange');
    await details.getByRole('button', { name: 'Close' }).last().click();
    await expect(page.getByTestId('zelvor-dialog-panel')).toHaveCount(0);
    // The new exchange is in the history at once, with no reload.
    await expect(page.getByTestId('home-orders').locator('[data-order-id="EX-1"]').first()).toBeVisible();
    expect(demoServer.requestsTo(balancePath).map((request) => request.body)).toEqual([
      { accountID: usdt, withdrawAmount: '20.94' },
    ]);
    const sent = demoServer.requestsTo(exchangePath, 'POST');
    expect(sent.map((request) => request.body)).toEqual([
      { assetFrom: usdt, assetTo: roubles, amountFrom: null, amountTo: '2000', validateKey: 'tariff-1' },
    ]);
    expect(sent[0]?.at).toBeGreaterThanOrEqual(demoServer.requestsTo(balancePath)[0]?.at ?? Infinity);
    expect(demoServer.state.exchange.exchanges.map((made) => [made.amountFrom, made.amountTo])).toEqual([
      ['20.94', '2000'],
    ]);
  });

  test('the receiving wallet comes from the wallet picker, and the quote follows the wallet picked', async ({
    page,
    demoServer,
  }) => {
    const form = await exchangeOf(page, demoServer, favourite(2001, 1000, 2001));
    await form.getByTestId('exchange-quote-wallet').click();
    const picker = page.getByTestId('zelvor-dialog-panel').last().getByTestId('wallet-picker-page');
    await expect(picker).toBeVisible();
    await expectAccessible(page, 'the wallet picker of the exchange');
    await picker.locator(`[data-wallet-id="${bitcoin}"] button`).first().click();
    await expect(picker).toHaveCount(0);
    await expect(form.getByTestId('exchange-quote-wallet')).toContainText('BTC');
    await expect(form.getByTestId('exchange-rate-text')).not.toHaveText('1 USDT = 95.5 RUB');
    await expect(form.getByTestId('exchange-rate-text')).toContainText('BTC');
  });

  test('an amount under the minimum says why "Exchange" is off, and one inside the limits turns it on', async ({
    page,
    demoServer,
  }) => {
    const form = await exchangeOf(page, demoServer, favourite(2001, 1000, 2001));
    // The demo's USDT minimum is 10.
    await type(form, 'base', '5');
    await expect(form.getByTestId('exchange-amount-refusal')).toHaveText(
      'The amount does not meet the minimum exchange limit',
    );
    await expect(form.getByTestId('exchange-confirm')).toBeDisabled();
    await expectAccessible(page, 'the exchange form with an amount under the minimum');
    await type(form, 'base', '50');
    await expect(form.getByTestId('exchange-amount-refusal')).toBeEmpty();
    await expect(form.getByTestId('exchange-confirm')).toBeEnabled();
  });

  test("the empty receiving card's tooltip goes when the wallet picker opens over it", async ({
    page,
    demoServer,
  }, info) => {
    await signedIn(page, demoServer.state);
    // Home's Exchange asks for the wallet to give first; the receiving one stays to choose.
    // The button itself: a click on its tile is not held back while the new home ignores presses.
    await page.getByTestId('home-exchange').first().getByRole('button', { name: 'Exchange' }).click();
    const first = page.getByTestId('zelvor-dialog-panel').last().getByTestId('wallet-picker-page');
    await first.locator(`[data-wallet-id="${usdt}"] button`).first().click();
    const form = page.getByTestId('exchange-form');
    const empty = form.getByTestId('exchange-quote-wallet-empty');
    await expect(empty).toBeVisible();
    // No pair, no rate to wait for: a dash in place of a spinner that would never end.
    await expect(form.getByTestId('exchange-rate')).not.toHaveAttribute('aria-busy', 'true');
    await expect(form.getByTestId('exchange-rate-hint')).toContainText('Select a second wallet');
    await expect(form.getByTestId('exchange-rate').locator('[data-spinner]')).toHaveCount(0);
    const tooltip = page.getByTestId('empty-wallet-tooltip');
    await expect(tooltip).toContainText('Select a second wallet', { timeout: 8000 });
    // Read with what it is about: inside the landmark that holds the card, not loose in the body.
    expect(await tooltip.evaluate((bubble) => bubble.parentElement?.getAttribute('aria-label'))).toBe(
      await form.getByTestId('exchange-quote').getAttribute('aria-label'),
    );
    // And drawn over the question mark, though the sheet that holds it is what it is fixed to.
    await tooltip.evaluate((node) =>
      Promise.all(node.getAnimations({ subtree: true }).map((animation) => animation.finished)),
    );
    const mark = await form.getByTestId('empty-wallet-question').boundingBox();
    const bubble = await tooltip.boundingBox();
    if (!mark || !bubble) throw new Error('the question mark or the bubble is not drawn');
    expect(Math.abs(bubble.x + bubble.width / 2 - (mark.x + mark.width / 2))).toBeLessThan(2);
    expect(Math.abs(bubble.y + bubble.height - mark.y)).toBeLessThan(2);
    await page.screenshot({ path: info.outputPath('exchange-tooltip.png') });
    await empty.click();
    const picker = page.getByTestId('zelvor-dialog-panel').last().getByTestId('wallet-picker-page');
    await expect(picker).toBeVisible();
    await expect(tooltip).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('exchange-picker-over-tooltip.png') });
    // Nor does it come back over the picker.
    await page.waitForTimeout(2500);
    await expect(tooltip).toHaveCount(0);
  });

  test('with a network currency given sends the amount given, though the other was typed', async ({
    page,
    demoServer,
  }) => {
    const form = await exchangeOf(page, demoServer, favourite(2100, 2001, 2001));
    await expect(form.getByTestId('exchange-network-notice')).toBeVisible();
    await type(form, 'quote', '100');
    await expect(form.getByTestId('exchange-field-base').locator('input')).toHaveValue('0.00156006');
    await form.getByTestId('exchange-confirm').click();
    await expect(page.getByTestId('exchange-details-page')).toBeVisible();
    expect(demoServer.requestsTo(exchangePath, 'POST').map((request) => request.body)).toEqual([
      {
        assetFrom: bitcoin,
        assetTo: usdt,
        amountFrom: '0.00156006',
        amountTo: null,
        validateKey: 'tariff-1',
      },
    ]);
  });

  test('that the balance check does not accept sends nothing and shows the failed order', async ({
    page,
    demoServer,
  }) => {
    // The server knows of a debit the app has not heard of yet.
    demoServer.state.sharedApi.balances[usdt] = '5';
    const form = await exchangeOf(page, demoServer, favourite(2001, 1000, 2001));
    await type(form, 'base', '20');
    await form.getByTestId('exchange-confirm').click();
    await expect(page.getByTestId('exchange-details-status')).toHaveText('Failed');
    await expectAccessible(page, 'the failed exchange');
    expect(demoServer.requestsTo(balancePath)).toHaveLength(1);
    expect(demoServer.requestsTo(exchangePath, 'POST')).toHaveLength(0);
  });

  test('on a key older than five minutes renews the tariff first; the exchange carries the new key', async ({
    page,
    demoServer,
  }) => {
    // The page's clock jumps past the freshness of the tariff the socket brought.
    await page.clock.install();
    const form = await exchangeOf(page, demoServer, favourite(2001, 1000, 2001));
    const fetchedBefore = demoServer.requestsTo(ratePath).length;
    await type(form, 'base', '20');
    await expect(form.getByTestId('exchange-confirm')).toBeEnabled();
    nextTariff(demoServer.state.exchange);
    await page.clock.fastForward('05:01');
    await form.getByTestId('exchange-confirm').click();

    await expect(page.getByTestId('exchange-details-page')).toBeVisible();
    const sent = demoServer.requestsTo(exchangePath, 'POST');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.body).toMatchObject({ validateKey: 'tariff-2' });
    const fetches = demoServer.requestsTo(ratePath);
    expect(fetches.length).toBeGreaterThan(fetchedBefore);
    expect(fetches.at(-1)?.at).toBeLessThanOrEqual(sent[0]?.at ?? -Infinity);
  });
});
