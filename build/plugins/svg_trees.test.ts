/*
 * Runs the plugin's two hooks by hand, without a bundler: an import is resolved to an id, the id
 * is loaded, and the module text is read back as data. What comes out is compared with trees
 * parsed directly from the same file.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { parseSvgMarkup } from '../../src/generated/svg_markup.ts';
import { svgTrees } from './svg_trees.ts';

const root = fileURLToPath(new URL('../..', import.meta.url));
/**
 * Only this path's folder matters: the relative imports below are resolved from it.
 */
const importer = `${root}/src/generated/inline_pictures.ts`;
const markup = readFileSync(`${root}/public/assets/icons/google.svg`, 'utf8');

/** The trees the plugin's module for one import holds. */
function treesOf(source: string): { own: unknown; tinted: unknown } {
  const plugin = svgTrees();
  const resolveId = plugin.resolveId as (source: string, importer?: string) => string | null;
  const load = plugin.load as (this: { addWatchFile(file: string): void }, id: string) => string | null;
  const id = resolveId(source, importer);
  if (!id) throw new Error(`Not resolved: ${source}`);
  const module = load.call({ addWatchFile: () => undefined }, id) ?? '';
  // The module is one JSON value between `export default ` and a semicolon; an empty text would
  // throw here.
  return JSON.parse(module.replace(/^export default /, '').replace(/;$/, ''));
}

describe('a picture parsed for drawing inline', () => {
  const own = parseSvgMarkup(markup, false);
  const tinted = parseSvgMarkup(markup, true);

  it.each([
    ['?tree', { own, tinted }],
    ['?tree=own', { own, tinted: null }],
    ['?tree=tinted', { own: null, tinted }],
  ])('%s holds the trees it names', (query, trees) => {
    expect(treesOf(`../../public/assets/icons/google.svg${query}`)).toEqual(trees);
  });

  it('answers only its own imports', () => {
    const resolveId = svgTrees().resolveId as (source: string, importer?: string) => string | null;
    expect(resolveId('../../public/assets/icons/google.svg', importer)).toBeNull();
    // The query must match whole, so `tree=both` is refused although it begins with `tree`.
    expect(resolveId('../../public/assets/icons/google.svg?tree=both', importer)).toBeNull();
    expect(resolveId('./picture.png?tree', importer)).toBeNull();
  });
});
