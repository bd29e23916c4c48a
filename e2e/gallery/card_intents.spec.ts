/*
 * Opens the gallery section of card actions with unknown outcome and checks their titles, then
 * looks closer at the closing, whose result is already known.
 */
import { expectAccessible } from '../support/accessibility';
import { expect, openGallery, test } from './gallery_fixtures';

test('card actions of unknown outcome in the gallery: the card by its last digits, a closing found without an order to open', async ({
  page,
  galleryUrl,
}, info) => {
  await openGallery(page, galleryUrl, 'light', 390, 844, ['card-intents']);
  const section = page.getByTestId('gallery-card-intents');
  await expect(section.getByTestId('pending-intent-title')).toHaveText([
    /^A top-up of the card \*\*\*\* 4821 with 20 USD from \d\d:\d\d may have gone through$/,
    /^An issue of a card with 50 USD from \d\d:\d\d may have gone through$/,
    /^The closing of the card \*\*\*\* 4821 from \d\d:\d\d$/,
  ]);
  // Picked by its kind and not by position, so the checks below stay with the closing if the order
  // changes.
  const closing = section.locator('[data-testid="pending-intent"][data-intent-kind="cardClosing"]');
  await expect(closing.getByTestId('pending-intent-status')).toHaveText(
    'The card is no longer in your card list: it was closed.',
  );
  await expect(closing.getByTestId('pending-intent-hide')).toBeVisible();
  // The status has been awaited above, so the entry is drawn and a missing button is really
  // absent.
  await expect(closing.getByTestId('pending-intent-open-order')).toHaveCount(0);
  await expectAccessible(page, 'the card actions of unknown outcome');
  await page.evaluate(() => document.fonts.ready);
  await section.screenshot({ path: info.outputPath('card-intents.png') });
});
