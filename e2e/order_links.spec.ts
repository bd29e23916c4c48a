import type { Page } from '@playwright/test';
import type { DemoOrder } from '../demo-server/src/orders_seed';
import { ordersOf } from '../demo-server/src/routes/orders';
import type { DemoServer } from '../demo-server/src/server';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { seededPin, signedIn } from './support/signed_in';

/** The view each kind of order opens on, by the wire string the history and the links carry. */
const views: readonly [kind: string, testId: string][] = [
  ['cashInvoice', 'cash-deposit-success'],
  ['cashWithdrawal', 'withdraw-cash-success'],
  ['sbp_qr_tessarova_deposit_order', 'deposit-sbp-qr-details-page'],
  ['p2pDealBuy', 'p2p-purchase-result'],
  ['p2pDealSell', 'p2p-sale-result'],
  ['cryptoInvoice', 'deposit-crypto-details-page'],
  ['swapTo', 'exchange-transaction-details'],
  ['swapFrom', 'exchange-transaction-details'],
  ['cryptoWithdrawal', 'crypto-transfer-result-details'],
  ['cryptoTransferWithdrawal', 'crypto-transfer-result-details'],
  ['fiatWithdrawal', 'withdraw-card-success'],
  ['fiatWithdrawal to a phone', 'withdraw-sbp-success'],
  ['cardPaymentWithdrawal', 'card-payment-success'],
  // A service payment's link opens its own dialog.
  ['quenvarWithdrawal', 'quenvar-order-details'],
  ['sbpPayment', 'qr-pay-details-page'],
  ['card_deposit', 'virtual-card-details-page'],
  ['create_card', 'virtual-card-details-page'],
  ['close_card', 'virtual-card-close-details-page'],
  ['fiatCertInvoice', 'cert-deposit-success'],
  ['fiatCertWithdrawal', 'withdraw-cert-success'],
  ['referralPayout', 'referral-details-page'],
  ['referralWithdrawal', 'referral-details-page'],
  ['servicePaymentWithdrawal', 'service-payment-details-page'],
  ['fiatInvoice', 'card-deposit-detail-page'],
];

/**
 * One order of each kind the demo makes: the seed's, with the exchange the exchange route records
 * ("swapFrom") and the certificate the certificate route makes.
 */
function orderOfEach(demo: DemoServer): Map<string, DemoOrder> {
  const orders = ordersOf(demo.state, demo.state.user.userId);
  const swap = orders.find((order) => order.type === 'swapTo');
  const roubles = orders.find((order) => order.type === 'fiatCertInvoice');
  if (swap) orders.push({ ...swap, id: 'EX-LINK-1', type: 'swapFrom' });
  if (roubles)
    orders.push({
      ...roubles,
      id: 'CRT-LINK-1',
      type: 'fiatCertWithdrawal',
      details: { cert: { cityID: 1, countryID: 1, currencyID: 1000, number: 'ABCD-EFGH-1234-5678' } },
    });
  const each = new Map<string, DemoOrder>();
  for (const order of orders) {
    const receiver = order.details.receiver as { type?: string } | undefined;
    const kind =
      order.type === 'fiatWithdrawal' && receiver?.type === 'phoneNumber'
        ? 'fiatWithdrawal to a phone'
        : order.type;
    if (!each.has(kind)) each.set(kind, order);
  }
  return each;
}

/** A new start of the app on a link, then the PIN: the link's screen follows the unlock. */
async function openLink(page: Page, link: string): Promise<void> {
  await page.goto(link);
  await expect(page.locator('[data-page="PinAuthPage"]')).toBeVisible();
  await page.getByTestId('pin-auth-input').getByTestId('pin-cell-0').click();
  await page.keyboard.type(seededPin, { delay: 20 });
}

test('an order link opens the details of every kind the demo makes', async ({
  page,
  demoServer,
  isMobile,
}) => {
  test.setTimeout(150_000);
  const orders = orderOfEach(demoServer);
  await signedIn(page, demoServer.state);
  // Each width walks every other kind (a start of the app per link): together they walk them all.
  const walked = views.filter((_, i) => i % 2 === (isMobile ? 0 : 1));
  for (const [kind, testId] of walked) {
    const order = orders.get(kind);
    expect(order, `the demo has an order of the kind ${kind}`).toBeDefined();
    if (!order) continue;
    await test.step(kind, async () => {
      const query = new URLSearchParams({ orderID: order.id, type: order.type });
      await openLink(page, `/transaction?${query}`);
      await expect(page.getByTestId(testId).first()).toBeVisible();
      // Neither a stand-in nor an empty panel nor the failed page.
      for (const other of ['not-built-page', 'detail-transaction-empty', 'failed-order-details-page'])
        await expect(page.getByTestId(other)).toHaveCount(0);
    });
  }
  await expectAccessible(page, 'the last order of the walk');
});
