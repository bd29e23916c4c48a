/*
 * Drives a signed-in home page and checks that service tiles open web pages in a new browser tab.
 * Each tap goes through one helper, which catches the new tab and returns it with the HTTP status
 * of its address. The test then compares status, path, query parameters and heading, while the
 * home page stays open for the next tap.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signedIn } from './support/signed_in';

/** The tab a tap opens, once its page has loaded, with the status its address answered. */
async function openedBy(
  context: BrowserContext,
  tap: () => Promise<void>,
): Promise<{ tab: Page; status: number }> {
  // The wait is set up before the tap and not awaited yet: awaiting here would block before
  // anything is tapped, and listening only after the tap could miss the event.
  const opened = context.waitForEvent('page');
  await tap();
  const tab = await opened;
  await tab.waitForLoadState();
  // An error page loads just as a good one does, so loading alone proves nothing. The page event
  // carries no response, so the status is read from the tab's own navigation entry.
  const status = await tab.evaluate(
    () => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).responseStatus,
  );
  return { tab, status };
}

test.describe('the web pages of the home service tiles', () => {
  test('every tile that opens a web page opens one the demo serves, with its campaign parameters', async ({
    page,
    context,
    demoServer,
  }) => {
    await signedIn(page, demoServer.state);
    const cases: [tile: string, heading: string, path: string, parameters: Record<string, string>][] = [
      [
        'Pay services',
        'Pay services',
        '/demo-pages/site/payments/online',
        { utm_source: 'web_zelvor', utm_medium: 'main_page', utm_campaign: 'block_services' },
      ],
      [
        'Hotel booking',
        'Hotel booking',
        '/demo-pages/site/travel',
        { utm_source: 'app_zelvor', utm_medium: 'main_page', utm_campaign: 'block_services' },
      ],
      [
        'Universal card',
        'Universal card',
        '/demo-pages/partner-card',
        { utm_source: 'app_zelvor', utm_medium: 'main_page', utm_campaign: 'button' },
      ],
      [
        'Account balance top-up',
        'Account balance top-up',
        '/demo-pages/certificates',
        { utm_source: 'tg_inergation', utm_medium: 'app_services' },
      ],
    ];
    for (const [tile, heading, path, parameters] of cases) {
      const { tab, status } = await openedBy(context, () =>
        page.getByRole('button', { name: tile, exact: true }).click(),
      );
      expect(status, tile).toBe(200);
      const address = new URL(tab.url());
      expect(address.pathname, tile).toBe(path);
      // The whole set is compared, so an extra parameter fails as a missing one does: the
      // certificates page must come without utm_campaign.
      expect(Object.fromEntries(address.searchParams), tile).toEqual(parameters);
      await expect(tab.getByRole('heading', { level: 1 })).toHaveText(heading);
      await tab.close();
    }

    // The e-SIM tile opens a choice; its travel method opens the e-SIM shop.
    await page.getByRole('button', { name: 'eSIM for the whole world', exact: true }).click();
    const { tab, status } = await openedBy(context, () =>
      page.getByRole('button', { name: /eSIM for travel/ }).click(),
    );
    expect(status).toBe(200);
    expect(new URL(tab.url()).pathname).toBe('/demo-pages/esim');
    await expect(tab.getByRole('heading', { level: 1 })).toHaveText('eSIM for the whole world');
    // The app is still there behind the page it opened.
    await expect(page.getByTestId('home-page')).toBeVisible();
  });
});
