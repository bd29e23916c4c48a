import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/**
 * The app's build also emits the push service worker, as "push_sw.js" at the site root so that its
 * scope is the whole app. Builds of another entry (the gallery, test bundles) are left alone.
 */
function pushServiceWorker(): Plugin {
  return {
    name: 'zelvor-push-service-worker',
    apply: 'build',
    config(config) {
      const build = config.build;
      if (build?.lib || build?.rollupOptions?.input || build?.rolldownOptions?.input) return;
      return {
        build: {
          rolldownOptions: {
            input: { index: here('./index.html'), push_sw: here('./src/platform/push_service_worker.ts') },
            output: {
              entryFileNames: (chunk) =>
                chunk.name === 'push_sw' ? 'push_sw.js' : 'assets/[name]-[hash].js',
            },
          },
        },
      };
    },
  };
}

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
        const isRoot = chunk.facadeModuleId !== null && firstScreenModules.includes(chunk.facadeModuleId);
        if ((chunk.isEntry && chunk.fileName.endsWith('.js') && chunk.fileName !== 'push_sw.js') || isRoot)
          mark(chunk.fileName);
      }
      for (const fileName of marked) {
        const file = join(outDir, fileName);
        writeFileSync(file, hint + readFileSync(file, 'utf8'));
        // One line more at the top: every mapping moves down a line.
        const mapFile = `${file}.map`;
        if (!existsSync(mapFile)) continue;
        const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
        map.mappings = `;${map.mappings}`;
        writeFileSync(mapFile, JSON.stringify(map));
      }
    },
  };
}

export default defineConfig({
  plugins: [react(), pushServiceWorker(), firstScreenCompileHints([here('./src/app/material_context.tsx')])],
  resolve: {
    alias: {
      '@/': here('./src/'),
      '@generated/': here('./generated/'),
      '@ui/': here('./zelvor_ui_kit/'),
      '@file_picker/': here('./zelvor_file_picker/'),
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    sourcemap: true,
    // Font files stay separate: inlined into the stylesheet, every subset would load with the first screen.
    assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined),
  },
  test: {
    globals: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'happy-dom',
          include: ['{src,generated,zelvor_ui_kit,zelvor_file_picker}/**/*.test.{ts,tsx}'],
          exclude: ['**/node_modules/**', '**/*.node.test.ts'],
          setupFiles: ['src/testing/wait_for_setup.ts', 'src/shared/testing/vitest_setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['{demo-server,scripts,bench}/**/*.test.ts', 'src/**/*.node.test.ts'],
          setupFiles: ['src/testing/wait_for_setup.ts', 'src/core/api/testing/node_setup.ts'],
          // Real servers and sockets: several waits for answers in one test on a busy machine.
          testTimeout: 15_000,
        },
      },
    ],
  },
});
