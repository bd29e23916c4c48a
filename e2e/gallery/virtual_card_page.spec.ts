/*
 * Checks the virtual card page section in the light theme at two window sizes: how the balance,
 * decline rate and closing fee are written, and which layout the instruction strip takes. A
 * screenshot follows once the fonts are loaded.
 */
import { expect, openGallery, test } from './gallery_fixtures';

test.describe('virtual card page views', () => {
  for (const [width, height] of [
    [390, 844],
    [1440, 900],
  ] as const) {
    test(`at ${width}×${height}`, async ({ page, galleryUrl }, info) => {
      await openGallery(page, galleryUrl, 'light', width, height, ['virtual-card-page']);
      const section = page.getByTestId('gallery-virtual-card-page');
      await section.scrollIntoViewIfNeeded();
      await expect(section.getByTestId('virtual-card-balance')).toHaveText('1 234.56 USD');
      // A rate that is no number shows the placeholder.
      await expect(section.getByTestId('decline-rate').nth(1)).toHaveText(/Decline Rate: -%/);
      // The fee is compared as the whole text, so a longer form such as 7.0% would fail.
      await expect(section.getByTestId('virtual-card-close-fee')).toHaveText('7%');
      // The strip switches layout by width: 390 has to give "narrow" and 1440 "wide", with 780
      // itself still on the narrow side.
      await expect(section.getByTestId('instruction-strip').first()).toHaveAttribute(
        'data-layout',
        width > 780 ? 'wide' : 'narrow',
      );
      await page.evaluate(() => document.fonts.ready);
      await section.screenshot({ path: info.outputPath(`virtual-card-page-${width}x${height}.png`) });
    });
  }
});
