import { setFeatureToggle } from '../demo-server/src/routes/remote_config';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';

type StartupWindow = Window & { rootViewAt?: number };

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
