/*
 * Checks the exchange and rates views twice: first as they stand inline in the gallery section,
 * then inside dialogs opened from its buttons. The inline part ends with a picture of the section,
 * while the dialogs are looked up from the page and pictured with the whole window. The exchange
 * dialog has to be closed before the rates one is opened.
 */
import { expect, openGallery, test } from './gallery_fixtures';

test.describe('exchange and rates', () => {
  // The gallery page holds every kit view: under parallel runs it draws slowly.
  test.beforeEach(() => test.setTimeout(90_000));
  for (const [width, height] of [
    [390, 844],
    [1440, 900],
  ] as const) {
    for (const theme of ['light', 'dark'] as const) {
      test(`in the ${theme} theme at ${width}×${height}`, async ({ page, galleryUrl }, info) => {
        await openGallery(page, galleryUrl, theme, width, height, ['exchange-rates']);
        const section = page.getByTestId('gallery-exchange-rates');
        await section.scrollIntoViewIfNeeded();
        const form = section.getByTestId('exchange-form-inline');
        await expect(form.getByTestId('exchange-rate-text')).toHaveText('1 USDT = 95.3 RUB');
        await expect(form.getByTestId('exchange-cash-fee')).toContainText('1.50%');
        // Scoped to its own inline block, because a bare test id could also match a notice in
        // another copy of the form.
        await expect(
          section.getByTestId('exchange-network-inline').getByTestId('exchange-network-notice'),
        ).toBeVisible();
        await expect(section.getByTestId('rates-page-inline').getByTestId('rate-card').first()).toBeVisible();
        await page.evaluate(() => document.fonts.ready);
        await section.screenshot({ path: info.outputPath(`exchange-rates-${theme}-${width}x${height}.png`) });

        await page.getByTestId('open-exchange').click();
        // Both dialogs use the same panel test id, so the form inside is what tells them apart.
        const dialog = page.getByTestId('zelvor-dialog-panel').getByTestId('exchange-form');
        await expect(dialog.getByTestId('exchange-quote-wallet-empty')).toBeVisible();
        await page.screenshot({ path: info.outputPath(`exchange-dialog-${theme}-${width}x${height}.png`) });
        await dialog.getByRole('button', { name: 'Close' }).click();
        // Waits until the form has gone, so that it is not in the rates picture or over the next
        // button.
        await expect(dialog).toHaveCount(0);

        await page.getByTestId('open-rates').click();
        const rates = page.getByTestId('zelvor-dialog-panel').getByTestId('rates-page');
        await expect(rates.getByTestId('rate-card').first()).toBeVisible();
        await page.screenshot({ path: info.outputPath(`rates-dialog-${theme}-${width}x${height}.png`) });
      });
    }
  }
});
