/*
 * Draws the settings views in both themes and sizes and checks the notification switches, the
 * one-time code setup and the log list. The log filters are clicked in turn on one page, so each
 * count depends on the filter chosen just before it.
 */
import { expect, openGallery, test } from './gallery_fixtures';

test.describe('settings views in the gallery', () => {
  for (const [width, height] of [
    [390, 844],
    [1440, 900],
  ] as const) {
    for (const theme of ['light', 'dark'] as const) {
      test(`in the ${theme} theme at ${width}×${height}`, async ({ page, galleryUrl }, info) => {
        await openGallery(page, galleryUrl, theme, width, height, ['settings']);
        const section = page.getByTestId('gallery-settings');
        await section.scrollIntoViewIfNeeded();
        // The server's choices: chat off, the others on.
        await expect(section.getByTestId('chat-notifications-switch')).toHaveAttribute(
          'aria-checked',
          'false',
        );
        await expect(section.getByTestId('news-notifications-switch')).toHaveAttribute(
          'aria-checked',
          'true',
        );
        // The code may be drawn as any of the three element kinds; the check needs one that is
        // visible.
        await expect(section.getByTestId('bind-otp-qr').locator('svg, canvas, img').first()).toBeVisible();
        await expect(section.getByTestId('bind-otp-resend')).toBeDisabled();
        await expect(section.getByTestId('logs-list').locator('li')).toHaveCount(3);
        // Read while the list is still unfiltered, before a filter can take the row away.
        await expect(section.getByText('12 сек назад')).toBeVisible();
        await section.getByRole('button', { name: 'Ошибки' }).click();
        await expect(section.getByTestId('logs-list').locator('li')).toHaveCount(1);
        // Errors leave one row of three and warnings leave none. This filter stays on, so the
        // picture shows the empty state.
        await section.getByRole('button', { name: 'Предупреждения' }).click();
        await expect(section.getByTestId('logs-empty')).toBeVisible();
        await page.evaluate(() => document.fonts.ready);
        await section.screenshot({ path: info.outputPath(`settings-${theme}-${width}x${height}.png`) });
      });
    }
  }
});
