/*
 * Walks through the wallet, account and city pickers, opened from buttons in their gallery
 * section. The pickers are dialogs that stack: the first panel is the one opened from the section,
 * and the last is the one on top. What a picker hands back is written into the picker-result text
 * of the section, where the tests read it after the dialogs close.
 */
import { expect, openGallery, test } from './gallery_fixtures';

test.describe('wallet picker and city accounts', () => {
  for (const [width, height] of [
    [390, 844],
    [1440, 900],
  ] as const) {
    for (const theme of ['light', 'dark'] as const) {
      test(`in the ${theme} theme at ${width}×${height}`, async ({ page, galleryUrl }, info) => {
        await openGallery(page, galleryUrl, theme, width, height, ['wallet-picker']);
        const section = page.getByTestId('gallery-wallet-picker');
        await section.scrollIntoViewIfNeeded();
        await expect(section.getByTestId('frame-wallet-picker').getByTestId('picker-fiat-tile')).toHaveCount(
          2,
        );
        await page.evaluate(() => document.fonts.ready);
        await section.screenshot({ path: info.outputPath(`wallet-picker-${theme}-${width}x${height}.png`) });

        // The pages as their routes show them: a bottom sheet on phones, a centred panel on wide windows.
        await section.getByTestId('open-pick-account').click();
        const panel = page.getByTestId('zelvor-dialog-panel').first();
        await expect(panel.getByTestId('select-account-page')).toBeVisible();
        // Attributes are strings, hence String(): the expected value is 'false' at 390 and 'true'
        // at 1440.
        await expect(panel).toHaveAttribute('data-side-panel', String(width > 550));
        await page.screenshot({ path: info.outputPath(`select-account-${theme}-${width}x${height}.png`) });
        await panel.getByTestId('select-account-create').click();
        // The create button opens a second dialog over the first, so the city picker is looked for
        // in the last panel.
        const top = page.getByTestId('zelvor-dialog-panel').last().getByTestId('available-city-picker-page');
        await expect(top).toBeVisible();
        await top.getByTestId('available-city-top').first().click();
        await page.screenshot({
          path: info.outputPath(`available-city-picker-${theme}-${width}x${height}.png`),
        });
        // Leaving by the close button after touching a city at the top must hand back no account,
        // which the section reports as "nothing".
        await top.getByTestId('picker-close').click();
        await expect(section.getByTestId('picker-result')).toHaveText('nothing');
      });
    }
  }

  test('the picker dialog: 448 wide, centred; a city account from the create-account flow', async ({
    page,
    galleryUrl,
  }) => {
    await openGallery(page, galleryUrl, 'light', 1440, 900, ['wallet-picker']);
    const section = page.getByTestId('gallery-wallet-picker');
    await section.getByTestId('open-pick-wallet').click();
    const panel = page.getByTestId('zelvor-dialog-panel').first();
    await expect(panel.getByTestId('wallet-picker-page')).toBeVisible();
    // Polled because a dialog can be visible before it has reached its final size; precision 0
    // accepts less than half a pixel either way.
    await expect.poll(async () => (await panel.boundingBox())?.width).toBeCloseTo(448, 0);
    await expect.poll(async () => (await panel.boundingBox())?.height).toBeCloseTo(600, 0);
    // Test id and wallet id stand on the same element, so one selector asks for both and finds the
    // dollar tile alone.
    const dollars = panel.locator('[data-testid="picker-fiat-tile"][data-wallet-id="10100002000000x200"]');
    // Tapping the header comes first, since the entry for creating an account is used from the
    // opened tile.
    await dollars.getByTestId('picker-fiat-header').click();
    await expect(dollars.getByTestId('picker-create-account')).toContainText('Available 2 cities');
    await dollars.getByTestId('picker-create-account').click();
    // The create-account page opens on top of the picker, so the city is taken from the last
    // panel.
    await page
      .getByTestId('zelvor-dialog-panel')
      .last()
      .getByTestId('create-account-page')
      .getByTestId('create-account-city')
      .first()
      .click();
    await expect(section.getByTestId('picker-result')).toHaveText('city account Dollars 10100002001002x200');
    // One choice in the upper dialog finishes the whole flow: both the create-account page and the
    // picker under it have to be gone.
    await expect(page.getByTestId('zelvor-dialog-panel')).toHaveCount(0);
  });
});
