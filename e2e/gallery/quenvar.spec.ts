/*
 * Draws the service payment views in both themes and sizes: the picker, a rouble form and an
 * order. The picture comes last, after the form's rate has appeared, so it does not catch the form
 * still waiting.
 */
import { expect, openGallery, test } from './gallery_fixtures';

test.describe('service payments', () => {
  for (const [width, height] of [
    [390, 844],
    [1440, 900],
  ] as const) {
    for (const theme of ['light', 'dark'] as const) {
      test(`in the ${theme} theme at ${width}×${height}`, async ({ page, galleryUrl }, info) => {
        await openGallery(page, galleryUrl, theme, width, height, ['quenvar']);
        const section = page.getByTestId('gallery-quenvar');
        await section.scrollIntoViewIfNeeded();
        // `exact` rules out buttons whose names merely contain "Beeline", which would otherwise
        // match too.
        await expect(
          section.getByTestId('gallery-quenvar-picker').getByRole('button', { name: 'Beeline', exact: true }),
        ).toBeVisible();
        // The rouble account waits for the first rate of the live quote.
        await expect(
          section.getByTestId('gallery-quenvar-form-roubles').getByTestId('quenvar-rate'),
        ).toBeVisible();
        await expect(section.getByTestId('gallery-quenvar-order').getByText('Beeline')).toBeVisible();
        await page.evaluate(() => document.fonts.ready);
        await section.screenshot({ path: info.outputPath(`quenvar-${theme}-${width}x${height}.png`) });
      });
    }
  }
});
