/*
 * Draws the deal chat section alone in both themes at two window sizes, checks its fixed demo
 * messages and figures, and stores a picture. No longer timeout is set here, so the configured
 * test time also bounds openGallery's otherwise unlimited wait.
 */
import { expect, openGallery, test } from './gallery_fixtures';

test.describe('the deal chat and P2P views in the gallery', () => {
  for (const [width, height] of [
    [390, 844],
    [1440, 900],
  ] as const) {
    for (const theme of ['light', 'dark'] as const) {
      test(`in the ${theme} theme at ${width}×${height}`, async ({ page, galleryUrl }, info) => {
        await openGallery(page, galleryUrl, theme, width, height, ['deal-chat']);
        const section = page.getByTestId('gallery-deal-chat');
        await section.scrollIntoViewIfNeeded();
        // The count is exact: adding a demo message to the section means changing it here.
        await expect(section.getByTestId('chat-message')).toHaveCount(10);
        await expect(section.getByTestId('chat-system')).toHaveText('ivan_p2p joined the chat');
        await expect(section.getByTestId('chat-progress').first()).toHaveText('42%');
        await expect(section.getByTestId('trader-success')).toHaveText('97.00%');
        await page.evaluate(() => document.fonts.ready);
        await section.screenshot({ path: info.outputPath(`deal-chat-${theme}-${width}x${height}.png`) });
      });
    }
  }
});
