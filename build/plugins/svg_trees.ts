import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { parseSvgMarkup } from '../../src/generated/svg_markup.ts';

/** The ids of the modules `svgTrees` makes: the pictures' trees, the app's own though their ids are virtual. */
export const svgTreePrefix = '\0svg-tree:';

/**
 * `picture.svg?tree`: the trees of a picture drawn inline, in its own colours and tinted, parsed
 * here rather than by the first screen on its first frame. A tree is null where the picture cannot
 * be drawn inline that way. `?tree=own` and `?tree=tinted` give the one tree a picture is always
 * drawn with (the other null: drawn that way, it is an image): the first screens' script carries
 * each of its pictures once. The import becomes a module of this plugin's own: the pictures live in
 * the public folder, whose files the development server refuses (and warns of) as imports.
 */
export function svgTrees(): Plugin {
  const prefix = svgTreePrefix;
  return {
    name: 'zelvor-svg-trees',
    enforce: 'pre',
    resolveId(source, importer) {
      const [file = '', query] = source.split('?');
      const only = /^tree(?:=(own|tinted))?$/.exec(query ?? '');
      if (!only || !file.endsWith('.svg')) return null;
      const path = importer ? resolve(dirname(importer.split('?')[0] ?? importer), file) : resolve(file);
      return `${prefix}${path}${only[1] ? `?${only[1]}` : ''}`;
    },
    load(id) {
      if (!id.startsWith(prefix)) return null;
      const [file = '', only] = id.slice(prefix.length).split('?');
      this.addWatchFile(file);
      const markup = readFileSync(file, 'utf8');
      const trees = {
        own: only === 'tinted' ? null : (parseSvgMarkup(markup, false) ?? null),
        tinted: only === 'own' ? null : (parseSvgMarkup(markup, true) ?? null),
      };
      return `export default ${JSON.stringify(trees)};`;
    },
  };
}
