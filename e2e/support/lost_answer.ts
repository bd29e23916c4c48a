import { type BrowserContext, expect, type Page } from '@playwright/test';
import { unlock } from './signed_in';

/** Whatever the fault, the app never calls the money action failed or denied. */
export async function expectNeverFailed(page: Page): Promise<void> {
  await expect(page.getByText(/^(Failed|Denied|Status Denied)$/)).toHaveCount(0);
}

/** The home screen of a new start of the app in the same browser profile (the stored session, the PIN). */
export async function newStart(page: Page, context: BrowserContext): Promise<Page> {
  await page.close();
  const next = await context.newPage();
  await unlock(next);
  return next;
}
