/*
 * Checks the home screen section in four runs of window size and theme, with the whole gallery
 * page drawn around it. Each run starts a demo sync, checks the layout, order lists and status
 * lines while it is on, stores two pictures, and then ends the sync and expects its indicator to
 * go. The pictures lie between start and end, so the section is shown with the sync begun.
 */
import { expect, openGallery, test } from './gallery_fixtures';

// The gallery is a long page: give it time to come up on a busy machine.
test.beforeEach(() => test.setTimeout(90_000));

test.describe('home screen sections in Chromium', () => {
  for (const [width, height] of [
    [390, 844],
    [1440, 900],
  ] as const) {
    for (const theme of ['light', 'dark'] as const) {
      test(`in the ${theme} theme at ${width}×${height}`, async ({ page, galleryUrl }, info) => {
        await openGallery(page, galleryUrl, theme, width, height);
        const section = page.getByTestId('gallery-home-screen');
        await section.scrollIntoViewIfNeeded();
        // The wide layout starts above 740: 390 gives narrow and 1440 gives wide.
        await expect(section.getByTestId('home-wallet-section')).toHaveAttribute(
          'data-layout',
          width > 740 ? 'wide' : 'narrow',
        );
        await section.getByTestId('home-gallery-sync-start').click();
        await expect(section.getByTestId('sync-status-indicator')).toHaveAttribute('data-phase', 'shown');
        await expect(section.getByTestId('home-orders').last().getByTestId('daily-orders')).toHaveCount(3);
        const lines = section.getByTestId('home-gallery-status-lines');
        // The time depends on the clock, so only its shape is matched, and the pattern is open at
        // the end for whatever follows it.
        await expect(lines.getByTestId('offline-bar')).toHaveText(/^Offline: balances as of \d{1,2}:\d{2}/);
        await expect(lines.getByTestId('live-updates-behind')).toHaveText(
          /^Live updates paused: balances and rates as of \d{1,2}:\d{2}/,
        );
        await page.evaluate(() => document.fonts.ready);
        await section.screenshot({ path: info.outputPath(`home-screen-${theme}-${width}x${height}.png`) });
        await expect(section.getByTestId('signed-in-loading')).toBeVisible();
        await section.getByTestId('home-gallery-signed-in-loading').screenshot({
          path: info.outputPath(`signed-in-loading-${theme}-${width}x${height}.png`),
        });
        // Has to come after the pictures, since the indicator is removed from the page here.
        await section.getByTestId('home-gallery-sync-end').click();
        await expect(section.getByTestId('sync-status-indicator')).toHaveCount(0);
      });
    }
  }
});
