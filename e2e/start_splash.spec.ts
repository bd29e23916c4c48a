import type { BrowserContext, Page } from '@playwright/test';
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
    await page.route(/\/assets\/.*\.js(\?.*)?$/, (route) => route.abort());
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
    await page.unroute(/\/assets\/.*\.js(\?.*)?$/);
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
    await page.route(/\/assets\/.*\.js(\?.*)?$/, (route) => route.abort());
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

/** A frame the page showed: its commonest colour, the share of the frame it covers, and its mean brightness. */
interface Frame {
  readonly at: number;
  readonly commonest: string;
  readonly share: number;
  readonly brightness: number;
}

/** Reads screencast frames (PNG, base64) in a page of its own: the app's policy allows no pictures of the test's. */
function readFrames(reader: Page, all: readonly { data: string; at: number }[]): Promise<Frame[]> {
  return reader.evaluate(async (shots) => {
    const frames = [];
    for (const { data, at } of shots) {
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const drawn = canvas.getContext('2d');
      if (!drawn) throw new Error('no canvas');
      drawn.drawImage(bitmap, 0, 0);
      const pixels = drawn.getImageData(0, 0, bitmap.width, bitmap.height).data;
      const counts = new Map<string, number>();
      let brightness = 0;
      for (let i = 0; i < pixels.length; i += 4) {
        const [r = 0, g = 0, b = 0] = [pixels[i], pixels[i + 1], pixels[i + 2]];
        // Near colours count as one: the compression's noise is no drawing.
        const key = `${r >> 3},${g >> 3},${b >> 3}`;
        counts.set(key, (counts.get(key) ?? 0) + 1);
        brightness += 0.2126 * r + 0.7152 * g + 0.0722 * b;
      }
      const [commonest = '', count = 0] = [...counts].reduce((a, b) => (b[1] > a[1] ? b : a), ['', 0]);
      const total = pixels.length / 4;
      frames.push({ at, commonest, share: count / total, brightness: brightness / total });
    }
    return frames;
  }, all);
}

const magenta = '31,0,31';

/**
 * Every frame the page showed while `run` ran, as the browser composited them, up to the one that
 * shows the final screen: on a busy machine the screencast's frames come well after the page drew
 * them, so it is stopped only once that frame has come.
 */
async function framesDuring(page: Page, context: BrowserContext, run: () => Promise<void>): Promise<Frame[]> {
  const session = await context.newCDPSession(page);
  let reader: Page | undefined;
  const shots: { data: string; at: number }[] = [];
  session.on('Page.screencastFrame', (frame) => {
    shots.push({ data: frame.data, at: frame.metadata.timestamp ?? 0 });
    void session.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => undefined);
  });
  // Each frame read once, as it comes.
  const frames: Frame[] = [];
  const readNew = async (from: Page) => {
    frames.push(...(await readFrames(from, shots.slice(frames.length))));
    return frames;
  };
  try {
    // On a phone's CPU, where the route trees' code comes after the root view's first render.
    await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await session.send('Page.startScreencast', {
      format: 'png',
      maxWidth: 200,
      maxHeight: 200,
      everyNthFrame: 1,
    });
    await run();
    // Opened only now: the page under test stays the one in front while it starts.
    const frameReader = await context.newPage();
    reader = frameReader;
    // The final screen is drawn: wait for its frame, the first since the first paint that looks
    // like neither the page before nor the first frame shown (the splash).
    await expect
      .poll(async () => {
        const read = await readNew(frameReader);
        const first = read.find((frame) => frame.commonest !== magenta);
        const last = read.at(-1);
        return (
          first !== undefined &&
          last !== undefined &&
          (last.commonest !== first.commonest || Math.abs(last.share - first.share) > 0.02)
        );
      }, 'a frame of the final screen from the screencast')
      .toBe(true);
    await session.send('Page.stopScreencast');
    return await readNew(frameReader);
  } finally {
    await session.detach().catch(() => undefined);
    await reader?.close();
  }
}

/** How a frame of each theme's start must not look besides empty: white (or light) in a dark start, dark in a light one. */
const wrongBrightness = {
  dark: (brightness: number) => brightness > 100,
  light: (brightness: number) => brightness < 150,
};

for (const theme of ['dark', 'light'] as const)
  test(`a ${theme} start shows no empty frame, nor one of the other theme, from its first paint to the sign-in screen`, async ({
    page,
    context,
  }) => {
    // A page of the app's own origin in a colour no screen of the app has: the frames before the
    // new page's first paint still show it.
    await page.route('**/before-the-start', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<body style="margin:0;background:#f0f"></body>' }),
    );
    await page.goto('/before-the-start');
    await page.evaluate((mode) => localStorage.setItem('zelvor.prefs.zelvor_theme_mode', `s:${mode}`), theme);
    const frames = await framesDuring(page, context, async () => {
      await page.goto('/');
      await expect(page.locator('[data-page="SignInPage"]')).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      // Two more frames: the sign-in screen composited.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
    });
    const shown = frames.slice(frames.findIndex((frame) => frame.commonest !== magenta));
    const t0 = shown[0]?.at ?? 0;
    const described = (frame: Frame) =>
      `${Math.round((frame.at - t0) * 1000)} ms: ${Math.round(frame.share * 100)} % of one colour, brightness ${Math.round(frame.brightness)}`;
    expect(
      shown.length,
      `frames from the first paint on: ${shown.map(described).join('; ')}`,
    ).toBeGreaterThan(1);
    // Empty: one colour over all of it (the wide window's splash leaves 99 % of it to the page's colour).
    expect(
      shown
        .filter(
          (frame) =>
            frame.share > 0.999 || wrongBrightness[theme](frame.brightness) || frame.commonest === magenta,
        )
        .map(described),
    ).toEqual([]);
  });
