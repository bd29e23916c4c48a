// The support chat's conversation with 5,000 messages, in Chromium at 4× CPU throttling over the
// component gallery's build (the list, bubbles and input over the chat's own state holders), the
// median of a few rounds (each in a fresh page): the frame times while the list is scrolled from the
// newest message to the oldest, how many rows are mounted at once, and which rows change when one
// live message arrives.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { percentile } from './bench_dom';
import { median } from './first_screen';
import { requireChromium } from './plain_chromium';

const root = fileURLToPath(new URL('..', import.meta.url));
const messageCount = 5000;
const cpuThrottling = 4;
// `ROUNDS=<n>` for more rounds on a noisy machine.
const rounds = Number(process.env.ROUNDS ?? 3);

interface ScrollRound {
  readonly frames: number[];
  readonly mounted: number;
  readonly height: number;
  readonly touched: string[];
}

export async function run(): Promise<void> {
  const executablePath = requireChromium();
  const work = mkdtempSync(join(tmpdir(), 'zelvor-support-chat-'));
  const dist = join(work, 'gallery');
  await build({
    root,
    mode: 'e2e',
    logLevel: 'warn',
    build: { outDir: dist, emptyOutDir: true, sourcemap: false, rollupOptions: { input: 'gallery.html' } },
  });
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir: dist },
    preview: { host: '127.0.0.1', port: 0 },
  });
  const url = `${server.resolvedUrls?.local[0] ?? ''}gallery.html?sections=support-chat&chatMessages=${messageCount}`;
  const browser = await chromium.launch({ executablePath, args: ['--no-first-run'] });
  const done: ScrollRound[] = [];
  try {
    for (let i = 0; i < rounds; i++) {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
      await page.goto(url);
      await page.locator('[data-chat-scroller]').first().waitFor({ timeout: 60_000 });
      await page.evaluate(() => document.fonts.ready);
      // Opened at the newest end once the first rows are measured.
      await page.waitForFunction(
        () => {
          const scroller = document.querySelector<HTMLElement>('[data-chat-scroller]');
          return !!scroller && scroller.scrollTop > 0 && scroller.querySelector('[data-message-id]') !== null;
        },
        undefined,
        { timeout: 60_000 },
      );
      const result = await page.evaluate(async () => {
        const scroller = document.querySelector<HTMLElement>('[data-chat-scroller]');
        if (!scroller) throw new Error('No message list');
        const frames: number[] = [];
        let mounted = 0;
        let last = performance.now();
        const step = 240;
        // From the newest end to the oldest message; the list's end grows as rows are measured.
        for (let guard = 0; scroller.scrollTop > 0 && guard < 20_000; guard++) {
          scroller.scrollTop = Math.max(0, scroller.scrollTop - step);
          await new Promise((resolve) => requestAnimationFrame(resolve));
          const now = performance.now();
          frames.push(now - last);
          last = now;
          mounted = Math.max(mounted, scroller.querySelectorAll('[data-message-id]').length);
        }
        const height = scroller.scrollHeight;
        // Back at the newest end, one live message: which rows does the commit touch?
        for (
          let i = 0;
          i < 200 && scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight > 2;
          i++
        ) {
          scroller.scrollTop = scroller.scrollHeight;
          await new Promise((resolve) => setTimeout(resolve, 50));
        }
        await new Promise((resolve) => setTimeout(resolve, 300));
        const touched = new Set<string>();
        const observer = new MutationObserver((records) => {
          for (const record of records) {
            const row = (
              record.target instanceof Element ? record.target : record.target.parentElement
            )?.closest('[data-message-id]');
            if (row) touched.add(row.getAttribute('data-message-id') ?? '');
          }
        });
        observer.observe(scroller, { subtree: true, childList: true, characterData: true, attributes: true });
        (
          window as unknown as { zelvorSupportChatBench: { pushLive(): void } }
        ).zelvorSupportChatBench.pushLive();
        await new Promise((resolve) => setTimeout(resolve, 1000));
        observer.disconnect();
        return { frames, mounted, height, touched: [...touched].sort() };
      });
      done.push(result);
      await page.close();
    }
    const of = (pick: (round: ScrollRound) => number) => median(done.map(pick));
    const touched = done.map((round) => round.touched.join(', '));
    console.log(
      `Chromium 390×844, ${cpuThrottling}× CPU throttling, ${messageCount} messages, scrolled newest to oldest in ${of((r) => r.frames.length)} frames of 240 px (${(of((r) => r.height) / 1000).toFixed(0)}k px); median of ${rounds} rounds:`,
    );
    console.log(
      `  frame time: median ${of((r) => percentile(r.frames, 0.5)).toFixed(1)} ms, p95 ${of((r) => percentile(r.frames, 0.95)).toFixed(1)} ms, max ${of((r) => Math.max(...r.frames)).toFixed(1)} ms`,
    );
    console.log(`  rows mounted at once: at most ${of((r) => r.mounted)}`);
    console.log(
      `  rows changed by one live message: ${of((r) => r.touched.length)} (${[...new Set(touched)].join(' | ')})`,
    );
  } finally {
    await browser.close();
    await server.close();
    rmSync(work, { recursive: true, force: true });
  }
}
