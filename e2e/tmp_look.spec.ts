/*
 * Signs in and photographs the home page in the light and the dark scheme; the one thing it checks
 * is that four wallets are shown.
 */
import { expect, test } from './fixtures';
import { signedIn } from './support/signed_in';

for (const scheme of ['light', 'dark'] as const)
  test(`look ${scheme}`, async ({ page, demoServer, isMobile }, info) => {
    await page.emulateMedia({ colorScheme: scheme });
    const width = isMobile ? 390 : 1440;
    const height = isMobile ? 2700 : 2000;
    await page.setViewportSize({ width, height });
    await signedIn(page, demoServer.state);
    await expect(page.getByTestId('home-wallet')).toHaveCount(4);
    await page.waitForTimeout(1500);
    await page.keyboard.press('Escape');
    await page.waitForTimeout(800);
    const step = isMobile ? 900 : 1000;
    // The strips start at 0, 900 and 1800 on mobile, at 0 and 1000 otherwise.
    for (let y = 0; y < height; y += step)
      await page.screenshot({ path: info.outputPath(`look-${y}.png`), clip: { x: 0, y, width, height: step } });
  });
