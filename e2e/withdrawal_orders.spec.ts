/*
 * Checks in a browser what a withdrawal order's page shows once the order is opened from the home
 * list. Each test takes a seeded order from the demo server's state, edits that object in memory,
 * then lets openFromHome sign in and click the order's card. The edits come before the sign-in so
 * that the page's first read of the orders already carries them. The tests count on ordersOf
 * handing out the state's own order objects, since nothing is written back after an edit.
 */
import type { Page } from '@playwright/test';
import { ordersOf } from '../demo-server/src/routes/orders';
import type { DemoServer } from '../demo-server/src/server';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { signedIn } from './support/signed_in';

/** Makes the demo's first order of a kind the newest, so home shows it first; answers it. */
function newest(demo: DemoServer, type: string, receiver?: string) {
  // Without a receiver the first order of the type wins. With one, the order's
  // details.receiver.type must be equal to it, and an order with no details or no receiver does
  // not match.
  const order = ordersOf(demo.state, demo.state.user.userId).find(
    (known) =>
      known.type === type &&
      (receiver === undefined ||
        (known.details?.receiver as { type?: string } | undefined)?.type === receiver),
  );
  // A seed without such an order stops the test here, before a browser step could time out on a
  // missing card.
  if (!order) throw new Error(`The seed has no ${type} order`);
  // The stamp is in whole seconds while Date.now() counts milliseconds: 1746878400123 becomes
  // 1746878400.
  order.createdAt = Math.floor(Date.now() / 1000);
  return order;
}

async function openFromHome(page: Page, demo: DemoServer, orderId: string) {
  await signedIn(page, demo.state);
  // first() is needed because a Playwright click fails when its locator matches several elements,
  // as it would if home drew the same order twice.
  await page.getByTestId('home-orders').locator(`[data-order-id="${orderId}"]`).first().click();
}

test.describe('withdrawal orders opened from the history', () => {
  test('a waiting cash withdrawal: Cancel, the reminder and "Contact manager" with the request written out', async ({
    page,
    demoServer,
  }, info) => {
    const order = newest(demoServer, 'cashWithdrawal');
    // Status 1 is the waiting case, where Cancel, the banner and the manager button are expected;
    // the next test sets 2 and expects none of them.
    order.statusID = 1;
    // The visit: 10 May 2025 at 12:00, its wall time sent as UTC.
    order.details = { ...order.details, date: Date.UTC(2025, 4, 10, 12, 0) / 1000 };
    await openFromHome(page, demoServer, order.id);
    const details = page.getByTestId('withdraw-cash-details-page');
    await expect(details).toBeVisible();
    await expect(details.getByRole('button', { name: 'Cancel' })).toBeVisible();
    await expect(details.getByTestId('cash-document-banner')).toBeVisible();
    await expect(details.getByTestId('order-info')).toContainText('Request ID');
    // Amount and fee: the withdrawal's whole total.
    const fee = Number(order.details?.userFee ?? 0);
    // Puts \s at each thousands break, so the pattern accepts a plain or a no-break space: a total
    // of 150000 becomes 150\s000, and 1234567 becomes 1\s234\s567. The label and the sum follow
    // each other with no space in the pattern below, because they are matched as joined text.
    const total = String(Math.round(Number(order.amount) + fee)).replace(/\B(?=(\d{3})+$)/g, '\\s');
    await expect(details.getByTestId('order-info')).toContainText(new RegExp(`Withdrawal amount${total}`));
    await expect(details).toContainText(
      'Contact the manager to confirm the request, arrange a meeting, and clarify the transaction details.',
    );
    await expectAccessible(page, 'a waiting cash withdrawal');
    await page.screenshot({ path: info.outputPath('cash-withdrawal-order.png') });

    await details.getByTestId('cash-contact-manager').click();
    const preset = page.getByTestId('chat-messages-page').getByRole('textbox');
    // The anchors make this the whole message, so an extra or missing line fails. Date and time
    // are the UTC reading of the stamp set above; a page that shifted it to a local zone would not
    // show 12:00 unless that zone's offset was zero.
    await expect(preset).toHaveValue(
      new RegExp(
        `^Hello, I would like to confirm my appointment for the request:\\n\\nRequest ID: ${order.id}\\n` +
          'Type: Withdrawal\\nWithdrawal amount: [\\d ]+ RUB\\nCity: [^\\n]+\\nDate: 10\\.05\\.2025\\nTime: 12:00$',
      ),
    );
  });

  test('a finished cash withdrawal has no Cancel and no manager, only Close', async ({
    page,
    demoServer,
  }) => {
    const order = newest(demoServer, 'cashWithdrawal');
    order.statusID = 2;
    await openFromHome(page, demoServer, order.id);
    const details = page.getByTestId('withdraw-cash-details-page');
    // This wait has to come before the zero counts below: they would pass at once on a page that
    // has not drawn its order yet.
    await expect(details.getByTestId('order-info')).toContainText('Accepted');
    await expect(details.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
    await expect(details.getByTestId('cash-contact-manager')).toHaveCount(0);
    await expect(details.getByTestId('cash-document-banner')).toHaveCount(0);
    await expect(details.getByRole('button', { name: 'Close' }).last()).toBeVisible();
  });

  test('an SBP withdrawal: the SBP picture, the amount in whole units and the phone as the order gives it', async ({
    page,
    demoServer,
  }, info) => {
    const order = newest(demoServer, 'fiatWithdrawal', 'phoneNumber');
    // The fraction is above one half on purpose for the checks below: cutting it gives 2 345,
    // while rounding would give 2 346.
    order.amount = '2345.67';
    await openFromHome(page, demoServer, order.id);
    const details = page.getByTestId('withdraw-sbp-details-page');
    await expect(details).toBeVisible();
    // The SBP order picture with its badge, not the currency's.
    await expect(details.locator('[data-order-badge] [data-order-tile]').first()).toBeVisible();
    await expect(details).toContainText('2 345');
    // The check above would also pass on "2 345.67", which contains "2 345", so the fraction's
    // absence needs its own check.
    await expect(details).not.toContainText('2 345.67');
    await expect(details.getByTestId('order-info')).toContainText('+79161234567');
    await expect(details.getByRole('button', { name: 'Support' })).toBeVisible();
    await expectAccessible(page, 'an SBP withdrawal');
    await page.screenshot({ path: info.outputPath('sbp-withdrawal-order.png') });
  });
});
