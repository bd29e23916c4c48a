import { setAppVersions, setFeatureToggle } from '../demo-server/src/routes/remote_config';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';

type SplashWindow = Window & { splashLabels: string[]; splashTexts: string[] };

test.describe('start-up behind the splash', () => {
  test('the splash climbs through the start-up groups to the session check, then sign-in follows', async ({
    page,
    demoServer,
  }, info) => {
    // Slow toggles hold the session check back, so the steps before it can be watched.
    demoServer.fault('/lk/v1/feature-toggles', { delayMs: 2000, times: 1 });
    await page.addInitScript(() => {
      const w = window as unknown as SplashWindow;
      w.splashLabels = [];
      w.splashTexts = [];
      new MutationObserver(() => {
        const label = document.querySelector('[data-testid="splash-percent"]')?.textContent;
        const text = document.querySelector('[data-testid="splash-status"]')?.textContent;
        if (label && w.splashLabels.at(-1) !== label) w.splashLabels.push(label);
        if (text && w.splashTexts.at(-1) !== text) w.splashTexts.push(text);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await page.goto('/');
    await expect(page.getByTestId('splash-page')).toBeVisible();
    // While the toggles are out: configuration and localization full (their built-in documents
    // count), the toggles at their first step: 25 + 25 + 12.5, and no session check yet.
    await expect(page.getByTestId('splash-percent')).toHaveText('63%');
    await expect(page.getByTestId('splash-status')).toHaveText('Connecting to the server');
    await expect(page.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '63');
    await expectAccessible(page, 'the splash');
    await expect(page.locator('[data-page="SignInPage"]')).toBeVisible({ timeout: 8000 });
    const { labels, texts } = await page.evaluate(() => {
      const w = window as unknown as SplashWindow;
      return { labels: w.splashLabels, texts: w.splashTexts };
    });
    const values = labels.map((label) => Number.parseInt(label, 10));
    info.annotations.push({ type: 'splash', description: labels.join(' → ') });
    // Never backwards, and on past the toggles (75) into the session check before sign-in.
    expect(values).toEqual([...values].sort((a, b) => a - b));
    expect(values.at(-1)).toBeGreaterThanOrEqual(75);
    // A fresh install's session check (nothing stored, nothing to wipe) can end within the frame
    // that starts it; the splash then goes before it draws its second text, never another one.
    expect([['Connecting to the server'], ['Connecting to the server', 'Checking session']]).toContainEqual(
      texts,
    );
  });

  test('toggles switching the mobile platform off show the maintenance page and check no session', async ({
    page,
    demoServer,
  }) => {
    setFeatureToggle(demoServer.state, 'platforms', { mobile: { enabled: false } });
    await page.goto('/');
    const maintenance = page.getByTestId('maintenance-page');
    await expect(maintenance).toContainText('We’re making some updates!', { timeout: 10_000 });
    await page.waitForTimeout(500);
    await expect(maintenance).toBeVisible();
    await expectAccessible(page, 'the maintenance page');
    await expect(page).toHaveURL(/\/$/);
    await expect(page.locator('[data-page]')).toHaveCount(0);
    expect(demoServer.requestsTo('/lk/v1/feature-toggles')).toHaveLength(1);
  });

  test('a build below the minimum gets an update dialog that nothing closes', async ({
    page,
    demoServer,
  }) => {
    // The browser-test build is build 0.
    setAppVersions(demoServer.state, { androidMin: '1.0.1+1', androidCurrent: '1.0.1+1' });
    await page.goto('/');
    const dialog = page.getByTestId('force-update-dialog');
    await expect(dialog).toBeVisible({ timeout: 8000 });
    await expect(dialog).toContainText('Update application');
    await expect(dialog.getByRole('button', { name: 'Close' })).toHaveCount(0);
    await page.keyboard.press('Escape');
    const barrier = page.getByTestId('zelvor-dialog-barrier').last();
    await barrier.click({ position: { x: 5, y: 5 }, force: true });
    await page.waitForTimeout(400);
    // Sign-in came up underneath; the dialog stays over it.
    await expect(page.locator('[data-page="SignInPage"]')).toBeAttached();
    await expect(dialog).toBeVisible();

    // The store page never leaves the machine: the test answers it.
    const opened: string[] = [];
    await page.context().route(/^https:\/\/play\.google\.com\//, (route) => {
      opened.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>store</p>' });
    });
    const popup = page.waitForEvent('popup');
    await dialog.getByRole('button', { name: 'Update' }).click();
    await (await popup).waitForLoadState();
    expect(opened[0]).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=/);
    await expect(dialog).toBeVisible();
  });

  test('a build at the minimum gets no forced update', async ({ page, demoServer }) => {
    setAppVersions(demoServer.state, { androidMin: '1.0.0+0', androidCurrent: '1.0.1+1' });
    await page.goto('/');
    await expect(page.locator('[data-page="SignInPage"]')).toBeVisible();
    await page.waitForTimeout(800);
    await expect(page.getByTestId('force-update-dialog')).toHaveCount(0);
  });
});
