import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';

/** The boxes of the splash's picture, status text, panel, bar and percentage, wherever they are drawn. */
function splashBoxes(page: Page, root: string) {
  return page.evaluate((selector) => {
    const within = [...document.querySelectorAll<HTMLElement>(selector)].find(
      (element) => getComputedStyle(element).display !== 'none',
    );
    if (!within) return undefined;
    const visible = (element: Element | null | undefined) =>
      element && getComputedStyle(element).display !== 'none' ? element : undefined;
    const parts = {
      picture: within.querySelector('img, svg'),
      text: [...within.querySelectorAll('.start-splash-text, [data-testid="splash-status"]')].find(visible),
      panel: within.querySelector('[role="progressbar"]')?.parentElement,
      bar: within.querySelector('[role="progressbar"]'),
      percent: within.querySelector('.start-splash-label, [data-testid="splash-percent"]'),
    };
    return Object.fromEntries(
      Object.entries(parts).map(([name, element]) => {
        const box = element?.getBoundingClientRect();
        const round = (value: number | undefined) => Math.round((value ?? Number.NaN) * 10) / 10;
        return [name, box && [round(box.x), round(box.y), round(box.width), round(box.height)]];
      }),
    );
  }, root);
}

const staticSplash = '[data-start-splash]';
const appSplash = '[data-testid="splash-page"]';

for (const theme of ['light', 'dark'] as const) {
  test(`the page paints its splash before any script of the app has run, where the app's splash draws it, in the stored ${theme} theme`, async ({
    page,
    demoServer,
    isMobile,
  }, info) => {
    await page.goto('/health');
    await page.evaluate((mode) => localStorage.setItem('zelvor.prefs.zelvor_theme_mode', `s:${mode}`), theme);
    // No module of the app: only the page and its first style sheets.
    await page.route(/\/assets\/.*\.js$/, (route) => route.abort());
    await page.goto('/');
    await page.evaluate(() => document.fonts.ready);
    const shown = page.locator(`${staticSplash}[data-start-splash="${theme}"]`);
    await expect(shown).toBeVisible();
    await expect(page.locator(`${staticSplash}:not([data-start-splash="${theme}"])`)).toBeHidden();
    await expect(shown.getByText('Connecting to the server')).toBeVisible();
    await expect(shown.getByRole('progressbar', { name: '0%' })).toBeVisible();
    await expectAccessible(page, 'the static splash');
    await page.screenshot({
      path: info.outputPath(`static-splash-${theme}-${isMobile ? 'phone' : 'wide'}.png`),
    });
    const before = await splashBoxes(page, staticSplash);
    const background = await shown.evaluate((element) => getComputedStyle(element).backgroundColor);

    // The app's splash, held up by the toggles that have not come, takes its place.
    await page.unroute(/\/assets\/.*\.js$/);
    const stop = demoServer.fault('/lk/v1/feature-toggles', { delayMs: 600_000 });
    try {
      await page.goto('/');
      await expect(page.locator(appSplash)).toBeVisible();
      await expect(page.locator(staticSplash)).toHaveCount(0);
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({
        path: info.outputPath(`app-splash-${theme}-${isMobile ? 'phone' : 'wide'}.png`),
      });
      const after = await splashBoxes(page, appSplash);
      // The percentage is the app's by now: its text, not its place, may differ.
      expect({ ...after, percent: after?.percent?.slice(0, 2) }).toEqual({
        ...before,
        percent: before?.percent?.slice(0, 2),
      });
      expect(
        await page.locator(appSplash).evaluate((element) => getComputedStyle(element).backgroundColor),
      ).toBe(background);
    } finally {
      stop();
    }
  });
}

test("the device's language is the static splash's too", async ({ browser, appUrl }) => {
  const context = await browser.newContext({ locale: 'ru-RU', baseURL: appUrl });
  const page = await context.newPage();
  try {
    await page.route(/\/assets\/.*\.js$/, (route) => route.abort());
    await page.goto('/');
    // The light one: nothing is stored.
    const shown = page.locator(`${staticSplash}[data-start-splash="light"]`);
    await expect(shown.getByText('Подключаемся к серверу')).toBeVisible();
    await expect(shown.getByText('Connecting to the server')).toBeHidden();
  } finally {
    await context.close();
  }
});

test('from the first paint to the sign-in screen nothing shifts, and the toggles are asked for after that paint', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const shifts: string[] = [];
    (window as unknown as { shifts: string[] }).shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        sources: { node?: Node; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[];
      })[]) {
        // Only what moved: Chromium also reports a text whose box stayed where it was (its words
        // laid out again in place, the font swapped in), which no one sees move.
        const rect = (r: DOMRectReadOnly) => `${r.x},${r.y} ${r.width}×${r.height}`;
        const moved = entry.sources.filter(
          (source) => rect(source.previousRect) !== rect(source.currentRect),
        );
        if (moved.length === 0) continue;
        // What moved, to read in a failure.
        shifts.push(
          `${entry.value.toFixed(4)} at ${entry.startTime.toFixed(0)}: ${moved
            .map(
              (source) =>
                `${source.node instanceof Element ? source.node.outerHTML.slice(0, 80) : source.node?.nodeName} ${rect(source.previousRect)} → ${rect(source.currentRect)}`,
            )
            .join(', ')}`,
        );
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.goto('/');
  await expect(page.locator('[data-page="SignInPage"]')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  const { shifts, firstPaint, toggles } = await page.evaluate(() => ({
    shifts: (window as unknown as { shifts: string[] }).shifts,
    firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime,
    toggles: performance
      .getEntriesByType('resource')
      .find((entry) => entry.name.includes('/lk/v1/feature-toggles'))?.startTime,
  }));
  expect(shifts).toEqual([]);
  expect(firstPaint).toBeDefined();
  expect(toggles).toBeGreaterThanOrEqual(firstPaint ?? Number.POSITIVE_INFINITY);
});
