/*
 * Draws the order cards, history and details in both themes and sizes, and saves a picture of each
 * combination. Before the picture it reads one telling text from the history, the exchange page,
 * the failed order and the offline state, so a broken view fails by name.
 */
import { expect, openGallery, test } from './gallery_fixtures';

test.describe('orders: cards, history, details, cancellation', () => {
  for (const [width, height] of [
    [390, 844],
    [1440, 900],
  ] as const) {
    for (const theme of ['light', 'dark'] as const) {
      test(`in the ${theme} theme at ${width}×${height}`, async ({ page, galleryUrl }, info) => {
        await openGallery(page, galleryUrl, theme, width, height, ['orders']);
        const section = page.getByTestId('gallery-orders');
        await section.scrollIntoViewIfNeeded();
        // Just the newest label at the top is compared; later days depend on the date of the run.
        await expect(section.getByTestId('history-list').getByTestId('day-label').first()).toHaveText(
          'Today',
        );
        await expect(section.getByTestId('exchange-details-page')).toContainText('Exchange rate');
        await expect(section.getByTestId('failed-order-details-page')).toContainText('Update page');
        await expect(section.getByTestId('order-details-offline')).toContainText('No internet connection');
        await page.evaluate(() => document.fonts.ready);
        await section.screenshot({ path: info.outputPath(`orders-${theme}-${width}x${height}.png`) });
      });
    }
  }
});
