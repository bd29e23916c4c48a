/*
 * Checks the favourites section in both themes at two window sizes and stores a picture of each
 * run. The checks are about saved state: how many cards a group holds and which add buttons a save
 * banner still offers.
 */
import { expect, openGallery, test } from './gallery_fixtures';

test.describe('favourites in the gallery', () => {
  for (const [width, height] of [
    [390, 844],
    [1440, 900],
  ] as const) {
    for (const theme of ['light', 'dark'] as const) {
      test(`in the ${theme} theme at ${width}×${height}`, async ({ page, galleryUrl }, info) => {
        await openGallery(page, galleryUrl, theme, width, height, ['favorites']);
        const section = page.getByTestId('gallery-favorites');
        await section.scrollIntoViewIfNeeded();
        await expect(
          section.getByTestId('favorites-item-cryptoAddress').getByTestId('favorite-card'),
        ).toHaveCount(1);
        // The client is saved; only the attendant's link is left on the second banner.
        const banners = section.getByTestId('favorite-save-banner');
        // The exact count comes first because nth counts from zero: nth(1) below is the second and
        // last banner, and its missing add button proves something only once that banner exists.
        await expect(banners).toHaveCount(2);
        await expect(banners.nth(1).getByTestId('favorite-save-banner-add')).toHaveCount(0);
        await expect(banners.nth(1).getByTestId('favorite-save-banner-add-attendant')).toBeVisible();
        await page.evaluate(() => document.fonts.ready);
        await section.screenshot({ path: info.outputPath(`favorites-${theme}-${width}x${height}.png`) });
      });
    }
  }
});
