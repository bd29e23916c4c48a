/*
 * Checks the certificate section of the gallery in four runs, two window sizes by two themes, and
 * stores a picture of each. The assertions come before the screenshot and retry until they hold,
 * so they also make sure that the views have been drawn by the time the picture is taken.
 */
import { expect, openGallery, test } from './gallery_fixtures';

test.describe('certificate views', () => {
  // The gallery page holds every kit view: under parallel runs it draws slowly.
  test.beforeEach(() => test.setTimeout(90_000));
  for (const [width, height] of [
    [390, 844],
    [1440, 900],
  ] as const) {
    for (const theme of ['light', 'dark'] as const) {
      test(`in the ${theme} theme at ${width}×${height}`, async ({ page, galleryUrl }, info) => {
        await openGallery(page, galleryUrl, theme, width, height, ['certificates']);
        const section = page.getByTestId('gallery-certificates');
        await section.scrollIntoViewIfNeeded();
        await expect(section.getByTestId('withdraw-cert-form')).toBeVisible();
        await expect(section.getByTestId('withdraw-cert-success')).toHaveCount(3);
        // A string name matches as a case-insensitive substring, so this counts the buttons in the
        // section whose name contains "cancel" and fails if a second one appears.
        await expect(section.getByRole('button', { name: 'Cancel' })).toHaveCount(1);
        await expect(section.getByTestId('cert-deposit-wallet')).toContainText('12 000.75');
        // The certificate errors are fixed Russian texts, in the English interface too.
        await expect(section.getByText('Сертификат не соответствует городу')).toBeVisible();
        await expect(section.getByTestId('deposit-cert-details-page')).toBeVisible();
        await expect(section.getByTestId('cert-deposit-success')).toBeVisible();
        await page.evaluate(() => document.fonts.ready);
        await section.screenshot({ path: info.outputPath(`certificates-${theme}-${width}x${height}.png`) });
      });
    }
  }
});
