/*
 * Opens the support page section in two themes and two window sizes, checks how many ticket cards,
 * notification cards and floating chat buttons it draws, and takes a screenshot once the fonts are
 * in.
 */
import { expect, openGallery, test } from './gallery_fixtures';

test.describe('the support page in the gallery', () => {
  for (const [width, height] of [
    [390, 844],
    [1440, 900],
  ] as const) {
    for (const theme of ['light', 'dark'] as const) {
      test(`in the ${theme} theme at ${width}×${height}`, async ({ page, galleryUrl }, info) => {
        await openGallery(page, galleryUrl, theme, width, height, ['support-page']);
        const section = page.getByTestId('gallery-support-page');
        await expect(section.getByTestId('ticket-card')).toHaveCount(6);
        await expect(section.getByTestId('notification-card')).toHaveCount(4);
        // The floating button is for wide windows only.
        await expect(section.getByTestId('floating-chat-button')).toHaveCount(width > 1100 ? 3 : 0);
        await page.evaluate(() => document.fonts.ready);
        await section.screenshot({ path: info.outputPath(`support-page-${theme}-${width}x${height}.png`) });
      });
    }
  }
});
