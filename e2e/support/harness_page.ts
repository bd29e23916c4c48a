import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { build, type Rollup } from 'vite';

const pages = new Map<string, string>();

/** A harness entry of the app's sources as one HTML page with its script and styles inline. */
export async function harnessPage(entry: string, name: string): Promise<string> {
  const cached = pages.get(entry);
  if (cached) return cached;
  const output = (await build({
    logLevel: 'warn',
    mode: 'e2e',
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      minify: false,
      sourcemap: false,
      cssCodeSplit: false,
      lib: { entry: fileURLToPath(new URL(entry, import.meta.url)), formats: ['iife'], name },
    },
  })) as Rollup.RollupOutput[];
  const files = output[0]?.output ?? [];
  const script = files.find((item) => item.type === 'chunk') as Rollup.OutputChunk | undefined;
  const styles = files
    .filter((item) => item.type === 'asset' && item.fileName.endsWith('.css'))
    .map((item) => String((item as Rollup.OutputAsset).source))
    .join('\n');
  if (!script) throw new Error(`The harness bundle ${entry} was not built`);
  // Keep "</script>" inside the bundle from closing the tag.
  const code = script.code.replaceAll('</script', '<\\/script');
  const page = `<!doctype html><html lang="en"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${name}</title><style>${styles}</style></head><body><div id="root"></div><script>${code}</script></body></html>`;
  pages.set(entry, page);
  return page;
}

/** Serves `html` for every document load of `target` (the app's own assets and the API still come from the server). */
export async function serveHarness(target: Page, html: string): Promise<void> {
  await target.route(
    (url) => !url.pathname.startsWith('/assets/') && !url.pathname.startsWith('/lk'),
    (route) =>
      route.request().resourceType() === 'document'
        ? route.fulfill({ body: html, contentType: 'text/html' })
        : route.continue(),
  );
}
