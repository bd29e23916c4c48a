/*
 * Checks the wallet screens section in two themes and two window sizes: the city badge, the
 * accounts on offer, the KYC tab and its limits. Instead of one picture of the whole section, it
 * takes a separate one of each of four parts. The data checks come first, so a part is
 * photographed after its sample values are known to be there.
 */
import { expect, openGallery, test } from './gallery_fixtures';

test.describe('wallet screens, create and delete wallet, KYC', () => {
  // The gallery page holds every kit view: under parallel runs it draws slowly.
  test.beforeEach(() => test.setTimeout(90_000));
  for (const [width, height] of [
    [390, 844],
    [1440, 900],
  ] as const) {
    for (const theme of ['light', 'dark'] as const) {
      test(`in the ${theme} theme at ${width}×${height}`, async ({ page, galleryUrl }, info) => {
        await openGallery(page, galleryUrl, theme, width, height, ['wallet-screens']);
        const section = page.getByTestId('gallery-wallet-screens');
        await section.scrollIntoViewIfNeeded();
        await expect(section.getByTestId('wallet-city-badge')).toHaveText('Saint Petersburg');
        await expect(section.getByTestId('available-account')).toHaveCount(2);
        // The tab's state is read from its data-mark attribute, so the check does not depend on
        // colours.
        await expect(section.getByTestId('kyc-tab-2')).toHaveAttribute('data-mark', 'current');
        await expect(section.getByTestId('kyc-limits')).toContainText('500 000.5 RUB per day');
        await page.evaluate(() => document.fonts.ready);
        // Pairs a file name with its locator; locators are resolved when used, so building the
        // list touches nothing on the page.
        for (const [name, part] of [
          ['wallet-panels', section.getByTestId('wallet-panels')],
          ['delete-wallet', section.getByTestId('delete-wallet-inline')],
          ['create-wallet', section.getByTestId('create-wallet-inline')],
          ['kyc', section.getByTestId('kyc-inline')],
        ] as const) {
          await part.scrollIntoViewIfNeeded();
          await part.screenshot({ path: info.outputPath(`${name}-${theme}-${width}x${height}.png`) });
        }
      });
    }
  }
});
