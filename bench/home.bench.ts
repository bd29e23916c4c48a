// The home screen after the PIN in Chromium with 4× CPU throttling at 390×844: the time from the PIN
// accepted (its last digit typed) to the home screen painted with its wallets, with the local
// caches warm (wallets, history, banners, services: a second unlock, the server held back so that
// what is painted comes from the caches) and with them empty (the same unlock after the "cache_*"
// entries are dropped, the server answering at once). Also the JavaScript the home route fetched
// after the PIN screen on the first unlock of a fresh browser, gzip. A measurement, not a test.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { setFastBanners } from '../demo-server/src/routes/home_feeds';
import { findChromium } from '../scripts/chromium.mjs';
import {
  type AppUnderTest,
  kb,
  markPainted,
  median,
  scriptPageOf,
  serveAppWithDemo,
  totalSizes,
} from './first_screen';

const root = fileURLToPath(new URL('..', import.meta.url));
const rounds = 5;
const homePainted = '[data-testid="home-wallet"]';
const pin = '1234';
const heldBack = ['/lk/v1/accounts/', '/lk/v1/tx/all', '/lk/v1/banners/all', '/lk/v1/mini-services'];

async function appDist(work: string): Promise<string> {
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
async function enterPin(page: Page): Promise<number> {
  await page.locator('[data-page="PinAuthPage"]').waitFor();
  await page.getByTestId('pin-auth-input').getByTestId('pin-cell-0').click();
  await page.keyboard.type(pin.slice(0, -1), { delay: 20 });
  // The test framework's script for the wait below, evaluated before the measured time: in it, it
  // costs the page some 75 ms at 4× throttling right after the PIN.
  await page.waitForFunction(() => true);
  const at = await page.evaluate(() => performance.now());
  await page.keyboard.type(pin.slice(-1));
  return at;
}

interface Unlock {
  readonly ms: number;
  readonly scripts: string[];
  /** Every file fetched between the PIN and the painted wallets. */
  readonly files: string[];
  /** The scripts and style sheets fetched while the PIN screen was up (from its paint to the PIN). */
  readonly duringPin: string[];
}

async function unlock(page: Page): Promise<Unlock> {
  const accepted = await enterPin(page);
  // Polled now and then, not on every frame: the paint probe notes the time itself.
  await page.waitForFunction(
    () => (window as unknown as { homePaintedAt?: number }).homePaintedAt !== undefined,
    null,
    { timeout: 60_000, polling: 100 },
  );
  // One pass over the entries, without helper functions of its own: the page gets this function's
  // source as it stands, without the names the bench's compiler would wrap them in.
  return page.evaluate((start) => {
    const clock = window as unknown as { homePaintedAt: number; pinPaintedAt?: number };
    const painted = clock.homePaintedAt;
    const shown = clock.pinPaintedAt ?? start;
    const files: string[] = [];
    const duringPin: string[] = [];
    for (const entry of performance.getEntriesByType('resource')) {
      const path = new URL(entry.name).pathname;
      if (!path.startsWith('/assets/')) continue;
      if (entry.startTime >= start && entry.startTime < painted) files.push(path);
      else if (entry.startTime >= shown && entry.startTime < start && /\.(m?js|css)$/.test(path))
        duringPin.push(path);
    }
    return {
      ms: painted - start,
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
  await markPainted(page, homePainted, 'homePaintedAt');
  await markPainted(page, '[data-page="PinAuthPage"]', 'pinPaintedAt');
  // The browser keeps 250 timing entries unless told otherwise: the unlock fetches more.
  await page.addInitScript({ content: 'performance.setResourceTimingBufferSize(10000)' });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

/**
 * The files the home route fetched on the first unlock of a fresh browser, one list per round (for
 * the size report): the scripts and styles fetched while the PIN screen was up, then every file from the PIN
 * to the painted wallets.
 */
export async function homeRouteLoads(dist: string, rounds: number): Promise<string[][] | undefined> {
  const executablePath = findChromium();
  if (!executablePath) return undefined;
  const app = await serveAppWithDemo(dist);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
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

async function round(browser: Browser, app: AppUnderTest) {
  const { context, page } = await homePage(browser, app);
  try {
    await page.goto(app.url);
    // First unlock of a fresh browser: nothing cached; what the home route fetches.
    const first = await unlock(page);

    // Warm: the caches the first visit filled; the server holds its answers back.
    const release = heldBack.map((path) => app.demo.fault(path, { delayMs: 5000 }));
    await page.goto(app.url);
    const warm = await unlock(page);
    for (const stop of release) stop();

    // Empty caches, the same warm browser otherwise.
    await page.evaluate(() => {
      for (const key of Object.keys(localStorage)) if (key.includes('cache_')) localStorage.removeItem(key);
    });
    await page.goto(app.url);
    const empty = await unlock(page);
    return { first, warm, empty };
  } finally {
    await context.close();
  }
}

export async function run(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('No Chromium found: set CHROMIUM_PATH.');
    return;
  }
  const work = mkdtempSync(join(tmpdir(), 'zelvor-home-'));
  const dist = await appDist(work);
  const app = await serveAppWithDemo(dist);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  const results: Awaited<ReturnType<typeof round>>[] = [];
  try {
    for (let i = 0; i < rounds; i++) {
      app.demo.reset();
      // No fast banner over the measured screen.
      setFastBanners(app.demo.state, []);
      results.push(await round(browser, app));
    }
  } finally {
    await browser.close();
    await app.close();
  }
  const ms = (pick: (r: (typeof results)[number]) => Unlock) =>
    median(results.map((r) => pick(r).ms)).toFixed(0);
  const sizes = results.map((r) => totalSizes(dist, r.first.scripts));
  const preloaded = results.map((r) =>
    totalSizes(
      dist,
      r.first.duringPin.filter((path) => /\.m?js$/.test(path)),
    ),
  );
  console.log(
    `Chromium, 4× CPU throttling, 390×844; median of ${rounds} rounds (PIN accepted → home wallets painted)`,
  );
  console.log('| unlock                                   |     ms | target    |');
  console.log('| ---------------------------------------- | ------ | --------- |');
  console.log(`| caches warm (server held back)           | ${ms((r) => r.warm).padStart(6)} | ≤ 1000 ms |`);
  console.log(`| caches empty (server answering)          | ${ms((r) => r.empty).padStart(6)} | ≤ 1500 ms |`);
  console.log(`| first unlock of a fresh browser          | ${ms((r) => r.first).padStart(6)} | ≤ 2000 ms |`);
  console.log(
    `JS the home route fetched after the PIN screen, before the wallets painted: ${kb(median(sizes.map((s) => s.gzip)))} KB gzip, ${kb(median(sizes.map((s) => s.brotli)))} KB Brotli, ${median(sizes.map((s) => s.files))} files (target ≤ 150 KB gzip in ≤ 12 files; \`npm run size\` lists them).`,
  );
  console.log(
    `JS fetched while the PIN screen was up (first unlock, the PIN typed at once): ${kb(median(preloaded.map((s) => s.gzip)))} KB gzip, ${median(preloaded.map((s) => s.files))} files.`,
  );
  rmSync(work, { recursive: true, force: true });
}
