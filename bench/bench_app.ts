import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium, type Page } from 'playwright-core';
import { build, preview } from 'vite';
import type { DemoServer } from '../demo-server/src/server';
import { probeBundle } from '../e2e/support/probe_bundle';

const root = fileURLToPath(new URL('..', import.meta.url));
const backEndPaths = ['/lk', '/websocket', '/client', '/connection', '/health', '/ip', '/oauth/'];

/** The trace categories of the main thread's tasks, frames and marks, with any `extra` ones. */
export const timelineTrace = (...extra: string[]) => ({
  categories: [
    'devtools.timeline',
    'disabled-by-default-devtools.timeline',
    'disabled-by-default-devtools.timeline.frame',
    'blink.user_timing',
    'v8.execute',
    ...extra,
  ],
});

export interface BenchApp {
  /** A page (390×844 unless told) on the app's origin with the session seeder loaded. */
  readonly page: Page;
  readonly browser: Browser;
  readonly url: string;
  close(): Promise<void>;
}

/**
 * The app's e2e build (made in `work`) served in front of the demo back end, with Chromium on it;
 * the page's CPU slowed down `cpuThrottling` times (none unless given).
 */
export async function openBenchApp(
  demo: DemoServer,
  work: string,
  executablePath: string,
  {
    cpuThrottling,
    built = false,
    viewport = { width: 390, height: 844 },
    appDist,
  }: {
    cpuThrottling?: number;
    built?: boolean;
    viewport?: { width: number; height: number };
    /** A build made elsewhere (an earlier version, say), served instead of this tree's. */
    appDist?: string;
  } = {},
): Promise<BenchApp> {
  const dist = appDist ?? join(work, 'app');
  // `built`: an earlier bench app in the same `work` has made the build already.
  if (!built && !appDist)
    await build({
      root,
      mode: 'e2e',
      logLevel: 'warn',
      build: { outDir: dist, emptyOutDir: true, sourcemap: false },
    });
  const proxy = Object.fromEntries(backEndPaths.map((path) => [path, { target: demo.url, ws: true }]));
  const app = await preview({
    root,
    mode: 'e2e',
    logLevel: 'warn',
    build: { outDir: dist },
    preview: { host: '127.0.0.1', port: 0, proxy },
  });
  const url = app.resolvedUrls?.local[0] ?? '';
  const browser = await chromium.launch({ executablePath, args: ['--no-first-run'] });
  const page = await browser.newPage({ viewport });
  if (cpuThrottling)
    await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', {
      rate: cpuThrottling,
    });
  await page.goto(new URL('/health', url).href);
  // Run through the debugging protocol: the preview sends the page policy with every answer, the
  // back end's too, and the policy refuses an inline script element.
  await page.evaluate(await probeBundle('session_seed_entry.ts', 'zelvorSessionSeedBundle'));
  return {
    page,
    browser,
    url,
    async close() {
      await browser.close();
      await app.close();
    },
  };
}
