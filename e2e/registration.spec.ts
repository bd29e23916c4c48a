/*
 * Drives the sign-up pages in a browser and checks both ends: what the screens show and what the
 * demo server received. The tests that finish a registration share one helper for the code and PIN
 * steps, then read the server's request log and the browser's own storage. The e-mailed code is
 * taken from the demo server's state, so it can be read only after the app has asked for one. The
 * log is filtered but never sorted, so the assertions on calls also pin their order.
 */
import type { Page } from '@playwright/test';
import { lastSignUpCode } from '../demo-server/src/routes/registration';
import type { DemoServer } from '../demo-server/src/server';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';

/**
 * Common prefix of the sign-up calls. It both selects them in the log and is cut off for reading:
 * a path ending in sign-up/email/confirm is reported as 'email/confirm'.
 */
const signUp = '/lk/v1/auth/client/mobile/sign-up';
const verifyPath = '/lk/v1/verify_invite_token';

/** The registration calls the app made, in order, with their bodies. */
function registrationCalls(demo: DemoServer) {
  // Other traffic is dropped so that it cannot shift the indexes the tests use, such as calls[0].
  // The invitation check lies outside the sign-up prefix, so its path passes through the
  // replacement whole and is compared with verifyPath itself.
  return demo.requests
    .filter((request) => request.path === verifyPath || request.path.startsWith(signUp))
    .map((request) => ({ path: request.path.replace(`${signUp}/`, ''), body: request.body }));
}

async function typeCode(page: Page, testId: string, code: string): Promise<void> {
  // The keys below go to whatever has the focus, so the first cell must be clicked before typing
  // starts.
  await page.getByTestId(testId).getByTestId('pin-cell-0').click();
  await page.keyboard.type(code, { delay: 20 });
}

/** What the app keeps: the names of the secure entries (sealed) and a preference. */
async function stored(page: Page) {
  // The callback runs in the browser: it sees nothing of this module, and its result must be
  // serialisable to get back to the test.
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opened without a version, so an existing database keeps its own. The app must already have
      // created the 'entries' store, or the transaction below throws and the promise rejects.
      const request = indexedDB.open('zelvor.secure_storage');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const entries = await new Promise<Record<string, number[]>>((resolve, reject) => {
      const out: Record<string, number[]> = {};
      const cursor = db.transaction('entries').objectStore('entries').openCursor();
      // Runs once per record and a last time with a null result, which settles the promise. An
      // empty store therefore gives an empty object.
      cursor.onsuccess = () => {
        const current = cursor.result;
        if (!current) return resolve(out);
        // A plain array of numbers survives the trip out of the browser; the test rebuilds the
        // bytes with Buffer.from.
        out[String(current.key)] = Array.from(
          new Uint8Array((current.value as { ciphertext: ArrayBuffer }).ciphertext),
        );
        // Asks for the next record, which fires onsuccess again; without it the promise would
        // never settle.
        current.continue();
      };
      cursor.onerror = () => reject(cursor.error);
    });
    // A connection left open would hold up a later upgrade or deletion of the same database.
    db.close();
    return {
      secure: entries,
      isRestricted: localStorage.getItem('zelvor.prefs.isRestricted'),
      inviteToken: localStorage.getItem('zelvor.prefs.inviteToken'),
    };
  });
}

/**
 * Expects the sign-up request to have been sent already, and ends on the home page with the PIN
 * set.
 */
async function enterCodeAndPin(page: Page, demo: DemoServer, email: string, pin: string): Promise<void> {
  const codeStep = page.getByTestId('register-confirm-email');
  await expect(codeStep).toBeVisible();
  await expect(codeStep).toContainText(`${email[0]}*****${email.slice(email.indexOf('@'))}`);
  await expectAccessible(page, 'the registration code step');
  await typeCode(page, 'email-code-input', lastSignUpCode(demo.state, email) ?? '');
  await page.getByTestId('email-code-confirm').click();
  const pinStep = page.getByTestId('register-pin');
  await expect(pinStep).toBeVisible();
  await expectAccessible(page, 'the registration PIN step');
  await expect(page.getByTestId('auth-pin-submit')).toBeDisabled();
  await typeCode(page, 'auth-pin-input', pin);
  await page.getByTestId('auth-pin-submit').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
}

test.describe('registration', () => {
  test('by e-mail code from an invitation link: the token and the campaign reach the server, the PIN stays on the device', async ({
    page,
    demoServer,
  }, info) => {
    const email = 'new.user@zelvor.test';
    // The last path segment is the invitation token and utmSource the campaign; the third
    // parameter must not turn up in the invitation field.
    await page.goto('/registration/abc?utmSource=s&secret=dropped');
    const method = page.getByTestId('register-method');
    await expect(method).toBeVisible();
    // The invitation link fills the invitation field, which cannot be changed.
    const invite = page.getByTestId('register-invite').locator('input');
    await expect(invite).toHaveValue('/registration/abc');
    await expect(invite).toBeDisabled();
    await page.screenshot({ path: info.outputPath('method.png') });
    await expectAccessible(page, 'the registration method page');
    // Campaign and token are kept as one value joined by a colon. The write shows nowhere on the
    // page, hence the polling.
    await expect.poll(async () => (await stored(page)).inviteToken).toBe('s:abc');

    // Spaces are dropped and capitals become small letters as they are typed.
    await page.getByTestId('register-email').locator('input').pressSequentially(' New.User@Zelvor.test');
    await expect(page.getByTestId('register-email').locator('input')).toHaveValue(email);
    await page.getByTestId('register-email-code').click();
    await enterCodeAndPin(page, demoServer, email, '1357');

    const calls = registrationCalls(demoServer);
    // Comparing the whole list fails on a repeated, missing or reordered call, not only on a wrong
    // one.
    expect(calls.map((call) => call.path)).toEqual([
      verifyPath,
      'request',
      'email/confirm',
      'confirm',
      'finalize',
    ]);
    // The server gets the bare token, without the "s:" that the stored value carries.
    expect(calls[0]?.body).toEqual({ inviteToken: 'abc' });
    expect(calls[1]?.body).toEqual({ login: email, token: 'abc' });
    // The PIN field is sent but empty. Campaign values the link did not give must be present as
    // null: a key left out would fail the match. Other fields of the body are not checked.
    expect(calls[4]?.body).toMatchObject({
      pin: '',
      utm: {
        utm_source: 's',
        utm_medium: null,
        utm_campaign: null,
        roistat_visit: null,
        utm_content: null,
        utm_term: null,
      },
    });
    const kept = await stored(page);
    // Exactly these two entries: any further secure entry fails here.
    expect(Object.keys(kept.secure).sort()).toEqual(['keyPin', 'keyToken']);
    // latin1 turns each byte into one character, so digits stored in plain form would show up as
    // "1357". The line above has already established that keyPin exists, so the empty fallback is
    // not what passes.
    expect(Buffer.from(kept.secure.keyPin ?? []).toString('latin1')).not.toContain('1357');
    expect(kept.isRestricted).toBe('true');
    await page.screenshot({ path: info.outputPath('home.png') });
  });

  test('with a password and a refused invitation: registers without the token and forgets it', async ({
    page,
    demoServer,
  }, info) => {
    const email = 'pw.user@zelvor.test';
    await page.goto('/registration/expired-invite');
    await page.getByTestId('register-with-password').click();
    const step = page.getByTestId('register-password');
    await expect(step).toBeVisible();
    await page.getByTestId('register-password-email').locator('input').fill(email);
    await page.getByTestId('register-password-field').locator('input').fill('Secret123');
    // One character short of "Secret123": the mismatch must be reported while the form is being
    // filled, before anything is submitted.
    await page.getByTestId('register-confirm-password').locator('input').fill('Secret12');
    await expect(step.getByText('The passwords must match')).toBeVisible();
    await page.getByTestId('register-confirm-password').locator('input').fill('Secret123');
    await expect(step.getByText('The passwords must match')).toBeHidden();
    // Without the consent "Continue" stays off.
    await expect(page.getByTestId('register-continue')).toBeDisabled();
    // The e-mail is filled and the passwords match by now, so the consent is the one thing that
    // changes between the disabled and the enabled check.
    await page.getByTestId('register-consent').getByRole('checkbox').click();
    await expect(page.getByTestId('register-continue')).toBeEnabled();
    await page.screenshot({ path: info.outputPath('password.png') });
    await expectAccessible(page, 'the registration password page');
    await page.getByTestId('register-continue').click();
    await enterCodeAndPin(page, demoServer, email, '2468');

    const calls = registrationCalls(demoServer);
    // The invitation is tried first, and its refusal does not stop the registration that follows.
    expect(calls[0]).toEqual({ path: verifyPath, body: { inviteToken: 'expired-invite' } });
    // After the refusal the token is sent as an empty string, not left out.
    expect(calls[1]?.body).toEqual({ login: email, password: 'Secret123', token: '' });
    // getItem gives null only for an absent key, so the entry has to be removed, not blanked.
    expect((await stored(page)).inviteToken).toBeNull();
  });

  test("back from the code step to the password page keeps what was typed; a new password page shows the form's password", async ({
    page,
  }) => {
    await page.goto('/registration');
    await page.getByTestId('register-with-password').click();
    await page.getByTestId('register-password-email').locator('input').fill('back.user@zelvor.test');
    await page.getByTestId('register-password-field').locator('input').fill('Secret123');
    await page.getByTestId('register-confirm-password').locator('input').fill('Secret123');
    await page.getByTestId('register-consent').getByRole('checkbox').click();
    await page.getByTestId('register-continue').click();
    await expect(page.getByTestId('register-confirm-email')).toBeVisible();

    // "Change email": the password page as it was left.
    await page.getByTestId('email-code-change-email').click();
    await expect(page.getByTestId('register-password-field').locator('input')).toHaveValue('Secret123');
    // Back to the methods and "Register with password" again: a new page, with what the form still holds.
    await page.getByTestId('register-password').getByTestId('auth-back').click();
    await expect(page.getByTestId('register-method')).toBeVisible();
    await page.getByTestId('register-with-password').click();
    await expect(page.getByTestId('register-password-email').locator('input')).toHaveValue(
      'back.user@zelvor.test',
    );
    await expect(page.getByTestId('register-password-field').locator('input')).toHaveValue('Secret123');
    // Nothing was ticked again on this new page, so an enabled button shows that the consent was
    // kept along with the e-mail and password.
    await expect(page.getByTestId('register-continue')).toBeEnabled();
  });

  test('"Create an account" on sign-in opens the method page, and "Sign In" leads back', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('sign-in-create-account').click();
    await expect(page.getByTestId('register-method')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Create an Account' })).toBeVisible();
    await page.getByTestId('register-method').getByTestId('auth-back').click();
    await expect(page.locator('[data-page="SignInPage"]')).toBeVisible();
  });
});
