// Lighthouse (its default mobile run: a mid-range phone, 4× CPU slow-down and a slow 4G network,
// simulated) on the built app served compressed next to the demo back end, in the system's Chromium:
// the scores of its four categories and the metrics behind performance, median of three runs;
// beside the largest paint, the sign-in title's own paint, as observed and as Lighthouse's simulation
// puts it (its largest-paint estimate, cut off at the title's paint instead of the largest one).
// Lighthouse 12: 13 needs Node 22.19 or later (its layout-shift audit throws on the project's Node 20).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { LanternFirstContentfulPaint } from 'lighthouse/core/computed/metrics/lantern-first-contentful-paint.js';
import { getComputationDataParams } from 'lighthouse/core/computed/metrics/lantern-metric.js';
import * as Lantern from 'lighthouse/core/lib/lantern/lantern.js';
import { build } from 'vite';
import { PaintMark } from '@/core/util/paint_marks';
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

type RunnerResult = NonNullable<Awaited<ReturnType<typeof lighthouse>>>;
interface TraceEvent {
  readonly name: string;
  readonly args?: { data?: { identifier?: string; renderTime?: number } };
}

/**
 * The paint of the element marked `mark` in a run: as the browser reported it (its element timing,
 * from navigation start) and as the run's simulation puts it: Lighthouse's own estimate of the
 * largest paint, taken with the element's paint in place of the largest one's. Undefined when the
 * trace holds no such paint.
 */
async function simulatedPaintOf(
  result: RunnerResult,
  mark: string,
): Promise<{ observedMs: number; simulatedMs: number } | undefined> {
  const artifacts = result.artifacts as unknown as {
    Trace: { traceEvents: TraceEvent[] };
    DevtoolsLog: unknown;
    GatherContext: unknown;
    URL: unknown;
  };
  const painted = artifacts.Trace.traceEvents.find(
    (event) => event.name === 'PerformanceElementTiming' && event.args?.data?.identifier === mark,
  )?.args?.data?.renderTime;
  if (!painted) return undefined;
  const data = {
    trace: artifacts.Trace,
    devtoolsLog: artifacts.DevtoolsLog,
    gatherContext: artifacts.GatherContext,
    settings: result.lhr.configSettings,
    URL: artifacts.URL,
    SourceMaps: [],
    simulator: null,
  } as unknown as Parameters<typeof getComputationDataParams>[0];
  const context = { computedCache: new Map() } as unknown as Parameters<typeof getComputationDataParams>[1];
  const params = await getComputationDataParams(data, context);
  const fcpResult = await LanternFirstContentfulPaint.request(data, context);
  const timestamps = params.processedNavigation.timestamps;
  // The navigation's start, on the trace's clock (the metrics' own types leave it out).
  const timeOrigin = (timestamps as { timeOrigin?: number }).timeOrigin;
  if (timeOrigin === undefined) throw new Error("The run's navigation has no start in its trace");
  const processedNavigation = {
    ...params.processedNavigation,
    // Trace time is in microseconds; the element's paint is in milliseconds from the time origin.
    timestamps: { ...timestamps, largestContentfulPaint: timeOrigin + painted * 1000 },
  };
  const estimate = Lantern.Metrics.LargestContentfulPaint.compute(
    { ...params, processedNavigation } as Parameters<
      typeof Lantern.Metrics.LargestContentfulPaint.compute
    >[0],
    { fcpResult } as Parameters<typeof Lantern.Metrics.LargestContentfulPaint.compute>[1],
  );
  return { observedMs: painted, simulatedMs: estimate.timing };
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
  const titlePaints: { observedMs: number; simulatedMs: number }[] = [];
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
      if (!result || !lhr) throw new Error('Lighthouse gave no report');
      const title = await simulatedPaintOf(result, PaintMark.screenTitle);
      if (title) titlePaints.push(title);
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
  console.log(
    titlePaints.length === 0
      ? '  sign-in title: no paint of it in the traces'
      : `  sign-in title painted: simulated ${median(titlePaints.map((p) => p.simulatedMs)).toFixed(0)} ms, observed ${median(titlePaints.map((p) => p.observedMs)).toFixed(0)} ms (LCP beside it: simulated ${median(values.get('largest-contentful-paint') ?? []).toFixed(0)} ms; ${titlePaints.length} of ${runs} runs; simulated runs: ${titlePaints.map((p) => p.simulatedMs.toFixed(0)).join(', ')})`,
  );
  for (const [element, count] of lcpElements)
    console.log(`  LCP element (${count} of ${runs} runs): ${element}`);
  if (failing.size > 0) console.log(`  audits not passed: ${[...failing].join('; ')}`);
}
