/*
 * Draws the QR and invoice payment screens in both themes and sizes, reading the shop, the total
 * and the attached files before it saves a picture.
 */
import { expect, openGallery, test } from './gallery_fixtures';

test.describe('QR payment and invoice payment screens', () => {
  // The gallery page holds every kit view: under parallel runs it draws slowly.
  test.beforeEach(() => test.setTimeout(90_000));
  for (const [width, height] of [
    [390, 844],
    [1440, 900],
  ] as const) {
    for (const theme of ['light', 'dark'] as const) {
      test(`in the ${theme} theme at ${width}×${height}`, async ({ page, galleryUrl }, info) => {
        await openGallery(page, galleryUrl, theme, width, height, ['qr-invoice-payments']);
        const section = page.getByTestId('gallery-qr-invoice-payments');
        await section.scrollIntoViewIfNeeded();
        await expect(section.getByTestId('qr-pay-shop')).toHaveText('Coffee Point');
        // The full text is compared, so the amount must be shown with exactly two decimals and its
        // currency.
        await expect(section.getByTestId('qr-pay-total')).toHaveText('16.21 USDT');
        await expect(section.getByTestId('invoice-file')).toHaveCount(2);
        // Substring match: the file's name may stand beside the size. `first()` is required, as
        // there are two files.
        await expect(section.getByTestId('invoice-file').first()).toContainText('1.0 MB');
        await page.evaluate(() => document.fonts.ready);
        await section.screenshot({
          path: info.outputPath(`qr-invoice-payments-${theme}-${width}x${height}.png`),
        });
      });
    }
  }
});
