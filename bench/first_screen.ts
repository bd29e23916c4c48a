// The first screen as a phone would get it: the built app served compressed (Brotli or gzip, as the
// browser asks) next to the demo back end, loaded cold in Chromium, and what it fetched and ran
// before its first screen was painted. Shared by `npm run bench startup`, `npm run size` and the
// Lighthouse run; none of them is a test.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { brotliCompressSync, gzipSync, constants as zlib } from 'node:zlib';
import type { Page } from 'playwright-core';
import { PaintMark } from '@/core/util/paint_marks';
import { createDemoServer, type DemoServer } from '../demo-server/src/server';
import { openSession } from '../demo-server/src/state';
import { probeBundle } from '../e2e/support/probe_bundle';
import type { PlainChromium, ScriptPage } from './plain_chromium';

/** The paths the app reaches on its own origin; the server forwards them to the demo back end. */
export const backEndPaths = ['/lk', '/websocket', '/client', '/connection', '/health', '/ip', '/oauth'];

/** The screens, by the mark of the element each is timed by (a build before the marks: its title). */
export const screens = {
  signIn: {
    mark: PaintMark.screenTitle,
    within: '[data-page="SignInPage"]',
    unmarked: '[data-page="SignInPage"] h1',
  },
  pin: {
    mark: PaintMark.screenTitle,
    within: '[data-page="PinAuthPage"]',
    unmarked: '[data-page="PinAuthPage"] h1',
  },
  bare: { mark: 'bare-line' },
} as const satisfies Record<string, PaintTarget>;

/** The sign-in form's first field, which the user taps to start. */
export const signInField = '[data-page="SignInPage"] [data-testid="sign-in-email"] input';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.webmanifest']);

export interface CompressedSizes {
  readonly raw: number;
  readonly gzip: number;
  readonly brotli: number;
}

const sizeCache = new Map<string, { gzip: Buffer; brotli: Buffer; raw: Buffer }>();

function encoded(file: string) {
  let entry = sizeCache.get(file);
  if (!entry) {
    const raw = readFileSync(file);
    entry = {
      raw,
      gzip: gzipSync(raw, { level: 9 }),
      brotli: brotliCompressSync(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }),
    };
    sizeCache.set(file, entry);
  }
  return entry;
}

/** A built file's size as it is stored, gzip-compressed and Brotli-compressed. */
export function compressedSizes(file: string): CompressedSizes {
  const { raw, gzip, brotli } = encoded(file);
  return { raw: raw.length, gzip: gzip.length, brotli: brotli.length };
}

/** What the server sends for a built file to a client that takes gzip or Brotli: fonts and PNGs as stored. */
export function servedSizes(file: string): CompressedSizes {
  if (compressible.has(extname(file))) return compressedSizes(file);
  const raw = statSync(file).size;
  return { raw, gzip: raw, brotli: raw };
}

export interface ServedApp {
  readonly url: string;
  close(): Promise<void>;
}

/**
 * Serves a built folder the way a production host would: each file compressed by what the browser
 * accepts, hashed assets cached for good, any other path answered with the page; the back-end paths
 * go to `backEnd`.
 */
export async function serveCompressed(dist: string, backEnd?: string): Promise<ServedApp> {
  const root = normalize(dist);
  // Compressed ahead, as a host stores them: no load waits for a compression.
  for (const name of readdirSync(root, { recursive: true, encoding: 'utf8' })) {
    const file = join(root, name);
    if (compressible.has(extname(file)) && statSync(file).isFile()) encoded(file);
  }
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (backEnd && backEndPaths.some((prefix) => path === prefix || path.startsWith(`${prefix}/`))) {
      const target = new URL(req.url ?? '/', backEnd);
      const forward = request(
        target,
        { method: req.method, headers: { ...req.headers, host: target.host } },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      forward.on('error', () => res.writeHead(502).end());
      req.pipe(forward);
      return;
    }
    let file = normalize(join(root, path));
    if (!file.startsWith(root + sep) && file !== root) return void res.writeHead(403).end();
    try {
      if (!statSync(file).isFile()) file = join(root, 'index.html');
    } catch {
      file = join(root, 'index.html');
    }
    const ext = extname(file);
    const headers: Record<string, string> = {
      'content-type': types[ext] ?? 'application/octet-stream',
      'cache-control': file.includes(`${sep}assets${sep}`)
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
      vary: 'accept-encoding',
    };
    const accepts = String(req.headers['accept-encoding'] ?? '');
    const { raw, gzip, brotli } = encoded(file);
    let body = raw;
    if (compressible.has(ext) && /\bbr\b/.test(accepts)) {
      body = brotli;
      headers['content-encoding'] = 'br';
    } else if (compressible.has(ext) && /\bgzip\b/.test(accepts)) {
      body = gzip;
      headers['content-encoding'] = 'gzip';
    }
    headers['content-length'] = String(body.length);
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

export interface ScreenLoad {
  /** From navigation start to the paint of the screen's timed element. */
  readonly paintedMs: number;
  /** How that paint was seen: the browser's element timing, or the frame after it was put in (a build without marks). */
  readonly timedBy: PaintSource;
  /** From navigation start to the frame in which the screen's `usable` control could take a tap, when one was given. */
  readonly usableMs: number | undefined;
  /** The paths of the scripts whose fetch began before that frame. */
  readonly scripts: readonly string[];
  /** The same for style sheets. */
  readonly styles: readonly string[];
  /** The same for the app's other files (fonts, pictures). */
  readonly others: readonly string[];
  /** Main-thread JavaScript time (compiling and running) up to the screen. */
  readonly scriptMs: number;
  /** JS heap in use after the screen, after a full garbage collection. */
  readonly heapBytes: number;
}

export interface LoadOptions {
  /** CPU slow-down of the page, as a mid-range phone; 4 unless given. */
  readonly throttle?: number;
  readonly prepare?: (page: ScriptPage) => Promise<void>;
  /** A control of the screen (a selector) whose first usable frame is timed too (`usableProbe`). */
  readonly usable?: string;
}

/** How a paint was timed: the browser's own report, or the page's next frame (see `paintProbe`). */
export type PaintSource = 'element timing' | 'next frame';

/** What a benchmark times: an element's mark (`PaintMark`) and, where the mark is on many, where. */
export interface PaintTarget {
  readonly mark: string;
  /** A selector the element must lie within (a screen, a row), or none. */
  readonly within?: string;
  /**
   * The same element in a build that does not mark it (an earlier one, paired with this): its
   * paint is then the frame after it was put in, as the page sees it.
   */
  readonly unmarked?: string;
}

/**
 * The page source that sets `window[name]` to the time the browser painted the first element of
 * `target`, as its element timing reports the paint itself (`renderTime`, on the page's clock), on
 * every load of the page. Entries buffered before it was installed count too. Where the element
 * carries no mark (a build from before the marks, `target.unmarked`), the time is the end of the
 * frame after it was put in: a mutation observer sees it come, and a task queued from the next
 * frame's callback runs after that frame's paint; `window[name + 'By']` says which was used.
 */
export function paintProbe(target: PaintTarget, name: string): string {
  const key = JSON.stringify(name);
  const by = JSON.stringify(`${name}By`);
  const unmarked = target.unmarked
    ? `new MutationObserver((_changes, observer) => {
    const element = document.querySelector(${JSON.stringify(target.unmarked)});
    if (!element) return;
    observer.disconnect();
    if (element.hasAttribute('elementtiming')) return;
    requestAnimationFrame(() => setTimeout(() => {
      if (window[${key}] !== undefined) return;
      window[${key}] = performance.now();
      window[${by}] = 'next frame';
    }, 0));
  }).observe(document, { subtree: true, childList: true });`
    : '';
  return `new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (window[${key}] !== undefined || entry.identifier !== ${JSON.stringify(target.mark)}) continue;
      ${target.within ? `if (!entry.element || !entry.element.closest(${JSON.stringify(target.within)})) continue;` : ''}
      window[${key}] = entry.renderTime || entry.loadTime;
      window[${by}] = 'element timing';
    }
  }).observe({ type: 'element', buffered: true });
  ${unmarked}`;
}

/**
 * The page source that sets `window[name]` to the end of the first frame in which the control
 * `selector` can be used: on screen and seen (no ancestor hidden or transparent), hit by a tap at
 * its centre (the control, something inside it, or its label), and able to take focus (not
 * disabled, not inside an inert or hidden part). Checked at every frame from the moment the control
 * is in the page, without touching it: focusing it would run the page's own handlers before the
 * paint being timed. `usableTakesFocus` checks the focus itself once the load is measured.
 */
export function usableProbe(selector: string, name: string): string {
  const key = JSON.stringify(name);
  return `(() => {
    const usable = (element) => {
      if (!element.isConnected || element.matches(':disabled')) return false;
      if (element.closest('[inert], [aria-hidden="true"]')) return false;
      if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
      const box = element.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) return false;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
      const hit = document.elementFromPoint(x, y);
      if (!hit) return false;
      return hit === element || element.contains(hit) || hit.closest('label')?.control === element;
    };
    const everyFrame = () => {
      const element = document.querySelector(${JSON.stringify(selector)});
      if (!element || !usable(element)) return void requestAnimationFrame(everyFrame);
      // This frame draws it: the time is taken once it is painted.
      setTimeout(() => { window[${key}] = performance.now(); }, 0);
    };
    new MutationObserver((_changes, observer) => {
      if (!document.querySelector(${JSON.stringify(selector)})) return;
      observer.disconnect();
      requestAnimationFrame(everyFrame);
    }).observe(document, { subtree: true, childList: true });
  })();`;
}

/** An expression: whether the control takes focus when asked (it gives it back after). */
export function usableTakesFocus(selector: string): string {
  return `(() => {
    const element = document.querySelector(${JSON.stringify(selector)});
    if (!element) return false;
    element.focus({ preventScroll: true });
    const took = document.activeElement === element;
    element.blur();
    return took;
  })()`;
}

/**
 * Loads the address in a fresh, cold, throttled page of a plain Chromium and waits until the
 * screen's timed element has been painted.
 */
export async function loadScreen(
  browser: PlainChromium,
  url: string,
  screen: PaintTarget,
  { throttle = 4, prepare, usable }: LoadOptions = {},
): Promise<ScreenLoad> {
  const page = await browser.newPage({ width: 390, height: 844 });
  try {
    if (prepare) await prepare(page);
    await page.send('Page.addScriptToEvaluateOnNewDocument', { source: paintProbe(screen, 'paintedAt') });
    if (usable)
      await page.send('Page.addScriptToEvaluateOnNewDocument', { source: usableProbe(usable, 'usableAt') });
    // Every run starts cold: no cached script and no compiled code from an earlier load.
    await page.send('Network.clearBrowserCache');
    await page.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.send('Performance.enable');
    await page.send('Page.navigate', { url });
    await page.waitFor('window.paintedAt !== undefined');
    if (usable) {
      await page.waitFor('window.usableAt !== undefined');
      if ((await page.evaluate(usableTakesFocus(usable))) !== true)
        throw new Error(`${usable} was on screen and under a tap at its centre, but took no focus`);
    }
    const { metrics } = (await page.send('Performance.getMetrics')) as {
      metrics: { name: string; value: number }[];
    };
    const scriptSeconds = metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? Number.NaN;
    const { paintedMs, timedBy, usableMs, fetched } = (await page.evaluate(`(() => {
      const painted = window.paintedAt;
      return {
        paintedMs: painted,
        timedBy: window.paintedAtBy,
        usableMs: window.usableAt,
        fetched: performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime < painted)
          .map((entry) => new URL(entry.name).pathname),
      };
    })()`)) as { paintedMs: number; timedBy: PaintSource; usableMs: number | undefined; fetched: string[] };
    const scripts = fetched.filter((path) => /\.m?js$/.test(path));
    const styles = fetched.filter((path) => path.endsWith('.css'));
    const others = fetched.filter(
      (path) => path.startsWith('/assets/') && !scripts.includes(path) && !styles.includes(path),
    );
    await page.send('HeapProfiler.collectGarbage');
    const heap = (await page.send('Runtime.getHeapUsage')) as { usedSize: number };
    return {
      paintedMs,
      timedBy,
      usableMs,
      scripts,
      styles,
      others,
      scriptMs: scriptSeconds * 1000,
      heapBytes: heap.usedSize,
    };
  } finally {
    await page.close();
  }
}

/**
 * Waits until `paintProbe`'s `name` is set in a Playwright page, polled now and then (the entry notes
 * the paint's own time). When it never comes, says whether the element was there at all: an element
 * first painted at opacity 0 (in the first frame of a fade-in) gets no entry from the browser.
 */
export async function waitForPaint(
  page: Page,
  target: PaintTarget,
  name: string,
  timeoutMs = 60_000,
): Promise<number> {
  try {
    await page.waitForFunction(
      (key) => (window as unknown as Record<string, unknown>)[key] !== undefined,
      name,
      {
        timeout: timeoutMs,
        polling: 100,
      },
    );
  } catch (error) {
    const selector = `${target.within ?? ''} [elementtiming="${target.mark}"]`.trim();
    const there = await page.locator(selector).count();
    throw new Error(
      there > 0
        ? `No paint of ${selector} was reported, though it is on the page: first painted at opacity 0 (a fade-in's first frame)?`
        : `${selector} never came (${error instanceof Error ? error.message.split('\n')[0] : error})`,
    );
  }
  return (await page.evaluate((key) => (window as unknown as Record<string, number>)[key], name)) as number;
}

/**
 * A user's pause on the PIN screen: its preloads of the unlock's files are in and the page has been
 * idle twice since (the PIN screen runs the signed-in code at such a moment).
 */
export async function pauseOnPinScreen(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const list = document.querySelector<HTMLMetaElement>('meta[name="zelvor-signed-in-files"]');
      if (!list?.dataset.preloaded) return false;
      const done = new Set(
        performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
      );
      return list.content.split(' ').every((file) => file === '' || done.has(`/${file}`));
    },
    null,
    { timeout: 60_000, polling: 100 },
  );
  await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestIdleCallback(() => requestIdleCallback(resolve, { timeout: 5000 }), { timeout: 5000 }),
      ),
  );
}

/** `paintProbe` on every load of a Playwright page. */
export async function markPainted(page: Page, target: PaintTarget, name: string): Promise<void> {
  await page.addInitScript({ content: paintProbe(target, name) });
}

/** A Playwright page as a `ScriptPage`. */
export function scriptPageOf(page: Page): ScriptPage {
  return {
    goto: (url) => page.goto(url),
    addScript: (content) => page.addScriptTag({ content }),
    evaluate: (expression) => page.evaluate(expression),
  };
}

/** The app next to a demo back end, and a way to plant a stored session before a load. */
export interface AppUnderTest {
  readonly url: string;
  readonly demo: DemoServer;
  /** Prepares a page so that the app finds a signed-in session with the PIN "1234". */
  readonly storedSession: (page: ScriptPage) => Promise<void>;
  close(): Promise<void>;
}

export async function serveAppWithDemo(dist: string): Promise<AppUnderTest> {
  const demo = await createDemoServer();
  const app = await serveCompressed(dist, demo.url);
  const seedScript = await probeBundle('session_seed_entry.ts', 'zelvorSessionSeedBundle');
  const storedSession = async (page: ScriptPage) => {
    const token = openSession(demo.state);
    // Planted from a page of the same origin that is not the app, so no script of the app is compiled
    // before the measured load.
    await page.goto(new URL('/health', app.url).href);
    await page.addScript(seedScript);
    await page.evaluate(`zelvorSessionSeed.seed(${JSON.stringify(token)}, '1234')`);
  };
  return {
    url: app.url,
    demo,
    storedSession,
    close: async () => {
      await app.close();
      await demo.close();
    },
  };
}

/** The sum of the sizes of a set of built files (each counted once). */
export function totalSizes(dist: string, paths: Iterable<string>): CompressedSizes & { files: number } {
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  const unique = new Set(paths);
  for (const path of unique) {
    const sizes = compressedSizes(join(dist, path));
    raw += sizes.raw;
    gzip += sizes.gzip;
    brotli += sizes.brotli;
  }
  return { raw, gzip, brotli, files: unique.size };
}

export const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

export const kb = (bytes: number) => (bytes / 1024).toFixed(1);
