/*
 * Draws one gallery section alone at a phone and a desktop size in both themes, which makes four
 * tests. Each one opens the page through openGallery, asserts on texts and counts inside the
 * section, and then saves a picture of it in the test's own output folder. The picture is only
 * stored, so the assertions alone decide whether the test passes.
 */
import { expect, openGallery, test } from './gallery_fixtures';

test.describe('cash withdrawal and cashier views', () => {
  // The gallery page holds every kit view: under parallel runs it draws slowly.
  test.beforeEach(() => test.setTimeout(90_000));
  for (const [width, height] of [
    [390, 844],
    [1440, 900],
  ] as const) {
    for (const theme of ['light', 'dark'] as const) {
      test(`in the ${theme} theme at ${width}×${height}`, async ({ page, galleryUrl }, info) => {
        await openGallery(page, galleryUrl, theme, width, height, ['cash-withdrawal']);
        const section = page.getByTestId('gallery-cash-withdrawal');
        await section.scrollIntoViewIfNeeded();
        await expect(section.getByTestId('withdraw-cash-commission-banner')).toContainText('1.5%');
        await expect(section.getByTestId('withdraw-cash-success')).toHaveCount(2);
        await expect(section.getByTestId('city-partner-qr-scanner')).toBeVisible();
        await expect(section.getByTestId('city-partner-amount')).toHaveText(/1 015/);
        await expect(section.getByTestId('city-partner-withdraw-finalize')).toBeVisible();
        await expect(section.getByTestId('city-partner-operation-success')).toContainText(
          'No files are attached',
        );
        // page.evaluate awaits the returned promise, so the picture is not taken while text still
        // stands in a fallback font.
        await page.evaluate(() => document.fonts.ready);
        await section.screenshot({
          path: info.outputPath(`cash-withdrawal-${theme}-${width}x${height}.png`),
        });
      });
    }
  }
});
