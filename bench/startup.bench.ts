// First screen in Chromium with 4× CPU throttling: navigation to the sign-in screen painted (fresh
// install) and to the PIN screen (stored session), against a bare React page of one line built with
// the same toolchain; runs interleaved, medians reported; and the gzip JavaScript the app loads
// before its first screen.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { type Browser, chromium, type Page } from 'playwright-core';
import { build, preview } from 'vite';
import { createDemoServer } from '../demo-server/src/server';
import { openSession } from '../demo-server/src/state';
import { probeBundle } from '../e2e/support/probe_bundle';
import { findChromium } from '../scripts/chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const runs = 7;
const backEndPaths = ['/lk', '/websocket', '/client', '/connection', '/health', '/ip'];

/** The screens the benchmark waits for, by what their pages put on screen. */
const signInScreen = '[data-page="SignInPage"]';
const pinScreen = '[data-page="PinAuthPage"]';
const bareScreen = '#bare-line';

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

async function buildBarePage(outDir: string): Promise<void> {
  const source = mkdtempSync(join(tmpdir(), 'zelvor-bare-'));
  writeFileSync(
    join(source, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8" /></head><body><div id="root"></div>' +
      '<script type="module" src="./main.tsx"></script></body></html>',
  );
  writeFileSync(
    join(source, 'main.tsx'),
    "import { createRoot } from 'react-dom/client';\n" +
      'createRoot(document.getElementById(\'root\')!).render(<p id="bare-line">Zelvor</p>);\n',
  );
  await build({
    configFile: false,
    root: source,
    logLevel: 'warn',
    plugins: [react()],
    resolve: {
      alias: { react: join(root, 'node_modules/react'), 'react-dom': join(root, 'node_modules/react-dom') },
    },
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  rmSync(source, { recursive: true, force: true });
}

interface Measurement {
  paintedMs: number;
  scripts: string[];
}

/** Loads the address in a fresh throttled page and waits until the selector's screen has been painted. */
async function measure(
  browser: Browser,
  url: string,
  selector: string,
  prepare?: (page: Page) => Promise<void>,
) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  if (prepare) await prepare(page);
  await page.addInitScript((target: string) => {
    new MutationObserver((_changes, observer) => {
      if (!document.querySelector(target)) return;
      observer.disconnect();
      // After the frame that shows it: a task queued from the frame callback runs after the paint.
      requestAnimationFrame(() =>
        setTimeout(() => {
          (window as unknown as { paintedAt: number }).paintedAt = performance.now();
        }, 0),
      );
    }).observe(document, { subtree: true, childList: true, attributes: true });
  }, selector);
  const cdp = await context.newCDPSession(page);
  // Every run starts cold: no cached script and no compiled code from an earlier load.
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  await page.waitForFunction(
    () => (window as unknown as { paintedAt?: number }).paintedAt !== undefined,
    null,
    {
      timeout: 60_000,
    },
  );
  const result = await page.evaluate(() => {
    const paintedMs = (window as unknown as { paintedAt: number }).paintedAt;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.js') && entry.startTime < paintedMs)
      .map((entry) => new URL(entry.name).pathname);
    return { paintedMs, scripts };
  });
  await context.close();
  return result as Measurement;
}

function gzipKb(dist: string, paths: string[]): number {
  let bytes = 0;
  for (const path of new Set(paths)) bytes += gzipSync(readFileSync(join(dist, path))).length;
  return bytes / 1024;
}

export async function run(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('No Chromium found: set CHROMIUM_PATH.');
    return;
  }
  const work = mkdtempSync(join(tmpdir(), 'zelvor-startup-'));
  const appDist = join(work, 'app');
  const bareDist = join(work, 'bare');
  await build({
    root,
    mode: 'e2e',
    logLevel: 'warn',
    build: { outDir: appDist, emptyOutDir: true, sourcemap: false },
  });
  await buildBarePage(bareDist);

  const demo = await createDemoServer();
  const proxy = Object.fromEntries(backEndPaths.map((path) => [path, { target: demo.url, ws: true }]));
  const app = await preview({
    root,
    mode: 'e2e',
    logLevel: 'warn',
    build: { outDir: appDist },
    preview: { host: '127.0.0.1', port: 0, proxy },
  });
  const bare = await preview({
    configFile: false,
    root: work,
    logLevel: 'warn',
    build: { outDir: bareDist },
    preview: { host: '127.0.0.1', port: 0 },
  });
  const appUrl = app.resolvedUrls?.local[0] ?? '';
  const bareUrl = bare.resolvedUrls?.local[0] ?? '';
  const seedScript = await probeBundle('session_seed_entry.ts', 'zelvorSessionSeedBundle');
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });

  const storedSession = async (page: Page) => {
    const token = openSession(demo.state);
    // Planted from a page of the same origin that is not the app, so no script of the app is compiled
    // before the measured load.
    await page.goto(new URL('/health', appUrl).href);
    await page.addScriptTag({ content: seedScript });
    await page.evaluate(
      (value) =>
        (
          window as unknown as { zelvorSessionSeed: { seed(t: string, p: string): Promise<void> } }
        ).zelvorSessionSeed.seed(value, '1234'),
      token,
    );
  };

  const times = { bare: [] as number[], signIn: [] as number[], pin: [] as number[] };
  let firstScreenScripts: string[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      demo.reset();
      times.bare.push((await measure(browser, bareUrl, bareScreen)).paintedMs);
      const fresh = await measure(browser, appUrl, signInScreen);
      times.signIn.push(fresh.paintedMs);
      firstScreenScripts = fresh.scripts;
      times.pin.push((await measure(browser, appUrl, pinScreen, storedSession)).paintedMs);
    }
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
    await demo.close();
  }
  const bareMs = median(times.bare);
  const signInMs = median(times.signIn);
  const pinMs = median(times.pin);
  const js = gzipKb(appDist, firstScreenScripts);
  rmSync(work, { recursive: true, force: true });
  console.log(
    `Chromium, 4× CPU throttling, 390×844, median of ${runs} interleaved runs (navigation → painted):`,
  );
  console.log(`  bare React page, one line      ${bareMs.toFixed(0).padStart(6)} ms`);
  console.log(
    `  sign-in screen, fresh install  ${signInMs.toFixed(0).padStart(6)} ms  ${(signInMs / bareMs).toFixed(2)}× the bare page`,
  );
  console.log(
    `  PIN screen, stored session     ${pinMs.toFixed(0).padStart(6)} ms  ${(pinMs / bareMs).toFixed(2)}× the bare page`,
  );
  console.log(
    `  JavaScript before the first screen: ${js.toFixed(1)} KB gzip in ${new Set(firstScreenScripts).size} files`,
  );
  console.log('Targets: within 3× the bare page; under 250 KB gzip.');
}
