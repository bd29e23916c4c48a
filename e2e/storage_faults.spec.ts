import { expect, test } from './fixtures';

/**
 * What a browser that refuses the site's data shows the page: a `SecurityError` where it touches
 * IndexedDB, the private file system and, unless `keepLocalStorage`, `localStorage`. (Each runs in
 * the page on its own, so it names nothing outside itself.)
 */
function refuseSiteData(keepLocalStorage: boolean) {
  const refused = () => new DOMException('Access is denied for this document.', 'SecurityError');
  IDBFactory.prototype.open = () => {
    throw refused();
  };
  const storage = globalThis.StorageManager?.prototype as { getDirectory?: unknown } | undefined;
  if (storage) storage.getDirectory = () => Promise.reject(refused());
  if (keepLocalStorage) return;
  Object.defineProperty(window, 'localStorage', {
    configurable: true,
    get() {
      throw refused();
    },
  });
}

test.describe('blocked site data', () => {
  for (const [name, keepLocalStorage] of [
    ['all site data refused: the page says so from the start', false],
    ['IndexedDB refused: the page says so once the session check needs the secure store', true],
  ] as const) {
    // The demo back end is asked for so that it starts from its seed, like every other test's.
    test(name, async ({ page, demoServer: _seeded }, info) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.addInitScript(refuseSiteData, keepLocalStorage);
      await page.goto('/');
      const blocked = page.getByTestId('storage-blocked-page');
      await expect(blocked).toBeVisible({ timeout: 10_000 });
      await expect(blocked.getByRole('heading', { name: 'Site data is blocked' })).toBeVisible();
      await expect(blocked.getByRole('button', { name: 'Reload' })).toBeVisible();
      await expect(page.locator('[data-page]')).toHaveCount(0);
      await page.screenshot({ path: info.outputPath('storage_blocked.png') });
      expect(errors).toEqual([]);
    });
  }
});
