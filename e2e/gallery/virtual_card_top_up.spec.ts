/*
 * Checks the virtual card top-up section in the light theme at two window sizes: the messages
 * about the allowed amount, the fee, the countdown, the exchange line and the card picker entries.
 * Views that appear several times are picked by position, so their order in the gallery is part of
 * what the test relies on.
 */
import { expect, openGallery, test } from './gallery_fixtures';

test.describe('virtual card top-up views', () => {
  for (const [width, height] of [
    [390, 844],
    [1440, 900],
  ] as const) {
    test(`at ${width}×${height}`, async ({ page, galleryUrl }, info) => {
      await openGallery(page, galleryUrl, 'light', width, height, ['virtual-card-top-up']);
      const section = page.getByTestId('gallery-virtual-card-top-up');
      await section.scrollIntoViewIfNeeded();
      const messages = section.getByTestId('top-up-amount-message');
      // Without terms the number is empty and both spaces stay.
      await expect(messages.nth(0)).toHaveText('Allowed top-up amount from  USD');
      await expect(messages.nth(2)).toHaveText('Maximum top-up amount is up to 10 000 USD');
      await expect(section.getByTestId('top-up-fee').nth(1)).toHaveText('3.5%');
      // The countdown is running, so a pattern is used instead of a fixed time; it accepts 0:00 to
      // 0:39.
      await expect(section.getByTestId('top-up-countdown').first()).toHaveText(/^0:[0-3]\d$/);
      await expect(section.getByTestId('top-up-exchange').first()).toHaveText('25 USD -> 25.055 USDT');
      await expect(section.getByTestId('virtual-card-picker-entry')).toHaveCount(3);
      await page.evaluate(() => document.fonts.ready);
      await section.screenshot({ path: info.outputPath(`virtual-card-top-up-${width}x${height}.png`) });
    });
  }
});
