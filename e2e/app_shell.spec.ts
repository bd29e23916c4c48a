import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { plantSession } from './support/signed_in';

test('a fresh install lands on sign-in, talking to the demo back end on its own origin', async ({
  page,
  demoServer,
}) => {
  await page.goto('/');
  await expect(page.locator('[data-page="SignInPage"]')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  expect(demoServer.requestsTo('/lk/v1/feature-toggles')).toHaveLength(1);
  const health = await page.request.get('/health');
  expect(await health.json()).toEqual({ status: 'ok' });
});

test('a stored token and PIN land on PIN entry', async ({ page, demoServer }) => {
  await page.goto('/');
  // The first start has been recorded (and the secure store wiped) before the session is planted.
  await expect(page.locator('[data-page="SignInPage"]')).toBeVisible();
  await plantSession(page, demoServer.state);
  await page.goto('/');
  await expect(page.locator('[data-page="PinAuthPage"]')).toBeVisible();
  await expectAccessible(page, 'PIN entry');
  await expect(page).toHaveURL(/\/auth$/);
  // Locked: the updates socket stays closed until the PIN is entered.
  expect(demoServer.updates.connections).toHaveLength(0);
});
