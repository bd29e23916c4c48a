import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { chunksByName, importClosure, intoHead, stylesOf } from './page_file_lists.ts';

/** The page's element that names the signed-in files (`preloadSignedInFiles`). */
export const signedInFilesMeta = 'zelvor-signed-in-files';

/**
 * The page names the files the unlock loads (the signed-in chunks, the chunks of `alsoAtUnlock`'s
 * modules, the files they import and their style sheets) in a meta element, beyond those the first
 * screens load: the PIN screen has them fetched and compiled while it waits for the PIN, not after it.
 */
export function signedInFileList(alsoAtUnlock: readonly RegExp[]): Plugin {
  let base = '/';
  return {
    name: 'zelvor-signed-in-file-list',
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
      // The groups `firstScreenChunks` puts the unlock's modules in.
      const named = [...byName.values()].filter(
        (chunk) =>
          chunk.name === 'signed_in' ||
          chunk.name === 'signed_in_libraries' ||
          chunk.moduleIds.some((id) => alsoAtUnlock.some((pattern) => pattern.test(id))),
      );
      const closure = importClosure(
        byName,
        named.map((chunk) => chunk.fileName),
      );
      const files = [...closure].filter((fileName) => !html.includes(`${base}${fileName}"`));
      const styles = stylesOf(byName, files);
      const content = [...files, ...styles].filter((file) => !html.includes(`${base}${file}"`)).join(' ');
      writeFileSync(
        pageFile,
        intoHead(html, [`    <meta name="${signedInFilesMeta}" content="${content}">`]),
      );
    },
  };
}
