/*
 * Photographs the cash deposit views in two window sizes and two themes, after checking the
 * office, time, commission and QR parts.
 */
import { expect, openGallery, test } from './gallery_fixtures';

// The longer limit is set again before each test, as a timeout set inside a test run holds for
// that test alone.
test.describe('cash deposit views', () => {
  // The gallery page holds every kit view: under parallel runs it draws slowly.
  test.beforeEach(() => test.setTimeout(90_000));
  for (const [width, height] of [
    [390, 844],
    [1440, 900],
  ] as const) {
    for (const theme of ['light', 'dark'] as const) {
      test(`in the ${theme} theme at ${width}×${height}`, async ({ page, galleryUrl }, info) => {
        await openGallery(page, galleryUrl, theme, width, height, ['cash-deposit']);
        const section = page.getByTestId('gallery-cash-deposit');
        await section.scrollIntoViewIfNeeded();
        await expect(section.getByTestId('cash-office-picker')).toContainText('Tverskaya 1');
        await expect(section.getByTestId('cash-time-picker')).toBeVisible();
        await expect(section.getByTestId('cash-deposit-commission-banner')).toContainText('1.5%');
        await expect(section.getByTestId('deposit-cash-details-page')).toHaveCount(2);
        // The QR code is hidden until asked for, so it is opened before the screenshot and appears
        // in it.
        await section.getByTestId('city-partner-show-qr').click();
        await expect(section.getByTestId('city-partner-qr')).toBeVisible();
        await page.evaluate(() => document.fonts.ready);
        await section.screenshot({ path: info.outputPath(`cash-deposit-${theme}-${width}x${height}.png`) });
      });
    }
  }
});
