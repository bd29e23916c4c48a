import { build } from 'vite';

/**
 * One production build for the whole run, reaching the API on its own origin, and one build of the
 * component gallery (a page of its own, never part of the production build).
 */
export default async function globalSetup(): Promise<void> {
  if (process.env.E2E_SKIP_BUILD === '1') return;
  await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: 'dist-e2e', emptyOutDir: true } });
  await build({
    mode: 'e2e',
    logLevel: 'warn',
    build: {
      outDir: 'dist-gallery',
      emptyOutDir: true,
      sourcemap: false,
      rollupOptions: { input: 'gallery.html' },
    },
  });
}
