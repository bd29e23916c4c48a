import { test as base, expect, type Page } from '@playwright/test';
import { type PreviewServer, preview } from 'vite';
import { onFreePort } from '../free_port';
import { type PolicyViolations, policyFixture } from '../support/page_policy';

/**
 * Each worker serves the gallery build (made by the global setup) with `vite preview`; no back end.
 * The gallery page carries the app's policy too; anything it refuses fails the test.
 */
export const test = base.extend<{ policyViolations: PolicyViolations }, { galleryUrl: string }>({
  policyViolations: [...policyFixture],
  galleryUrl: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's dependencies from this pattern
    async ({}, use) => {
      const { port, server } = await onFreePort(
        (port): Promise<PreviewServer> =>
          preview({
            logLevel: 'warn',
            build: { outDir: 'dist-gallery' },
            preview: { host: '127.0.0.1', port, strictPort: true },
          }),
      );
      await use(`http://127.0.0.1:${port}/gallery.html`);
      await server.close();
    },
    { scope: 'worker' },
  ],
});

export { expect };

/**
 * Opens the gallery at a window size in a theme, once its page has drawn; with `sections`, only
 * those sections (by id) are drawn.
 */
export async function openGallery(
  page: Page,
  url: string,
  theme: 'light' | 'dark',
  width: number,
  height: number,
  sections?: readonly string[],
): Promise<void> {
  await page.setViewportSize({ width, height });
  const only = sections?.length ? `&sections=${sections.join(',')}` : '';
  await page.goto(`${url}?theme=${theme}${only}`);
  // The page holds every kit view; on a busy machine its first paint can take half a minute, so
  // only the test's own time bounds the wait.
  await expect(page.getByTestId('gallery')).toHaveAttribute('data-theme', theme, { timeout: 0 });
}
