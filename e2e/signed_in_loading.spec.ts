import { openSession } from '../demo-server/src/state';
import { expect, test } from './fixtures';
import { addProbe } from './support/probe_bundle';
import type { SessionSeed } from './support/session_seed_entry';
import { seededPin } from './support/signed_in';

type Clock = Window & { pinShownAt?: number; pinTypedAt?: number };

/** The paths of the scripts whose fetch began in [from, to) of the page's clock. */
const scriptsBetween = (from: number, to: number) =>
  performance
    .getEntriesByType('resource')
    .filter((entry) => entry.startTime >= from && entry.startTime < to)
    .map((entry) => new URL(entry.name).pathname.slice(1))
    .filter((path) => path.endsWith('.js'));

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
  await page.goto('/');
  await addProbe(page, 'session_seed_entry.ts', 'zelvorSessionSeedBundle');
  await page.evaluate(
    ([value, code]) =>
      (window as unknown as { zelvorSessionSeed: SessionSeed }).zelvorSessionSeed.seed(
        value ?? '',
        code ?? '',
      ),
    [openSession(demoServer.state), seededPin],
  );
  await page.goto('/');
  await expect(page.locator('[data-page="PinAuthPage"]')).toBeVisible();

  const named = await page
    .locator('meta[name="zelvor-signed-in-files"]')
    .getAttribute('content')
    .then((content) => (content ?? '').split(' ').filter(Boolean));
  const namedScripts = named.filter((file) => file.endsWith('.js'));
  expect(namedScripts.some((file) => /^assets\/signed_in-/.test(file))).toBe(true);

  // Fetched while the screen waits for the PIN, every one of them, none before the screen showed.
  await expect
    .poll(async () => {
      const fetched = (await page.evaluate(`(${scriptsBetween})(0, Infinity)`)) as string[];
      return namedScripts.filter((file) => !fetched.includes(file));
    })
    .toEqual([]);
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

test("the unlock asks the server once for each of the session's lists, though they are asked for before the home screen starts", async ({
  page,
  demoServer,
}) => {
  await page.goto('/');
  await addProbe(page, 'session_seed_entry.ts', 'zelvorSessionSeedBundle');
  await page.evaluate(
    ([value, code]) =>
      (window as unknown as { zelvorSessionSeed: SessionSeed }).zelvorSessionSeed.seed(
        value ?? '',
        code ?? '',
      ),
    [openSession(demoServer.state), seededPin],
  );
  await page.goto('/');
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
