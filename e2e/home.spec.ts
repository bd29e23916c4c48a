import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { signedIn } from './support/signed_in';

test.describe('the home screen', () => {
  test('draws its sections from the demo account', async ({ page, demoServer }, info) => {
    await signedIn(page, demoServer.state);
    const content = page.getByTestId('home-content');
    await expect(content).toBeVisible();
    await expect(page.getByTestId('home-wallet')).toHaveCount(4);
    await expect(page.getByTestId('home-orders').getByTestId('daily-orders').first()).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: info.outputPath('home.png'), fullPage: true });
    await expectAccessible(page, 'the home screen');
  });
});
