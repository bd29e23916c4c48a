import { expect, type Page } from '@playwright/test';

/**
 * Until no view on the page still ignores presses: a view just shown (a dialog, a sheet, a button
 * in the place of another) takes none in its first half second. Locator clicks wait for this on
 * their own; a click at coordinates does not.
 */
export async function untilPressesTaken(page: Page): Promise<void> {
  await expect(page.locator('[data-press-guard]')).toHaveCount(0);
}
