// The order history with 5,000 orders. In Node: the cold `init` of the real repository from the
// cache (read, every order parsed and mapped) against a bare JSON.parse of the same text. In Chromium
// at 4× CPU throttling and without (the app's e2e build, signed in), the median of a few rounds, each
// in a fresh browser, in both lists a user scrolls the whole history in: the support chat's order
// picker at phone width (the server held back so the cache is what shows, whole), and the history
// page that the deal chat's "Order" attachment opens in a wide window (the server's pages, the next
// asked as the end nears). Measured while each list is scrolled top to bottom: the frame times, the
// time from a step of the scroll to the browser's paint of the rows it brought in (element timing),
// how many order cards are mounted at once, and for the paged list the frames spent at the end of the
// rows loaded. (The list's first rows are not timed: they are first painted in the sheet's fade-in,
// at opacity 0, and the browser reports no paint of an element first painted so.)
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import type { Page } from 'playwright-core';
import { firstValueFrom, Subject } from 'rxjs';
import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import { PaintMark } from '@/core/util/paint_marks';
import { HistoryOrdersCache } from '@/feature/history_orders/data/history_orders_cache';
import { historyOrdersCacheKey } from '@/feature/history_orders/data/history_orders_cache_key';
import { HistoryOrdersRepository } from '@/feature/history_orders/data/history_orders_repository';
import type { TxEvent } from '@/feature/transactions/data/transactions_service';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import type { DemoOrder } from '../demo-server/src/orders_seed';
import { setFastBanners } from '../demo-server/src/routes/home_feeds';
import { createDemoServer, type DemoServer } from '../demo-server/src/server';
import { openSession } from '../demo-server/src/state';
import { addLongSupportTicket, longTicketId } from '../demo-server/src/support_long_ticket_seed';
import { openBenchApp, timelineTrace } from './bench_app';
import { median } from './first_screen';
import { requireChromium } from './plain_chromium';

const orderCount = 5000;
const runs = 15;
// `ROUNDS=<n>`: browser rounds (each throttled and not), more on a noisy machine.
const rounds = Number(process.env.ROUNDS ?? 3);
const kinds = [
  'cashInvoice',
  'cryptoInvoice',
  'swapTo',
  'cryptoWithdrawal',
  'fiatWithdrawal',
  'sbpPayment',
  'quenvarWithdrawal',
  'card_deposit',
];

function cachedOrders(now: number): string {
  const orders = Array.from({ length: orderCount }, (_, i) => ({
    amount: `${(i * 37) % 10_000}.${i % 100}`,
    id: `ORD-${100_000 + i}`,
    currencyID: i % 2 ? 2001 : 1000,
    txHash: '',
    statusID: [1, 2, 3, 32][i % 4],
    type: kinds[i % kinds.length],
    createdAt: now - i * 1800,
    address: '',
    accountID: i % 2 ? '200100030000100200' : '100000010010010200',
    extra:
      kinds[i % kinds.length] === 'swapTo'
        ? {
            amountFrom: '4800',
            amountTo: '50',
            currencyIdFrom: 1000,
            currencyIdTo: 2001,
            accountFrom: '100000010010010200',
            accountTo: '200100030000100200',
          }
        : kinds[i % kinds.length] === 'sbpPayment'
          ? { merchantName: 'Coffee Point' }
          : null,
  }));
  return JSON.stringify(orders);
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))] ?? Number.NaN;
};

async function coldInit(text: string): Promise<void> {
  const bare: number[] = [];
  const init: number[] = [];
  for (let run = 0; run < runs; run++) {
    let started = performance.now();
    JSON.parse(text);
    bare.push(performance.now() - started);

    const preferences = new WebPlatformPreferences(new MemoryStorage());
    await preferences.set(historyOrdersCacheKey, text);
    const repository = new HistoryOrdersRepository({
      api: { fetchHistoryOrders: () => new Promise(() => undefined) },
      cache: new HistoryOrdersCache(preferences),
      service: { txUpdateStream: new Subject<TxEvent>() },
      tracker: { markMilestone: () => undefined },
    });
    started = performance.now();
    const first = await firstValueFrom(repository.dataStream);
    init.push(performance.now() - started);
    if (first.items.length !== orderCount) throw new Error('The cache was not read whole');
    repository.dispose();
  }
  const median = (values: number[]) => percentile(values, 0.5);
  console.log(`${orderCount} cached orders (${(text.length / 1024).toFixed(0)} KiB), ${runs} runs, medians:`);
  console.log(`  bare JSON.parse: ${median(bare).toFixed(2)} ms`);
  console.log(
    `  cold init to the first list (parse, read every order, map): ${median(init).toFixed(2)} ms (${(median(init) / median(bare)).toFixed(1)}×)`,
  );
}

interface ScrollRound {
  /** Every frame's time while the list moved. */
  readonly frames: number[];
  /** The frames spent at the end of the rows loaded, waiting for the next page (the paged list). */
  readonly waiting: number[];
  /** From each step of the scroll to the browser's paint of a row it brought in (element timing). */
  readonly rowPaints: number[];
  readonly mounted: number;
  readonly height: number;
  readonly viewport: number;
}

/** Where the long list stands and how the bench gets there. */
interface Host {
  readonly name: string;
  readonly viewport: { width: number; height: number };
  /** What the scroll loop takes as the list: the first element below this one that scrolls. */
  readonly list: string;
  /** Puts the orders where the host reads them, before the app starts. */
  seed(demo: DemoServer, text: string): { cache: string | undefined };
  /** From the PIN screen to the list's first card. */
  open(page: Page): Promise<void>;
  /** How many rows the whole list has (cards and day headers), known in the page; none: not asked. */
  readonly paged: boolean;
}

async function typePin(page: Page, pin: string): Promise<void> {
  await page.getByTestId('pin-auth-input').getByTestId('pin-cell-0').click();
  await page.keyboard.type(pin, { delay: 20 });
}

/** The orders of the cache as the back end keeps them. */
function serverOrders(text: string): DemoOrder[] {
  return (JSON.parse(text) as Omit<DemoOrder, 'details'>[]).map((order) => ({
    ...order,
    extra: order.extra ?? undefined,
    details: {},
  }));
}

const hosts: readonly Host[] = [
  {
    // The cached history whole, at phone width: the order picker of a support chat.
    name: 'the support chat’s order picker (cached history)',
    viewport: { width: 390, height: 844 },
    list: '[data-testid="order-picker"]',
    paged: false,
    seed(demo, text) {
      addLongSupportTicket(demo.state, demo.state.user.userId, { count: 20 });
      // The cache is what shows: the server's first page never arrives.
      demo.fault('/lk/v1/tx/all', { delayMs: 600_000 });
      return { cache: text };
    },
    async open(page) {
      await page
        .getByRole('navigation')
        .getByRole('button', { name: /^(Chat|Чат)/ })
        .click({ timeout: 30_000 });
      await page.getByTestId('support-page').locator(`[data-ticket-id="${longTicketId}"]`).click();
      await page
        .getByTestId('chat-input')
        .getByRole('button', { name: 'Order', exact: true })
        .click({ timeout: 30_000 });
      await page
        .getByTestId('order-picker')
        .getByTestId('transaction-card')
        .first()
        .waitFor({ timeout: 60_000 });
    },
  },
  {
    // The history page over the server's pages (20 orders each, the next asked past 90 % of the
    // range), in a wide window: the deal chat's "Order" attachment opens it.
    name: 'the order history in the deal chat (pages from the server)',
    viewport: { width: 1440, height: 900 },
    list: '[data-testid="chat-order-picker"]',
    paged: true,
    seed(demo, text) {
      demo.state.orders.byUser[demo.state.user.userId] = serverOrders(text);
      return { cache: undefined };
    },
    async open(page) {
      await page.getByTestId('chat-page').waitFor({ timeout: 60_000 });
      await page.getByTestId('chat-attach-button').click({ timeout: 30_000 });
      await page.getByTestId('chat-attach-order').click();
      await page
        .getByTestId('chat-order-picker')
        .getByTestId('history-list')
        .getByTestId('transaction-card')
        .first()
        .waitFor({ timeout: 60_000 });
    },
  },
];

/** The rows of the history page for these orders: one card each and a header for each local day. */
function historyRowCount(createdAt: readonly number[]): string {
  return `(() => { const days = new Set(${JSON.stringify(createdAt)}.map((at) => new Date(at * 1000).setHours(0, 0, 0, 0))); return days.size + ${createdAt.length}; })()`;
}

/**
 * One round in a browser of its own. `built`: the app's build in `work` is there from an earlier
 * round. `tracePath`: a Chromium trace of the scroll is written there.
 */
async function scrollRound(
  host: Host,
  text: string,
  work: string,
  cpuThrottling: number | undefined,
  built: boolean,
  tracePath: string | undefined,
): Promise<ScrollRound> {
  const executablePath = requireChromium();
  const demo = await createDemoServer();
  // Nothing over the home screen: a fast banner opens as a dialog route whose overlay would take the
  // tap on "Chat" below whenever it arrives first.
  setFastBanners(demo.state, []);
  const { cache } = host.seed(demo, text);
  const bench = await openBenchApp(demo, work, executablePath, {
    cpuThrottling,
    built,
    viewport: host.viewport,
    // `APP_DIST=<folder>`: an app built elsewhere (an earlier version, say) instead of this tree.
    appDist: process.env.APP_DIST,
  });
  const { page, url } = bench;
  try {
    const pin = '2468';
    await page.evaluate(
      ([token, code, key, orders]) =>
        (
          window as unknown as { zelvorSessionSeed: { seed(t: string, p: string): Promise<void> } }
        ).zelvorSessionSeed
          .seed(token ?? '', code ?? '')
          .then(() => {
            if (orders) localStorage.setItem(`zelvor.prefs.${key}`, `s:${orders}`);
          }),
      [openSession(demo.state), pin, historyOrdersCacheKey, cache ?? ''],
    );
    await page.goto(host.paged ? new URL('/p2p?type=1&dealID=P2P-D-5101&companionID=7', url).href : url);
    await typePin(page, pin);
    await host.open(page);
    await page.evaluate(() => document.fonts.ready);
    const rowCount = host.paged
      ? await page.evaluate(
          historyRowCount((JSON.parse(text) as { createdAt: number }[]).map((o) => o.createdAt)),
        )
      : 0;

    if (tracePath) await bench.browser.startTracing(page, timelineTrace());
    const result = await page.evaluate(
      async ([mark, hostSelector, rows]) => {
        // The host's scrolling element: the one below it that scrolls.
        const host = document.querySelector<HTMLElement>(hostSelector as string);
        const list = [...(host?.querySelectorAll<HTMLElement>('*') ?? [])].find(
          (element) =>
            /auto|scroll/.test(getComputedStyle(element).overflowY) &&
            element.scrollHeight > element.clientHeight,
        );
        if (!list) throw new Error('No scrolling order list');
        // Each row that a step of the scroll brings in, with the time of that step, and the browser's
        // paint of its title (element timing).
        const broughtIn = new Map<Element, number>();
        const painted = new Map<Element, number>();
        const observer = new PerformanceObserver((entries) => {
          for (const entry of entries.getEntries() as (PerformanceEntry & {
            identifier: string;
            renderTime: number;
            element: Element | null;
          })[])
            if (entry.identifier === mark && entry.element) painted.set(entry.element, entry.renderTime);
        });
        observer.observe({ type: 'element' });
        // A row is the latest step's as soon as it is put in, whenever the list puts it in. (No
        // helper functions of its own: the page gets this function's source as it stands, without
        // the names the bench's compiler would wrap them in.)
        let stepAt = Number.NaN;
        for (const title of list.querySelectorAll('[data-testid="card-title"]')) broughtIn.set(title, stepAt);
        const mutations = new MutationObserver(() => {
          for (const title of list.querySelectorAll('[data-testid="card-title"]'))
            if (!broughtIn.has(title)) broughtIn.set(title, stepAt);
        });
        mutations.observe(list, { subtree: true, childList: true });
        const frames: number[] = [];
        const waiting: number[] = [];
        let mounted = 0;
        let last = performance.now();
        const step = 240;
        for (;;) {
          const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
          if (atEnd) {
            // The whole list is there when its last row is drawn (a paged list: the last page's).
            const drawn = [...list.querySelectorAll<HTMLElement>('[data-index]')].map((row) =>
              Number(row.dataset.index),
            );
            if (rows === 0 || Math.max(...drawn) + 1 >= (rows as number)) break;
          } else {
            stepAt = performance.now();
            list.scrollTop += step;
          }
          await new Promise((resolve) => requestAnimationFrame(resolve));
          const now = performance.now();
          (atEnd ? waiting : frames).push(now - last);
          last = now;
          mounted = Math.max(mounted, list.querySelectorAll('[data-testid="transaction-card"]').length);
        }
        mutations.disconnect();
        // The last rows' paints are reported after their frames.
        await new Promise((resolve) => setTimeout(resolve, 500));
        observer.disconnect();
        const rowPaints: number[] = [];
        for (const [title, stepAt] of broughtIn) {
          const at = painted.get(title);
          if (at !== undefined && !Number.isNaN(stepAt)) rowPaints.push(at - stepAt);
        }
        return {
          frames,
          waiting,
          mounted,
          rowPaints,
          height: list.scrollHeight,
          viewport: list.clientHeight,
        };
      },
      [PaintMark.historyRow, host.list, rowCount] as const,
    );
    if (tracePath) writeFileSync(tracePath, await bench.browser.stopTracing());
    if (result.rowPaints.length === 0)
      throw new Error('The browser reported no paint of a row brought in by the scroll');
    return result;
  } finally {
    await bench.close();
    await demo.close();
  }
}

async function scrolling(text: string): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'zelvor-history-'));
  // `BENCH_TRACE=<folder>`: the first throttled round of each host writes its scroll's trace there.
  const traces = process.env.BENCH_TRACE;
  // `LISTS=picker` or `LISTS=deal` for one list alone, `THROTTLED=1` for the 4× rounds alone: a quick
  // comparison of one change.
  const only = process.env.LISTS;
  const throttledOnly = process.env.THROTTLED === '1';
  // As the other browser benchmarks measure, a mid-range phone's CPU; and without throttling.
  const runs: [Host, number | undefined, ScrollRound[]][] = hosts
    .filter((host) => !only || host.name.includes(only))
    .flatMap((host) => [
      [host, 4, []] as [Host, number | undefined, ScrollRound[]],
      ...(throttledOnly ? [] : [[host, undefined, []] as [Host, number | undefined, ScrollRound[]]]),
    ]);
  if (runs.length === 0) throw new Error(`No list is named so: ${only}`);
  try {
    let built = false;
    for (let i = 0; i < rounds; i++)
      for (const [host, cpu, done] of runs) {
        const trace =
          traces && i === 0 && cpu ? join(traces, `history-${hosts.indexOf(host)}-${cpu}x.json`) : undefined;
        done.push(await scrollRound(host, text, work, cpu, built, trace));
        built = true;
      }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  for (const [host, cpu, done] of runs) {
    const of = (pick: (round: ScrollRound) => number) => median(done.map(pick));
    const first = done[0] as ScrollRound;
    console.log(
      `${host.name}: Chromium ${host.viewport.width}×${host.viewport.height}, ${cpu ? `${cpu}× CPU throttling` : 'no CPU throttling'}, ${orderCount} orders, scrolled top to bottom in ${first.frames.length} frames of 240 px (${(first.height / 1000).toFixed(0)}k px); median of ${rounds} rounds:`,
    );
    console.log(
      `  a step of the scroll to the rows it brought in painted: median ${of((r) => percentile(r.rowPaints, 0.5)).toFixed(1)} ms, p95 ${of((r) => percentile(r.rowPaints, 0.95)).toFixed(1)} ms (${of((r) => r.rowPaints.length)} rows)`,
    );
    console.log(
      `  frame time: median ${of((r) => percentile(r.frames, 0.5)).toFixed(1)} ms, p95 ${of((r) => percentile(r.frames, 0.95)).toFixed(1)} ms (target ≤ ${cpu ? '33' : '16.7'} ms), max ${of((r) => Math.max(...r.frames)).toFixed(1)} ms`,
    );
    if (host.paged)
      console.log(
        `  at the end of the rows loaded, waiting for the next page: ${of((r) => r.waiting.length)} frames, ${of((r) => r.waiting.reduce((sum, ms) => sum + ms, 0)).toFixed(0)} ms in all, longest frame ${of((r) => Math.max(0, ...r.waiting)).toFixed(1)} ms`,
      );
    console.log(
      `  order cards mounted at once: at most ${of((r) => r.mounted)} (a ${first.viewport} px window), of ${orderCount} orders`,
    );
  }
}

export async function run(): Promise<void> {
  const text = cachedOrders(Math.floor(Date.now() / 1000));
  await coldInit(text);
  await scrolling(text);
}
