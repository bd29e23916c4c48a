/*
 * Drives the payments tab in a browser against the demo server and checks which cards it draws,
 * whether the SBP card can be used, and how often the lock status is asked for. Server state that
 * a test depends on is set before signing in, so the tab's first drawing already reflects it. A
 * state changed later shows up after a trip to Home and back, because entering the tab is what
 * sends a new request. The demo server's own record of requests is what the counts are read from.
 */
import type { Page } from '@playwright/test';
import { setSbpLockStatus } from '../demo-server/src/routes/home_feeds';
import { setFeatureToggle } from '../demo-server/src/routes/remote_config';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { signedIn } from './support/signed_in';

const lockStatus = '/lk/v1/deposit/sbp/lock-status';

const navButton = (page: Page, name: 'Home' | 'Payments') =>
  page.getByTestId('mobile-nav-bar').getByRole('navigation').getByRole('button', { name, exact: true });

/** The narrow shell's payments tab (the wide shell has no such tab: there the dialog opens from home). */
async function openPaymentsTab(page: Page) {
  await navButton(page, 'Payments').click();
  const payments = page.getByTestId('payments-page');
  await expect(payments).toBeVisible();
  return payments;
}

/**
 * Reads the ids in document order, so a comparison checks the order of the cards as well as their
 * presence. evaluateAll does not wait for elements, so wait for a card to be visible before
 * calling this, or an empty list may come back.
 */
const cardIds = (page: Page) =>
  page
    .getByTestId('payments-grid')
    .getByRole('button')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')));

test.describe('the payments tab', () => {
  test.skip(({ isMobile }) => !isMobile, 'the payments tab belongs to the narrow shell');

  test('shows the live SBP card; coming back to the tab asks again, staying asks nothing', async ({
    page,
    demoServer,
  }, info) => {
    await signedIn(page, demoServer.state);
    await openPaymentsTab(page);
    const sbp = page.getByTestId('payments-sbp-card');
    await expect(sbp).toHaveAttribute('aria-disabled', 'false');
    await expect(sbp).toContainText('435 000 / 580 000 per 30d');
    await expect(sbp).toContainText('1 / 5 per 24h');
    expect(await cardIds(page)).toEqual([
      'payments-sbp-card',
      'payments-qr24-card',
      'payments-withdraw-card',
      'payments-qr-pay-card',
    ]);
    expect(demoServer.requestsTo(lockStatus)).toHaveLength(1);
    await page.screenshot({ path: info.outputPath('payments-tab-390x844.png') });
    await expectAccessible(page, 'the payments tab');

    // Staying on the tab asks nothing more.
    await page.waitForTimeout(1000);
    // Pressing the button of the tab that is already open must not count as entering it again: the
    // total stays at one.
    await navButton(page, 'Payments').click();
    await page.waitForTimeout(500);
    expect(demoServer.requestsTo(lockStatus)).toHaveLength(1);

    await navButton(page, 'Home').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await openPaymentsTab(page);
    // The poll waits for the second request; the pause and the exact count after it catch a late
    // third one, which the poll alone would miss.
    await expect.poll(() => demoServer.requestsTo(lockStatus).length).toBe(2);
    await page.waitForTimeout(500);
    expect(demoServer.requestsTo(lockStatus)).toHaveLength(2);
  });

  test('fiat off: only the card withdrawal and QR payment, side by side in one row', async ({
    page,
    demoServer,
  }) => {
    // Set before signing in, so the grid is built without fiat from the start and the lock status
    // is never requested, as the zero count at the end confirms.
    setFeatureToggle(demoServer.state, 'fiat', { enabled: false, cash: { enabled: false } });
    await signedIn(page, demoServer.state);
    await openPaymentsTab(page);
    await expect(page.getByTestId('payments-withdraw-card')).toBeVisible();
    expect(await cardIds(page)).toEqual(['payments-withdraw-card', 'payments-qr-pay-card']);
    const [first, second] = await Promise.all([
      page.getByTestId('payments-withdraw-card').boundingBox(),
      page.getByTestId('payments-qr-pay-card').boundingBox(),
    ]);
    // Two missing boxes would pass here, undefined being equal to undefined, but the next check
    // would then compute 0 instead of 12 and fail.
    expect(first?.y).toBe(second?.y);
    // The gap is the second card's left edge minus the first one's right edge. With a first card
    // at x 16 and 173 wide, the second must start at 201. Rounding absorbs fractions of a pixel.
    expect(Math.round((second?.x ?? 0) - ((first?.x ?? 0) + (first?.width ?? 0)))).toBe(12);
    expect(demoServer.requestsTo(lockStatus)).toHaveLength(0);
  });

  test('an unavailable lock status disables the SBP card with the plain tag; a lock shows its countdown', async ({
    page,
    demoServer,
  }) => {
    // The fault is in place before the tab is first opened, so the first answer the card gets is
    // the failure.
    const removeFault = demoServer.fault(lockStatus, {
      status: 500,
      body: { error: 'DOWN', messageText: 'down' },
    });
    await signedIn(page, demoServer.state);
    await openPaymentsTab(page);
    const sbp = page.getByTestId('payments-sbp-card');
    await expect(sbp).toContainText('SBP is temporarily unavailable');
    await expect(sbp).toContainText('Instant');
    await expect(sbp).toHaveAttribute('aria-disabled', 'true');

    removeFault();
    // The reset lies 130 minutes ahead, which is 2 hours 10 minutes, and the card is expected to
    // say 3 hours: a started hour counts as a whole one.
    setSbpLockStatus(demoServer.state, {
      isLocked: true,
      lockReason: 'MaxPendingQrCodes',
      limitResetAt: new Date(Date.now() + 130 * 60_000).toISOString(),
      limits: [],
    });
    // Leaving and re-entering the tab makes it ask again; staying on it would keep the failed
    // answer on the card.
    await navButton(page, 'Home').click();
    await openPaymentsTab(page);
    await expect(sbp).toContainText('3 ч (Unpaid QR limit)');
    await expect(sbp).toContainText('You have too many unpaid QR codes');
    await expect(sbp).toHaveAttribute('aria-disabled', 'true');
  });

  test('"Withdraw to card" opens the card withdrawal for the default source, with a way back', async ({
    page,
    demoServer,
  }) => {
    // The single Russian card route goes on at once when the account has its phone number.
    demoServer.state.quenvar.phoneNumbers[demoServer.state.user.userId] = '+79161234567';
    await signedIn(page, demoServer.state);
    await openPaymentsTab(page);
    await page.getByTestId('payments-withdraw-card').click();
    const form = page.getByTestId('withdraw-to-bank-card-page');
    await expect(form).toBeVisible();
    await expectAccessible(page, 'the card withdrawal over the payments tab');
    await form.getByRole('button', { name: 'Close' }).click();
    await expect(form).toBeHidden();
  });
});
