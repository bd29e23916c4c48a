// The deal chat with 5,000 messages. In Chromium at 4× CPU throttling (the app's e2e build over the
// demo back end, a narrow window), the median of a few rounds, each in a fresh browser: the time from
// the PIN to the browser's paint of the newest message (element timing), the PIN typed at once and
// after a pause on the PIN screen (its code run meanwhile, as a user's typing gives it), the frame times while the
// list is scrolled to the oldest message (every older page fetched on the way), and how many rows
// are mounted at once. In Node (happy-dom): how many rows draw again when one live message arrives.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { createElement, memo } from 'react';
import { PaintMark } from '@/core/util/paint_marks';
import { Message, StatusMessage } from '@/feature/chat/domain/message';
import { sameRow } from '@/feature/chat/presentation/chat_list_rules';
import { orderAndGroup } from '@/feature/chat/presentation/chat_ordering';
import { seededUuid } from '../demo-server/src/deal_chat_seed';
import { demoP2PFourthTraderId } from '../demo-server/src/p2p_seed';
import { createDemoServer } from '../demo-server/src/server';
import { openSession } from '../demo-server/src/state';
import { openBenchApp, timelineTrace } from './bench_app';
import { installDom, percentile } from './bench_dom';
import { median, paintProbe, pauseOnPinScreen, waitForPaint } from './first_screen';
import { requireChromium } from './plain_chromium';

const messageCount = 5000;
// `ROUNDS=<n>` for more rounds on a noisy machine.
const rounds = Number(process.env.ROUNDS ?? 3);
const cpuThrottling = 4;
// `OPEN_ONLY=1`: the rounds time the chat's opening alone, without the scroll through its history.
const openOnly = process.env.OPEN_ONLY === '1';

interface ChatRound {
  readonly openMs: number;
  readonly frames: number[];
  readonly mounted: number;
  readonly loaded: number;
  readonly fetches: number;
}

/**
 * One round in a browser of its own. `built`: the app's build in `work` is there from an earlier
 * round. `paused`: the PIN's last digit comes after a pause on the PIN screen (its code run
 * meanwhile), and only the chat's opening is measured.
 */
async function browserRound(
  work: string,
  built: boolean,
  paused = false,
  tracePath?: string,
  scrollTracePath?: string,
): Promise<ChatRound> {
  const executablePath = requireChromium();
  const demo = await createDemoServer();
  const chat = demo.state.dealChat.chats['chat-5103'];
  if (!chat) throw new Error('The demo has no long chat');
  const [me, other] = chat.members;
  const start = Math.floor(Date.now() / 1000) - messageCount * 120;
  chat.messages = Array.from({ length: messageCount }, (_, i) => ({
    attachments: [],
    author: { name: i % 2 ? 'olga_trade' : 'alex_trader', id: i % 2 ? other : me, role: 'client' },
    text: `Message ${i + 1} of the long chat`,
    messageUUID: seededUuid(`bench/${i}`),
    createdAt: start + i * 120,
    readBy: [
      { userID: me, role: 'client' },
      { userID: other, role: 'client' },
    ],
    editTime: null,
    action: null,
    orders: [],
  }));
  const bench = await openBenchApp(demo, work, executablePath, { cpuThrottling, built });
  const { page, url } = bench;
  try {
    const pin = '2468';
    await page.evaluate(
      ([token, code]) =>
        (
          window as unknown as { zelvorSessionSeed: { seed(t: string, p: string): Promise<void> } }
        ).zelvorSessionSeed.seed(token ?? '', code ?? ''),
      [openSession(demo.state), pin],
    );
    // The link every message of the chat carries: the deal, and its sender (the other party).
    await page.goto(new URL(`/p2p?type=1&dealID=P2P-D-5103&companionID=${demoP2PFourthTraderId}`, url).href);
    await page.getByTestId('pin-auth-input').getByTestId('pin-cell-0').click();
    await page.keyboard.type(pin.slice(0, -1), { delay: 20 });
    if (paused) await pauseOnPinScreen(page);
    const newest = seededUuid(`bench/${messageCount - 1}`);
    // Timed by the page's own clock, as the home bench does: the test framework looks for an element
    // only now and then (every 500 ms after the first few tries), which would add up to half a second.
    // Its script for the wait below is evaluated before the measured time.
    await page.waitForFunction(() => true);
    const newestMessage = { mark: PaintMark.chatMessage, within: `[data-uuid="${newest}"]` };
    await page.evaluate(paintProbe(newestMessage, 'newestPaintedAt'));
    if (tracePath)
      // With the JavaScript samples and the network's answers, to say where the opening's time goes.
      await bench.browser.startTracing(
        page,
        timelineTrace('toplevel', 'loading', 'disabled-by-default-v8.cpu_profiler'),
      );
    const started = await page.evaluate(() => {
      performance.mark('bench:pin');
      return performance.now();
    });
    await page.keyboard.type(pin.slice(-1));
    const openMs = (await waitForPaint(page, newestMessage, 'newestPaintedAt')) - started;
    if (tracePath) writeFileSync(tracePath, await bench.browser.stopTracing());
    if (paused || openOnly) return { openMs, frames: [], mounted: 0, loaded: 0, fetches: 0 };

    if (scrollTracePath)
      await bench.browser.startTracing(
        page,
        timelineTrace('toplevel', 'loading', 'disabled-by-default-v8.cpu_profiler'),
      );
    const result = await page.evaluate(async (count) => {
      const scroller = document.querySelector<HTMLElement>(
        '[data-testid="chat-content"] [data-chat-scroller]',
      );
      const content = document.querySelector<HTMLElement>('[data-testid="chat-content"]');
      if (!scroller || !content) throw new Error('No chat list');
      const frames: number[] = [];
      let mounted = 0;
      let last = performance.now();
      const deadline = last + 600_000;
      while (performance.now() < deadline) {
        scroller.scrollTop = Math.max(0, scroller.scrollTop - 600);
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const now = performance.now();
        frames.push(now - last);
        last = now;
        mounted = Math.max(mounted, scroller.querySelectorAll('[data-list-row]').length);
        if (Number(content.dataset.count) >= count && scroller.scrollTop === 0) break;
      }
      return { frames, mounted, loaded: Number(content.dataset.count) };
    }, messageCount);
    if (scrollTracePath) writeFileSync(scrollTracePath, await bench.browser.stopTracing());
    if (result.loaded < messageCount)
      throw new Error(`The list loaded only ${result.loaded} of ${messageCount} messages`);
    return { openMs, ...result, fetches: demo.requestsTo('/lk/v1/chat/fetch').length };
  } finally {
    await bench.close();
    await demo.close();
  }
}

async function browserRuns(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'zelvor-chat-'));
  const done: ChatRound[] = [];
  const paused: ChatRound[] = [];
  // `BENCH_TRACE=<folder>`: the first round writes the trace of its opening there (and, with
  // `TRACE_SCROLL=1`, the trace of its scroll to the oldest message).
  const traces = process.env.BENCH_TRACE;
  try {
    for (let i = 0; i < rounds; i++) {
      const trace = traces && i === 0 ? join(traces, 'deal-chat-4x.json') : undefined;
      const scrollTrace =
        traces && process.env.TRACE_SCROLL === '1' && i === 0
          ? join(traces, 'deal-chat-scroll-4x.json')
          : undefined;
      done.push(await browserRound(work, i > 0, false, trace, scrollTrace));
      paused.push(await browserRound(work, true, true));
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  const of = (pick: (round: ChatRound) => number) => median(done.map(pick));
  console.log(
    `Chromium 390×844, ${cpuThrottling}× CPU throttling, a chat of ${messageCount} messages (pages of 40); median of ${rounds} rounds:`,
  );
  console.log(
    `  PIN to the newest message painted: ${of((r) => r.openMs).toFixed(0)} ms (target ≤ 1000 ms; rounds: ${done.map((r) => r.openMs.toFixed(0)).join(', ')})`,
  );
  console.log(
    `  the same, the PIN's last digit after a pause on the PIN screen: ${median(paused.map((r) => r.openMs)).toFixed(0)} ms (rounds: ${paused.map((r) => r.openMs.toFixed(0)).join(', ')})`,
  );
  if (!openOnly) {
    console.log(
      `  scrolled to the oldest in ${of((r) => r.frames.length)} frames of 600 px, ${of((r) => r.loaded)} messages loaded in ${of((r) => r.fetches)} pages: frame time median ${of((r) => percentile(r.frames, 0.5)).toFixed(1)} ms, p95 ${of((r) => percentile(r.frames, 0.95)).toFixed(1)} ms, max ${of((r) => Math.max(...r.frames)).toFixed(1)} ms`,
    );
    console.log(`  rows mounted at once: at most ${of((r) => r.mounted)}`);
  }
}

const drawn = new Map<string, number>();

/** A row behind the list's own memo, counting the draws it lets through. */
const CountedRow = memo(
  function CountedRow({ message }: { message: Message }) {
    drawn.set(message.uuid, (drawn.get(message.uuid) ?? 0) + 1);
    return createElement(
      'p',
      null,
      message.showDate ? 'date ' : '',
      message.showAuthorName ? message.authorName : '',
      message.text,
    );
  },
  (a, b) => sameRow(a.message, b.message),
);

/** Draws every row of a long chat, adds one live message, and counts the rows that drew again. */
async function liveMessageRun(): Promise<void> {
  const uninstallDom = installDom();
  const { createRoot } = await import('react-dom/client');
  const { flushSync } = await import('react-dom');
  const base = Date.now() - messageCount * 60_000;
  const all = new Map<string, Message>();
  for (let i = 0; i < messageCount; i++) {
    const uuid = `m-${i}`;
    all.set(
      uuid,
      new Message({
        text: `Message ${i}`,
        uuid,
        isMine: i % 3 === 0,
        status: StatusMessage.read,
        createdAt: new Date(base + i * 60_000),
        authorName: i % 3 === 0 ? '' : 'olga_trade',
      }),
    );
  }
  let messages = orderAndGroup(all);
  const container = document.createElement('div');
  const root = createRoot(container as unknown as Element);
  const view = (map: typeof messages) =>
    createElement(
      'div',
      null,
      [...map.values()].map((message) => createElement(CountedRow, { key: message.uuid, message })),
    );
  const firstStarted = performance.now();
  flushSync(() => root.render(view(messages)));
  const firstMs = performance.now() - firstStarted;
  drawn.clear();
  const live = new Message({
    text: 'A live message',
    uuid: 'live',
    isMine: false,
    status: StatusMessage.sent,
    createdAt: new Date(base + messageCount * 60_000),
    authorName: 'olga_trade',
  });
  const merged = new Map(messages);
  merged.set(live.uuid, live);
  messages = orderAndGroup(merged);
  const started = performance.now();
  flushSync(() => root.render(view(messages)));
  const liveMs = performance.now() - started;
  root.unmount();
  uninstallDom();
  console.log(
    `Node (happy-dom), ${messageCount} rows drawn in ${firstMs.toFixed(0)} ms; one live message from the other side:`,
  );
  console.log(
    `  rows drawn again: ${[...drawn.keys()].join(', ')} (${drawn.size}), in ${liveMs.toFixed(1)} ms`,
  );
}

export async function run(): Promise<void> {
  if (!openOnly) await liveMessageRun();
  await browserRuns();
}
