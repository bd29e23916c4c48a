// First screen in Chromium with 4× CPU throttling at 390×844, cold: navigation to the sign-in screen
// painted (fresh install) and to the PIN screen (stored session), against a bare React page of one
// line built with the same toolchain. All three are served compressed and loaded in turn, round
// after round (interleaved), and the medians reported: time, JavaScript fetched before the screen
// (gzip and Brotli), main-thread script time and the JS heap after start. The ratio is the median of
// each round's ratio to that round's bare page, which cancels the machine's drift between rounds;
// the ratio of the medians stands beside it. The sign-in form is timed twice: its title's paint, and
// the first frame in which its first field can take a tap (on screen, hit at its centre, focusable).
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import {
  type AppUnderTest,
  kb,
  loadScreen,
  median,
  type ScreenLoad,
  screens,
  serveAppWithDemo,
  serveCompressed,
  signInField,
  totalSizes,
} from './first_screen';
import { PlainChromium, requireChromium } from './plain_chromium';

const root = fileURLToPath(new URL('..', import.meta.url));
// `ROUNDS=<n>` for more rounds on a noisy machine.
const rounds = Number(process.env.ROUNDS ?? 11);

async function buildBarePage(outDir: string): Promise<void> {
  const source = mkdtempSync(join(tmpdir(), 'zelvor-bare-'));
  writeFileSync(
    join(source, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8" /></head><body><div id="root"></div>' +
      '<script type="module" src="./main.tsx"></script></body></html>',
  );
  writeFileSync(
    join(source, 'main.tsx'),
    "import { createRoot } from 'react-dom/client';\n" +
      'createRoot(document.getElementById(\'root\')!).render(<p id="bare-line" elementtiming="bare-line">Zelvor</p>);\n',
  );
  await build({
    configFile: false,
    root: source,
    logLevel: 'warn',
    plugins: [react()],
    resolve: {
      alias: { react: join(root, 'node_modules/react'), 'react-dom': join(root, 'node_modules/react-dom') },
    },
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  rmSync(source, { recursive: true, force: true });
}

/** `APP_DIST=<folder>` measures an app built elsewhere (an earlier version, say) instead of this tree. */
async function appDist(work: string): Promise<string> {
  const given = process.env.APP_DIST;
  if (given) return given;
  const outDir = join(work, 'app');
  await build({
    root,
    mode: 'e2e',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
  return outDir;
}

export async function run(): Promise<void> {
  const executablePath = requireChromium();
  const work = mkdtempSync(join(tmpdir(), 'zelvor-startup-'));
  const bareDist = join(work, 'bare');
  const dist = await appDist(work);
  await buildBarePage(bareDist);

  const app = await serveAppWithDemo(dist);
  const bare = await serveCompressed(bareDist);
  // `BASE_DIST=<folder>`: another build (the one before a change) loaded in the same rounds, its
  // screens beside this one's, so the pair compares on the same machine at the same moment.
  const baseDist = process.env.BASE_DIST;
  const base = baseDist ? await serveAppWithDemo(baseDist) : undefined;
  const browser = await PlainChromium.launch(executablePath);
  const loads = {
    bare: [] as ScreenLoad[],
    signIn: [] as ScreenLoad[],
    pin: [] as ScreenLoad[],
    baseSignIn: [] as ScreenLoad[],
    basePin: [] as ScreenLoad[],
  };
  try {
    for (let i = 0; i < rounds; i++) {
      app.demo.reset();
      base?.demo.reset();
      loads.bare.push(await loadScreen(browser, bare.url, screens.bare));
      // The pair in turns: each goes first in every other round.
      const pair: [AppUnderTest, ScreenLoad[], ScreenLoad[]][] = [[app, loads.signIn, loads.pin]];
      if (base) pair[i % 2 === 0 ? 'push' : 'unshift']([base, loads.baseSignIn, loads.basePin]);
      for (const [served, signIn] of pair)
        signIn.push(await loadScreen(browser, served.url, screens.signIn, { usable: signInField }));
      for (const [served, , pin] of pair)
        pin.push(await loadScreen(browser, served.url, screens.pin, { prepare: served.storedSession }));
    }
  } finally {
    await browser.close();
    await app.close();
    await base?.close();
    await bare.close();
  }

  const bareMs = median(loads.bare.map((load) => load.paintedMs));
  // Wide enough for a paired build's rows with the note of how they were timed.
  const width = baseDist ? 64 : 40;
  const usableOf = (load: ScreenLoad) => load.usableMs ?? Number.NaN;
  const row = (
    name: string,
    list: ScreenLoad[],
    folder: string,
    time: (load: ScreenLoad) => number = (load) => load.paintedMs,
  ) => {
    const ms = median(list.map(time));
    const sizes = list.map((load) => totalSizes(folder, load.scripts));
    const gzip = median(sizes.map((size) => size.gzip));
    const brotli = median(sizes.map((size) => size.brotli));
    const files = median(sizes.map((size) => size.files));
    const script = median(list.map((load) => load.scriptMs));
    const heap = median(list.map((load) => load.heapBytes));
    const perRound = list.map((load, i) => time(load) / (loads.bare[i]?.paintedMs ?? bareMs));
    const bare = list === loads.bare;
    const ratio = bare ? '' : `${median(perRound).toFixed(2)}×`;
    const ofMedians = bare ? '' : `${(ms / bareMs).toFixed(2)}×`;
    // A build without paint marks is timed by the frame after its title came.
    const frames = list.filter((load) => load.timedBy === 'next frame').length;
    const timed = frames === 0 ? '' : ` (${frames} of ${list.length} by the next frame)`;
    return `| ${`${name}${timed}`.padEnd(width)} | ${ms.toFixed(0).padStart(6)} | ${ratio.padStart(5)} | ${ofMedians.padStart(9)} | ${kb(gzip).padStart(7)} | ${kb(brotli).padStart(7)} | ${String(files).padStart(5)} | ${script.toFixed(0).padStart(9)} | ${(heap / 2 ** 20).toFixed(1).padStart(7)} |`;
  };
  console.log(
    `Chromium, ${4}× CPU throttling, 390×844, cold, served compressed; median of ${rounds} interleaved rounds (navigation → painted)`,
  );
  console.log(
    `| ${'screen'.padEnd(width)} |     ms | ratio | of medians | JS gzip | JS br   | files | script ms | heap MB |`,
  );
  console.log(
    `| ${'-'.repeat(width)} | ------ | ----- | ---------- | ------- | ------- | ----- | --------- | ------- |`,
  );
  console.log(row('bare React page, one line', loads.bare, bareDist));
  console.log(row('sign-in screen, fresh install', loads.signIn, dist));
  console.log(row('sign-in form usable (field takes a tap)', loads.signIn, dist, usableOf));
  console.log(row('PIN screen, stored session', loads.pin, dist));
  if (baseDist) {
    console.log(row('BASE_DIST: sign-in screen', loads.baseSignIn, baseDist));
    console.log(row('BASE_DIST: sign-in form usable', loads.baseSignIn, baseDist, usableOf));
    console.log(row('BASE_DIST: PIN screen', loads.basePin, baseDist));
    // Each round's pair taken apart: what the machine's drift between rounds does not move.
    const paired = (
      now: ScreenLoad[],
      before: ScreenLoad[],
      time: (load: ScreenLoad) => number = (load) => load.paintedMs,
    ) => {
      const differences = now.map((load, i) => time(load) - (before[i] ? time(before[i]) : Number.NaN));
      const faster = differences.filter((difference) => difference < 0).length;
      return `${median(differences) >= 0 ? '+' : ''}${median(differences).toFixed(0)} ms (faster in ${faster} of ${differences.length} rounds)`;
    };
    console.log(
      `This build against BASE_DIST, median of each round's difference: sign-in ${paired(loads.signIn, loads.baseSignIn)}, sign-in form usable ${paired(loads.signIn, loads.baseSignIn, usableOf)}, PIN ${paired(loads.pin, loads.basePin)}`,
    );
  }

  // Chunks that only some rounds fetched before the screen show where the start depends on timing.
  for (const [name, list] of [
    ['sign-in', loads.signIn],
    ['PIN', loads.pin],
  ] as const) {
    const counts = new Map<string, number>();
    for (const load of list)
      for (const path of new Set(load.scripts)) counts.set(path, (counts.get(path) ?? 0) + 1);
    const sometimes = [...counts].filter(([, count]) => count < list.length);
    if (sometimes.length > 0)
      console.log(
        `  before the ${name} screen in only some rounds: ${sometimes.map(([path, count]) => `${path} (${count}/${list.length})`).join(', ')}`,
      );
  }
  console.log(
    "Ratio: median of the rounds' ratios to their own bare page; of medians: the median time over the bare page's median. Usable: the first frame in which the form's first field is on screen, hit by a tap at its centre and able to take focus. JS KB: what the screen fetched before it was painted, KB as stored compressed. Targets: within 2.5× the bare page (goal 2×); at most 200 KB gzip.",
  );
  if (!process.env.APP_DIST) rmSync(work, { recursive: true, force: true });
  else rmSync(bareDist, { recursive: true, force: true });
}
