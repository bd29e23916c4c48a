/*
 * Checks the section for issuing a virtual card in the light theme at a phone and a desktop size:
 * the offer's terms, the fee and exchange lines, the closing page and the referral pages. The
 * expected texts are fixed sample values, so a change in number formatting or in the gallery's
 * data shows up here.
 */
import { expect, openGallery, test } from './gallery_fixtures';

test.describe('virtual card issue views', () => {
  for (const [width, height] of [
    [390, 844],
    [1440, 900],
  ] as const) {
    test(`at ${width}×${height}`, async ({ page, galleryUrl }, info) => {
      await openGallery(page, galleryUrl, 'light', width, height, ['virtual-card-issue']);
      const section = page.getByTestId('gallery-virtual-card-issue');
      await section.scrollIntoViewIfNeeded();
      // A text check needs a locator with a single match, so the first one is taken where a view
      // may appear more than once.
      await expect(section.getByTestId('card-offer-terms').first()).toContainText(
        'Single transaction limit — 10 000$',
      );
      await expect(section.getByTestId('add-virtual-card').first()).toContainText('2 card types available');
      await expect(section.getByTestId('issue-fee-percent').first()).toHaveText('2.5%');
      await expect(section.getByTestId('issue-exchange').first()).toHaveText('100 USD -> 100 USDT');
      await expect(section.getByTestId('virtual-card-close-details-page')).toContainText('Card Closure');
      // The count also waits for both referral pages, which keeps a half-drawn section out of the
      // screenshot.
      await expect(section.getByTestId('referral-details-page')).toHaveCount(2);
      await page.evaluate(() => document.fonts.ready);
      await section.screenshot({ path: info.outputPath(`virtual-card-issue-${width}x${height}.png`) });
    });
  }
});
