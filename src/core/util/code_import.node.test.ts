import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CodeOfflineError } from './code_fetch';
import { fetchFirst, importCode, prepareCode } from './code_import';

const folder = mkdtempSync(join(tmpdir(), 'code-import-'));
let files = 0;
/** A chunk on disk: its address, as the build's would be. */
function chunk(): string {
  files += 1;
  const path = join(folder, `chunk_${files}.mjs`);
  writeFileSync(path, `export const name = 'chunk ${files}';`);
  return pathToFileURL(path).href;
}
/** The plain import as a browser that holds a failed fetch answers it. */
const heldFailure = () =>
  vi.fn(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
const offline = () => vi.stubGlobal('navigator', { onLine: false });
const online = () => vi.stubGlobal('navigator', { onLine: true });

afterEach(() => vi.unstubAllGlobals());

describe('importing one of the build chunks', () => {
  it('online, a failure the browser holds is asked at once at a new address, which is kept', async () => {
    online();
    const url = chunk();
    const load = heldFailure();
    const first = (await importCode(load, url, url)) as { name: string };
    expect(first.name).toBe(`chunk ${files}`);
    // The next import takes the address that worked: the same module, the plain import not asked.
    expect(await importCode(load, url, url)).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offline, a chunk never fetched is not asked for; once online it is, from the plain import', async () => {
    offline();
    const url = chunk();
    const load = vi.fn(() => import(/* @vite-ignore */ url));
    await expect(importCode(load, url, url)).rejects.toBeInstanceOf(CodeOfflineError);
    expect(load).not.toHaveBeenCalled();
    online();
    await expect(importCode(load, url, url)).resolves.toMatchObject({ name: `chunk ${files}` });
    // Here now: offline again, it still loads.
    offline();
    await expect(importCode(load, url, url)).resolves.toMatchObject({ name: `chunk ${files}` });
  });

  it('a failure while the network went away is asked at a new address on the next try', async () => {
    online();
    const url = chunk();
    const load = vi.fn(() => {
      offline();
      return Promise.reject(new TypeError('Failed to fetch'));
    });
    await expect(importCode(load, url, url)).rejects.toThrow('Failed to fetch');
    online();
    await expect(importCode(load, url, url)).resolves.toMatchObject({ name: `chunk ${files}` });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a chunk that is not there fails with the first error, and is asked anew next time', async () => {
    online();
    const url = pathToFileURL(join(folder, 'missing.mjs')).href;
    const load = heldFailure();
    await expect(importCode(load, url, url)).rejects.toThrow('Failed to fetch dynamically imported module');
    await expect(importCode(load, url, url)).rejects.toThrow();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('preparing code ahead of use', () => {
  const resolve = (file: string) => `https://app.example/${file}`;
  /** A fetch that answers each address whole, but those in `cut`, as a lost network does. */
  const fetchesAnswering = (cut: readonly string[] = []) =>
    vi.fn((url: string) =>
      cut.includes(url)
        ? Promise.reject(new TypeError('Failed to fetch'))
        : Promise.resolve(new Response('//')),
    );

  it.each([
    ['whole', [], 'resolves'],
    ['with a file cut off', ['https://app.example/assets/b.js'], 'rejects'],
  ] as const)('fetches every file first, %s, only while preparing', async (_, cut, settles) => {
    online();
    const fetch = fetchesAnswering(cut);
    vi.stubGlobal('fetch', fetch);
    expect(fetchFirst(['assets/a.js'], resolve)).toBeUndefined();
    const first = prepareCode(() => fetchFirst(['assets/a.js', 'assets/b.js'], resolve));
    await (settles === 'resolves' ? expect(first).resolves.toBeUndefined() : expect(first).rejects.toThrow());
    expect(fetch.mock.calls.map(([url]) => url)).toEqual([
      'https://app.example/assets/a.js',
      'https://app.example/assets/b.js',
    ]);
    // Out of the preparation again: the helper goes on at once.
    expect(fetchFirst(['assets/a.js'], resolve)).toBeUndefined();
  });

  it('asks for nothing offline, and says why', async () => {
    offline();
    const fetch = fetchesAnswering();
    vi.stubGlobal('fetch', fetch);
    await expect(prepareCode(() => fetchFirst(['assets/a.js'], resolve))).rejects.toBeInstanceOf(
      CodeOfflineError,
    );
    expect(fetch).not.toHaveBeenCalled();
  });

  it('a file answered with an error status has not come', async () => {
    online();
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('', { status: 503 })));
    await expect(prepareCode(() => fetchFirst(['assets/a.js'], resolve))).rejects.toThrow('503');
  });

  it.each([
    ['kept for good', 'public, max-age=31536000, immutable', 'loads'],
    ['asked again each time', 'no-cache', 'is not asked for'],
  ] as const)('offline, a chunk fetched whole and %s %s', async (_, cacheControl, offlineImport) => {
    online();
    const url = chunk();
    vi.stubGlobal('fetch', () =>
      Promise.resolve(new Response('//', { headers: { 'cache-control': cacheControl } })),
    );
    await prepareCode(() => fetchFirst([url], (file) => file));
    offline();
    const load = vi.fn(() => import(/* @vite-ignore */ url));
    if (offlineImport === 'loads')
      await expect(importCode(load, url, url)).resolves.toMatchObject({ name: `chunk ${files}` });
    else await expect(importCode(load, url, url)).rejects.toBeInstanceOf(CodeOfflineError);
  });
});
