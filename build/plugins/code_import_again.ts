import MagicString from 'magic-string';
import type { Plugin } from 'vite';

/**
 * The build's own dynamic imports of its chunks: `import("./name-hash.js")`, the hash still a
 * placeholder such as `!~{00$}~` here (no template's `${` though).
 */
const chunkImport = /\bimport\((["'`])(\.{1,2}\/(?:[^"'`$]|\$(?!\{))+\.js)\1\)/g;

/** Each chunk's own function that hands its chunk imports to the page's code import. */
const codeImport = '__zelvorCodeImport';

/** The bundler's helper that preloads the files a chunk import brings, beside the chunk. */
const preloadHelper = '\0vite/preload-helper.js';
const preloadStart = 'function preload(baseModule, deps, importerUrl) {';
const preloadFilter = 'deps=(globalThis.__zelvorDeps??(d=>d))(deps);';
/**
 * Waits for the page's `__zelvorFetchFirst` (where it answers) before the helper's own work, then
 * runs the helper again past the gate (it is a named function expression, so it can).
 */
const preloadGate = [
  'function preload(baseModule, deps, importerUrl, fetchedFirst) {',
  'const first=fetchedFirst?undefined:globalThis.__zelvorFetchFirst?.(deps,(d)=>new URL(assetsURL(d,importerUrl),import.meta.url).href);',
  'if(first)return first.then(()=>preload(baseModule,deps,importerUrl,true));',
].join('');

/**
 * The preload helper with the files it is given passed through the page's `__zelvorDeps` first,
 * and held until the page's `__zelvorFetchFirst` has fetched them, where it asks to.
 */
export function withPreloadFilter(code: string): MagicString | null {
  const at = code.indexOf(preloadStart);
  if (at < 0 || !code.includes('assetsURL(')) return null;
  return new MagicString(code).overwrite(at, at + preloadStart.length, preloadGate + preloadFilter);
}

/** The chunk's code with each import of a sibling chunk asked through the page's code import. */
export function withCodeImport(code: string): MagicString | null {
  const out = new MagicString(code);
  let changed = false;
  for (const match of code.matchAll(chunkImport)) {
    const [whole, , file] = match;
    out.overwrite(
      match.index,
      match.index + whole.length,
      // The plain import stays first: the preload helper reads the chunk's own files off it.
      `${codeImport}(()=>${whole},${JSON.stringify(file)})`,
    );
    changed = true;
  }
  // Once per chunk, not at each import: a declaration, so an import run as the chunk is evaluated has it.
  if (changed)
    out.append(
      `\nfunction ${codeImport}(load,file){return(globalThis.__zelvorImport??(f=>f()))(load,file,import.meta.url)}`,
    );
  return changed ? out : null;
}

/**
 * Some browsers keep a chunk whose fetch failed as failed for the page's whole life: a screen whose
 * code did not come once would never come without a reload. The build hands each of its chunk
 * imports to the page's `__zelvorImport` (see `installCodeImport`), which asks again at a new address
 * after a failure, and its preload lists to `__zelvorDeps`, which asks for none offline; where the
 * page set none, the plain import stands.
 */
export function codeImportAgain(): Plugin {
  return {
    name: 'zelvor-code-import-again',
    apply: 'build',
    transform(code, id) {
      if (id !== preloadHelper) return null;
      const out = withPreloadFilter(code);
      if (!out) this.error('The preload helper has changed: its files are no longer filtered offline');
      return { code: out.toString(), map: out.generateMap({ hires: 'boundary' }) };
    },
    renderChunk(code) {
      const out = withCodeImport(code);
      return out ? { code: out.toString(), map: out.generateMap({ hires: 'boundary' }) } : null;
    },
  };
}
