/*
 * Checks the deposit menu and the first views behind it, drawn as one gallery section, in four
 * runs of window size and theme. Each run waits for the expected menus, texts and banners, then
 * for the fonts, and stores a picture under a name that carries theme and size.
 */
import { expect, openGallery, test } from './gallery_fixtures';

test.describe('deposit menu and its first routes', () => {
  // The gallery page holds every kit view: under parallel runs it draws slowly.
  test.beforeEach(() => test.setTimeout(90_000));
  for (const [width, height] of [
    [390, 844],
    [1440, 900],
  ] as const) {
    for (const theme of ['light', 'dark'] as const) {
      test(`in the ${theme} theme at ${width}×${height}`, async ({ page, galleryUrl }, info) => {
        await openGallery(page, galleryUrl, theme, width, height, ['deposits']);
        const section = page.getByTestId('gallery-deposits');
        await section.scrollIntoViewIfNeeded();
        await expect(section.getByTestId('deposit-menu')).toHaveCount(2);
        // The attribute must be present with the value "false"; a tile button without
        // aria-disabled would fail here too.
        await expect(section.getByTestId('deposit-tile-sbpQrTessarova').getByRole('button')).toHaveAttribute(
          'aria-disabled',
          'false',
        );
        await expect(section.getByTestId('tessarova-purpose').first()).toContainText('from tbank');
        await expect(section.getByTestId('aml-refund-banner')).toBeVisible();
        await expect(section.getByTestId('aml-refunded-banner')).toBeVisible();
        await page.evaluate(() => document.fonts.ready);
        await section.screenshot({ path: info.outputPath(`deposits-${theme}-${width}x${height}.png`) });
      });
    }
  }
});
