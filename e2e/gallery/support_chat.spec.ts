/*
 * Exercises the support chat section: screenshots in two themes and sizes, then the order picker
 * and the message list at phone size. The list test is one long walk whose order matters: it
 * checks the newest end first, opens and closes the panel of a failed message there, reads links
 * and documents, and then scrolls up to the older days. Messages are addressed by their
 * data-message-id, so the checks depend on the ids in the gallery's sample conversation.
 */
import { expect, openGallery, test } from './gallery_fixtures';

test.describe('support chat views', () => {
  for (const [width, height] of [
    [390, 844],
    [1440, 900],
  ] as const) {
    for (const theme of ['light', 'dark'] as const) {
      test(`in the ${theme} theme at ${width}×${height}`, async ({ page, galleryUrl }, info) => {
        await openGallery(page, galleryUrl, theme, width, height, ['support-chat']);
        const section = page.getByTestId('gallery-support-chat');
        await expect(section.getByTestId('chat-messages-list')).toBeVisible({ timeout: 15_000 });
        // Waiting for the last row as well keeps a list that has no rows yet out of the
        // screenshot.
        await expect(section.getByTestId('message-row').last()).toBeVisible();
        await page.evaluate(() => document.fonts.ready);
        await section.screenshot({ path: info.outputPath(`support-chat-${theme}-${width}x${height}.png`) });
      });
    }
  }

  test('the narrow order picker: back, the heading and Close over the recent orders', async ({
    page,
    galleryUrl,
  }) => {
    await openGallery(page, galleryUrl, 'light', 390, 844, ['support-chat']);
    const sheet = page.getByTestId('gallery-support-chat').getByTestId('order-picker-sheet');
    // The long wait sits on the first check of the sheet; once the three cards are there, the
    // checks below use the default timeout.
    await expect(sheet.getByTestId('transaction-card')).toHaveCount(3, { timeout: 15_000 });
    await expect(sheet.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(sheet.getByRole('heading', { name: 'Recent orders' })).toBeVisible();
    // Names match by substring unless exact is set, so a longer name containing "close" would
    // otherwise count too.
    await expect(sheet.getByRole('button', { name: 'Close', exact: true })).toBeVisible();
    // The picker's own header is left out under the sheet's.
    await expect(sheet.getByRole('heading')).toHaveCount(1);
  });

  test('a manager run, day titles, links, documents and the failed message panel', async ({
    page,
    galleryUrl,
  }) => {
    await openGallery(page, galleryUrl, 'light', 390, 844, ['support-chat']);
    const section = page.getByTestId('gallery-support-chat');
    const list = section.getByTestId('chat-messages-list');
    await expect(list.getByTestId('message-row').last()).toBeVisible({ timeout: 15_000 });
    // The list stands at its newest end, though its footer overflowed it while it had no rows.
    const fromEnd = () =>
      list.locator('[data-chat-scroller]').evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
    // The distance left to scroll: 2000 high, 600 visible and scrolled to 1398 leaves 2, which is
    // within the 4 allowed. It is polled because the list may still be settling.
    await expect.poll(fromEnd).toBeLessThanOrEqual(4);

    // The failed own message: the panel offers Copy and Resend only.
    const failed = list.locator('[data-message-id="11"]');
    await failed.getByTestId('message-bubble').click({ button: 'right' });
    const panel = failed.getByTestId('message-panel');
    // The count comes before the two names so that a third action would fail the test, not just a
    // missing one.
    await expect(panel.getByRole('button')).toHaveCount(2);
    await expect(panel.getByRole('button').nth(0)).toHaveAccessibleName('Copy');
    await expect(panel.getByRole('button').nth(1)).toHaveAccessibleName('Resend the message');
    // A click near the window's corner closes the panel, so it is gone before the list is
    // scrolled.
    await page.mouse.click(5, 5);
    await expect(panel).toBeHidden();

    // "javascript:" stays text; the mail address is a link.
    const own = list.locator('[data-message-id="10"]');
    await expect(own.getByRole('link')).toHaveAttribute('href', 'mailto:help@zelvor.com');
    // With the mail link already found, a count of one leaves no room for the "javascript:" text
    // to be a link too.
    await expect(own.getByRole('link')).toHaveCount(1);

    // A document of the newest group shows its name and size.
    await expect(list.getByRole('button', { name: 'receipt.pdf 82.0 KB' })).toBeVisible();

    // Scroll up through the older days.
    const scroller = list.locator('[data-chat-scroller]');
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    // Three messages in a row from one sender; the loop below goes through them from oldest to
    // newest.
    const run = [3, 4, 5].map((id) => list.locator(`[data-message-id="${id}"]`));
    await expect(list.locator(`[data-message-id="5"]`)).toBeVisible();
    // Waits for at least one avatar, so the zero counts in the loop are not met merely because
    // avatars are yet to be drawn.
    await expect(list.getByTestId('sender-avatar')).not.toHaveCount(0);
    for (const [i, row] of run.entries()) {
      // The run shares one title and one avatar: message 3 (i = 0) carries the title, message 4
      // neither, message 5 (i = 2) the avatar.
      await expect(row.getByTestId('sender-avatar')).toHaveCount(i === 2 ? 1 : 0);
      await expect(row.getByTestId('sender-title')).toHaveCount(i === 0 ? 1 : 0);
      const corner = await row
        .getByTestId('message-bubble')
        .evaluate((el) => getComputedStyle(el).borderBottomLeftRadius);
      // The last bubble of the run, beside the avatar, has the tight 4px corner; the two above it
      // keep 16px.
      expect(corner).toBe(i === 2 ? '4px' : '16px');
    }
    await expect(list.getByTestId('day-title').first()).toBeVisible();
  });
});
