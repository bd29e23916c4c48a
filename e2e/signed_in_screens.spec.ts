/*
 * Runs the signed-in app against a demo server whose remote configuration each test changes
 * through `demoServer.state`. One test switches maintenance on after signing in, the other sets
 * the app versions before it, and both then enter the app again to see what the screen makes of
 * that state.
 */
import { setAppVersions, setMaintenance } from '../demo-server/src/routes/remote_config';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { seededPin, signedIn, unlock } from './support/signed_in';

const pin = seededPin;

test.describe('screens of the signed-in app', () => {
  test('"MAINTENANCE_MODE_ACTIVE" from the server turns every route into the maintenance page', async ({
    page,
    demoServer,
  }) => {
    await signedIn(page, demoServer.state);
    // Comes after `signedIn`, so the sign-in itself still gets ordinary answers.
    setMaintenance(demoServer.state, true);
    // The next call after the switch (the updates-socket token on unlock, or any later one) is refused.
    await page.goto('/');
    await expect(page.locator('[data-page="PinAuthPage"]')).toBeVisible();
    // `keyboard.type` sends its keys to whatever has focus, so the first cell has to take it
    // beforehand.
    await page.getByTestId('pin-auth-input').getByTestId('pin-cell-0').click();
    await page.keyboard.type(pin, { delay: 20 });
    const maintenance = page.getByTestId('maintenance-page');
    await expect(maintenance).toBeVisible({ timeout: 8000 });
    await expect(page).toHaveURL(/\/maintenance$/);
    await expect(maintenance).toContainText('We’re making some updates!');
    await expectAccessible(page, 'the maintenance page');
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
    await expectAccessible(page, 'the update offer');

    // The close icon declines nothing: the next start offers it again.
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();
    await unlock(page);
    await expect(dialog).toBeVisible();

    // The server's versions stay as they were, so only the declined offer can keep the dialog away
    // after the next unlock.
    await dialog.getByRole('button', { name: 'Later' }).click();
    await expect(dialog).toBeHidden();
    await unlock(page);
    // A check for absence passes at once, even before a late dialog opens; the 1.2 seconds give
    // one time to appear.
    await page.waitForTimeout(1200);
    await expect(dialog).toHaveCount(0);
  });
});
