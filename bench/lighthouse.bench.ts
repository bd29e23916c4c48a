// Lighthouse (its default mobile run: a mid-range phone, 4× CPU slow-down and a slow 4G network,
// simulated) on the built app served compressed next to the demo back end, in the system's Chromium:
// the scores of its four categories and the metrics behind performance, median of three runs.
// Lighthouse 12: 13 needs Node 22.19 or later (its layout-shift audit throws on the project's Node 20).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { build } from 'vite';
import { findChromium } from '../scripts/chromium.mjs';
import { median, serveAppWithDemo } from './first_screen';

const root = fileURLToPath(new URL('..', import.meta.url));
const runs = 3;
/** Lighthouse's categories, with the score each is held to. */
const categories = [
  ['performance', '≥ 98'],
  ['accessibility', '100'],
  ['best-practices', '100'],
  ['seo', '100'],
] as const;
const metrics = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['speed-index', 'SI'],
  ['cumulative-layout-shift', 'CLS'],
] as const;

/** The element Lighthouse counted as the largest paint, with the parts of its time. */
function lcpElementOf(details: unknown): string | undefined {
  type Item = {
    type?: string;
    snippet?: string;
    selector?: string;
    items?: { label?: string; duration?: number }[];
  };
  const parts = ((details as { items?: Item[] } | undefined)?.items ?? []) as Item[];
  const node = parts.find((part) => part.type === 'node');
  if (!node) return undefined;
  const times = parts
    .flatMap((part) => (part.type === 'table' ? (part.items ?? []) : []))
    .map((item) => `${item.label ?? '?'} ${Math.round(item.duration ?? 0)} ms`);
  return `${node.snippet ?? node.selector ?? '?'}${times.length > 0 ? ` (${times.join(', ')})` : ''}`;
}

function launchChromium(chromePath: string): Promise<chromeLauncher.LaunchedChrome> {
  return chromeLauncher.launch({
    chromePath,
    // As root (containers, CI) Chromium runs only without its sandbox, as the browser tests run it.
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--no-first-run',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
    maxConnectionRetries: 200,
  });
}

export async function run(): Promise<void> {
  const chromePath = findChromium();
  if (!chromePath) {
    console.log('No Chromium found: set CHROMIUM_PATH.');
    return;
  }
  const work = mkdtempSync(join(tmpdir(), 'zelvor-lighthouse-'));
  const dist = process.env.APP_DIST ?? join(work, 'app');
  if (!process.env.APP_DIST)
    await build({
      root,
      mode: 'e2e',
      logLevel: 'warn',
      build: { outDir: dist, emptyOutDir: true, sourcemap: false },
    });
  const app = await serveAppWithDemo(dist);
  const scores = new Map<string, number[]>(categories.map(([id]) => [id, []]));
  const values = new Map<string, number[]>(metrics.map(([id]) => [id, []]));
  const failing = new Set<string>();
  const lcpElements = new Map<string, number>();
  try {
    for (let i = 0; i < runs; i++) {
      app.demo.reset();
      // Each run in a browser of its own, on a new profile: a first visit, as the start-up benchmark
      // measures it. Lighthouse's own storage reset between runs in one browser leaves the page's
      // local storage behind, so later runs would start as a returning visitor with an emptied
      // secure store.
      const chrome = await launchChromium(chromePath);
      let result: Awaited<ReturnType<typeof lighthouse>>;
      try {
        result = await lighthouse(app.url, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: categories.map(([id]) => id),
        });
      } finally {
        chrome.kill();
      }
      const lhr = result?.lhr;
      if (!lhr) throw new Error('Lighthouse gave no report');
      for (const [id] of categories) scores.get(id)?.push((lhr.categories[id]?.score ?? 0) * 100);
      for (const [id] of metrics) values.get(id)?.push(lhr.audits[id]?.numericValue ?? Number.NaN);
      const lcp = lcpElementOf(lhr.audits['lcp-breakdown-insight']?.details);
      if (lcp) lcpElements.set(lcp, (lcpElements.get(lcp) ?? 0) + 1);
      // What keeps a category other than performance below 100 (performance's are the metrics).
      for (const [id] of categories.slice(1))
        for (const ref of lhr.categories[id]?.auditRefs ?? []) {
          const audit = lhr.audits[ref.id];
          if (ref.weight > 0 && audit?.score !== null && audit?.score !== undefined && audit.score < 1)
            failing.add(`${id} ${ref.id}: ${audit.title}`);
        }
    }
  } finally {
    await app.close();
    if (!process.env.APP_DIST) rmSync(work, { recursive: true, force: true });
  }
  console.log(
    `Lighthouse mobile (default throttling, simulated), median of ${runs} runs, the built app served compressed:`,
  );
  for (const [id, target] of categories) {
    const all = scores.get(id) ?? [];
    console.log(
      `  ${id} ${median(all).toFixed(0)} (target ${target})  (runs: ${all.map((s) => s.toFixed(0)).join(', ')})`,
    );
  }
  console.log(
    `  ${metrics
      .map(([id, name]) => {
        const value = median(values.get(id) ?? []);
        const target = id === 'largest-contentful-paint' ? ' (target ≤ 2000 ms)' : '';
        return `${name} ${id === 'cumulative-layout-shift' ? value.toFixed(3) : `${value.toFixed(0)} ms`}${target}`;
      })
      .join(', ')}`,
  );
  for (const [element, count] of lcpElements)
    console.log(`  LCP element (${count} of ${runs} runs): ${element}`);
  if (failing.size > 0) console.log(`  audits not passed: ${[...failing].join('; ')}`);
}
