import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { isPageEntry } from './page_entry.ts';

/**
 * The route trees' chunk is imported by the entry once it runs, and the preload helper would then
 * add a preload element for each of the chunks it needs, one by one, on the start's critical path.
 * The page names them itself instead, from the helper's own list, so the browser fetches them while
 * the entry compiles and the helper finds every one already there. Their style sheets are only
 * preloaded: applied from the page they would hold back its first paint on a slow network, so the
 * helper still applies them, in its cascade order.
 */
export function firstScreenPreloadTags(routerModule: string): Plugin {
  let base = '/';
  return {
    name: 'zelvor-first-screen-preload-tags',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    // On the written files: the helper's lists are put into the entry at the build's very end.
    writeBundle(options, bundle) {
      const outDir = options.dir;
      const page = bundle['index.html'];
      const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
      const router = chunks.find((chunk) => chunk.moduleIds.includes(routerModule));
      const entry = chunks.find(isPageEntry);
      if (!outDir || !page || !router || !entry) return;
      const code = readFileSync(join(outDir, entry.fileName), 'utf8');
      // The helper's call for the import: `import(`./<router>`)…, __vite__mapDeps([i, j, …])`,
      // whose indices point into the list the chunk declares once.
      const name = router.fileName.split('/').pop() ?? router.fileName;
      const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      const call = code.match(
        new RegExp(`import\\([\`'"]\\./${escaped}[\`'"]\\)[^;]*?__vite__mapDeps\\(\\[([0-9,]*)\\]\\)`),
      );
      const list = code.match(/__vite__mapDeps=[^;]*?m\.f=(\[[^\]]*\])/);
      if (!call || !list)
        throw new Error(`The entry's preload list for ${name} was not found: the build changed`);
      const files = JSON.parse(list[1] ?? '[]') as string[];
      const pageFile = join(outDir, 'index.html');
      const html = readFileSync(pageFile, 'utf8');
      const tags = (call[1] ?? '')
        .split(',')
        .filter(Boolean)
        .map((index) => files[Number(index)] ?? '')
        .filter((file) => file !== '' && !html.includes(`${base}${file}"`))
        .map((file) =>
          file.endsWith('.css')
            ? `<link rel="preload" as="style" crossorigin href="${base}${file}">`
            : `<link rel="modulepreload" crossorigin href="${base}${file}">`,
        );
      writeFileSync(
        pageFile,
        html.replace(/\n\s*<\/head>/, `${tags.map((tag) => `\n    ${tag}`).join('')}\n  </head>`),
      );
    },
  };
}
