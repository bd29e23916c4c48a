import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { build, type Rollup } from 'vite';

/** What the harness page puts on `window.zelvorNav` (see src/shared/router/testing/nav_harness_entry.tsx). */
export interface NavHarnessApi {
  harness: {
    builds: unknown[];
    observer: { authCoordinators: unknown[] | undefined };
    config: { set(on: boolean): void };
    restoreLocked(): void;
    restoreNone(): void;
    unlock(): void;
    signIn(): void;
    logout(): void;
  };
  link(text: string): Promise<void>;
  go(location: string, extra?: unknown): void;
  wallet(id: string, visible: boolean, operable: boolean): unknown;
  exchange(wallet: unknown): unknown;
  authInfo(token: string): unknown;
  singleCurrency(): void;
  registration(on: boolean): void;
  location(): string | undefined;
  openDialog(options?: Record<string, unknown>): void;
  dialogResults: unknown[];
}

declare global {
  interface Window {
    zelvorNav: NavHarnessApi;
  }
}

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

let page: string | undefined;

/** The router harness as one HTML page with its script and styles inline, built from the app's sources. */
async function harnessPage(): Promise<string> {
  if (page) return page;
  const output = (await build({
    logLevel: 'warn',
    mode: 'e2e',
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      minify: false,
      sourcemap: false,
      cssCodeSplit: false,
      lib: {
        entry: here('../../src/shared/router/testing/nav_harness_entry.tsx'),
        formats: ['iife'],
        name: 'zelvorNavHarness',
      },
    },
  })) as Rollup.RollupOutput[];
  const files = output[0]?.output ?? [];
  const script = files.find((item) => item.type === 'chunk') as Rollup.OutputChunk | undefined;
  const styles = files
    .filter((item) => item.type === 'asset' && item.fileName.endsWith('.css'))
    .map((item) => String((item as Rollup.OutputAsset).source))
    .join('\n');
  if (!script) throw new Error('The harness bundle was not built');
  // Keep "</script>" inside the bundle from closing the tag.
  const code = script.code.replaceAll('</script', '<\\/script');
  page = `<!doctype html><html lang="en"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><style>${styles}</style></head><body><div id="root"></div><script>${code}</script></body></html>`;
  return page;
}

/** Serves the harness for every page load of `page` (the app's own assets still come from the server). */
export async function openHarness(target: Page, query = ''): Promise<void> {
  const html = await harnessPage();
  await target.route(
    (url) => !url.pathname.startsWith('/assets/') && !url.pathname.startsWith('/lk'),
    (route) =>
      route.request().resourceType() === 'document'
        ? route.fulfill({ body: html, contentType: 'text/html' })
        : route.continue(),
  );
  await target.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { zelvorUrls: string[] }).zelvorUrls = seen;
    const record = () => {
      const path = location.pathname + location.search;
      if (seen.at(-1) !== path) seen.push(path);
    };
    for (const method of ['pushState', 'replaceState'] as const) {
      const original = history[method].bind(history);
      history[method] = (...args: Parameters<History['pushState']>) => {
        original(...args);
        record();
      };
    }
    addEventListener('popstate', record);
  });
  await target.goto(`/${query}`);
  await target.waitForFunction(() => 'zelvorNav' in window && window.zelvorNav.location() !== undefined);
}
