/*
 * Checks tinting at two levels: the markup function directly, and the plugin's hooks from import
 * name to data address. Real icons are parsed again after tinting to compare their shapes, while
 * small handwritten pictures and palette names exercise the refusals.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { parseSvgMarkup } from '../../src/generated/svg_markup.ts';
import { tintedPictures, tintSvgMarkup } from './tinted_pictures.ts';

const root = fileURLToPath(new URL('../..', import.meta.url));
const icon = (name: string) => readFileSync(`${root}/public/assets/icons/${name}.svg`, 'utf8');
const attributeNames = (markup: string) => new Set([...markup.matchAll(/\s([\w:-]+)="/g)].map((m) => m[1]));

/** The module the plugin makes for one import, as its text. */
function load(source: string): string {
  const plugin = tintedPictures(root);
  const resolveId = plugin.resolveId as (source: string) => string | null;
  const loadHook = plugin.load as (this: { addWatchFile(file: string): void }, id: string) => string | null;
  const id = resolveId(source);
  if (!id) throw new Error(`Not resolved: ${source}`);
  return loadHook.call({ addWatchFile: () => undefined }, id) ?? '';
}

const decoded = (module: string) => {
  const url = JSON.parse(module.replace(/^export default /, '').replace(/;$/, '')) as string;
  expect(url.startsWith('data:image/svg+xml,')).toBe(true);
  // Decoding also suits the characters the address leaves readable (space, `=`, `:`, `/`), since
  // they decode to themselves.
  return decodeURIComponent(url.slice('data:image/svg+xml,'.length));
};

describe('a picture drawn in its tint ahead', () => {
  it.each(['cash_bulk', 'bitcoin_bulk', 'general_exchange_bulk', 'qr_code_bulk', 'card_bulk'])(
    '%s: the same shapes as the mask of it, every paint in the tint, its attributes as the file names them',
    (name) => {
      const markup = icon(name);
      const tinted = tintSvgMarkup(markup, '#ef4444');
      expect(parseSvgMarkup(tinted, true)).toEqual(parseSvgMarkup(markup, true));
      expect(tinted).toMatch(/^<svg [^>]*\bcolor="#ef4444"/);
      // A name written otherwise (`view-box`) would be dropped by the browser, and the picture drawn
      // at another scale.
      const own = attributeNames(markup);
      // The tint itself puts `color` on the root, and `fill` may differ too, so neither has to
      // occur in the source file.
      for (const attribute of attributeNames(tinted))
        if (attribute !== 'color' && attribute !== 'fill') expect(own).toContain(attribute);
    },
  );

  it('refuses a picture that paints in a colour of its own where tinting cannot reach (a style)', () => {
    const styled =
      '<svg xmlns="http://www.w3.org/2000/svg"><style>circle{stroke:#000}</style><circle r="4"/></svg>';
    // The style's `stroke:#000` is collected as a paint of its own, `#000`, which makes the call
    // throw.
    expect(() => tintSvgMarkup(styled, '#ef4444')).toThrow(/own colours/);
    const current = styled.replace('#000', 'currentColor');
    // `currentColor` is not counted as an own paint, so the markup stays as it is, except for the
    // colour added to its root tag.
    expect(tintSvgMarkup(current, '#ef4444')).toBe(current.replace('<svg', '<svg color="#ef4444"'));
  });

  it('takes its colour from the palette, by name: an opaque one only', () => {
    const module = load('tinted-picture:yellow:public/assets/icons/cash_bulk.svg');
    expect(decoded(module)).toBe(tintSvgMarkup(icon('cash_bulk'), '#eab308'));
    // Resolving checks only the prefix, so an unknown colour fails in the load hook. That hook
    // reads the file before it looks up the colour, so the path must exist for this error to be
    // reached.
    expect(() => load('tinted-picture:nope:public/assets/icons/cash_bulk.svg')).toThrow(/No palette/);
    // This name is in the palette, but its alpha is not 0xff, so it meets the second check.
    expect(() => load('tinted-picture:brandAlpha16:public/assets/icons/cash_bulk.svg')).toThrow(/opaque/);
  });

  it('answers only its own imports', () => {
    const resolveId = tintedPictures(root).resolveId as (source: string) => string | null;
    expect(resolveId('./order_spinner.svg')).toBeNull();
    expect(resolveId('../icons/cash_bulk.svg?tree')).toBeNull();
  });
});
