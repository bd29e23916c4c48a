/*
 * Checks the card and SBP money views in the light theme at two window sizes: the requisites, the
 * status labels, the appeal button and the result amount. The accessibility check runs on the
 * whole page, which holds only this section, and a picture is stored last.
 */
import { expectAccessible } from '../support/accessibility';
import { expect, openGallery, test } from './gallery_fixtures';

test.describe('card and SBP money views', () => {
  // The gallery page holds every kit view: under parallel runs it draws slowly.
  test.beforeEach(() => test.setTimeout(90_000));
  for (const [width, height] of [
    [390, 844],
    [1440, 900],
  ] as const) {
    test(`at ${width}×${height}`, async ({ page, galleryUrl }, info) => {
      await openGallery(page, galleryUrl, 'light', width, height, ['gateway-money']);
      const section = page.getByTestId('gallery-gateway-money');
      await section.scrollIntoViewIfNeeded();
      await expect(section.getByTestId('deposit-gateway-requisite')).toHaveText([
        '2200 7012 3456 7890',
        '+79161234567',
      ]);
      // The six labels are compared in page order, and repeats count: the same status belongs to
      // more than one demo deposit. Adding, removing or reordering a demo view means changing this
      // list.
      await expect(section.getByTestId('deposit-gateway-status')).toHaveText([
        'Waiting for details',
        'Waiting for payment',
        'Details not found',
        'Not known yet',
        'Waiting for payment',
        'Details not found',
      ]);
      await expect(section.getByTestId('debit-outcome-unknown')).toHaveCount(1);
      await expect(section.getByRole('button', { name: 'Submit Appeal' })).toBeVisible();
      await expect(section.getByText('12.345 кБ')).toBeVisible();
      // Several results may show an amount; only the first is pinned, sign and grouping included.
      await expect(section.getByTestId('gateway-result-amount').first()).toHaveText('+ 1 500 RUB');
      await expectAccessible(page, 'the card and SBP money views');
      await page.evaluate(() => document.fonts.ready);
      await section.screenshot({ path: info.outputPath(`gateway-money-${width}x${height}.png`) });
    });
  }
});
