import type { Page } from '@playwright/test';
import type { DemoState } from '../../demo-server/src/state';
import { openSession } from '../../demo-server/src/state';
import { expect } from '../fixtures';
import { addProbe } from './probe_bundle';
import type { SessionSeed } from './session_seed_entry';

/** The PIN the planted sessions are locked with. */
export const seededPin = '2468';

/** Plants a session (of the demo account unless given) with a PIN, then unlocks it on the PIN page. */
export async function signedIn(page: Page, state: DemoState, userId?: number): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-page="SignInPage"]')).toBeVisible();
  await plantSession(page, state, userId);
  await unlock(page);
}

/**
 * Stores a session of the demo account (or of `userId`) locked with the seeded PIN, through the
 * app's own secure store, in the page as it is now; the next load starts on the PIN page.
 */
export async function plantSession(page: Page, state: DemoState, userId?: number): Promise<void> {
  await addProbe(page, 'session_seed_entry.ts', 'zelvorSessionSeedBundle');
  const token = openSession(state, userId);
  await page.evaluate(
    ([value, code]) =>
      (window as unknown as { zelvorSessionSeed: SessionSeed }).zelvorSessionSeed.seed(
        value ?? '',
        code ?? '',
      ),
    [token, seededPin],
  );
}

/** The stored session's app opened at a link, as a typed address would: the PIN page, then the PIN. */
export async function unlockOn(page: Page, link: string): Promise<void> {
  await page.goto(link);
  await expect(page.locator('[data-page="PinAuthPage"]')).toBeVisible();
  await page.getByTestId('pin-auth-input').getByTestId('pin-cell-0').click();
  await page.keyboard.type(seededPin, { delay: 20 });
}

/** A new start of the app with the stored session: the PIN page, then home. */
export async function unlock(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-page="PinAuthPage"]')).toBeVisible();
  await page.getByTestId('pin-auth-input').getByTestId('pin-cell-0').click();
  await page.keyboard.type(seededPin, { delay: 20 });
  await expect(page.getByTestId('home-page')).toBeVisible();
}
