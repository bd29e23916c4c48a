// `npx tsx scripts/first_screen_coverage.ts [dist]` after `npx vite build --mode e2e`: which of the
// code the first screens fetch has run once each screen is usable (the sign-in screen of a fresh
// install, the PIN screen of a stored session), and what more the first tap runs. V8's precise
// coverage of the start's files, mapped through the source maps set aside beside the build
// (`sourceMapsAside`), summed by module and by package or folder. The bytes are those of the built
// files; the gzip figures share each file's gzip size out by its bytes. Not a test.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { SourceMapConsumer } from 'source-map-js';
import { paintProbe, screens, serveAppWithDemo, signInField, usableProbe } from '../bench/first_screen';
import { PlainChromium, type PlainPage, requireChromium } from '../bench/plain_chromium';
import { sourceMapsFolder } from '../build/plugins/source_maps_aside';

interface Range {
  readonly startOffset: number;
  readonly endOffset: number;
  readonly count: number;
}
interface ScriptCoverage {
  readonly url: string;
  readonly functions: readonly { readonly ranges: readonly Range[] }[];
}

/** The later files the screens fetch while they wait (the signed-in code, the texts): not the start's. */
const later = /^assets\/(signed_in|signed_out_views|messages_)/;

/** Per built byte, whether it ran: the inner ranges of a function (its blocks) override the outer. */
function ranBytes(length: number, coverage: ScriptCoverage): Uint8Array {
  const ran = new Uint8Array(length);
  const ranges = coverage.functions.flatMap((fn) => fn.ranges);
  ranges.sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  for (const range of ranges) ran.fill(range.count > 0 ? 1 : 0, range.startOffset, range.endOffset);
  return ran;
}

interface Tally {
  bytes: number;
  ran: number;
  gzip: number;
  ranGzip: number;
}

/** The module of each byte of a built file, by its source map. */
function sourcesOf(code: string, map: string): (string | undefined)[] {
  const lineStarts = [0];
  for (let i = 0; i < code.length; i++) if (code[i] === '\n') lineStarts.push(i + 1);
  const sources: (string | undefined)[] = new Array(code.length);
  let from: { offset: number; source: string | undefined } | undefined;
  new SourceMapConsumer(JSON.parse(map)).eachMapping((mapping) => {
    const offset = (lineStarts[mapping.generatedLine - 1] ?? 0) + mapping.generatedColumn;
    if (from) sources.fill(from.source, from.offset, offset);
    from = { offset, source: mapping.source ?? undefined };
  });
  if (from) sources.fill(from.source, from.offset, code.length);
  return sources;
}

const moduleName = (source: string) =>
  source.replace(/^.*?\/(node_modules\/|src\/|generated\/|zelvor_ui_kit\/|zelvor_file_picker\/)/, '$1');
const groupName = (module: string) =>
  module.startsWith('node_modules/')
    ? module.replace(/^(node_modules\/(@[^/]+\/)?[^/]+).*$/, '$1')
    : module.split('/').slice(0, 3).join('/');

/**
 * The start's files' bytes by module, and which ran: with `before` (what ran up to an earlier
 * moment, filled in as it goes), only what ran since for the first time.
 */
function tallies(
  dist: string,
  coverage: readonly ScriptCoverage[],
  before: Map<string, Uint8Array>,
  onlyNew: boolean,
): Map<string, Tally> {
  const byModule = new Map<string, Tally>();
  for (const script of coverage) {
    const file = /\/(assets\/[^?#]+\.js)$/.exec(script.url)?.[1];
    if (!file || later.test(file)) continue;
    const code = readFileSync(join(dist, file), 'utf8');
    const gzipPerByte = gzipSync(code, { level: 9 }).length / code.length;
    const ran = ranBytes(code.length, script);
    const earlier = before.get(file);
    if (onlyNew && earlier) for (let i = 0; i < ran.length; i++) if (earlier[i]) ran[i] = 0;
    if (earlier) for (let i = 0; i < ran.length; i++) earlier[i] = earlier[i] || ran[i] ? 1 : 0;
    else before.set(file, ran.slice());
    let sources: (string | undefined)[];
    try {
      sources = sourcesOf(code, readFileSync(join(sourceMapsFolder(dist), `${file}.map`), 'utf8'));
    } catch {
      sources = new Array(code.length).fill(`(no map) ${file}`);
    }
    for (let i = 0; i < code.length; i++) {
      const name = moduleName(sources[i] ?? `(unmapped) ${file}`);
      const tally = byModule.get(name) ?? { bytes: 0, ran: 0, gzip: 0, ranGzip: 0 };
      byModule.set(name, tally);
      tally.bytes += 1;
      tally.gzip += gzipPerByte;
      if (ran[i]) {
        tally.ran += 1;
        tally.ranGzip += gzipPerByte;
      }
    }
  }
  return byModule;
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1).padStart(7);

function print(title: string, byModule: Map<string, Tally>, top: number): void {
  const groups = new Map<string, Tally & { modules: number }>();
  const total = { bytes: 0, ran: 0, gzip: 0, ranGzip: 0 };
  for (const [module, tally] of byModule) {
    const name = groupName(module);
    const group = groups.get(name) ?? { bytes: 0, ran: 0, gzip: 0, ranGzip: 0, modules: 0 };
    for (const key of ['bytes', 'ran', 'gzip', 'ranGzip'] as const) {
      group[key] += tally[key];
      total[key] += tally[key];
    }
    group.modules += 1;
    groups.set(name, group);
  }
  const unused = (tally: Tally) => tally.gzip - tally.ranGzip;
  console.log(
    `\n${title}: ${kb(total.gzip)} KB gzip, of it ${kb(total.ranGzip)} KB ran (${((100 * total.ran) / total.bytes).toFixed(0)} % of the bytes)`,
  );
  console.log('  never ran, KB gzip   of KB gzip   ran %   modules   package or folder');
  for (const [name, group] of [...groups].sort((a, b) => unused(b[1]) - unused(a[1])).slice(0, top))
    console.log(
      `  ${kb(unused(group))}            ${kb(group.gzip)}   ${((100 * group.ran) / group.bytes).toFixed(0).padStart(5)}   ${String(group.modules).padStart(7)}   ${name}`,
    );
  console.log('  never ran, KB gzip   of KB gzip   ran %   module');
  for (const [name, tally] of [...byModule].sort((a, b) => unused(b[1]) - unused(a[1])).slice(0, top))
    console.log(
      `  ${kb(unused(tally))}            ${kb(tally.gzip)}   ${((100 * tally.ran) / tally.bytes).toFixed(0).padStart(5)}             ${name}`,
    );
}

async function takeCoverage(page: PlainPage): Promise<ScriptCoverage[]> {
  const { result } = (await page.send('Profiler.takePreciseCoverage')) as { result: ScriptCoverage[] };
  return result;
}

async function main(): Promise<void> {
  const dist = process.argv[2] ?? 'dist';
  const top = Number(process.env.TOP ?? 30);
  const app = await serveAppWithDemo(dist);
  const browser = await PlainChromium.launch(requireChromium());
  try {
    // The sign-in screen once its form can be used; the PIN screen once painted (its cells take the
    // digits from then on).
    for (const [title, screen, stored, control, usable] of [
      ['sign-in screen (fresh install)', screens.signIn, false, signInField, true],
      [
        'PIN screen (stored session)',
        screens.pin,
        true,
        '[data-page="PinAuthPage"] [data-testid="pin-cell-0"]',
        false,
      ],
    ] as const) {
      app.demo.reset();
      const page = await browser.newPage({ width: 390, height: 844 });
      if (stored) await app.storedSession(page);
      await page.send('Page.addScriptToEvaluateOnNewDocument', { source: paintProbe(screen, 'paintedAt') });
      if (usable)
        await page.send('Page.addScriptToEvaluateOnNewDocument', {
          source: usableProbe(control, 'usableAt'),
        });
      await page.send('Network.clearBrowserCache');
      await page.send('Profiler.enable');
      // Counts per block, so a function that ran but skipped most of its body counts that part unused.
      await page.send('Profiler.startPreciseCoverage', { callCount: true, detailed: true });
      await page.send('Page.navigate', { url: app.url });
      await page.waitFor(usable ? 'window.usableAt !== undefined' : 'window.paintedAt !== undefined');
      const ranSoFar = new Map<string, Uint8Array>();
      print(
        `${title}, once ${usable ? 'usable' : 'painted'}`,
        tallies(dist, await takeCoverage(page), ranSoFar, false),
        top,
      );
      // The first tap: the control focused and a key typed (a digit in the PIN's first cell).
      await page.waitFor(`document.querySelector(${JSON.stringify(control)}) !== null`);
      await page.evaluate(`document.querySelector(${JSON.stringify(control)}).focus()`);
      await page.send('Input.insertText', { text: stored ? '1' : 'a' });
      await page.evaluate('new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))');
      // The counts start again at every take: what ran since, less what had run before.
      const firstTap = [...tallies(dist, await takeCoverage(page), ranSoFar, true)].filter(
        ([, tally]) => tally.ran > 0,
      );
      const gzipRan = firstTap.reduce((sum, [, tally]) => sum + tally.ranGzip, 0);
      console.log(`\n${title}, the first tap ran ${kb(gzipRan)} KB gzip more, in ${firstTap.length} modules`);
      await page.close();
    }
  } finally {
    await browser.close();
    await app.close();
  }
}

await main();
process.exit();
