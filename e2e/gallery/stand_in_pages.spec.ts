import { expectAccessible } from '../support/accessibility';
import { expect, openGallery, test } from './gallery_fixtures';

test.describe('stand-in pages', () => {
  for (const [width, height] of [
    [390, 844],
    [1440, 900],
  ] as const) {
    for (const theme of ['light', 'dark'] as const) {
      test(`in the ${theme} theme at ${width}×${height}`, async ({ page, galleryUrl }, info) => {
        await openGallery(page, galleryUrl, theme, width, height, ['stand-in-pages']);
        const section = page.getByTestId('gallery-stand-in-pages');
        const notice = section.getByTestId('code-unavailable-page');
        await expect(notice.getByRole('heading', { level: 1 })).toHaveText('No internet connection');
        // Drawn in the page: a cut network cannot break it.
        await expect(notice.locator('[data-asset="assets/icons/no_connection.svg"] svg')).toBeVisible();
        await notice.getByTestId('code-unavailable-retry').click();
        await expect(notice.getByTestId('code-unavailable-retry')).toHaveAttribute('aria-busy', 'true');
        await expectAccessible(page, 'the stand-in pages');
        // Web fonts load on their own schedule; without this wait the picture could show fallback
        // letters.
        await page.evaluate(() => document.fonts.ready);
        await section.screenshot({ path: info.outputPath(`stand-in-pages-${theme}-${width}x${height}.png`) });
      });
    }
  }
});
