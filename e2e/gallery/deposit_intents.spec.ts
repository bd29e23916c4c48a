/*
 * Checks the wording of the notices for deposits whose outcome is unknown, runs the accessibility
 * check and stores a picture, in the light theme at phone size only.
 */
import { expectAccessible } from '../support/accessibility';
import { expect, openGallery, test } from './gallery_fixtures';

test.describe('deposits of unknown outcome in the gallery', () => {
  // The notices are the shared payment ones: one width is enough.
  for (const [width, height] of [[390, 844]] as const) {
    test(`at ${width}×${height}`, async ({ page, galleryUrl }, info) => {
      await openGallery(page, galleryUrl, 'light', width, height, ['deposit-intents']);
      const section = page.getByTestId('gallery-deposit-intents');
      // An array makes toHaveText require exactly six titles in this order. Clock times change
      // from run to run, so they are matched as digits or left open after "from ".
      await expect(section.getByTestId('pending-intent-title')).toHaveText([
        /^A top-up invoice of 5 000 RUB from \d\d:\d\d may have been created$/,
        /^A top-up invoice of 700 RUB from /,
        /^Your notice of the 5 000 RUB transfer from \d\d:\d\d may have been received$/,
        /^An SBP QR top-up of 1 000 RUB from /,
        /^A cash deposit order of 15 000 RUB from /,
        /^A refund of 25 USDT to TQ5Ntk…4nQb from /,
      ]);
      await expectAccessible(page, 'the deposits of unknown outcome');
      await page.evaluate(() => document.fonts.ready);
      await section.screenshot({ path: info.outputPath(`deposit-intents-${width}x${height}.png`) });
    });
  }
});
