/*
 * Exercises the file lists of an operation, with deletion behind a question and download on tap,
 * and then photographs the operation views in both themes and sizes. All tests enter through
 * `open`, which loads the page and hands back the section in which they search. Dialogs are
 * searched for on the page instead. Within a test the steps share one page, so a deleted file
 * stays deleted for the checks that follow.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './gallery_fixtures';

/**
 * Sets the size before loading, so the page is laid out for it from the start, then waits for the
 * gallery root before scrolling. `theme` falls back to light, which the behaviour tests rely on.
 */
const open = async (page: Page, url: string, width: number, height: number, theme = 'light') => {
  await page.setViewportSize({ width, height });
  await page.goto(`${url}?theme=${theme}&sections=operations`);
  await expect(page.getByTestId('gallery')).toBeVisible({ timeout: 15_000 });
  const section = page.getByTestId('gallery-operations');
  await section.scrollIntoViewIfNeeded();
  return section;
};

test.describe('operation files in Chromium', () => {
  test('removing asks first: Cancel keeps the file, Delete file removes it; an uploading file cannot be removed', async ({
    page,
    galleryUrl,
  }) => {
    const section = await open(page, galleryUrl, 1440, 900);
    const lists = section.getByTestId('files-uploader-list');
    // `nth` counts from zero, so this is the first uploader list in the section; `lists.nth(1)`
    // below is the one after it.
    const second = lists.nth(0);
    await expect(second.getByTestId('uploaded-file')).toHaveCount(2);
    // Both sizes are rounded to one decimal, and "5.0 MB" shows that a trailing zero is kept.
    await expect(second.getByText('1.5 KB')).toBeVisible();
    await expect(second.getByText('5.0 MB')).toBeVisible();

    await second.getByRole('button', { name: 'Delete file receipt_front.jpg?' }).click();
    const dialog = page.getByTestId('delete-file-dialog');
    await expect(dialog).toContainText('Delete file receipt_front.jpg?');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    // Still two files: closing the question with Cancel must not delete anything.
    await expect(second.getByTestId('uploaded-file')).toHaveCount(2);

    // The question has to be opened anew, since Cancel closed it. The confirming button is
    // searched for inside the dialog, because the icons in the list also have names starting with
    // "Delete file".
    await second.getByRole('button', { name: 'Delete file receipt_front.jpg?' }).click();
    await page.getByTestId('delete-file-dialog').getByRole('button', { name: 'Delete file' }).click();
    await expect(second.getByTestId('uploaded-file')).toHaveCount(1);

    // The remaining file is uploading: its icon does nothing.
    await second.getByTestId('uploaded-file').getByRole('button').click({ force: true });
    // `force` skips Playwright's own checks that the button is ready for a click. Without it, a
    // disabled button would keep the click waiting instead of showing that nothing happens.
    await expect(page.getByTestId('delete-file-dialog')).toHaveCount(0);

    // Three uploaded files: no add button.
    await expect(lists.nth(1).getByTestId('files-uploader-add')).toHaveCount(0);
  });

  test('a tap downloads a file and shows its size; a file being loaded cannot be tapped again', async ({
    page,
    galleryUrl,
  }) => {
    const section = await open(page, galleryUrl, 1440, 900);
    const files = section.getByTestId('files-downloader-list').getByTestId('downloadable-file');
    await files.nth(0).getByRole('button').click();
    // The status has to reach "downloaded" first; the size is then read from the same row.
    await expect(files.nth(0)).toHaveAttribute('data-status', 'downloaded');
    await expect(files.nth(0)).toContainText('1.5 KB');
    // The third file has to stay in "loading" for the next two checks, so the sample must not
    // finish this download quickly.
    await files.nth(2).getByRole('button').click();
    await expect(files.nth(2)).toHaveAttribute('data-status', 'loading');
    await expect(files.nth(2).getByRole('button')).toBeDisabled();
  });
});

test.describe('operation views for review', () => {
  for (const [width, height] of [
    [390, 844],
    [1440, 900],
  ] as const) {
    for (const theme of ['light', 'dark'] as const) {
      test(`operations ${theme} at ${width}×${height}`, async ({ page, galleryUrl }, info) => {
        const section = await open(page, galleryUrl, width, height, theme);
        await page.evaluate(() => document.fonts.ready);
        await section.screenshot({ path: info.outputPath(`operations-${theme}-${width}x${height}.png`) });

        await section.getByRole('button', { name: 'Delete file receipt_front.jpg?' }).click();
        await expect(page.getByTestId('delete-file-dialog')).toBeVisible();
        // The whole viewport is taken, so the dialog is seen over the page.
        await page.screenshot({ path: info.outputPath(`delete-file-${theme}-${width}x${height}.png`) });
        await page.keyboard.press('Escape');
        // The dialog must be gone before the next view is opened, or it could cover the button or
        // show up in the next picture.
        await expect(page.getByTestId('delete-file-dialog')).toBeHidden();

        // The countdown runs from this click. It starts near 02:01:00 and the pattern accepts
        // values down to 02:00:00, so about a minute may pass before the check fails; 01:59:59
        // would no longer match.
        await section.getByTestId('open-operation-blocked').click();
        const blocked = page.getByTestId('operation-blocked');
        await expect(blocked).toBeVisible();
        // Two hours and a minute from the click; a slow machine may take a few seconds to show it.
        await expect(blocked.getByTestId('expire-timer')).toHaveText(/^02:0[01]:\d\d$/);
        await page.screenshot({ path: info.outputPath(`operation-blocked-${theme}-${width}x${height}.png`) });
        // More than one button may be named "Close" here; `last()` picks one, as a click on
        // several matches is an error.
        await blocked.getByRole('button', { name: 'Close' }).last().click();
        await expect(blocked).toBeHidden();
      });
    }
  }
});
