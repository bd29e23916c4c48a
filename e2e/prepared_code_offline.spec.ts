import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { goOffline } from './support/offline';
import { signedIn } from './support/signed_in';

/** Files the home screen's dialogs import, which home prepares at idle moments and never draws itself. */
const dialogFiles = ['modal_focus', 'route_drag'];

/**
 * Holds every request for the dialogs' files until `cut` is called: the network is then cut while
 * they are on their way, the held requests fail as a cut network's, and the network comes back.
 */
async function holdDialogFiles(page: Page) {
  const pattern = new RegExp(`/assets/(${dialogFiles.join('|')})-[^/]+\\.js(\\?.*)?$`);
  const held: Route[] = [];
  const asked = new Set<string>();
  let someAsked: () => void = () => {};
  const firstAsked = new Promise<void>((resolve) => {
    someAsked = resolve;
  });
  const handler = (route: Route) => {
    held.push(route);
    asked.add(new URL(route.request().url()).pathname.replace(/^\/assets\/|-[^-/]+\.js$/g, ''));
    someAsked();
  };
  await page.route(pattern, handler);
  return {
    asked,
    firstAsked,
    cut: async () => {
      await goOffline(page);
      await page.unroute(pattern, handler);
      // The cut may have failed them already.
      await Promise.all(held.map((route) => route.abort('internetdisconnected').catch(() => undefined)));
      await page.context().setOffline(false);
      await page.waitForFunction(() => navigator.onLine);
    },
  };
}

test('a dialog whose files were on their way when the network was lost opens once it is back, without a reload', async ({
  page,
  demoServer,
}) => {
  const files = await holdDialogFiles(page);
  await signedIn(page, demoServer.state);
  const content = page.getByTestId('home-content');
  const deal = content.getByRole('button', { name: /P2P trading/ }).first();
  await expect(deal).toBeVisible();
  // Home asks for them by itself, at an idle moment: nothing is tapped before the cut.
  await files.firstAsked;
  await page.evaluate(() => {
    (window as unknown as { sameDocument: boolean }).sameDocument = true;
  });
  await files.cut();

  await deal.click();
  await expect(page.getByRole('dialog', { name: 'P2P Deposit' })).toBeVisible();
  await expect(page.getByTestId('code-unavailable-page')).toHaveCount(0);
  expect(
    await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument),
    'the page was not reloaded',
  ).toBe(true);
  test.info().annotations.push({ type: 'held', description: [...files.asked].join(' ') });
});
