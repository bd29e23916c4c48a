import type { Plugin } from 'vite';
import { isPageEntry } from './page_entry.ts';
import { chunksByName, importClosure } from './page_file_lists.ts';

/**
 * The preload helper's lists of the chunks an `import()` needs name only files past the start's:
 * the page's entry and every chunk it imports have run before any of its code calls an import, so
 * the helper would find each of them loaded already. Left in, they are a name more in every list of
 * the start's files, which the start fetches with them. (Style sheets are not given to the hook: the
 * start's stay listed, and the helper finds them applied.)
 */
export function preloadListsPastStart(): Plugin {
  // Filled before the helper's lists are written, at the same step.
  const started = new Set<string>();
  return {
    name: 'zelvor-preload-lists-past-start',
    apply: 'build',
    config: () => ({
      build: {
        modulePreload: {
          // The page's own preload elements for the entry's imports come through here too: kept whole.
          resolveDependencies: (_file, deps, { hostType }) =>
            hostType === 'html' ? deps : deps.filter((dep) => !started.has(dep)),
        },
      },
    }),
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        started.clear();
        const byName = chunksByName(bundle);
        const entry = [...byName.values()].find(isPageEntry);
        if (!entry) return;
        for (const file of importClosure(byName, [entry.fileName])) started.add(file);
      },
    },
  };
}
