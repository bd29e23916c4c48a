/*
 * Draws the error and start-up screens section alone at two sizes in both themes, waits for its
 * slowest part, the captcha, and then checks the splash texts and stores a picture. The captcha
 * check comes first, so the picture shows the drawn challenge and not an empty place for it.
 */
import { expect, openGallery, test } from './gallery_fixtures';

const open = openGallery;

test.describe('error display and start-up screens', () => {
  for (const [width, height] of [
    [390, 844],
    [1440, 900],
  ] as const) {
    for (const theme of ['light', 'dark'] as const) {
      test(`in the ${theme} theme at ${width}×${height}`, async ({ page, galleryUrl }, info) => {
        await open(page, galleryUrl, theme, width, height, ['error-screens']);
        const section = page.getByTestId('gallery-error-screens');
        await section.scrollIntoViewIfNeeded();
        // The demo challenge is drawn and decoded after the page's first paint, while the other sections settle.
        await expect(section.getByTestId('captcha-tap-area')).toBeVisible({ timeout: 15_000 });
        await expect(section.getByTestId('splash-percent')).toHaveText('75%');
        await expect(section.getByTestId('splash-status')).toHaveText('Checking session');
        await page.evaluate(() => document.fonts.ready);
        await section.screenshot({ path: info.outputPath(`error-screens-${theme}-${width}x${height}.png`) });
      });
    }
  }
});
