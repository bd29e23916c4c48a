import type { Page } from '@playwright/test';

/**
 * Cuts the page's network and waits until the page itself says it is offline: the browser tells the
 * page a little after the cut, and a tap in between is one made while the browser still says online.
 */
export async function goOffline(page: Page): Promise<void> {
  await page.context().setOffline(true);
  await page.waitForFunction(() => !navigator.onLine);
}
