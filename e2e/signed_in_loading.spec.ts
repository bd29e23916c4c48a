import type { Page } from '@playwright/test';
import { setSignInSecondFactor } from '../demo-server/src/routes/sign_in';
import type { DemoState } from '../demo-server/src/state';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { plantSession, seededPin } from './support/signed_in';

type Clock = Window & { pinShownAt?: number; pinTypedAt?: number };

/** The paths of the scripts whose fetch began in [from, to) of the page's clock. */
const scriptsBetween = (from: number, to: number) =>
  performance
    .getEntriesByType('resource')
    .filter((entry) => entry.startTime >= from && entry.startTime < to)
    .map((entry) => new URL(entry.name).pathname.slice(1))
    .filter((path) => path.endsWith('.js'));

/** The scripts a meta element of the page names (its `content`). */
const scriptsNamed = (page: Page, selector: string) =>
  page
    .locator(selector)
    .getAttribute('content')
    .then((content) => (content ?? '').split(' ').filter((file) => file.endsWith('.js')));

/** Waits until the page has begun to fetch every one of these scripts. */
const allFetched = (page: Page, scripts: readonly string[]) =>
  expect
    .poll(async () => {
      const fetched = (await page.evaluate(`(${scriptsBetween})(0, Infinity)`)) as string[];
      return scripts.filter((file) => !fetched.includes(file));
    })
    .toEqual([]);

/** A stored session of the demo account, locked with the seeded PIN; the page on its PIN screen. */
async function seededSession(page: Page, state: DemoState): Promise<void> {
  await page.goto('/');
  await plantSession(page, state);
  await page.goto('/');
}

test("the PIN screen has the unlock's code fetched while it waits, never before it shows; the unlock then fetches few scripts", async ({
  page,
  demoServer,
}) => {
  await page.addInitScript(() => {
    performance.setResourceTimingBufferSize(10_000);
    new MutationObserver((_changes, observer) => {
      if (!document.querySelector('[data-page="PinAuthPage"]')) return;
      observer.disconnect();
      (window as Clock).pinShownAt = performance.now();
    }).observe(document, { subtree: true, childList: true });
  });
  await seededSession(page, demoServer.state);
  await expect(page.locator('[data-page="PinAuthPage"]')).toBeVisible();

  const namedScripts = await scriptsNamed(page, 'meta[name="zelvor-signed-in-files"]');
  expect(namedScripts.some((file) => /^assets\/signed_in-/.test(file))).toBe(true);

  // Fetched while the screen waits for the PIN, every one of them, none before the screen showed.
  await allFetched(page, namedScripts);
  const beforeScreen = await page.evaluate(`(${scriptsBetween})(0, window.pinShownAt)`);
  expect((beforeScreen as string[]).filter((file) => namedScripts.includes(file))).toEqual([]);

  await page.getByTestId('pin-auth-input').getByTestId('pin-cell-0').click();
  await page.keyboard.type(seededPin.slice(0, -1), { delay: 20 });
  await page.evaluate(() => {
    (window as Clock).pinTypedAt = performance.now();
  });
  await page.keyboard.type(seededPin.slice(-1));
  await expect(page.getByTestId('home-wallet').first()).toBeVisible();
  const afterPin = (await page.evaluate(
    `(${scriptsBetween})(window.pinTypedAt, performance.now())`,
  )) as string[];
  // Nothing named is fetched a second time, and the few that come after are the home's own.
  expect(afterPin.filter((file) => namedScripts.includes(file))).toEqual([]);
  expect(afterPin.length).toBeLessThanOrEqual(12);
});

test("under a deal link the PIN screen fetches the deal's page files beside the unlock's, before the signed-in code has run", async ({
  page,
  demoServer,
}) => {
  await page.goto('/');
  await plantSession(page, demoServer.state);
  // The signed-in code is held back: the router, which comes with it, cannot ask for the pages.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/signed_in-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/deal?type=1&dealID=P2P-D-5101');
  await expect(page.locator('[data-page="PinAuthPage"]')).toBeVisible();
  const dealFiles = await scriptsNamed(
    page,
    'meta[name="zelvor-route-files"][data-path="/purchase_in_progress"]',
  );
  expect(dealFiles.some((file) => /^assets\/p2p_deal_pages-/.test(file))).toBe(true);
  await allFetched(page, dealFiles);

  release();
  await page.getByTestId('pin-auth-input').getByTestId('pin-cell-0').click();
  await page.keyboard.type(seededPin, { delay: 20 });
  await expect(page.getByTestId('p2p-purchase-result').first()).toHaveAttribute('data-deal-id', 'P2P-D-5101');
});

test("the unlock asks the server once for each of the session's lists, though they are asked for before the home screen starts", async ({
  page,
  demoServer,
}) => {
  await seededSession(page, demoServer.state);
  await page.getByTestId('pin-auth-input').getByTestId('pin-cell-0').click();
  await page.keyboard.type(seededPin, { delay: 20 });
  await expect(page.getByTestId('home-wallet').first()).toBeVisible();
  const lists = [
    ['/lk/v1/accounts/', 'POST'],
    ['/lk/v1/tx/all', 'POST'],
  ] as const;
  await expect
    .poll(() => lists.map(([path, method]) => demoServer.requestsTo(path, method).length))
    .toEqual([1, 1]);
  // The home screen's start-up refresh has run by now; a second round would follow its start.
  await page.waitForTimeout(1_500);
  expect(lists.map(([path, method]) => demoServer.requestsTo(path, method).length)).toEqual([1, 1]);
});

test("after the PIN is created, home's frame stands until the signed-in code has come: never a blank page", async ({
  page,
  demoServer,
  isMobile,
}, info) => {
  // No second factor: nothing of the signed-in code is asked for before the PIN is created.
  setSignInSecondFactor(demoServer.state, 'none');
  // The unlock's code is held until the frame has been seen, as on a slow line.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/signed_in-[^/]*\.js(\?.*)?$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await page.getByTestId('sign-in-with-password').click();
  await page.getByTestId('sign-in-login').locator('input').fill(demoServer.state.user.login);
  await page.getByTestId('sign-in-password').locator('input').fill(demoServer.state.user.password);
  await page.getByTestId('sign-in-continue').click();
  await expect(page.locator('[data-page="SetPinPage"]')).toBeVisible();
  await page.getByTestId('set-pin-input').getByTestId('pin-cell-0').click();
  await page.keyboard.type(seededPin, { delay: 20 });

  const frame = page.getByRole('status', { name: 'Opening your accounts' });
  await expect(frame).toBeVisible();
  await expect(page.locator('[data-page="SetPinPage"]')).toHaveCount(0);
  // Something is drawn: the frame's placeholders take room on the page.
  const drawn = await frame
    .locator('span')
    .evaluateAll((blocks) => blocks.filter((block) => block.getBoundingClientRect().width > 0).length);
  expect(drawn).toBeGreaterThan(3);
  await page.screenshot({ path: info.outputPath(`signed-in-loading-${isMobile ? 'phone' : 'wide'}.png`) });
  await expectAccessible(page, "home's frame while the signed-in code comes");

  release();
  await expect(page.getByTestId('home-wallet').first()).toBeVisible();
  await expect(frame).toHaveCount(0);
});

test('a wrong PIN, whose check runs the signed-in code, starts nothing of the session; the right one then opens home', async ({
  page,
  demoServer,
}) => {
  await seededSession(page, demoServer.state);
  const signedInFiles = await scriptsNamed(page, 'meta[name="zelvor-signed-in-files"]');
  const before = demoServer.requests.length;
  await page.getByTestId('pin-auth-input').getByTestId('pin-cell-0').click();
  await page.keyboard.type('1357', { delay: 20 });
  const error = page.getByTestId('pin-auth-page').getByRole('alert');
  await expect(error).toHaveText('Invalid Code');
  // The code was there to be run while the PIN was checked...
  await allFetched(page, signedInFiles);
  // ...and no list, socket or profile of the session was asked for. (The start's own requests may
  // still come now: the page asks for its code, and so starts, once its splash is painted.)
  await expect(error).toBeHidden({ timeout: 2_000 });
  const startUp = [
    '/lk/v1/feature-toggles',
    '/lk/v1/client/balance_cold_config',
    '/lk/v1/client/balance_localization',
    '/lk/v1/services/icons',
  ];
  expect(
    demoServer.requests
      .slice(before)
      .map((request) => request.path)
      .filter((path) => !startUp.includes(path))
      // The network's health check asks for the public address when a request of the start was
      // slow to answer on a busy machine: no part of the session.
      .filter((path) => !path.startsWith('/ip/')),
  ).toEqual([]);

  await page.keyboard.type(seededPin, { delay: 20 });
  await expect(page.getByTestId('home-wallet').first()).toBeVisible();
  expect(demoServer.requestsTo('/lk/v1/accounts/', 'POST')).toHaveLength(1);
});
