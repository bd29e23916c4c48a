/*
 * Photographs the card withdrawal views in two window sizes and two themes, and checks how the
 * form reacts as its fields become valid.
 */
import { expect, openGallery, test } from './gallery_fixtures';

test.describe('withdrawal to a bank card', () => {
  // Two sizes by two themes make four tests, each with a screenshot name of its own.
  for (const [width, height] of [
    [390, 844],
    [1440, 900],
  ] as const) {
    for (const theme of ['light', 'dark'] as const) {
      test(`in the ${theme} theme at ${width}×${height}`, async ({ page, galleryUrl }, info) => {
        await openGallery(page, galleryUrl, theme, width, height, ['card-withdraw']);
        const section = page.getByTestId('gallery-card-withdraw');
        await section.scrollIntoViewIfNeeded();
        const routes = section.getByTestId('gallery-card-routes');
        await expect(routes.getByRole('button', { name: 'Russia Card Deposit' })).toBeVisible();
        await expect(section.getByTestId('withdraw-card-details-page')).toBeVisible();
        await page.evaluate(() => document.fonts.ready);
        await section.screenshot({ path: info.outputPath(`card-withdraw-${theme}-${width}x${height}.png`) });
      });
    }
  }

  test('the preview follows a valid card and amount; the button waits for it', async ({
    page,
    galleryUrl,
  }) => {
    await openGallery(page, galleryUrl, 'light', 1440, 900, ['card-withdraw']);
    const form = page.getByTestId('gallery-withdraw-to-bank-card');
    await form.scrollIntoViewIfNeeded();
    const submit = form.getByTestId('withdraw-card-submit');
    // Fifteen digits, one short, next to an amount that is already filled in: the button stays
    // disabled because of the card number.
    await form.getByTestId('bank-card-number').locator('input').fill('4111 1111 1111 111');
    await form.getByTestId('withdraw-card-amount').locator('input').fill('900');
    await expect(submit).toBeDisabled();
    await form.getByTestId('bank-card-number').locator('input').fill('4111 1111 1111 1111');
    // Awaited before the button, since the amount to be debited has to arrive before the form can
    // be sent.
    await expect(form.getByTestId('withdraw-card-debited')).toContainText('10.15');
    await expect(submit).toBeEnabled();
  });
});
