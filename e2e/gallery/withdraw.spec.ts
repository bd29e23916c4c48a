/*
 * Covers the withdraw section: the menu tiles, the crypto transfer form and a refused result. The
 * looped tests check which parts are present in two themes and sizes and take screenshots. The
 * last test fills one transfer form step by step, and its order matters: moving from the address
 * to the amount is what brings up the address error, and the later totals depend on the address
 * entered before them.
 */
import { expect, openGallery, test } from './gallery_fixtures';

test.describe('withdraw menu and crypto transfer', () => {
  for (const [width, height] of [
    [390, 844],
    [1440, 900],
  ] as const) {
    for (const theme of ['light', 'dark'] as const) {
      test(`in the ${theme} theme at ${width}×${height}`, async ({ page, galleryUrl }, info) => {
        await openGallery(page, galleryUrl, theme, width, height, ['withdraw']);
        const section = page.getByTestId('gallery-withdraw');
        await section.scrollIntoViewIfNeeded();
        const menu = section.getByTestId('gallery-withdraw-menu');
        await expect(menu.getByTestId('withdraw-tile-crypto')).toBeVisible();
        // The QR tile is for narrow windows: one at 390, none at 1440.
        await expect(menu.getByTestId('withdraw-tile-qrPay')).toHaveCount(width <= 550 ? 1 : 0);
        await expect(
          section.getByTestId('gallery-crypto-transfer-ton').getByTestId('crypto-transfer-memo'),
        ).toBeVisible();
        // The memo field belongs to the TON form just checked; this other transfer form must not
        // draw it.
        await expect(
          section.getByTestId('gallery-crypto-transfer').getByTestId('crypto-transfer-memo'),
        ).toHaveCount(0);
        await expect(
          section.getByTestId('gallery-crypto-result-aml').getByTestId('aml-refused-notice'),
        ).toBeVisible();
        await page.evaluate(() => document.fonts.ready);
        await section.screenshot({ path: info.outputPath(`withdraw-${theme}-${width}x${height}.png`) });
      });
    }
  }

  test('an invalid address shows its error once the field is left; a service address pays no fee', async ({
    page,
    galleryUrl,
  }) => {
    await openGallery(page, galleryUrl, 'light', 1440, 900, ['withdraw']);
    const form = page.getByTestId('gallery-crypto-transfer');
    await form.scrollIntoViewIfNeeded();
    const address = form.getByTestId('crypto-transfer-address').locator('input');
    await address.fill('TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6u');
    // The address field still has focus, so the error is held back while the user may be typing.
    await expect(form.getByText('Invalid address')).toHaveCount(0);
    // Filling the amount moves focus out of the address field, and that is when the error appears.
    await form.getByTestId('crypto-transfer-amount').locator('input').fill('100');
    await expect(form.getByText('Invalid address')).toBeVisible();
    // 100 plus a fee of 1.5; the total is worked out even while the address is invalid.
    await expect(form.getByTestId('crypto-transfer-total')).toHaveText('101.5 USDT');
    await address.fill('TJRyWwFs9wTFGZg3JbrVriFbNfCug5tDeC');
    // All that can leave: the balance of 1250.5 less its 25 frozen.
    await form.getByTestId('crypto-transfer-amount').locator('input').fill('1225.5');
    // The total equals the amount, so no fee was added for this address; a fee of 1.5 would have
    // made it 1 227.
    await expect(form.getByTestId('crypto-transfer-total')).toHaveText('1 225.5 USDT');
    await expect(form.getByTestId('crypto-transfer-confirm')).toBeEnabled();
    // One hundredth above the 1225.5 that can leave is enough to bring up the banner.
    await form.getByTestId('crypto-transfer-amount').locator('input').fill('1225.51');
    await expect(form.getByTestId('insufficient-funds-banner')).toBeVisible();
  });
});
