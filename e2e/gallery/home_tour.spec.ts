/*
 * Checks the home tour in the light theme at two window sizes: on which side of its target each
 * step's card stands, and what the welcome prompts answer. The steps are staged side by side in
 * the gallery section, so all are checked and pictured before any prompt covers the page. The
 * dialog and the full page prompt are then opened one after the other, each closed before the next
 * step.
 */
import { expect, openGallery, test } from './gallery_fixtures';

test.beforeEach(() => test.setTimeout(90_000));

test.describe('the home tour views in Chromium', () => {
  for (const [width, height] of [
    [390, 844],
    [1440, 900],
  ] as const) {
    test(`at ${width}×${height}: the card on each side, the prompts answer false unless started`, async ({
      page,
      galleryUrl,
    }, info) => {
      await openGallery(page, galleryUrl, 'light', width, height, ['home-tour']);
      const section = page.getByTestId('gallery-home-tour');
      await section.scrollIntoViewIfNeeded();
      // Each pair holds the end of a stage's test id and the side expected in data-side, so
      // "accounts" is looked up as tour-gallery-onboarding.accounts and has to say "bottom". The
      // sides are the same at both window sizes.
      for (const [key, side] of [
        ['accounts', 'bottom'],
        ['navHome', 'top'],
        ['wideAccounts', 'right'],
        ['wideVirtualCards', 'left'],
      ] as const) {
        const stage = section.getByTestId(`tour-gallery-onboarding.${key}`);
        await expect(stage.locator('[data-side]')).toHaveAttribute('data-side', side);
        await expect(stage.getByTestId('tour-card')).toBeVisible();
      }
      // The last step's forward chip is a cross.
      await expect(
        section.getByTestId('tour-gallery-onboarding.wideVirtualCards').getByTestId('tour-next'),
      ).toHaveAttribute('aria-label', 'Close');
      await page.evaluate(() => document.fonts.ready);
      await section.screenshot({ path: info.outputPath(`home-tour-${width}x${height}.png`) });

      await section.getByTestId('tour-gallery-dialog').click();
      const dialog = page.getByTestId('onboarding-welcome-dialog');
      await expect(dialog).toBeVisible();
      await dialog.getByRole('button', { name: 'Close' }).click();
      await expect(dialog).toHaveCount(0);
      // Leaving by the close button counts as a no; of the two ways out tried here, only Start
      // below gives true.
      await expect(section).toContainText('answer: false');

      await section.getByTestId('tour-gallery-page').click();
      const welcome = page.getByTestId('onboarding-welcome-page');
      await expect(welcome).toBeVisible();
      await welcome.getByRole('button', { name: 'Start' }).click();
      await expect(welcome).toHaveCount(0);
      await expect(section).toContainText('answer: true');
    });
  }
});
