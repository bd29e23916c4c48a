/*
 * Lists payments with an unknown outcome at two sizes, checks the wording of each kind, runs the
 * accessibility check and saves a picture.
 */
import { expectAccessible } from '../support/accessibility';
import { expect, openGallery, test } from './gallery_fixtures';

test.describe('payments of unknown outcome in the gallery', () => {
  for (const [width, height] of [
    [390, 844],
    [1440, 900],
  ] as const) {
    test(`at ${width}×${height}`, async ({ page, galleryUrl }, info) => {
      await openGallery(page, galleryUrl, 'light', width, height, ['payment-intents']);
      const section = page.getByTestId('gallery-payment-intents');
      // The array fixes the number and the order of the titles: seven, as listed. Two patterns run
      // to the end of the title; the others stop at "from", leaving the time and ending open.
      await expect(section.getByTestId('pending-intent-title')).toHaveText([
        /^A payment of 16\.2 USDT to Coffee Point from \d\d:\d\d may have gone through$/,
        /^A payment of 5 USDT to Gifts from /,
        /^A payment of 11\.34 USDT to Steam steam_login from /,
        /^A payment of 20 USDT to •• 1111 from /,
        /^A request to pay 1 500 RUB from \d\d:\d\d may have been submitted$/,
        /^A purchase of a 1 500 RUB certificate from /,
        /^An activation of a 700 RUB certificate from /,
      ]);
      await expectAccessible(page, 'the payments of unknown outcome');
      await page.evaluate(() => document.fonts.ready);
      await section.screenshot({ path: info.outputPath(`payment-intents-${width}x${height}.png`) });
    });
  }
});
