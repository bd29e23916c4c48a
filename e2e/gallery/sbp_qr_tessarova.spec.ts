/*
 * Draws the SBP-QR top-up states in both themes and sizes: three payments and three error pages,
 * counted exactly before the picture is saved.
 */
import { expect, openGallery, test } from './gallery_fixtures';

test.describe('partner SBP-QR top-up', () => {
  // The gallery page holds every kit view: under parallel runs it draws slowly.
  test.beforeEach(() => test.setTimeout(90_000));
  for (const [width, height] of [
    [390, 844],
    [1440, 900],
  ] as const) {
    for (const theme of ['light', 'dark'] as const) {
      test(`in the ${theme} theme at ${width}×${height}`, async ({ page, galleryUrl }, info) => {
        await openGallery(page, galleryUrl, theme, width, height, ['sbp-qr-tessarova']);
        const section = page.getByTestId('gallery-sbp-qr-tessarova');
        await section.scrollIntoViewIfNeeded();
        await expect(section.getByTestId('sbp-qr-payment')).toHaveCount(3);
        // The timer is running, so a range is accepted: 12:59 down to 11:00 matches, while 10:59
        // does not. A single timer is expected among the three payments, as several matches would
        // be an error.
        await expect(section.getByTestId('sbp-qr-timer')).toContainText(/1[12]:\d\d/);
        await expect(section.getByTestId('sbp-qr-back-to-input')).toBeVisible();
        await expect(section.getByTestId('sbp-qr-error-page')).toHaveCount(3);
        await page.evaluate(() => document.fonts.ready);
        await section.screenshot({ path: info.outputPath(`sbp-qr-${theme}-${width}x${height}.png`) });
      });
    }
  }
});
