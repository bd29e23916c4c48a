// The rates list under live tariffs, in Chromium at 4× CPU throttling, the median of a few rounds
// (each in a fresh page): 40 pairs of one place through the real "rate" decoding, repository and
// `RatesBloc`, drawn by cards that compare their rate by value as the rate card does
// (`rates_page.ts`); 10 tables a second for 10 s, each with one pair changed: how many cards render
// per table (only the changed one should) and how long a table takes from the message to the
// browser's paint of its new value (element timing).
import { chromium } from 'playwright-core';
import { percentile } from './bench_dom';
import { median } from './first_screen';
import { pageBundle } from './page_bundle';
import { requireChromium } from './plain_chromium';
import type { RatesRun } from './rates_page';

const pairCount = 40;
const tablesPerSecond = 10;
const seconds = 10;
const cpuThrottling = 4;
// `ROUNDS=<n>` for more rounds on a noisy machine.
const rounds = Number(process.env.ROUNDS ?? 3);

export async function run(): Promise<void> {
  const script = await pageBundle('rates_page.ts', 'zelvorRatesBench');
  const browser = await chromium.launch({ executablePath: requireChromium(), args: ['--no-first-run'] });
  const done: RatesRun[] = [];
  try {
    for (let i = 0; i < rounds; i++) {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      try {
        await page.setContent('<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>');
        await page.evaluate(script);
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
        done.push(
          (await page.evaluate(
            (options) =>
              (
                window as unknown as { zelvorRatesBench: { run(o: typeof options): Promise<RatesRun> } }
              ).zelvorRatesBench.run(options),
            { pairs: pairCount, tables: tablesPerSecond * seconds, perSecond: tablesPerSecond },
          )) as RatesRun,
        );
      } finally {
        await page.close();
      }
    }
  } finally {
    await browser.close();
  }
  const of = (pick: (r: RatesRun) => number) => median(done.map(pick));
  const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;
  console.log(
    `Chromium 390×844, ${cpuThrottling}× CPU throttling: ${pairCount} cards, ${tablesPerSecond * seconds} tables at ${tablesPerSecond}/s, one pair changed in each; median of ${rounds} rounds`,
  );
  console.log(
    `card renders per table: mean ${of((r) => mean(r.rendersPerTable)).toFixed(2)}, max ${of((r) => Math.max(...r.rendersPerTable))} (1 is ideal)`,
  );
  console.log(
    `message to painted value: median ${of((r) => percentile(r.paintMs, 0.5)).toFixed(1)} ms, p95 ${of((r) => percentile(r.paintMs, 0.95)).toFixed(1)} ms, max ${of((r) => Math.max(...r.paintMs)).toFixed(1)} ms`,
  );
}
