import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { build, type Rollup } from 'vite';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));
const bundles = new Map<string, string>();

/** A probe entry of this folder as one script, built from the sources the app uses. */
export async function probeBundle(entry: string, name: string): Promise<string> {
  const cached = bundles.get(entry);
  if (cached) return cached;
  const output = (await build({
    configFile: false,
    logLevel: 'warn',
    mode: 'e2e',
    resolve: { alias: { '@/': here('../../src/') } },
    // A library build leaves the packages' own mode switch to its user: this one is the browser.
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: {
      write: false,
      minify: false,
      lib: { entry: here(`./${entry}`), formats: ['iife'], name },
    },
  })) as Rollup.RollupOutput[];
  const chunk = output[0]?.output.find((item): item is Rollup.OutputChunk => item.type === 'chunk');
  if (!chunk) throw new Error(`The probe bundle ${entry} was not built`);
  bundles.set(entry, chunk.code);
  return chunk.code;
}

/**
 * Runs the probe in the page as the test's own script. The page's policy refuses inline scripts, so
 * it is not added as a script element.
 */
export async function addProbe(page: Page, entry: string, name: string): Promise<void> {
  await page.evaluate(await probeBundle(entry, name));
}

/**
 * Opens the app's page and puts the probe into it. With `pagePolicy: false` the probe gets a blank
 * page of the app's origin instead, without the app's policy: for probes that reach addresses the
 * build does not name (a closed port, say), which the policy would refuse before the network could.
 */
export async function openProbe(
  page: Page,
  entry: string,
  name: string,
  options: { pagePolicy?: boolean } = {},
): Promise<void> {
  if (options.pagePolicy === false) {
    await page.route('**/probe-without-page-policy', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><meta charset="utf-8"><title>probe</title>',
      }),
    );
    await page.goto('/probe-without-page-policy');
  } else {
    await page.goto('/');
  }
  await addProbe(page, entry, name);
}
