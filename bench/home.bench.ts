// The home screen after the PIN in Chromium with 4× CPU throttling at 390×844: the time from the PIN
// accepted (its last digit typed) to the browser's paint of a wallet's balance (element timing), on
// four unlocks of one browser in a row:
// - the first visit of a fresh browser: nothing cached, every file fetched and compiled;
// - the second visit (a returning user, and anyone after a deployment that renamed the files): the
//   data caches are warm (the server holds its answers back, so what is painted comes from the
//   caches) and the files come from the browser's cache, but V8 has no compiled code for them yet:
//   it writes its code cache now, on the main thread;
// - a truly warm visit, the third: the same, with V8's code cache read back;
// - the caches emptied (the "cache_*" entries dropped, the server answering at once), code cache warm.
// Also the JavaScript the home route fetched after the PIN screen on the first visit (gzip), what V8's
// code cache costs on the second visit (a traced round), and the second visit once more with the PIN
// typed after a pause on the PIN screen, in which the app runs the signed-in code. A measurement, not
// a test.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { PaintMark } from '@/core/util/paint_marks';
import { setFastBanners } from '../demo-server/src/routes/home_feeds';
import {
  type AppUnderTest,
  kb,
  markPainted,
  median,
  pauseOnPinScreen,
  screens,
  scriptPageOf,
  serveAppWithDemo,
  totalSizes,
  waitForPaint,
} from './first_screen';
import { requireChromium } from './plain_chromium';

const root = fileURLToPath(new URL('..', import.meta.url));
// `ROUNDS=<n>` for more rounds on a noisy machine.
const rounds = Number(process.env.ROUNDS ?? 5);
const homeBalance = { mark: PaintMark.homeBalance, within: '[data-testid="home-wallet"]' };
const pin = '1234';
const heldBack = ['/lk/v1/accounts/', '/lk/v1/tx/all', '/lk/v1/banners/all', '/lk/v1/mini-services'];

/** `APP_DIST=<folder>` measures an app built elsewhere (an earlier version, say) instead of this tree. */
async function appDist(work: string): Promise<string> {
  const given = process.env.APP_DIST;
  if (given) return given;
  const outDir = join(work, 'app');
  await build({
    root,
    mode: 'e2e',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
  return outDir;
}

/** Types the PIN on the PIN screen; gives the page's clock when the last digit went in. */
async function enterPin(page: Page, beforeLastDigit?: () => Promise<void>): Promise<number> {
  await page.locator('[data-page="PinAuthPage"]').waitFor();
  await page.getByTestId('pin-auth-input').getByTestId('pin-cell-0').click();
  await page.keyboard.type(pin.slice(0, -1), { delay: 20 });
  await beforeLastDigit?.();
  // The test framework's script for the wait below, evaluated before the measured time: in it, it
  // costs the page some 75 ms at 4× throttling right after the PIN.
  await page.waitForFunction(() => true);
  // Also marked on the timeline, where a traced round finds it.
  const at = await page.evaluate(() => performance.mark('bench-pin').startTime);
  await page.keyboard.type(pin.slice(-1));
  return at;
}

interface Unlock {
  readonly ms: number;
  readonly scripts: string[];
  /** Every file fetched between the PIN and the painted balance. */
  readonly files: string[];
  /** The scripts and style sheets fetched while the PIN screen was up (from its paint to the PIN). */
  readonly duringPin: string[];
  /** When the wallets' request left, after the PIN (none when it did not before the paint). */
  readonly accountsMs: number | undefined;
}

async function unlock(page: Page, beforeLastDigit?: () => Promise<void>): Promise<Unlock> {
  const accepted = await enterPin(page, beforeLastDigit);
  await waitForPaint(page, homeBalance, 'homePaintedAt');
  // One pass over the entries, without helper functions of its own: the page gets this function's
  // source as it stands, without the names the bench's compiler would wrap them in.
  return page.evaluate((start) => {
    const clock = window as unknown as { homePaintedAt: number; pinPaintedAt?: number };
    const painted = clock.homePaintedAt;
    const shown = clock.pinPaintedAt ?? start;
    const files: string[] = [];
    const duringPin: string[] = [];
    let accountsMs: number | undefined;
    for (const entry of performance.getEntriesByType('resource')) {
      const path = new URL(entry.name).pathname;
      if (path === '/lk/v1/accounts/' && entry.startTime >= start && accountsMs === undefined)
        accountsMs = entry.startTime - start;
      if (!path.startsWith('/assets/')) continue;
      if (entry.startTime >= start && entry.startTime < painted) files.push(path);
      else if (entry.startTime >= shown && entry.startTime < start && /\.(m?js|css)$/.test(path))
        duringPin.push(path);
    }
    return {
      ms: painted - start,
      accountsMs,
      files,
      scripts: files.filter((path) => /\.m?js$/.test(path)),
      duringPin,
    };
  }, accepted);
}

/** A throttled page of a new browser context with a stored session, probed for the home's paint. */
async function homePage(browser: Browser, app: AppUnderTest) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await app.storedSession(scriptPageOf(page));
  await markPainted(page, homeBalance, 'homePaintedAt');
  await markPainted(page, screens.pin, 'pinPaintedAt');
  // The browser keeps 250 timing entries unless told otherwise: the unlock fetches more.
  await page.addInitScript({ content: 'performance.setResourceTimingBufferSize(10000)' });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

/**
 * The files the home route fetched on the first unlock of a fresh browser, one list per round (for
 * the size report): the scripts and styles fetched while the PIN screen was up, then every file from
 * the PIN to the painted balance.
 */
export async function homeRouteLoads(dist: string, rounds: number): Promise<string[][]> {
  const app = await serveAppWithDemo(dist);
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  const loads: string[][] = [];
  try {
    for (let i = 0; i < rounds; i++) {
      app.demo.reset();
      setFastBanners(app.demo.state, []);
      const { context, page } = await homePage(browser, app);
      try {
        await page.goto(app.url);
        const done = await unlock(page);
        loads.push([...done.duringPin, ...done.files]);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await app.close();
  }
  return loads;
}

/** The unlocks of one browser, one after another, as a user's visits come. */
async function round(browser: Browser, app: AppUnderTest, traceTo?: string) {
  const { context, page } = await homePage(browser, app);
  try {
    await page.goto(app.url);
    if (traceTo)
      await browser.startTracing(page, {
        path: traceTo,
        screenshots: false,
        categories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'v8',
          'v8.execute',
          'disabled-by-default-v8.compile',
          'blink.user_timing',
          'loading',
          // The JavaScript's samples: which functions the long tasks ran.
          'disabled-by-default-v8.cpu_profiler',
        ],
      });
    const first = await unlock(page);
    if (traceTo) await browser.stopTracing();

    // The caches the first visit filled; the server holds its answers back.
    const release = heldBack.map((path) => app.demo.fault(path, { delayMs: 5000 }));
    await page.goto(app.url);
    const second = await unlock(page);
    await page.goto(app.url);
    const warm = await unlock(page);
    for (const stop of release) stop();

    // Empty caches, the same warm browser otherwise.
    await page.evaluate(() => {
      for (const key of Object.keys(localStorage)) if (key.includes('cache_')) localStorage.removeItem(key);
    });
    await page.goto(app.url);
    const empty = await unlock(page);
    return { first, second, warm, empty };
  } finally {
    await context.close();
  }
}

/** The second visit once more, the PIN typed after a pause on the PIN screen. */
async function settledSecondVisit(browser: Browser, app: AppUnderTest): Promise<Unlock> {
  const { context, page } = await homePage(browser, app);
  try {
    await page.goto(app.url);
    await unlock(page);
    const release = heldBack.map((path) => app.demo.fault(path, { delayMs: 5000 }));
    await page.goto(app.url);
    const second = await unlock(page, () => pauseOnPinScreen(page));
    for (const stop of release) stop();
    return second;
  } finally {
    await context.close();
  }
}

interface CodeCacheCost {
  readonly unlockMs: number;
  /** V8's code cache written on the main thread from the PIN to the paint, and its count. */
  readonly produceMs: number;
  readonly produced: number;
  /** Compiling on the main thread in the same span (what a read code cache saves). */
  readonly compileMs: number;
}

/** A second visit traced: what V8 spends on the main thread writing its code cache and compiling. */
async function tracedSecondVisit(browser: Browser, app: AppUnderTest): Promise<CodeCacheCost> {
  const { context, page } = await homePage(browser, app);
  try {
    await page.goto(app.url);
    await unlock(page);
    const release = heldBack.map((path) => app.demo.fault(path, { delayMs: 5000 }));
    await page.goto(app.url);
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'v8', 'disabled-by-default-v8.compile', 'blink.user_timing'],
    });
    const second = await unlock(page);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
      traceEvents: {
        name: string;
        ph: string;
        ts: number;
        dur?: number;
        tid: number;
        pid: number;
        args?: { name?: string };
      }[];
    };
    for (const stop of release) stop();
    const events = trace.traceEvents;
    // The span from the PIN to the paint, on the trace's clock: the PIN's mark starts it, in the
    // page's own renderer, whose main thread ran the page's tasks.
    const mark = events.find((event) => event.name === 'bench-pin');
    if (!mark) throw new Error("The trace holds no mark of the PIN's last digit");
    const mainThread = events.find(
      (event) =>
        event.ph === 'M' &&
        event.name === 'thread_name' &&
        event.args?.name === 'CrRendererMain' &&
        event.pid === mark.pid,
    );
    const span = events.filter(
      (event) =>
        event.ph === 'X' &&
        event.pid === mark.pid &&
        event.tid === mainThread?.tid &&
        event.ts >= mark.ts &&
        event.ts <= mark.ts + second.ms * 1000,
    );
    if (process.env.BENCH_TRACE_NAMES) {
      const byName = new Map<string, number>();
      for (const event of span)
        byName.set(event.name, (byName.get(event.name) ?? 0) + (event.dur ?? 0) / 1000);
      console.log([...byName].sort((a, b) => b[1] - a[1]).slice(0, 30));
    }
    const sum = (pattern: RegExp) =>
      span.filter((event) => pattern.test(event.name)).reduce((total, event) => total + (event.dur ?? 0), 0) /
      1000;
    return {
      unlockMs: second.ms,
      produceMs: sum(/^v8\.produce(Module)?Cache$/),
      produced: span.filter((event) => /^v8\.produce(Module)?Cache$/.test(event.name)).length,
      compileMs: sum(/^v8\.compile(Module)?$/),
    };
  } finally {
    await context.close();
  }
}

export async function run(): Promise<void> {
  const executablePath = requireChromium();
  const work = mkdtempSync(join(tmpdir(), 'zelvor-home-'));
  const dist = await appDist(work);
  const app = await serveAppWithDemo(dist);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  const results: Awaited<ReturnType<typeof round>>[] = [];
  const prepared: Unlock[] = [];
  let traced: CodeCacheCost | undefined;
  // `BENCH_TRACE=<folder>`: the first round writes the trace of its first visit there.
  const traces = process.env.BENCH_TRACE;
  try {
    for (let i = 0; i < rounds; i++) {
      app.demo.reset();
      // No fast banner over the measured screen.
      setFastBanners(app.demo.state, []);
      results.push(
        await round(browser, app, traces && i === 0 ? join(traces, 'home-first-visit-4x.json') : undefined),
      );
      app.demo.reset();
      setFastBanners(app.demo.state, []);
      prepared.push(await settledSecondVisit(browser, app));
    }
    app.demo.reset();
    setFastBanners(app.demo.state, []);
    traced = await tracedSecondVisit(browser, app);
  } finally {
    await browser.close();
    await app.close();
  }
  const ms = (pick: (r: (typeof results)[number]) => Unlock) =>
    `${median(results.map((r) => pick(r).ms)).toFixed(0)}`;
  const each = (pick: (r: (typeof results)[number]) => Unlock) =>
    results.map((r) => pick(r).ms.toFixed(0)).join(', ');
  const sizes = results.map((r) => totalSizes(dist, r.first.scripts));
  const preloaded = results.map((r) =>
    totalSizes(
      dist,
      r.first.duringPin.filter((path) => /\.m?js$/.test(path)),
    ),
  );
  console.log(
    `Chromium, 4× CPU throttling, 390×844; median of ${rounds} rounds (PIN accepted → a wallet's balance painted, element timing)`,
  );
  const row = (name: string, value: string, target: string) =>
    console.log(`| ${name.padEnd(76)} | ${value.padStart(6)} | ${target.padEnd(9)} |`);
  row('unlock', 'ms', 'target');
  row('-'.repeat(76), '------', '---------');
  row(
    'second visit, the PIN typed at once: V8 writes its code cache after it',
    ms((r) => r.second),
    '≤ 500 ms',
  );
  row(
    'second visit, the PIN typed after a pause (the signed-in code run meanwhile)',
    median(prepared.map((p) => p.ms)).toFixed(0),
    '≤ 1000 ms',
  );
  row(
    "warm visit: V8's code cache read",
    ms((r) => r.warm),
    '≤ 1000 ms',
  );
  row(
    'caches emptied (the server answering), code cache warm',
    ms((r) => r.empty),
    '≤ 600 ms',
  );
  row(
    'first visit of a fresh browser',
    ms((r) => r.first),
    '≤ 1000 ms',
  );
  // A request shows in the page's resource timing once answered: one the server still holds has none.
  const sent = (pick: (r: (typeof results)[number]) => Unlock) => {
    const at = median(results.map((r) => pick(r).accountsMs ?? Number.NaN));
    return Number.isNaN(at) ? '? (held, not answered by the paint)' : at.toFixed(0);
  };
  console.log(
    `The wallets' request left the page after the PIN at: second visit +${sent((r) => r.second)} ms, caches emptied +${sent((r) => r.empty)} ms, first visit +${sent((r) => r.first)} ms (medians).`,
  );
  console.log('(The second and warm visits: data cached, the server holding its answers back.)');
  console.log(
    `Rounds: second ${each((r) => r.second)}; caches emptied ${each((r) => r.empty)}; first ${each((r) => r.first)}.`,
  );
  if (traced)
    console.log(
      `V8's code cache on the second visit (one traced unlock, ${traced.unlockMs.toFixed(0)} ms): ${traced.produced} caches written in ${traced.produceMs.toFixed(0)} ms on the main thread between the PIN and the paint; compiling there ${traced.compileMs.toFixed(0)} ms.`,
    );
  console.log(
    `JS the home route fetched after the PIN screen, before the balance painted: ${kb(median(sizes.map((s) => s.gzip)))} KB gzip, ${kb(median(sizes.map((s) => s.brotli)))} KB Brotli, ${median(sizes.map((s) => s.files))} files (target ≤ 150 KB gzip in ≤ 12 files; \`npm run size\` lists them).`,
  );
  console.log(
    `JS fetched while the PIN screen was up (first unlock, the PIN typed at once): ${kb(median(preloaded.map((s) => s.gzip)))} KB gzip, ${median(preloaded.map((s) => s.files))} files.`,
  );
  if (!process.env.APP_DIST) rmSync(work, { recursive: true, force: true });
}
