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

export default defineConfig({
  plugins: [react(), pushServiceWorker()],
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
          setupFiles: ['src/testing/wait_for_setup.ts', 'src/core/l10n/testing/vitest_setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['{demo-server,scripts,bench}/**/*.test.ts', 'src/**/*.node.test.ts'],
          setupFiles: ['src/testing/wait_for_setup.ts'],
        },
      },
    ],
  },
});
