/*
 * Rewrites small pieces of built code and then runs the results, so the checks cover what the new
 * text does as well as how it reads. The page's side is played by functions set on `globalThis`,
 * which the rewritten code looks up at the moment of each call. They therefore have to be set
 * before the call and removed afterwards, or they would change the next case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withCodeImport, withPreloadFilter } from './code_import_again.ts';

describe('the chunk imports of a built chunk', () => {
  it.each([
    ['a plain import', 'a=import("./page-Ab1.js")', './page-Ab1.js'],
    ['a template-quoted import', 'a=import(`./page-Ab1.js`).then(e=>e.t)', './page-Ab1.js'],
    ['a hash still a placeholder', 'a=import("./page-!~{00$}~.js")', './page-!~{00$}~.js'],
    ['an import one folder up', "a=import('../page-Ab1.js')", '../page-Ab1.js'],
  ])('%s goes through the page import, the plain import kept for the preload helper', (_, code, file) => {
    const out = withCodeImport(code)?.toString() ?? '';
    expect(out).toContain(`__zelvorCodeImport(()=>import(`);
    // The path is written again as a JSON string, so it has double quotes whichever quotes the
    // import used.
    expect(out).toContain(`,${JSON.stringify(file)})`);
  });

  it("hands each import to the page's code import with the chunk's address, through one function per chunk", async () => {
    const out =
      withCodeImport(
        'export const a=()=>import("./a-1.js"),b=()=>import("./b-2.js").then(e=>e.t);',
      )?.toString() ?? '';
    // Two imports are rewritten, yet the function they share is appended once.
    expect(out.match(/function __zelvorCodeImport\(/g)).toHaveLength(1);
    const asked: [string, string, string][] = [];
    (globalThis as Record<string, unknown>).__zelvorImport = (
      load: () => Promise<unknown>,
      file: string,
      base: string,
    ) => {
      // The loader is recorded as source text and not called, which shows the plain import is
      // still inside it without loading anything.
      asked.push([String(load).replace(/\s/g, ''), file, base]);
      // The `t` field lets `b` show that its own `.then(e=>e.t)` still runs on what the page's
      // import returns.
      return Promise.resolve({ t: `module of ${file}` });
    };
    /** The chunk made callable: a module's own address stands in for `import.meta.url`, `loaded` for the loader. */
    const chunkOf = (loaded = 'import(') =>
      new Function(
        out
          .replaceAll('import.meta.url', '"https://app.example/assets/index-Ab1.js"')
          .replaceAll('import(', loaded)
          .replace('export const', 'const')
          .concat('\nreturn [a, b];'),
      )() as [() => Promise<unknown>, () => Promise<unknown>];
    const [a, b] = chunkOf();
    // `b` runs before `a`, which is the order the recorded calls are compared in.
    await expect(b()).resolves.toBe('module of ./b-2.js');
    await a();
    expect(asked).toEqual([
      ['()=>import("./b-2.js")', './b-2.js', 'https://app.example/assets/index-Ab1.js'],
      ['()=>import("./a-1.js")', './a-1.js', 'https://app.example/assets/index-Ab1.js'],
    ]);
    // Where the page set none, the plain import stands.
    delete (globalThis as Record<string, unknown>).__zelvorImport;
    // With `import(` swapped for `Promise.resolve(`, the fallback's plain import resolves to its
    // own path. The swap is case-sensitive, so `__zelvorCodeImport(` is left alone.
    await expect(chunkOf('Promise.resolve(')[0]()).resolves.toBe('./a-1.js');
  });

  it('leaves imports that are no chunk of the build, and a template with a hole, as they are', () => {
    // The first has no relative path, the second holds `${`, and the third does not end in `.js`;
    // null tells the caller to keep the chunk as it is.
    for (const code of [
      'import("https://x.example/a.js")',
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the built code's own text
      'import(`./${name}.js`)',
      'import("./data.json")',
    ])
      expect(withCodeImport(code)).toBeNull();
  });

  /** A preload helper as the bundler writes it, in short: its files resolved, then the chunk asked for. */
  const helper = [
    'const assetsURL = (dep) => "/" + dep;',
    'const helper = function preload(baseModule, deps, importerUrl) {',
    '  globalThis.preloaded = deps.map((dep) => assetsURL(dep, importerUrl));',
    '  return Promise.resolve().then(baseModule);',
    '};',
    'return helper;',
  ].join('\n');
  /** The transformed helper, made callable (a module's own address stands in for `import.meta.url`). */
  const helperOf = (code: string) =>
    new Function(code.replaceAll('import.meta.url', '"https://app.example/assets/index-Ab1.js"'))() as (
      load: () => Promise<string>,
      deps: string[],
    ) => Promise<string>;

  afterEach(() => {
    for (const name of ['__zelvorDeps', '__zelvorFetchFirst', 'preloaded'])
      delete (globalThis as Record<string, unknown>)[name];
  });

  it("has the preload helper pass its files through the page's filter, and says so where it cannot", async () => {
    (globalThis as Record<string, unknown>).__zelvorDeps = (files: string[]) => files.slice(1);
    const preload = helperOf(withPreloadFilter(helper)?.toString() ?? '');
    await expect(preload(() => Promise.resolve('chunk'), ['assets/a.js', 'assets/b.js'])).resolves.toBe(
      'chunk',
    );
    // The filter dropped `a.js` before the helper resolved its files, so only `b.js` got its
    // leading slash.
    expect((globalThis as Record<string, unknown>).preloaded).toEqual(['/assets/b.js']);
    expect(withPreloadFilter('function preload(base, files) {}')).toBeNull();
    // The opening line matches here, but the gate put in its place calls `assetsURL`, so a helper
    // without that call is refused too.
    expect(withPreloadFilter('function preload(baseModule, deps, importerUrl) {}')).toBeNull();
  });

  it('holds the helper until the page has fetched the files it asks for, and asks for no chunk where that failed', async () => {
    const preload = helperOf(withPreloadFilter(helper)?.toString() ?? '');
    const asked: string[][] = [];
    // Each wait puts its own settling function here, so `arrive` acts on the latest call to the
    // helper.
    let arrive: (ok: boolean) => void = () => {};
    (globalThis as Record<string, unknown>).__zelvorFetchFirst = (
      files: string[],
      resolve: (f: string) => string,
    ) => {
      asked.push(files.map(resolve));
      return new Promise<void>((done, fail) => {
        arrive = (ok) => (ok ? done() : fail(new Error('cut')));
      });
    };
    const load = vi.fn(() => Promise.resolve('chunk'));
    const first = preload(load, ['assets/a.js']);
    // The files are asked for within the call itself, before anything is awaited, and already as
    // full addresses: `assets/a.js` becomes `/assets/a.js`, then is resolved against the chunk's
    // address.
    expect(asked).toEqual([['https://app.example/assets/a.js']]);
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    // The helper's own work has not begun either: the gate returns ahead of the line that sets
    // this.
    expect((globalThis as Record<string, unknown>).preloaded).toBeUndefined();
    arrive(false);
    await expect(first).rejects.toThrow('cut');
    expect(load).not.toHaveBeenCalled();

    const second = preload(load, ['assets/a.js']);
    // The helper then calls itself with `fetchedFirst` true, which skips the page's fetch. Without
    // that flag it would wait on a second promise that nothing here settles.
    arrive(true);
    await expect(second).resolves.toBe('chunk');
    // One call over both attempts: the failed one never reached the loader.
    expect(load).toHaveBeenCalledTimes(1);
    // Where the page does not ask (a load the user waits for), the helper goes on at once.
    (globalThis as Record<string, unknown>).__zelvorFetchFirst = () => undefined;
    await expect(preload(load, ['assets/a.js'])).resolves.toBe('chunk');
  });
});
