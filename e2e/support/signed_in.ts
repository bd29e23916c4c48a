import { expect, type Page } from '@playwright/test';
import { openSession } from '../../demo-server/src/state';
import { probeBundle } from './probe_bundle';
import type { SessionSeed } from './session_seed_entry';

export const seededPin = '2468';

/** Plants a session with a PIN, as the app keeps one, and unlocks it on the PIN page. */
export async function signedIn(page: Page, state: Parameters<typeof openSession>[0]): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-page="SignInPage"]')).toBeVisible();
  await page.addScriptTag({ content: await probeBundle('session_seed_entry.ts', 'zelvorSessionSeedBundle') });
  const token = openSession(state);
  await page.evaluate(
    ([value, code]) =>
      (window as unknown as { zelvorSessionSeed: SessionSeed }).zelvorSessionSeed.seed(
        value ?? '',
        code ?? '',
      ),
    [token, seededPin],
  );
  await unlock(page);
}

/** Loads the app and enters the PIN. */
export async function unlock(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-page="PinAuthPage"]')).toBeVisible();
  await page.getByTestId('pin-auth-input').getByTestId('pin-cell-0').click();
  await page.keyboard.type(seededPin, { delay: 20 });
  await expect(page.getByTestId('home-page')).toBeVisible();
}
