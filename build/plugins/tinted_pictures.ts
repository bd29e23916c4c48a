import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { parseSvgMarkup, type SvgNode } from '../../src/generated/svg_markup.ts';
import { type AppColorName, AppColors } from '../../zelvor_ui_kit/theme/app_colors.ts';

/** The imports `tintedPictures` answers: `tinted-picture:<palette colour>:<file from the root>`. */
export const tintedPicturePrefix = 'tinted-picture:';
/** The ids of the modules it makes: the app's own, though their ids are virtual. */
export const tintedPictureModulePrefix = '\0tinted-picture:';

/** SVG's own camel-cased attributes: every other React name goes back to its kebab form. */
const camelAttributes = new Set(['viewBox', 'pathLength', 'preserveAspectRatio']);

const attributeName = (name: string) =>
  camelAttributes.has(name) ? name : name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

const escapeAttribute = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

function markupOf(node: SvgNode, root: Record<string, string> = {}): string {
  const props = { ...node.props, ...root };
  const attributes = Object.entries(props)
    .map(([name, value]) => ` ${attributeName(name)}="${escapeAttribute(value)}"`)
    .join('');
  const children = node.children.map((child) => markupOf(child)).join('');
  return `<${node.tag}${attributes}>${children}</${node.tag}>`;
}

/** Every paint a picture names in its markup or its style, but the current colour and none. */
function ownPaints(markup: string): string[] {
  return [...markup.matchAll(/\b(?:fill|stroke|color|stop-color)\s*[=:]\s*"?([^";}\s>]+)/g)]
    .map((match) => match[1] ?? '')
    .filter((value) => value !== 'currentColor' && value !== 'none');
}

/**
 * A picture drawn in one colour, as a mask of it over that colour would show it: every painted
 * fill and stroke takes the colour and keeps its opacity. A plain picture is tinted the way one
 * drawn inline is (`parseSvgMarkup`); any other must already paint in the current colour alone
 * (an animated one, say), which its root's colour then sets.
 */
export function tintSvgMarkup(markup: string, color: string): string {
  if (!/^#[0-9a-f]{6}$/i.test(color)) throw new Error(`A tint must be an opaque colour: ${color}`);
  const tree = parseSvgMarkup(markup, true);
  if (tree) {
    if (tree.props.clipPath !== undefined) throw new Error('A clipped picture is not tinted ahead');
    return markupOf(tree, { color });
  }
  const others = ownPaints(markup);
  if (others.length > 0) throw new Error(`The picture paints in its own colours too: ${others.join(', ')}`);
  const tinted = markup.trim().replace(/^<svg\b/, `<svg color="${color}"`);
  if (tinted === markup.trim()) throw new Error('Not an SVG picture');
  return tinted;
}

/** The address of a picture's markup as a document of its own, inline. */
export const svgDataUrl = (markup: string) =>
  `data:image/svg+xml,${encodeURIComponent(markup).replace(/%20/g, ' ').replace(/%3D/g, '=').replace(/%3A/g, ':').replace(/%2F/g, '/')}`;

/** The colour of a palette entry as a tint (opaque). */
function paletteTint(name: string): string {
  const color = AppColors[name as AppColorName];
  if (!color) throw new Error(`No palette colour is named ${name}`);
  if (color.alpha !== 0xff) throw new Error(`The palette colour ${name} is not opaque`);
  return `#${(color.value & 0xffffff).toString(16).padStart(6, '0')}`;
}

/**
 * `tinted-picture:<palette colour>:<file>`: the address of the picture already drawn in that colour.
 * A long list's icon then paints a plain image: a picture tinted through a mask costs each icon a
 * mask of its own to paint and put together on every frame it is drawn in.
 */
export function tintedPictures(root: string): Plugin {
  return {
    name: 'zelvor-tinted-pictures',
    enforce: 'pre',
    resolveId(source) {
      return source.startsWith(tintedPicturePrefix)
        ? `${tintedPictureModulePrefix}${source.slice(tintedPicturePrefix.length)}`
        : null;
    },
    load(id) {
      if (!id.startsWith(tintedPictureModulePrefix)) return null;
      const [name = '', ...path] = id.slice(tintedPictureModulePrefix.length).split(':');
      const file = resolve(root, path.join(':'));
      this.addWatchFile(file);
      const markup = tintSvgMarkup(readFileSync(file, 'utf8'), paletteTint(name));
      return `export default ${JSON.stringify(svgDataUrl(markup))};`;
    },
  };
}
