// `npm run size` after `npm run build`: what the first screens load, every file the browser fetched
// before the screen was painted (the entry, the chunks it imports and those it asks for on the way,
// the style sheets, fonts and pictures), as the start-up benchmark's network log gives it: the
// sign-in screen of a fresh install and the PIN screen of a stored session, each loaded cold a few
// times in Chromium with 4× CPU throttling; and what the home route fetches on a stored session's
// first unlock: the scripts the PIN screen has fetched while it waits, and what comes after the PIN
// until the wallets are painted.
import { join } from 'node:path';
import {
  kb,
  loadScreen,
  type ScreenLoad,
  screens,
  serveAppWithDemo,
  servedSizes,
} from '../bench/first_screen';
import { homeRouteLoads } from '../bench/home.bench';
import { PlainChromium } from '../bench/plain_chromium';
import { findChromium } from './chromium.mjs';

const rounds = 3;

async function main(): Promise<number> {
  const dist = process.argv[2] ?? 'dist';
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('npm run size loads the built app in Chromium: none found, set CHROMIUM_PATH.');
    return 1;
  }
  const app = await serveAppWithDemo(dist);
  const browser = await PlainChromium.launch(executablePath);
  const loads = {
    'sign-in screen (fresh install)': [] as ScreenLoad[],
    'PIN screen (stored session)': [] as ScreenLoad[],
  };
  try {
    for (let i = 0; i < rounds; i++) {
      app.demo.reset();
      loads['sign-in screen (fresh install)'].push(await loadScreen(browser, app.url, screens.signIn));
      loads['PIN screen (stored session)'].push(
        await loadScreen(browser, app.url, screens.pin, { prepare: app.storedSession }),
      );
    }
  } finally {
    await browser.close();
    await app.close();
  }
  const lists: [string, string[][]][] = Object.entries(loads).map(([name, list]) => [
    `${name}, files fetched before it was painted (${rounds} cold loads)`,
    list.map((load) => [...load.scripts, ...load.styles, ...load.others]),
  ]);
  const home = await homeRouteLoads(dist, rounds);
  lists.push([
    `home route (first unlock of a stored session, the PIN typed at once), the scripts and style sheets fetched while the PIN screen was up and every file from the PIN until the wallets were painted (${rounds} unlocks)`,
    home,
  ]);
  for (const [title, list] of lists) {
    // Every file any round fetched before the screen: a chunk that only races in sometimes counts too.
    const seen = new Map<string, number>();
    for (const load of list) for (const path of new Set(load)) seen.set(path, (seen.get(path) ?? 0) + 1);
    console.log(`\n${title}:`);
    console.log('      gzip KB  Brotli KB   file');
    const totals = { js: { gzip: 0, brotli: 0 }, css: { gzip: 0, brotli: 0 }, other: { gzip: 0, brotli: 0 } };
    for (const [path, count] of [...seen].sort()) {
      const sizes = servedSizes(join(dist, path));
      const kind = /\.m?js$/.test(path) ? totals.js : path.endsWith('.css') ? totals.css : totals.other;
      kind.gzip += sizes.gzip;
      kind.brotli += sizes.brotli;
      const note = count < list.length ? `  (${count} of ${list.length} loads)` : '';
      console.log(
        `${kb(sizes.gzip).padStart(13)} ${kb(sizes.brotli).padStart(10)}   ${path.slice(1)}${note}`,
      );
    }
    console.log(
      `  JS ${kb(totals.js.gzip)} KB gzip, ${kb(totals.js.brotli)} KB Brotli; CSS ${kb(totals.css.gzip)} KB gzip, ${kb(totals.css.brotli)} KB Brotli; fonts and pictures ${kb(totals.other.gzip)} KB gzip, ${kb(totals.other.brotli)} KB Brotli (fonts as stored)`,
    );
  }
  console.log(
    '\nTargets: at most 200 KB gzip of JavaScript before either first screen; the home route at most 150 KB gzip of JavaScript in at most 12 files.',
  );
  return 0;
}

process.exitCode = await main();
