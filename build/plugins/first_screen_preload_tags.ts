import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin, Rollup } from 'vite';
import { type StartScreen, startScreenAttribute } from '../../src/app/config/start_screen.ts';
import { isPageEntry } from './page_entry.ts';

/** The files the preload helper fetches with an `import()` of `file` in `code`; undefined where there is none. */
function preloadedWith(code: string, file: string): string[] | undefined {
  const name = file.split('/').pop() ?? file;
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // The helper's call for the import: `import(`./<file>`)…, __vite__mapDeps([i, j, …])`, whose
  // indices point into the list the chunk declares once.
  const call = code.match(
    new RegExp(`import\\([\`'"]\\./${escaped}[\`'"]\\)[^;]*?__vite__mapDeps\\(\\[([0-9,]*)\\]\\)`),
  );
  const list = code.match(/__vite__mapDeps=[^;]*?m\.f=(\[[^\]]*\])/);
  if (!call || !list) return undefined;
  const files = JSON.parse(list[1] ?? '[]') as string[];
  return (call[1] ?? '')
    .split(',')
    .filter(Boolean)
    .map((index) => files[Number(index)] ?? '')
    .filter((each) => each !== '');
}

/**
 * The route trees' chunk and each first screen's chunk are imported by the page's own code once it
 * runs, and the preload helper would then add a preload element for each of the files they need, one
 * by one, on the start's critical path. The page names them itself instead, from the helper's own
 * lists, so the browser fetches them while the entry compiles and the helper finds every one already
 * there; a first screen's own files are marked with it (`startScreenAttribute`), and the page's
 * start-up script asks only for the screen it is about to draw. Their style sheets are only
 * preloaded: applied from the page they would hold back its first paint on a slow network, so the
 * helper still applies them, in its cascade order.
 */
export function firstScreenPreloadTags(
  routerModule: string,
  screens: Readonly<Record<StartScreen, string>>,
): Plugin {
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
      const chunks = Object.values(bundle).filter(
        (item): item is Rollup.OutputChunk => item.type === 'chunk',
      );
      const entry = chunks.find(isPageEntry);
      if (!outDir || !page || !entry) return;
      // The entry and the chunks it imports: the page's own code, where the imports are called.
      const started: Rollup.OutputChunk[] = [];
      const queue = [entry.fileName];
      while (queue.length > 0) {
        const fileName = queue.shift() as string;
        const chunk = chunks.find((each) => each.fileName === fileName);
        if (!chunk || started.includes(chunk)) continue;
        started.push(chunk);
        queue.push(...chunk.imports);
      }
      const codeOf = new Map(
        started.map((chunk) => [chunk, readFileSync(join(outDir, chunk.fileName), 'utf8')]),
      );
      const filesFor = (module: string): string[] => {
        const chunk = chunks.find((each) => each.moduleIds.includes(module));
        if (!chunk) throw new Error(`No chunk holds ${module}: the build changed`);
        // Already one of the page's own files: nothing more to name.
        if (started.includes(chunk)) return [];
        for (const code of codeOf.values()) {
          const files = preloadedWith(code, chunk.fileName);
          if (files) return files;
        }
        throw new Error(`The preload list for ${chunk.fileName} was not found: the build changed`);
      };
      const pageFile = join(outDir, 'index.html');
      const html = readFileSync(pageFile, 'utf8');
      const named = new Set<string>();
      const tagOf = (file: string, screen?: StartScreen) => {
        const only = screen ? ` ${startScreenAttribute}="${screen}"` : '';
        return file.endsWith('.css')
          ? `<link rel="preload" as="style" crossorigin href="${base}${file}"${only}>`
          : `<link rel="modulepreload" crossorigin href="${base}${file}"${only}>`;
      };
      const fresh = (file: string) => !html.includes(`${base}${file}"`) && !named.has(file);
      const tags: string[] = [];
      for (const file of filesFor(routerModule).filter(fresh)) {
        named.add(file);
        tags.push(tagOf(file));
      }
      // A file both screens' lists name is the page's for either.
      const perScreen = (Object.keys(screens) as StartScreen[]).map(
        (screen) => [screen, filesFor(screens[screen]).filter(fresh)] as const,
      );
      for (const [screen, files] of perScreen)
        for (const file of files) {
          const shared = perScreen.every(([, others]) => others.includes(file));
          if (shared && named.has(file)) continue;
          if (shared) named.add(file);
          tags.push(tagOf(file, shared ? undefined : screen));
        }
      writeFileSync(
        pageFile,
        html.replace(/\n\s*<\/head>/, `${tags.map((tag) => `\n    ${tag}`).join('')}\n  </head>`),
      );
    },
  };
}
