import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig({
  plugins: [react()],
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
    rolldownOptions: {
      // The push service worker is a file of its own at the site root, so its scope is the whole app.
      input: { index: here('./index.html'), push_sw: here('./src/platform/push_service_worker.ts') },
      output: {
        entryFileNames: (chunk) => (chunk.name === 'push_sw' ? 'push_sw.js' : 'assets/[name]-[hash].js'),
      },
    },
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
          setupFiles: ['src/core/l10n/testing/vitest_setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['{demo-server,scripts,bench}/**/*.test.ts', 'src/**/*.node.test.ts'],
        },
      },
    ],
  },
});
