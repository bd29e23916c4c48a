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

/** Opens the app's page and puts the probe into it. */
export async function openProbe(page: Page, entry: string, name: string): Promise<void> {
  await page.goto('/');
  await page.addScriptTag({ content: await probeBundle(entry, name) });
}
