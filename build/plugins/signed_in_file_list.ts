import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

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
      const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
      const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
      const closure = (starts: readonly string[]) => {
        const seen = new Set<string>();
        const queue = [...starts];
        while (queue.length > 0) {
          const fileName = queue.pop() as string;
          if (seen.has(fileName)) continue;
          seen.add(fileName);
          queue.push(...(byName.get(fileName)?.imports ?? []));
        }
        return seen;
      };
      const html = readFileSync(pageFile, 'utf8');
      // The groups `firstScreenChunks` puts the unlock's modules in.
      const named = chunks.filter(
        (chunk) =>
          chunk.name === 'signed_in' ||
          chunk.name === 'signed_in_libraries' ||
          chunk.moduleIds.some((id) => alsoAtUnlock.some((pattern) => pattern.test(id))),
      );
      const files = [...closure(named.map((chunk) => chunk.fileName))].filter(
        (fileName) => !html.includes(`${base}${fileName}"`),
      );
      const styles = files.flatMap((fileName) => [
        ...((byName.get(fileName) as { viteMetadata?: { importedCss: Set<string> } })?.viteMetadata
          ?.importedCss ?? []),
      ]);
      const content = [...files, ...styles].filter((file) => !html.includes(`${base}${file}"`)).join(' ');
      writeFileSync(
        pageFile,
        html.replace(
          /\n\s*<\/head>/,
          `\n    <meta name="${signedInFilesMeta}" content="${content}">\n  </head>`,
        ),
      );
    },
  };
}
