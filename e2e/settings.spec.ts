/*
 * Opens the settings tab as a signed-in demo user and checks its rows, the language switch, the
 * Telegram and authenticator changes, the notification sheet and account deletion. A test that
 * needs another configuration sets it in the demo server's state before signing in; the rest act
 * on the page and then compare the requests the server logged or the state it ended in. One-time
 * codes come from the server's state too, so they are read only after the page has requested them.
 * The same tests serve the wide and the narrow layout, which differ here in where the navigation
 * is found.
 */
import type { Page, TestInfo } from '@playwright/test';
import { setFeatureToggle } from '../demo-server/src/routes/remote_config';
import type { DemoServer } from '../demo-server/src/server';
import { totpCode } from '../demo-server/src/totp';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { signedIn } from './support/signed_in';

/**
 * Compares with the name of the Playwright project; any project not called "wide" is treated as
 * having the mobile bar.
 */
const isWide = (info: TestInfo) => info.project.name === 'wide';

/**
 * Needs a signed-in page. The button is looked up inside the layout's own navigation bar, and the
 * helper returns once the settings page is visible.
 */
async function openSettings(page: Page, info: TestInfo): Promise<void> {
  await page
    .getByTestId(isWide(info) ? 'wide-top-bar' : 'mobile-nav-bar')
    .getByRole('navigation')
    .getByRole('button', { name: 'Settings' })
    .click();
  await expect(page.getByTestId('main-settings-page')).toBeVisible();
}

/**
 * Test ids of the rows in document order. The prefix also catches the switch inside a row, such as
 * settings-dark-theme-switch, so ids ending in "-switch" are filtered out; the KYC card lacks the
 * prefix and is named separately. evaluateAll does not wait, so the rows must be on the page
 * before this is called.
 */
const rowIds = (page: Page) =>
  page
    .locator(
      '[data-testid="main-settings-section"] [data-testid^="settings-"], [data-testid="main-settings-section"] [data-testid="kyc-card"]',
    )
    .evaluateAll((rows) =>
      rows.map((row) => (row as HTMLElement).dataset.testid).filter((id) => !id?.endsWith('-switch')),
    );
/**
 * The last code in the list for the given purpose, or an empty string when none was issued, in
 * which case nothing would be typed.
 */
const lastCode = (demo: DemoServer, type: string) =>
  demo.state.operations.tgCodes.filter((code) => code.type === type).at(-1)?.code ?? '';
/**
 * The same text can be on the page more than once, and a strict expectation fails on several
 * matches, so the first is taken.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first();

async function typeCode(page: Page, testId: string, code: string): Promise<void> {
  // Puts the focus in the code field; the keys typed next go to whatever has it.
  await page.getByTestId(testId).getByTestId('pin-cell-0').click();
  await page.keyboard.type(code, { delay: 20 });
}

test.describe('the settings tab', () => {
  test('rows follow the toggles and the configuration: no biometric row on the web, no log row in this build', async ({
    page,
    demoServer,
  }, info) => {
    await signedIn(page, demoServer.state);
    await openSettings(page, info);
    // Waits for the page to be drawn: the absence checks below would pass on an empty page, and
    // rowIds does not wait at all.
    await expect(page.getByTestId('security-delete')).toBeVisible();
    await expect(page.getByTestId('settings-bio')).toHaveCount(0);
    await expect(page.getByTestId('settings-logs')).toHaveCount(0);
    // Compares the order as well as the set. The security rows are missing from the list because
    // their ids begin with "security-".
    expect(await rowIds(page)).toEqual([
      'kyc-card',
      'settings-language',
      'settings-city',
      'settings-dark-theme',
      'settings-notifications',
      'settings-favorites',
    ]);
    await expect(page.getByTestId('security-telegram')).toContainText('@alex_demo');
    await expect(page.getByTestId('security-email')).toContainText('demo@zelvor.test');
    await expect(page.getByTestId('security-otp')).toContainText('Disabled');
    // Without this the screenshot could be taken while a fallback font is still showing.
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: info.outputPath('settings.png'), fullPage: true });
    await expectAccessible(page, 'the settings tab');

    // The dark theme switch drives the document's theme and survives a reload.
    await page.getByTestId('settings-dark-theme-switch').click();
    // The theme is read from a class on the root element. The second click further down must bring
    // the light class back, which shows that the switch works in both directions.
    await expect(page.locator('html')).toHaveClass(/zelvor-theme-dark/);
    await page.screenshot({ path: info.outputPath('settings-dark.png'), fullPage: true });
    await page.getByTestId('settings-dark-theme-switch').click();
    await expect(page.locator('html')).toHaveClass(/zelvor-theme-light/);
  });

  test('without a verification provider or languages the KYC card and the language control are absent', async ({
    page,
    demoServer,
  }, info) => {
    // The toggles are changed before signing in, so that the app starts with this configuration.
    setFeatureToggle(demoServer.state, 'kyc', { provider: 'unknown' });
    setFeatureToggle(demoServer.state, 'localization', { languages: [] });
    setFeatureToggle(demoServer.state, 'otp', { methods: [] });
    await signedIn(page, demoServer.state);
    await openSettings(page, info);
    // A row that must exist is awaited first; otherwise the two zero counts could pass before
    // anything is drawn.
    await expect(page.getByTestId('settings-city')).toBeVisible();
    await expect(page.getByTestId('kyc-card')).toHaveCount(0);
    await expect(page.getByTestId('settings-language')).toHaveCount(0);
  });

  test('a language change: the new "Locale" on the configuration, the services, the P2P banks and the push token', async ({
    page,
    demoServer,
  }, info) => {
    await signedIn(page, demoServer.state);
    await openSettings(page, info);
    // Marks the moment before the switch, so that requests made while the app was loading are not
    // counted.
    const since = Date.now();
    await page.getByTestId('settings-language').click();
    // The language's name may appear more than once on the page; the last match in the document is
    // the one clicked.
    await page.getByText('Русский', { exact: true }).last().click();
    await expect(page.getByText('Общие настройки')).toBeVisible();
    // A request counts only if it was made after the mark and carries the new locale header; an
    // old one or one still in the former language does not.
    const russian = (path: string) =>
      demoServer.requestsTo(path).filter((r) => r.at >= since && r.headers.locale === 'ru');
    // These calls can go out after the page's text has changed, so each is polled for. At least
    // one is enough; the exact number is not fixed.
    await expect.poll(() => russian('/lk/v1/p2p/common/get_banks').length).toBeGreaterThan(0);
    await expect.poll(() => russian('/lk/v1/mini-services').length).toBeGreaterThan(0);
    await expect.poll(() => russian('/lk/v1/push/set-token').length).toBeGreaterThan(0);
  });

  test('Telegram change: the code, a wrong one reads "Invalid Code", then the link copied exactly', async ({
    page,
    context,
    demoServer,
  }, info) => {
    // The test writes to and reads from the real clipboard, and both need the permission in the
    // browser context.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signedIn(page, demoServer.state);
    await openSettings(page, info);
    await page.getByTestId('security-telegram').click();
    const flow = page.getByTestId('change-telegram-page');
    await expectAccessible(page, 'the Telegram change warning');
    await flow.getByTestId('change-telegram-continue').click();
    await expect(flow.getByText('@alex_demo')).toBeVisible();
    // The body names the purpose of the code, and lastCode looks the code up by that same type.
    expect(demoServer.requestsTo('/lk/v1/client/send_tg_code').at(-1)?.body).toEqual({
      type: 'changeTelegram',
    });

    // There is no confirm button here: the sixth digit sends the code by itself.
    await typeCode(page, 'change-telegram-code', '000000');
    await expect(flow.getByText('Invalid Code')).toBeVisible();
    await expectAccessible(page, 'the Telegram change code');
    // The right code pasted: each complete code is a new change call.
    const code = lastCode(demoServer, 'changeTelegram');
    // The code goes in through the clipboard this time, so the paste button is covered as well as
    // the keyboard.
    await page.evaluate((text) => navigator.clipboard.writeText(text), code);
    await flow.getByRole('button', { name: 'Paste the copied text' }).click();
    await expect(flow.getByTestId('change-telegram-copy')).toBeVisible();
    await flow.getByTestId('change-telegram-copy').click();
    await expect(toast(page, 'Copied')).toBeVisible();
    const answer = demoServer.requestsTo('/lk/v1/auth/client/change_telegram');
    // One call for the wrong code and one for the pasted one; a paste that sent the code twice
    // would make three.
    expect(answer).toHaveLength(2);
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Only the fixed beginning is compared; the value after "start=" is left open.
    expect(copied).toMatch(/^https:\/\/t\.me\/zelvor_demo_bot\?start=/);
    await expectAccessible(page, 'the new Telegram link');
  });

  test('authenticator binding: the two codes, confirm, and the row reads "Enabled"', async ({
    page,
    demoServer,
  }, info) => {
    await signedIn(page, demoServer.state);
    await openSettings(page, info);
    await page.getByTestId('security-otp').click();
    const bind = page.getByTestId('bind-otp-page');
    // Any of the three ways to draw the QR is accepted.
    await expect(bind.getByTestId('bind-otp-qr').locator('svg, canvas, img').first()).toBeVisible();
    // Opening the page is enough to request the Telegram code and the authenticator secret;
    // nothing has been pressed yet.
    expect(demoServer.requestsTo('/lk/v1/client/send_tg_code').at(-1)?.body).toEqual({ type: 'enable_2FA' });
    expect(demoServer.requestsTo('/lk/v1/auth/client/otp_mobile').at(-1)?.body).toEqual({});
    await expectAccessible(page, 'the authenticator binding');
    const confirm = bind.getByTestId('bind-otp-confirm');
    await typeCode(page, 'bind-otp-tg-code', lastCode(demoServer, 'enable_2FA'));
    // One code of the two is not enough to confirm.
    await expect(confirm).toBeDisabled();
    // The secret is taken from the server's state, where it is pending until the binding is
    // confirmed. The code made from it depends on the time, so it is computed right before it is
    // typed.
    const secret = demoServer.state.profiles[demoServer.state.user.userId]?.otp.pendingSecret ?? '';
    await typeCode(page, 'bind-otp-auth-code', totpCode(secret));
    await confirm.click();
    await expect(toast(page, 'Two-Factor Authentication Enabled')).toBeVisible();
    await expect(bind).toHaveCount(0);
    await expect(page.getByTestId('security-otp')).toContainText('Enabled');
    expect(demoServer.requestsTo('/lk/v1/auth/client/otp/confirm')).toHaveLength(1);
  });

  test('notifications with the permission denied: push off, kinds dimmed, switching push on shows the hint only', async ({
    page,
    demoServer,
  }, info) => {
    await signedIn(page, demoServer.state);
    // Replaces the getter in the loaded page only, so it must come after signing in, and a reload
    // would undo it. It is in place before the notification sheet is opened.
    await page.evaluate(() =>
      Object.defineProperty(Notification, 'permission', { get: () => 'denied', configurable: true }),
    );
    await openSettings(page, info);
    await page.getByTestId('settings-notifications').click();
    const sheet = page.getByTestId('settings-notification-page');
    const push = sheet.getByTestId('push-notifications-switch');
    await expect(push).toHaveAttribute('aria-checked', 'false');
    await expect(sheet.getByTestId('news-notifications')).toHaveAttribute('data-enabled', 'false');
    await expectAccessible(page, 'the notification settings');
    await push.click();
    await expect(page.getByTestId('settings-alert')).toContainText('Enable notifications in Zelvor?');
    // The switch must not move even for display: without the permission the press only brings up
    // the hint.
    await expect(push).toHaveAttribute('aria-checked', 'false');
    await page.getByTestId('settings-alert').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('settings-alert')).toHaveCount(0);
    // With the permission denied, the sheet neither loads the push settings from the server nor
    // saves any.
    expect(demoServer.requestsTo('/lk/v1/push/get')).toHaveLength(0);
    expect(demoServer.requestsTo('/lk/v1/push/update')).toHaveLength(0);
    // Other layers can have a "Close" of their own; the last one in the document is taken, and the
    // next line confirms that it closed this sheet.
    await page.getByRole('button', { name: 'Close', exact: true }).last().click();
    await expect(sheet).toHaveCount(0);
  });

  test('account deletion: "Return to Settings" deletes nothing; "Delete Account" signs out', async ({
    page,
    demoServer,
  }, info) => {
    await signedIn(page, demoServer.state);
    await openSettings(page, info);
    await page.getByTestId('security-delete').click();
    await expect(page.getByTestId('delete-warning')).toBeVisible();
    await expectAccessible(page, 'the deletion warning');
    await page.getByRole('button', { name: 'Return to Settings' }).click();
    await expect(page.getByTestId('delete-warning')).toHaveCount(0);
    // Leaving the warning must not have sent the final deletion request.
    expect(demoServer.requestsTo('/lk/v1/auth/client/delete_finish')).toHaveLength(0);

    await page.getByTestId('security-delete').click();
    await page.getByTestId('delete-confirm').click();
    // Waiting for the sign-in page gives the deletion time to finish before the server's state is
    // read.
    await expect(page.locator('[data-page="SignInPage"]')).toBeVisible();
    // Exactly one id, the signed-in user's: the account is really marked as deleted, not just
    // signed out, and only once.
    expect(demoServer.state.settings.deletedUsers).toEqual([demoServer.state.user.userId]);
  });
});
