// `npm run gen:first-screen-keys` after `npm run build`: which text keys the first screens' code
// names, from every source of every chunk the sign-in and PIN screens fetch before they are painted.
// Their English texts come in the entry; the rest of the defaults load after the first screen.
// Writes l10n/first_screen_keys.json; run `npm run gen:l10n` afterwards.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
export const firstScreenKeysPath = join(root, 'l10n', 'first_screen_keys.json');

/** Every key of the registry. */
export function registryKeys(): Set<string> {
  return new Set(Object.keys(JSON.parse(readFileSync(join(root, 'l10n', 'keys.json'), 'utf8'))));
}

/** The committed list. */
export function committedFirstScreenKeys(): Set<string> {
  return existsSync(firstScreenKeysPath)
    ? new Set(JSON.parse(readFileSync(firstScreenKeysPath, 'utf8')) as string[])
    : new Set();
}

/**
 * The keys named in the sources a built chunk was made from. Any word of a source that is a key
 * counts (a key in a table of names, not only `s.key`): too many is harmless, too few is a blank.
 * The string tables themselves name every key and are left out.
 */
export function keysNamedByChunks(
  mapsDir: string,
  chunks: Iterable<string>,
  keys: ReadonlySet<string>,
): Set<string> {
  const found = new Set<string>();
  const read = new Set<string>();
  for (const chunk of chunks) {
    const mapFile = join(mapsDir, `${chunk.replace(/^\//, '')}.map`);
    if (!existsSync(mapFile)) continue;
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as {
      sources: string[];
      sourcesContent?: (string | null)[];
    };
    map.sources.forEach((source, index) => {
      const path = resolve(dirname(mapFile), source);
      if (read.has(path) || /node_modules|\/generated\//.test(path)) return;
      read.add(path);
      const text = map.sourcesContent?.[index] ?? (existsSync(path) ? readFileSync(path, 'utf8') : '');
      for (const word of text.match(/[A-Za-z_][A-Za-z0-9_]*/g) ?? []) if (keys.has(word)) found.add(word);
    });
  }
  return found;
}

async function main(): Promise<number> {
  const dist = process.argv[2] ?? 'dist';
  const [{ PlainChromium }, { findChromium }, bench] = await Promise.all([
    import('../bench/plain_chromium'),
    import('./chromium.mjs'),
    import('../bench/first_screen'),
  ]);
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('This loads the built app in Chromium: none found, set CHROMIUM_PATH.');
    return 1;
  }
  const app = await bench.serveAppWithDemo(dist);
  const browser = await PlainChromium.launch(executablePath);
  const chunks = new Set<string>();
  try {
    for (let round = 0; round < 2; round++) {
      app.demo.reset();
      for (const path of (await bench.loadScreen(browser, app.url, bench.screens.signIn)).scripts)
        chunks.add(path);
      const pin = await bench.loadScreen(browser, app.url, bench.screens.pin, { prepare: app.storedSession });
      for (const path of pin.scripts) chunks.add(path);
    }
  } finally {
    await browser.close();
    await app.close();
  }
  const keys = keysNamedByChunks(`${dist}-sourcemaps`, chunks, registryKeys());
  writeFileSync(firstScreenKeysPath, `${JSON.stringify([...keys].sort(), null, 2)}\n`);
  console.log(`${keys.size} keys named by the first screens' ${chunks.size} chunks: ${firstScreenKeysPath}`);
  return 0;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) process.exitCode = await main();
