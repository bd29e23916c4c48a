/*
 * Opens the gallery section of withdrawals and deal actions with unknown outcome, then checks
 * their titles, one status and how many can be removed.
 */
import { expectAccessible } from '../support/accessibility';
import { expect, openGallery, test } from './gallery_fixtures';

test('withdrawals and deal actions of unknown outcome in the gallery', async ({ page, galleryUrl }, info) => {
  await openGallery(page, galleryUrl, 'light', 390, 844, ['bank-withdrawal-intents']);
  const section = page.getByTestId('gallery-bank-withdrawal-intents');
  // Exactly four titles in this order; the time is matched as a pattern, so any clock time passes.
  // The third and fourth concern the same deal.
  await expect(section.getByTestId('pending-intent-title')).toHaveText([
    /^A withdrawal of 900 RUB to the card •• 1111 from \d\d:\d\d may have gone through$/,
    /^An SBP withdrawal of 1 000 RUB to \+79161234567 from /,
    /^Cancelling the deal P2P-D-5101 from \d\d:\d\d may have gone through$/,
    /^A dispute on the deal P2P-D-5101 from \d\d:\d\d$/,
  ]);
  // The dispute found by its deal's status; the cancel not seen there, so it may be removed.
  await expect(section.getByTestId('pending-intent-status').nth(3)).toHaveText(
    'The deal shows: Under appeal.',
  );
  await expect(section.getByTestId('pending-intent-remove')).toHaveCount(1);
  await expectAccessible(page, 'the withdrawals and deal actions of unknown outcome');
  // Waits for the fonts, so the screenshot is not taken with fallback letters.
  await page.evaluate(() => document.fonts.ready);
  await section.screenshot({ path: info.outputPath('withdrawal-intents.png') });
});
