import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { chunksByName, importClosure, intoHead, stylesOf } from './page_file_lists.ts';
import { signedInFilesMeta } from './signed_in_file_list.ts';

/** The page's elements that name a route's files, one per route (`data-path`). */
export const routeFilesMeta = 'zelvor-route-files';

/** The files named in the page already: its own scripts and styles, and the unlock's list. */
function namedInPage(html: string, base: string): (file: string) => boolean {
  const unlock = new RegExp(`<meta name="${signedInFilesMeta}" content="([^"]*)"`).exec(html)?.[1] ?? '';
  const listed = new Set(unlock.split(' ').filter(Boolean));
  return (file) => listed.has(file) || html.includes(`${base}${file}"`);
}

/**
 * The files of a route's pages (the chunks of the modules `routes` names for its path, the files
 * they import and their style sheets), beyond those the first screens and the unlock load, in a
 * meta element per route. The PIN screen under a link to that route has them fetched and compiled
 * with the unlock's files: the router would ask for them only once the signed-in code has run.
 * Written after `signedInFileList`, whose files it leaves out.
 */
export function routeFileList(routes: Readonly<Record<string, readonly RegExp[]>>): Plugin {
  let base = '/';
  return {
    name: 'zelvor-route-file-list',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    writeBundle(options, bundle) {
      const outDir = options.dir;
      const pageFile = outDir && join(outDir, 'index.html');
      if (!pageFile || !bundle['index.html']) return;
      const byName = chunksByName(bundle);
      const html = readFileSync(pageFile, 'utf8');
      const named = namedInPage(html, base);
      const filesOf = (patterns: readonly RegExp[]) => {
        const starts = [...byName.values()]
          .filter((chunk) => chunk.moduleIds.some((id) => patterns.some((pattern) => pattern.test(id))))
          .map((chunk) => chunk.fileName);
        const seen = importClosure(byName, starts);
        return [...seen, ...stylesOf(byName, seen)].filter((file) => !named(file));
      };
      const metas = Object.entries(routes).map(([path, patterns]) => {
        const files = filesOf(patterns);
        if (files.length === 0) throw new Error(`No files of their own for the pages of ${path}`);
        return `    <meta name="${routeFilesMeta}" data-path="${path}" content="${files.join(' ')}">`;
      });
      if (metas.length === 0) return;
      writeFileSync(pageFile, intoHead(html, metas));
    },
  };
}
