/*
 * Drives Google sign-in through the popup chooser window, then reads the demo server's state to
 * check what the app really sent. The account picked by name decides the branch that follows: an
 * offer to sign up, an offer to link, or a refusal. The same chooser helper serves the sign-in
 * page, the registration step and the settings row. Confirmation codes come straight from the
 * server's state, so a test first waits for the dialog that asks for one.
 */
import type { Page, TestInfo } from '@playwright/test';
import { googleStateOf } from '../demo-server/src/routes/google_oauth';
import { lastSignInCode } from '../demo-server/src/routes/sign_in';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { signedIn } from './support/signed_in';

const signInPath = '/lk/v1/auth/client/mobile/oauth/sign-in/google/';
const signUpPath = '/lk/v1/auth/client/mobile/sign-up/oauth/request';

const isWide = (info: TestInfo) => info.project.name === 'wide';

/**
 * The keystrokes go to whatever holds the focus, not to a locator, so the click on the first cell
 * has to come first. The later cells are never clicked: the widget has to take the whole code from
 * there.
 */
async function typeCode(page: Page, testId: string, code: string): Promise<void> {
  await page.getByTestId(testId).getByTestId('pin-cell-0').click();
  await page.keyboard.type(code, { delay: 20 });
}

/** Taps a Google control and picks an account in the chooser window it opens. */
async function chooseGoogleAccount(page: Page, control: string, name: string): Promise<void> {
  // The wait is armed before the click and awaited after it. A popup opened before anyone listens
  // would be missed, and awaiting here would block the click that opens it.
  const chooser = page.waitForEvent('popup');
  await page.getByTestId(control).click();
  const window = await chooser;
  // Armed before the pick for the same reason: the window may be gone by the time the click
  // returns.
  const closed = window.waitForEvent('close');
  // The pattern is unanchored, so the button may carry more text than the name, but a name with
  // special characters would be read as a pattern. noWaitAfter keeps the click from waiting on a
  // window that is closing.
  await window.getByRole('button', { name: new RegExp(name) }).click({ noWaitAfter: true });
  // Returning only after the close means that callers look at the main page once the chooser is
  // done.
  await closed;
}

test.describe('Google sign-in', () => {
  test('no account yet: the sign-up offer, a PIN, and a restricted session; the PIN is not sent', async ({
    page,
    demoServer,
  }, info) => {
    await page.goto('/');
    await expect(page.locator('[data-page="SignInPage"]')).toBeVisible();
    await chooseGoogleAccount(page, 'sign-in-google', 'Nina Newcomer');
    const offer = page.getByTestId('oauth-account-not-found');
    await expect(offer).toBeVisible();
    // The asterisks are literal characters here, not wildcards: the offer shows the first letter,
    // five asterisks and the domain.
    await expect(offer).toContainText('n*****@gmail.test');
    await page.screenshot({ path: info.outputPath('account-not-found.png') });
    await expectAccessible(page, 'the sign-up offer');
    await offer.getByRole('button', { name: 'Create an email account' }).click();

    await expect(page.getByTestId('oauth-set-pin')).toBeVisible();
    await expect(page.getByTestId('auth-pin-submit')).toBeDisabled();
    await expectAccessible(page, 'the Google sign-up PIN');
    await typeCode(page, 'auth-pin-input', '1357');
    await page.getByTestId('auth-pin-submit').click();
    await expect(page.getByTestId('home-page')).toBeVisible();

    // Read only after the home page shows, when the sign-up has already been answered. The length
    // of one also rules out a second submission.
    const bodies = googleStateOf(demoServer.state).signUpBodies;
    expect(bodies).toHaveLength(1);
    // toEqual fails on an extra key, which is how the test proves that the PIN 1357 is not in the
    // body. Without an invitation in the address the token is null, and so is the campaign source.
    expect(bodies[0]).toEqual({
      sessionID: expect.stringMatching(/^[0-9a-f]{24}$/),
      token: null,
      utm: expect.objectContaining({ utm_source: null }),
    });
    // Another exact match: the ID token and the platform are the whole body. If no request was
    // made, the optional chaining gives undefined and the comparison fails.
    expect(demoServer.requestsTo(signInPath)[0]?.body).toEqual({
      idToken: expect.stringMatching(/^demo-google\./),
      platform: 'android',
    });
  });

  test('a link to the sign-up PIN with a planted session lands on sign-in', async ({ page, demoServer }) => {
    await page.goto('/oauthSetPin?token=planted&sessionID=planted');
    await expect(page.locator('[data-page="SignInPage"]')).toBeVisible();
    // Checked after the sign-in page is visible, so the redirect has already happened when the
    // requests are counted.
    expect(demoServer.requestsTo(signUpPath)).toHaveLength(0);
  });

  test('a known Google account goes on to the second factor; an account not linked yet asks first', async ({
    page,
    demoServer,
  }) => {
    await page.goto('/');
    await expect(page.locator('[data-page="SignInPage"]')).toBeVisible();
    await chooseGoogleAccount(page, 'sign-in-google', 'Maria Second');
    const exist = page.getByTestId('oauth-account-exist');
    await expect(exist).toBeVisible();
    await expectAccessible(page, 'the link offer');
    await exist.getByRole('button', { name: 'Connect' }).click();
    const dialog = page.getByTestId('confirm-code-widget');
    await expect(dialog).toBeVisible();
    // The code is looked up at this moment, after the dialog is up. If the server holds none, an
    // empty string is typed and the address check below fails.
    await typeCode(page, 'confirm-code-pin', lastSignInCode(demoServer.state, 'secondFactor') ?? '');
    await expect(page).toHaveURL(/\/setPin$/);
  });
});

test.describe('Google on the registration method step', () => {
  test('no account yet: the sign-up takes the invitation and the campaign of the registration link', async ({
    page,
    demoServer,
  }, info) => {
    // One parameter belongs to the campaign and one does not; the checks on the body below tell
    // them apart by their values.
    await page.goto('/registration/abc?utm_source=partner&secret=dropped');
    const methods = page.getByTestId('register-methods');
    await expect(methods).toBeVisible();
    await expect(methods.getByTestId('sign-in-google')).toBeEnabled();
    await page.screenshot({ path: info.outputPath('register-method.png') });
    await expectAccessible(page, 'the registration method step with Google');
    await chooseGoogleAccount(page, 'sign-in-google', 'Nina Newcomer');
    const offer = page.getByTestId('oauth-account-not-found');
    await expect(offer).toBeVisible();
    await offer.getByRole('button', { name: 'Create an email account' }).click();
    await expect(page.getByTestId('oauth-set-pin')).toBeVisible();
    await typeCode(page, 'auth-pin-input', '1357');
    await page.getByTestId('auth-pin-submit').click();
    await expect(page.getByTestId('home-page')).toBeVisible();

    const bodies = googleStateOf(demoServer.state).signUpBodies;
    expect(bodies).toHaveLength(1);
    // toMatchObject allows further keys, so this alone would not notice a parameter that slipped
    // through.
    expect(bodies[0]).toMatchObject({
      token: 'abc',
      utm: expect.objectContaining({ utm_source: 'partner' }),
    });
    // Searching the serialised body finds the stray value at any depth and under any key.
    expect(JSON.stringify(bodies[0])).not.toContain('dropped');
  });

  test('a Google account of an existing user asks to link it, then the code, then the PIN creation', async ({
    page,
    demoServer,
  }) => {
    await page.goto('/registration');
    await expect(page.getByTestId('register-methods')).toBeVisible();
    await chooseGoogleAccount(page, 'sign-in-google', 'Maria Second');
    const exist = page.getByTestId('oauth-account-exist');
    await expect(exist).toBeVisible();
    await exist.getByRole('button', { name: 'Connect' }).click();
    await expect(page.getByTestId('confirm-code-widget')).toBeVisible();
    await typeCode(page, 'confirm-code-pin', lastSignInCode(demoServer.state, 'secondFactor') ?? '');
    await expect(page).toHaveURL(/\/setPin$/);
  });
});

test.describe('the linked Google account in the settings', () => {
  test('unlinked at once, linked again; an account of someone else is refused', async ({
    page,
    demoServer,
  }, info) => {
    await signedIn(page, demoServer.state);
    // The two layouts keep their navigation in different bars, so the project's name picks the
    // container to search for the Settings button.
    await page
      .getByTestId(isWide(info) ? 'wide-top-bar' : 'mobile-nav-bar')
      .getByRole('navigation')
      .getByRole('button', { name: 'Settings' })
      .click();
    const row = page.getByTestId('security-google');
    await expect(row).toContainText('Unlink Google');
    await expect(row).toContainText(demoServer.state.user.email);
    // A single click unlinks, with no confirmation in between. The same row, once unlinked, opens
    // the chooser, which is why it is passed as the control below.
    await row.click();
    await expect(page.getByText("The account's untied").first()).toBeVisible();
    await expect(row).toContainText('Link Google');

    await chooseGoogleAccount(page, 'security-google', 'Tom Taken');
    // Playwright's strict mode rejects a locator with several matches, so first() keeps the check
    // valid if the message is in the page more than once.
    await expect(
      page.getByText('This Google account is already linked to another account').first(),
    ).toBeVisible();
    // The refusal must leave the row unlinked, which the next attempt also depends on.
    await expect(row).toContainText('Link Google');

    await chooseGoogleAccount(page, 'security-google', 'Alex Demo');
    await expect(
      page.getByText(`The ${demoServer.state.user.email} account has been successfully linked`).first(),
    ).toBeVisible();
    await expect(row).toContainText('Unlink Google');
    await expectAccessible(page, 'the settings with the Google row');
  });
});
