// The browser's HTTP transport: axios (its XMLHttpRequest adapter) against the thin transport over
// XMLHttpRequest, each in a minified bundle of its own. Reported: what each adds to a bundle (gzip
// and Brotli), the main-thread time to load it, and the time of sequential GETs against the demo back
// end, interleaved one by one, in Chromium with 4× CPU throttling; and that upload progress works.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { chromium, type Page } from 'playwright-core';
import { build, type Rolldown } from 'vite';
import { createDemoServer } from '../demo-server/src/server';
import { findChromium } from '../scripts/chromium.mjs';
import { kb, median } from './first_screen';

/**
 * Resolves against this module's own URL, so the result does not depend on the directory the
 * benchmark is started from.
 */
const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));
const requests = 300;

/**
 * Both statements import their class under the name `T`, so the rest of the entry text is the same
 * for either transport and a size difference comes from what that import pulls in.
 */
const transports = {
  axios: "import { AxiosTransport as T } from '@/core/api/http/axios_transport';",
  xhr: "import { XhrTransport as T } from '@/core/api/http/xhr_transport';",
} as const;
type Name = keyof typeof transports;

/** A page script that puts one transport and a request helper on `window.bench`. */
function entry(name: Name): string {
  // Only the import line is filled in here. `location.origin` stays as text and is read in the
  // page, so requests go to whichever origin the page was opened on.
  return `${transports[name]}
import { defaultBaseOptions } from '@/core/api/http_client_helper';
import { RequestOptions } from '@/core/api/http/http_types';
const transport = new T();
(window as any).bench = {
  get: (path: string) => transport.send(new RequestOptions({ baseUrl: location.origin, path }, defaultBaseOptions())),
  upload: async (size: number) => {
    const seen: number[] = [];
    const options = new RequestOptions({ method: 'PUT', baseUrl: location.origin, path: '/lk/v1/test/upload',
      body: new Uint8Array(size), headers: { 'Content-Type': 'application/octet-stream' },
      onSendProgress: (done) => seen.push(done) }, defaultBaseOptions());
    await transport.send(options);
    return seen;
  },
};
`;
}

/**
 * Builds the entry for one transport and returns the code as a string. The entry is written to a
 * temporary folder outside the project, so its `@/` imports resolve only through the alias given
 * here; `configFile: false` keeps the project's own Vite settings out of the measured bundle.
 */
async function bundle(name: Name): Promise<string> {
  const folder = mkdtempSync(join(tmpdir(), 'zelvor-transport-'));
  const file = join(folder, 'entry.ts');
  writeFileSync(file, entry(name));
  // A library build returns one output per format. With `iife` as the single format, the code is
  // in `output[0]`, and `write: false` keeps it in memory.
  const output = (await build({
    configFile: false,
    logLevel: 'warn',
    mode: 'production',
    resolve: { alias: { '@/': here('../src/') } },
    build: {
      write: false,
      minify: true,
      target: 'es2022',
      lib: { entry: file, formats: ['iife'], name: 'benchTransport' },
    },
  })) as Rolldown.RolldownOutput[];
  rmSync(folder, { recursive: true, force: true });
  const chunk = output[0]?.output.find((item): item is Rolldown.OutputChunk => item.type === 'chunk');
  if (!chunk) throw new Error(`The ${name} bundle was not built`);
  return chunk.code;
}

/**
 * The shape of `window.bench` as entry() builds it. Callbacks passed to `evaluate` run in the page
 * and cannot use values from this module, but a type is erased and can be used in their casts.
 */
type Bench = { get(path: string): Promise<unknown>; upload(size: number): Promise<number[]> };

/**
 * An inline script runs synchronously when it is appended, so the span covers parsing, compiling
 * and the top-level code. The clock is the page's, which leaves the protocol round trip out.
 */
async function loadBundle(page: Page, code: string): Promise<number> {
  return page.evaluate((source) => {
    const started = performance.now();
    const script = document.createElement('script');
    script.textContent = source;
    document.head.append(script);
    return performance.now() - started;
  }, code);
}

export async function run(): Promise<void> {
  const executablePath = findChromium();
  // Without a browser the run ends normally, before any bundle is built or server started.
  if (!executablePath) {
    console.log('No Chromium found: set CHROMIUM_PATH.');
    return;
  }
  const codes = { axios: await bundle('axios'), xhr: await bundle('xhr') };
  // Pages of the demo back end's own origin: every request is same-origin, as the app's are.
  const demo = await createDemoServer();
  // The path must match the one upload() in entry() sends to.
  demo.override('PUT', '/lk/v1/test/upload', () => ({ status: 200, body: {} }));
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  const pages = {} as Record<Name, Page>;
  const loadMs = {} as Record<Name, number[]>;
  const times: Record<Name, number[]> = { axios: [], xhr: [] };
  const uploads = {} as Record<Name, number[]>;
  try {
    for (const name of ['axios', 'xhr'] as const) {
      loadMs[name] = [];
      // Loading cost: a fresh page for each of five loads.
      for (let i = 0; i < 5; i++) {
        const page = await browser.newPage();
        const cdp = await page.context().newCDPSession(page);
        // Navigation has to come before loadBundle(), because a later one would discard
        // `window.bench`. It also gives the page the demo server's origin.
        await page.goto(new URL('/health', demo.url).href);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        loadMs[name].push(await loadBundle(page, codes[name]));
        // Loads 0 to 3 are only timed. The page of load 4 stays open with its transport in place
        // for the uploads and GETs below.
        if (i < 4) await page.close();
        else pages[name] = page;
      }
    }
    for (const name of ['axios', 'xhr'] as const) {
      uploads[name] = await pages[name].evaluate(
        (size) => (window as unknown as { bench: Bench }).bench.upload(size),
        512 * 1024,
      );
      // Warm-up.
      await pages[name].evaluate(async () => {
        for (let i = 0; i < 20; i++) await (window as unknown as { bench: Bench }).bench.get('/health');
      });
    }
    // Timed inside the page, so the cost of `evaluate` itself is not counted.
    const timed = (name: Name) =>
      pages[name].evaluate(async () => {
        const started = performance.now();
        await (window as unknown as { bench: Bench }).bench.get('/health');
        return performance.now() - started;
      });
    for (let i = 0; i < requests; i++) {
      // The transports take turns going first, 150 rounds each, so neither gains from its position
      // in the pair.
      const order: Name[] = i % 2 === 0 ? ['axios', 'xhr'] : ['xhr', 'axios'];
      for (const name of order) times[name].push(await timed(name));
      // Empties the demo server's array in place after rounds 99, 199 and 299, outside the timed
      // spans.
      if (i % 100 === 99) demo.requests.length = 0;
    }
  } finally {
    await browser.close();
    await demo.close();
  }
  const sizes = (code: string) => ({ gzip: gzipSync(code).length, brotli: brotliCompressSync(code).length });
  console.log(
    `Chromium, 4× CPU throttling: each transport in a minified bundle of its own; ${requests} sequential GETs of /health each, interleaved`,
  );
  console.log(
    '| transport              | bundle gzip KB | bundle br KB | load ms | GET median ms | GET p90 ms | upload progress |',
  );
  console.log(
    '| ---------------------- | -------------- | ------------ | ------- | ------------- | ---------- | --------------- |',
  );
  for (const name of ['axios', 'xhr'] as const) {
    // Sorts a copy, since `sort` works in place and `times` keeps the measured order. With 300
    // samples, p90 is index floor(300 × 0.9) = 270, the 271st smallest.
    const sorted = [...times[name]].sort((a, b) => a - b);
    const p90 = sorted[Math.floor(sorted.length * 0.9)] ?? Number.NaN;
    const size = sizes(codes[name]);
    const progress = uploads[name];
    console.log(
      `| ${(name === 'axios' ? 'axios (XHR adapter)' : 'thin XHR transport').padEnd(22)} | ${kb(size.gzip).padStart(14)} | ${kb(size.brotli).padStart(12)} | ${median(loadMs[name]).toFixed(1).padStart(7)} | ${median(times[name]).toFixed(2).padStart(13)} | ${p90.toFixed(2).padStart(10)} | ${`${progress.length} events, last ${progress.at(-1)}`.padEnd(15)} |`,
    );
  }
}
