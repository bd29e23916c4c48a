import { setFeatureToggle } from '../demo-server/src/routes/remote_config';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';

type StartupWindow = Window & { rootViewAt?: number; shownAt?: Record<string, number> };

const appSplashSelector = '[data-testid="splash-page"]';
const iconsPath = '/lk/v1/services/icons';
const localePath = '/lk/v1/client/balance_localization';
const configPath = '/lk/v1/client/balance_cold_config';

/** When a page, and the app's own splash, first came into the root. */
const recordShown = () => {
  const shownAt: Record<string, number> = {};
  (window as StartupWindow).shownAt = shownAt;
  new MutationObserver(() => {
    for (const [name, selector] of [
      ['page', '#root [data-page]'],
      ['splash', '#root [data-testid="splash-page"]'],
    ] as const)
      if (shownAt[name] === undefined && document.querySelector(selector)) {
        shownAt[name] = performance.now();
        // The frame that paints it: what waits for the paint comes after this.
        requestAnimationFrame(() => {
          shownAt[`${name}Frame`] = performance.now();
        });
      }
  }).observe(document, { subtree: true, childList: true });
};

/** When the requests to `paths` left, by the page's own clock. */
const leftAt = (paths: readonly string[]) =>
  paths.map((path) =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes(path))
      .map((entry) => entry.startTime),
  );

test.describe('start-up', () => {
  test('records "appMain" then "runApp" before the root view exists, and tells the back end of the device', async ({
    page,
    demoServer,
  }) => {
    await page.addInitScript(() => {
      new MutationObserver((_changes, observer) => {
        // The app's own view, not the static splash the page carries until the first render.
        const root = document.getElementById('root');
        if (root && [...root.children].some((child) => !child.hasAttribute('data-start-splash'))) {
          (window as StartupWindow).rootViewAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, { subtree: true, childList: true });
    });
    await page.goto('/');
    await expect(page.locator('[data-page="SignInPage"]')).toBeVisible();
    const { marks, rootViewAt } = await page.evaluate(() => ({
      marks: performance.getEntriesByType('mark').map((mark) => [mark.name, mark.startTime] as const),
      rootViewAt: (window as StartupWindow).rootViewAt,
    }));
    const names = marks.map(([name]) => name);
    expect(names.indexOf('appMain')).toBeGreaterThanOrEqual(0);
    expect(names.indexOf('runApp')).toBeGreaterThan(names.indexOf('appMain'));
    const runApp = marks.find(([name]) => name === 'runApp')?.[1] ?? Number.POSITIVE_INFINITY;
    expect(rootViewAt).toBeGreaterThan(runApp);
    // The bootstrap gate asked for the toggles; every request named the installation.
    await expect.poll(() => demoServer.requestsTo('/lk/v1/feature-toggles').length).toBe(1);
    const [toggles] = demoServer.requestsTo('/lk/v1/feature-toggles');
    expect(toggles?.headers['device-id']).toMatch(/^[0-9a-f-]{36}$/);
    // From the first request on, the captcha size comes from the window, and reads carry the JSON type.
    const width = String(Math.min(300, (page.viewportSize()?.width ?? 0) - 48));
    const calls = demoServer.requests.filter((request) => request.path.startsWith('/lk/'));
    expect(calls.map((request) => request.path)).toContain('/lk/v1/client/balance_cold_config');
    for (const request of calls)
      expect(request.headers, `${request.method} ${request.path}`).toMatchObject({
        captchawidth: width,
        captchaheight: '300',
        'content-type': 'application/json',
      });
  });

  test("the configuration's texts and icons are asked for once a page is on screen, on a first start and on one with the documents cached", async ({
    page,
    demoServer,
  }) => {
    await page.addInitScript(recordShown);
    // The first start has no cached texts: they are asked for at once, the icons later.
    for (const paths of [[iconsPath], [iconsPath, localePath]]) {
      demoServer.requests.length = 0;
      await page.goto('/');
      await expect(page.locator('[data-page="SignInPage"]')).toBeVisible();
      await expect
        .poll(() => paths.map((path) => demoServer.requestsTo(path).length))
        .toEqual(paths.map(() => 1));
      await expect
        .poll(async () => (await page.evaluate(leftAt, paths)).map((times) => times.length))
        .toEqual(paths.map(() => 1));
      const [left, shown] = await Promise.all([
        page.evaluate(leftAt, paths),
        page.evaluate(() => (window as StartupWindow).shownAt?.page),
      ]);
      for (const [index, path] of paths.entries())
        expect(left[index]?.[0], path).toBeGreaterThan(shown ?? Number.POSITIVE_INFINITY);
    }
  });

  test('the sign-in page asks for the configuration once more only on a start with it cached, once the page is on screen', async ({
    page,
    demoServer,
  }) => {
    await page.addInitScript(recordShown);
    // The first start's own request serves the sign-in page too; the next start has the document cached.
    for (const cached of [false, true]) {
      demoServer.requests.length = 0;
      if (cached) await page.reload();
      else await page.goto('/');
      await expect(page.locator('[data-page="SignInPage"]')).toBeVisible();
      await expect.poll(() => demoServer.requestsTo(configPath).length).toBe(1);
      await expect.poll(async () => (await page.evaluate(leftAt, [configPath]))[0]?.length).toBe(1);
      if (!cached) continue;
      const [left, shown] = await Promise.all([
        page.evaluate(leftAt, [configPath]),
        page.evaluate(() => (window as StartupWindow).shownAt?.pageFrame),
      ]);
      expect(left[0]?.[0]).toBeGreaterThan(shown ?? Number.POSITIVE_INFINITY);
    }
    // Nothing else asks for it meanwhile.
    await expect(page.locator('[data-page="SignInPage"]')).toBeVisible();
    expect(demoServer.requestsTo(configPath)).toHaveLength(1);
  });

  test("on a slow start the configuration's texts and icons are asked for once the app's splash is drawn", async ({
    page,
    demoServer,
  }) => {
    await page.addInitScript(recordShown);
    await page.goto('/');
    await expect(page.locator('[data-page="SignInPage"]')).toBeVisible();
    // This start's own requests are all in before the next start's are counted.
    await expect
      .poll(() => [localePath, iconsPath].map((path) => demoServer.requestsTo(path).length))
      .toEqual([1, 1]);
    // The toggles hold the start on the app's splash; the cached documents are in force meanwhile.
    const stop = demoServer.fault('/lk/v1/feature-toggles', { delayMs: 600_000 });
    try {
      demoServer.requests.length = 0;
      await page.reload();
      await expect(page.locator(appSplashSelector)).toBeVisible();
      const paths = [iconsPath, localePath];
      await expect.poll(() => paths.map((path) => demoServer.requestsTo(path).length)).toEqual([1, 1]);
      await expect
        .poll(async () => (await page.evaluate(leftAt, paths)).map((times) => times.length))
        .toEqual([1, 1]);
      const [left, shownAt] = await Promise.all([
        page.evaluate(leftAt, paths),
        page.evaluate(() => (window as StartupWindow).shownAt),
      ]);
      expect(shownAt?.page).toBeUndefined();
      for (const [index, path] of paths.entries())
        expect(left[index]?.[0], path).toBeGreaterThan(shownAt?.splash ?? Number.POSITIVE_INFINITY);
      // Its progress has the configuration and the texts in whole, the toggles' half.
      await expect(page.getByTestId('splash-percent')).toHaveText('63%');
    } finally {
      stop();
    }
  });

  test('with the mobile platform switched off shows only the maintenance page', async ({
    page,
    demoServer,
  }) => {
    setFeatureToggle(demoServer.state, 'platforms', { mobile: { enabled: false } });
    await page.goto('/');
    await expect(page.getByTestId('maintenance-page')).toBeVisible();
    await expectAccessible(page, 'the maintenance page');
    await expect(page.locator('[data-page]')).toHaveCount(0);
  });
});
