import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { isPageEntry } from './page_entry.ts';
import { sourceMapsFolder } from './source_maps_aside.ts';

/**
 * The chunks the first screen runs (the entry, the route trees' chunk and the chunks they import)
 * start with V8's explicit compile hint, so their functions are compiled while they download, off
 * the main thread, instead of one by one on first call during the start. Chunks of what loads
 * later (dialogs, menus, other languages) are compiled as they are used.
 */
export function firstScreenCompileHints(firstScreenModules: readonly string[]): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'zelvor-first-screen-compile-hints',
    apply: 'build',
    // On the written files: the build's own steps rewrite chunks until the very end.
    writeBundle(options, bundle) {
      const outDir = options.dir;
      if (!outDir) return;
      const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
      const marked = new Set<string>();
      const mark = (fileName: string) => {
        if (marked.has(fileName)) return;
        marked.add(fileName);
        const chunk = chunks.find((item) => item.fileName === fileName);
        for (const imported of chunk?.imports ?? []) mark(imported);
      };
      for (const chunk of chunks) {
        const isRoot = chunk.moduleIds.some((id) => firstScreenModules.includes(id));
        if (isPageEntry(chunk) || isRoot) mark(chunk.fileName);
      }
      for (const fileName of marked) {
        const file = join(outDir, fileName);
        writeFileSync(file, hint + readFileSync(file, 'utf8'));
        // One line more at the top: every mapping moves down a line.
        const mapFile = join(sourceMapsFolder(outDir), `${fileName}.map`);
        if (!existsSync(mapFile)) continue;
        const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
        map.mappings = `;${map.mappings}`;
        writeFileSync(mapFile, JSON.stringify(map));
      }
    },
  };
}
