/*
 * Draws the Google sign-in section in the light theme at two window sizes, checks the text of its
 * four outcome views, runs the accessibility check and stores a picture. The views are looked up
 * from the page, which works because this is the only section requested.
 */
import { expectAccessible } from '../support/accessibility';
import { expect, openGallery, test } from './gallery_fixtures';

test.describe('Google sign-in views', () => {
  test.beforeEach(() => test.setTimeout(90_000));
  for (const [width, height] of [
    [390, 844],
    [1440, 900],
  ] as const) {
    test(`at ${width}×${height}`, async ({ page, galleryUrl }, info) => {
      await openGallery(page, galleryUrl, 'light', width, height, ['google-sign-in']);
      const section = page.getByTestId('gallery-google-sign-in');
      await expect(page.getByTestId('oauth-account-exist')).toContainText('alex_demo');
      // The address is expected in its masked form, with only the first letter of the name
      // showing.
      await expect(page.getByTestId('oauth-account-not-found')).toContainText('n*****@gmail.test');
      await expect(page.getByTestId('oauth-connection-error')).toContainText('Login error');
      await expect(page.getByTestId('finish-oauth-page')).toContainText('Complete the registration');
      await expectAccessible(page, 'the Google sign-in views');
      await page.evaluate(() => document.fonts.ready);
      await section.screenshot({ path: info.outputPath(`google-${width}x${height}.png`) });
    });
  }
});
