import type { Page } from '@playwright/test';
import { setAppVersions, setMaintenance } from '../demo-server/src/routes/remote_config';
import { openSession } from '../demo-server/src/state';
import { expect, test } from './fixtures';
import { addProbe } from './support/probe_bundle';
import type { SessionSeed } from './support/session_seed_entry';

const pin = '2468';

/** Plants a session with a PIN and unlocks it on the PIN page. */
async function signedIn(page: Page, state: Parameters<typeof openSession>[0]): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-page="SignInPage"]')).toBeVisible();
  await addProbe(page, 'session_seed_entry.ts', 'zelvorSessionSeedBundle');
  const token = openSession(state);
  await page.evaluate(
    ([value, code]) =>
      (window as unknown as { zelvorSessionSeed: SessionSeed }).zelvorSessionSeed.seed(
        value ?? '',
        code ?? '',
      ),
    [token, pin],
  );
  await unlock(page);
}

async function unlock(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-page="PinAuthPage"]')).toBeVisible();
  await page.getByTestId('pin-auth-input').getByTestId('pin-cell-0').click();
  await page.keyboard.type(pin, { delay: 20 });
  await expect(page.getByTestId('home-page')).toBeVisible();
}

test.describe('screens of the signed-in app', () => {
  test('"MAINTENANCE_MODE_ACTIVE" from the server turns every route into the maintenance page', async ({
    page,
    demoServer,
  }) => {
    await signedIn(page, demoServer.state);
    setMaintenance(demoServer.state, true);
    // The next call after the switch (the updates-socket token on unlock, or any later one) is refused.
    await page.goto('/');
    await expect(page.locator('[data-page="PinAuthPage"]')).toBeVisible();
    await page.getByTestId('pin-auth-input').getByTestId('pin-cell-0').click();
    await page.keyboard.type(pin, { delay: 20 });
    const maintenance = page.getByTestId('maintenance-page');
    await expect(maintenance).toBeVisible({ timeout: 8000 });
    await expect(page).toHaveURL(/\/maintenance$/);
    await expect(maintenance).toContainText('We’re making some updates!');
  });

  test('an optional update is offered on the home screen until "Later" declines it for this build', async ({
    page,
    demoServer,
  }) => {
    // The browser-test build is build 0: at the minimum, below the current build.
    setAppVersions(demoServer.state, { androidMin: '1.0.0+0', androidCurrent: '1.0.1+1' });
    await signedIn(page, demoServer.state);
    const dialog = page.getByTestId('update-app-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Time to update');

    // The close icon declines nothing: the next start offers it again.
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();
    await unlock(page);
    await expect(dialog).toBeVisible();

    await dialog.getByRole('button', { name: 'Later' }).click();
    await expect(dialog).toBeHidden();
    await unlock(page);
    await page.waitForTimeout(1200);
    await expect(dialog).toHaveCount(0);
  });
});
