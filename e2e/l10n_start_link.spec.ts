/*
 * Checks that a start link's `lang` wins over the browser's Russian on the sign-in screen as well.
 */
import { expect, test } from './fixtures';

test.describe('in a Russian browser', () => {
  test.use({ locale: 'ru-RU' });

  test('a start link with "lang" en opens the sign-in screen in English', async ({ page }) => {
    await page.goto('/?lang=en');
    await expect(page.locator('[data-page="SignInPage"]')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });
});
