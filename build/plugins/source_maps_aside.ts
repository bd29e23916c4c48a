import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** Where the source maps of the build written to `outDir` go. */
export function sourceMapsFolder(outDir: string): string {
  return join(dirname(outDir), `${basename(outDir)}-sourcemaps`);
}

/**
 * Source maps of a build go beside its output folder ("dist" → "dist-sourcemaps"), never into it:
 * the pages name none, and a host serving the folder cannot hand them out.
 */
export function sourceMapsAside(): Plugin {
  let outDir = '';
  return {
    name: 'zelvor-source-maps-aside',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    // From the written bundle: the build's last steps (the preload list put at a chunk's top) still
    // change the maps after every plugin's bundle step has run.
    writeBundle(_options, bundle) {
      const aside = sourceMapsFolder(outDir);
      for (const [fileName, file] of Object.entries(bundle)) {
        if (!fileName.endsWith('.map') || file.type !== 'asset') continue;
        const target = join(aside, fileName);
        mkdirSync(dirname(target), { recursive: true });
        writeFileSync(target, file.source);
        rmSync(join(outDir, fileName), { force: true });
      }
    },
  };
}
