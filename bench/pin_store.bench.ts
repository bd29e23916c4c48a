// How long one PIN check takes: the PBKDF2-SHA-256 derivation of `PinStore` in Chromium's WebCrypto,
// without and with 4× CPU throttling (DevTools' mid-tier phone preset), and in Node for comparison.
// The budget is 300 ms on a phone-class CPU. WebCrypto runs off the page's main thread, which is the
// only thread the throttling slows: for a phone's figure, point PIN_BENCH_CDP at the DevTools
// address of Chrome on the phone (`adb forward tcp:9222 localabstract:chrome_devtools_remote`,
// then PIN_BENCH_CDP=http://127.0.0.1:9222 npm run bench pin_store).
import { webcrypto } from 'node:crypto';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';
import { pinHashIterations } from '../src/core/auth/pin_store';

const runs = 9;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

/** One derivation as `PinStore` makes it, in milliseconds; runs in the browser or in Node. */
async function deriveOnce(iterations: number): Promise<number> {
  const subtle = globalThis.crypto.subtle;
  const salt = globalThis.crypto.getRandomValues(new Uint8Array(16));
  const started = performance.now();
  const key = await subtle.importKey('raw', new TextEncoder().encode('2580'), 'PBKDF2', false, [
    'deriveBits',
  ]);
  await subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations }, key, 256);
  return performance.now() - started;
}

export async function run(): Promise<void> {
  if (!globalThis.crypto) Object.assign(globalThis, { crypto: webcrypto });
  const node: number[] = [];
  for (let i = 0; i < runs; i++) node.push(await deriveOnce(pinHashIterations));

  const remote = process.env.PIN_BENCH_CDP;
  const browser = remote
    ? await chromium.connectOverCDP(remote)
    : await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  const context = browser.contexts()[0] ?? (await browser.newContext());
  const page = await context.newPage();
  // WebCrypto needs a secure context: a loopback page, answered without a server.
  await page.route('http://127.0.0.1:9/', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }),
  );
  await page.goto('http://127.0.0.1:9/');
  const inPage = async () => {
    const times: number[] = [];
    for (let i = 0; i < runs; i++) times.push(await page.evaluate(deriveOnce, pinHashIterations));
    return times;
  };
  const plain = await inPage();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const throttled = await inPage();
  await page.close();
  await browser.close();

  const line = (label: string, times: number[]) =>
    `  ${label.padEnd(30)} median ${median(times).toFixed(0)} ms, worst ${Math.max(...times).toFixed(0)} ms`;
  console.log(`PBKDF2-SHA-256, ${pinHashIterations} rounds, ${runs} runs each:`);
  console.log(line('Node (this machine)', node));
  console.log(line(remote ? `Chrome at ${remote}` : 'Chromium', plain));
  console.log(line('the same, 4× CPU throttling', throttled));
}
