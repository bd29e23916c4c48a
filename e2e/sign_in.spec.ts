/*
 * Drives the app's sign-in in a real browser against the demo server, by password, by e-mail code
 * and by passkey, and then the PIN entry of the next start. The helpers form a chain: the password
 * step leads to a code dialog or straight to PIN creation, and home shows once the PIN is made.
 * Checks look at three places: the screen, the requests the demo server recorded, and the entries
 * stored on the device. The kind of second factor has to be set before the sign-in request goes
 * out, and a code can be read from the demo's state only after it.
 */
import type { Page } from '@playwright/test';
import { lastSignInCode, setSignInSecondFactor } from '../demo-server/src/routes/sign_in';
import type { DemoServer } from '../demo-server/src/server';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { virtualAuthenticator } from './support/passkey';

/**
 * Password and e-mail sign-ins both start with this request, and so does a resend of the e-mail
 * code.
 */
const requestPath = '/lk/v1/auth/client/mobile/sign-in/request';
const emailConfirmPath = '/lk/v1/auth/client/mobile/sign-in/email/confirm';
/**
 * Requested even where no second-factor code is asked for.
 */
const confirmPath = '/lk/v1/auth/client/mobile/sign-in/confirm';
const signOutPath = '/lk/v1/auth/client/mobile/sign-out';

/** Types into the cells of a code input, starting at its first cell. */
async function typeCode(page: Page, testId: string, code: string): Promise<void> {
  // Keystrokes go to whatever has the focus, so the click must come first. The pause between keys
  // leaves the page time to handle one before the next.
  await page.getByTestId(testId).getByTestId('pin-cell-0').click();
  await page.keyboard.type(code, { delay: 20 });
}

/**
 * Joins the values of a code input's cells in page order. The zero-width space is stripped, so a
 * cell holding only that character counts as empty: cells of "1", "2" and a zero-width space read
 * as "12". A gap between filled cells does not show in the result.
 */
async function cellsOf(page: Page, testId: string): Promise<string> {
  const values = await page
    .getByTestId(testId)
    .locator('input')
    .evaluateAll((inputs) =>
      inputs.map((input) => (input as HTMLInputElement).value.replaceAll('\u200b', '')),
    );
  return values.join('');
}

/** What the app keeps: the secure entries as stored (sealed) and the preferences. */
async function storedOnDevice(page: Page) {
  // This function runs inside the page, so it can use nothing from the test's scope, and its
  // result has to be serializable.
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Without a version, open takes the database as it is. Were there none yet, it would create
      // an empty one, and the transaction below would throw for want of its store; so call this
      // only after the app has stored something.
      const request = indexedDB.open('zelvor.secure_storage');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const entries = await new Promise<Record<string, unknown>>((resolve, reject) => {
      const store = db.transaction('entries').objectStore('entries');
      const out: Record<string, unknown> = {};
      const cursor = store.openCursor();
      // Fires again after each continue(), and a last time with null, which ends the walk: two
      // entries make three calls.
      cursor.onsuccess = () => {
        const current = cursor.result;
        if (!current) return resolve(out);
        const value = current.value as { ciphertext: ArrayBuffer };
        // Plain numbers cross from the page to the test, where Buffer.from turns them back into
        // bytes.
        out[String(current.key)] = Array.from(new Uint8Array(value.ciphertext));
        current.continue();
      };
      cursor.onerror = () => reject(cursor.error);
    });
    // A connection left open would block a later upgrade or deletion of the database.
    db.close();
    // localStorage holds text, so callers compare with 'true' and 'false' as strings.
    return { secure: entries, isRestricted: localStorage.getItem('zelvor.prefs.isRestricted') };
  });
}

/**
 * Takes the last token of the server's list. Read it while the session lives and keep it: signing
 * out removes it from the list.
 */
const newestSession = (demo: DemoServer) => demo.state.sessionTokens.at(-1) ?? '';

/**
 * Needs a device without a stored session, since with one the start shows the PIN page instead of
 * the sign-in page.
 */
async function openPasswordStep(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-page="SignInPage"]')).toBeVisible();
  await page.getByTestId('sign-in-with-password').click();
  await expect(page.getByTestId('sign-in-password-step')).toBeVisible();
}

/**
 * Returns right after the click, without waiting for an outcome, because what follows depends on
 * the second factor: the code dialog or PIN creation. The caller waits for the one it expects.
 */
async function signInWithPassword(page: Page, demo: DemoServer): Promise<void> {
  await openPasswordStep(page);
  await page.getByTestId('sign-in-login').locator('input').fill(demo.state.user.login);
  await page.getByTestId('sign-in-password').locator('input').fill(demo.state.user.password);
  await page.getByTestId('sign-in-continue').click();
}

/**
 * The last digit submits the PIN; there is no button to press.
 */
async function createPin(page: Page, pin: string): Promise<void> {
  await expect(page.locator('[data-page="SetPinPage"]')).toBeVisible();
  await typeCode(page, 'set-pin-input', pin);
}

test.describe('sign-in by password', () => {
  test('"otp": the code dialog keeps a wrong code, takes the right one, and PIN creation signs in unrestricted', async ({
    page,
    demoServer,
  }, testInfo) => {
    await signInWithPassword(page, demoServer);
    const dialog = page.getByTestId('confirm-code-widget');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Enter 2FA code');
    await page.waitForTimeout(600);
    await page.screenshot({ path: testInfo.outputPath('code-dialog.png') });
    await expectAccessible(page, 'the second-factor dialog');

    // The dialog is on screen by now, so the request has been answered and its code exists.
    const right = lastSignInCode(demoServer.state, 'secondFactor') ?? '';
    // Picks a code sure to be wrong: with 482913 as the right one, 000000 is typed; were the right
    // one 000000 itself, 111111 would be.
    await typeCode(page, 'confirm-code-pin', right === '000000' ? '111111' : '000000');
    await expect(dialog.getByRole('alert')).toHaveText('Invalid code');
    // The refusal shows, then the cells are emptied for the next try; the dialog stays.
    await expect.poll(() => cellsOf(page, 'confirm-code-pin'), { timeout: 4_000 }).toBe('');
    await expect(dialog.getByRole('alert')).toBeHidden();
    await expect(dialog).toBeVisible();

    // The refused try did not use up the code: the same one is still taken.
    await typeCode(page, 'confirm-code-pin', right);
    await expect(dialog).toBeHidden();
    await expect(page).toHaveURL(/\/setPin$/);
    await page.screenshot({ path: testInfo.outputPath('set-pin.png') });
    await expectAccessible(page, 'PIN creation');
    await createPin(page, '2468');
    await expect(page.getByTestId('home-page')).toBeVisible();

    const token = newestSession(demoServer);
    const stored = await storedOnDevice(page);
    expect(Object.keys(stored.secure).sort()).toEqual(['keyPin', 'keyToken']);
    // Sealed: neither the token nor the PIN is in the stored bytes.
    const sealed = Buffer.from(stored.secure.keyToken as number[]).toString('latin1');
    // latin1 turns each byte into one character, so a token stored as plain text would be found
    // here.
    expect(sealed).not.toContain(token);
    expect(Buffer.from(stored.secure.keyPin as number[]).toString('latin1')).not.toContain('2468');
    // A sign-in confirmed by a second factor is unrestricted; the tests without one expect 'true'.
    expect(stored.isRestricted).toBe('false');
    // The signed-in tree talks with the new session.
    await expect
      .poll(() => demoServer.requests.some((r) => r.headers['x-mobileaccess-token'] === token))
      .toBe(true);
  });

  // One test for each value, as the app has to treat them alike, whatever the letter case.
  for (const kind of ['none', 'NONE', '']) {
    test(`${JSON.stringify(kind)}: no code is asked for and the session is restricted`, async ({
      page,
      demoServer,
    }) => {
      setSignInSecondFactor(demoServer.state, kind);
      await signInWithPassword(page, demoServer);
      await createPin(page, '1357');
      await expect(page.getByTestId('home-page')).toBeVisible();
      // The confirm request still goes out, though the user was asked for nothing.
      expect(demoServer.requestsTo(confirmPath).at(-1)?.body).toMatchObject({ confirmationToken: '' });
      expect((await storedOnDevice(page)).isRestricted).toBe('true');
    });
  }

  test('a double click on "Continue" sends one request', async ({ page, demoServer }, testInfo) => {
    // The answer is held back for 300 ms, so the second click lands while the first request is
    // still under way.
    demoServer.fault(requestPath, { delayMs: 300 });
    await page.goto('/');
    await expect(page.getByTestId('sign-in-landing')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('landing.png') });
    await expectAccessible(page, 'the sign-in landing');
    await openPasswordStep(page);
    await page.screenshot({ path: testInfo.outputPath('password-step-empty.png') });
    await expectAccessible(page, 'the password step');
    await page.getByTestId('sign-in-login').locator('input').fill('demo');
    await page.getByTestId('sign-in-password').locator('input').fill('demo-password');
    await page.getByTestId('sign-in-continue').dblclick();
    await expect(page.getByTestId('confirm-code-widget')).toBeVisible();
    // Counted only once the dialog stands; right after the click, a request might not have been
    // recorded yet.
    expect(demoServer.requestsTo(requestPath)).toHaveLength(1);
  });
});

test.describe('sign-in by e-mail code', () => {
  // Leaves the page on the code step, with the code issued and readable from the demo's state.
  async function requestEmailCode(page: Page, demo: DemoServer): Promise<void> {
    await page.goto('/');
    await page.getByTestId('sign-in-email').locator('input').fill(demo.state.user.email);
    await page.getByTestId('sign-in-email-code').click();
    await expect(page.getByTestId('auth-email-code')).toBeVisible();
  }

  test('shows the masked address; a refused code clears the cells and says why; the right one goes on', async ({
    page,
    demoServer,
  }, testInfo) => {
    // With no second factor, the e-mail code leads straight to PIN creation.
    setSignInSecondFactor(demoServer.state, 'none');
    await requestEmailCode(page, demoServer);
    await expect(page.getByTestId('email-code-description')).toHaveText(
      'A confirmation code has been sent to your email d*****@zelvor.test',
    );
    await page.screenshot({ path: testInfo.outputPath('email-code.png') });
    await expectAccessible(page, 'the e-mail code step');

    const right = lastSignInCode(demoServer.state, 'emailCode') ?? '';
    await typeCode(page, 'email-code-input', right === '000000' ? '111111' : '000000');
    // Six characters send nothing until "Continue".
    expect(demoServer.requestsTo(emailConfirmPath)).toHaveLength(0);
    // Unlike the second-factor dialog and the PIN inputs, which send on their last character, this
    // step waits for its button.
    await page.getByTestId('email-code-confirm').click();
    await expect(page.getByTestId('auth-email-code').getByRole('alert')).toHaveText(
      'Invalid code. Please try again',
    );
    // Read at once, without polling: here the cells are empty as soon as the alert shows, and the
    // alert stays until the user types again.
    expect(await cellsOf(page, 'email-code-input')).toBe('');
    await page.screenshot({ path: testInfo.outputPath('email-code-refused.png') });
    await expectAccessible(page, 'the refused e-mail code');

    await typeCode(page, 'email-code-input', right);
    await expect(page.getByTestId('auth-email-code').getByRole('alert')).toBeHidden();
    await page.getByTestId('email-code-confirm').click();
    await createPin(page, '9753');
    await expect(page.getByTestId('home-page')).toBeVisible();
    // An e-mail code alone does not lift the restriction.
    expect((await storedOnDevice(page)).isRestricted).toBe('true');
  });

  test('a resend replaces the sign-in token; a failed resend keeps the old one', async ({
    page,
    demoServer,
  }) => {
    // Installed before the page loads, so that the countdown runs on the controlled clock and a
    // minute can pass at once.
    await page.clock.install();
    setSignInSecondFactor(demoServer.state, 'none');
    await requestEmailCode(page, demoServer);
    const resend = page.getByTestId('resend-code');
    await expect(resend).toBeDisabled();
    await expect(resend).toHaveText('Resend 1:00');
    await page.clock.runFor(60_000);
    await expect(resend).toBeEnabled();

    const [first] = demoServer.requestsTo(requestPath);
    // Looks the newest attempt up at each call, so the same function gives another token after a
    // resend.
    const tokenOf = () => demoServer.state.signIn.attempts.at(-1)?.signInToken;
    const firstToken = tokenOf();
    await resend.click();
    // The token is read only after the second request has arrived; sooner, it could still be the
    // first one.
    await expect.poll(() => demoServer.requestsTo(requestPath).length).toBe(2);
    expect(demoServer.requestsTo(requestPath)[1]?.body).toEqual(first?.body);
    const secondToken = tokenOf();
    expect(secondToken).not.toBe(firstToken);

    // The next resend fails: the code step stays with the second attempt, without an error.
    demoServer.fault(requestPath, { status: 500, body: { error: 'INTERNAL', messageText: 'Try later' } });
    // The successful resend started the countdown again, so another full minute has to pass before
    // the button works.
    await page.clock.runFor(60_000);
    await resend.click();
    // The demo server records a request it answers with a fault too, hence three.
    await expect.poll(() => demoServer.requestsTo(requestPath).length).toBe(3);
    await expect(page.getByTestId('auth-email-code').getByRole('alert')).toBeHidden();

    await typeCode(page, 'email-code-input', lastSignInCode(demoServer.state, 'emailCode') ?? '');
    await page.getByTestId('email-code-confirm').click();
    await expect(page.locator('[data-page="SetPinPage"]')).toBeVisible();
    // The confirmation carries the token of the last successful resend, neither the first one nor
    // anything from the failed request.
    expect(demoServer.requestsTo(emailConfirmPath).at(-1)?.body).toMatchObject({ signInToken: secondToken });
  });
});

test.describe('the next start', () => {
  // Waits for home before returning, so the token and the PIN are stored and a fresh load starts
  // at PIN entry.
  async function signInAndSetPin(page: Page, demo: DemoServer, pin: string): Promise<void> {
    setSignInSecondFactor(demo.state, 'none');
    await signInWithPassword(page, demo);
    await createPin(page, pin);
    await expect(page.getByTestId('home-page')).toBeVisible();
  }

  test('asks for the PIN; a wrong one shows the error for its time and clears; the right one unlocks', async ({
    page,
    demoServer,
  }, testInfo) => {
    await signInAndSetPin(page, demoServer, '4826');
    // A full load drops what the page held in memory; the start has only the stored entries to go
    // by.
    await page.goto('/');
    await expect(page.locator('[data-page="PinAuthPage"]')).toBeVisible();
    await expect(page).toHaveURL(/\/auth$/);

    await typeCode(page, 'pin-auth-input', '1111');
    const error = page.getByTestId('pin-auth-page').getByRole('alert');
    await expect(error).toHaveText('Invalid Code');
    await page.screenshot({ path: testInfo.outputPath('pin-auth-error.png') });
    await expectAccessible(page, 'PIN entry with its error');
    // The error goes away by itself, and the cells are empty by then, so the next PIN starts
    // clean.
    await expect(error).toBeHidden({ timeout: 2_000 });
    expect(await cellsOf(page, 'pin-auth-input')).toBe('');

    await typeCode(page, 'pin-auth-input', '4826');
    await expect(page.getByTestId('home-page')).toBeVisible();
  });

  test('five wrong PINs in a row, a reload between them, sign out on the server and say why on the sign-in page', async ({
    page,
    demoServer,
  }, testInfo) => {
    await signInAndSetPin(page, demoServer, '4826');
    const token = newestSession(demoServer);
    // Waits until the error has gone, so that the next PIN is not typed into cells still holding
    // this one.
    const wrongPin = async (code: string) => {
      await typeCode(page, 'pin-auth-input', code);
      const error = page.getByTestId('pin-auth-page').getByRole('alert');
      await expect(error).toHaveText('Invalid Code');
      await expect(error).toBeHidden({ timeout: 2_000 });
    };
    await page.goto('/');
    // These are tries one to three; 4444 after the reload is the fourth and 5555 the fifth, which
    // ends the session.
    for (const code of ['1111', '2222', '3333']) await wrongPin(code);
    // A reload does not start the count over: two more wrong PINs end the session.
    await page.reload();
    await expect(page.locator('[data-page="PinAuthPage"]')).toBeVisible();
    await wrongPin('4444');
    // Four wrong PINs must not sign out yet.
    expect(demoServer.requestsTo(signOutPath)).toHaveLength(0);
    // Typed without wrongPin, because the sign-in page follows this error, not a cleared input.
    await typeCode(page, 'pin-auth-input', '5555');
    await expect(page.getByTestId('pin-auth-page').getByRole('alert')).toHaveText('Invalid Code');

    await expect(page.locator('[data-page="SignInPage"]')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    const notice = page.getByTestId('pin-lockout-notice');
    await expect(notice).toHaveText(
      'You entered a wrong PIN 5 times in a row, so you were signed out. Sign in again to set a new PIN.',
    );
    await page.screenshot({ path: testInfo.outputPath('pin-lockout-sign-in.png') });
    expect(demoServer.requestsTo(signOutPath).at(-1)?.headers['x-mobileaccess-token']).toBe(token);
    expect(demoServer.state.sessionTokens).not.toContain(token);
    // The token and the PIN are gone; the count of failed tries is the one secure entry left
    // behind.
    expect(Object.keys((await storedOnDevice(page)).secure)).toEqual(['keyPinFailedAttempts']);
    // The reason stays on a reload, until the next sign-in sets a new PIN.
    await page.reload();
    await expect(notice).toBeVisible();
    await signInAndSetPin(page, demoServer, '1357');
    // The new PIN has also removed the count, so the earlier failures no longer weigh on it.
    expect(Object.keys((await storedOnDevice(page)).secure).sort()).toEqual(['keyPin', 'keyToken']);
    await page.goto('/');
    await expect(page.locator('[data-page="PinAuthPage"]')).toBeVisible();
    await typeCode(page, 'pin-auth-input', '1357');
    await expect(page.getByTestId('home-page')).toBeVisible();
  });

  test('"Forgot Your PIN?" signs out on the server and on the device', async ({ page, demoServer }) => {
    await signInAndSetPin(page, demoServer, '4826');
    // Kept before signing out, as the server's list no longer has it afterwards.
    const token = newestSession(demoServer);
    await page.goto('/');
    await page.getByTestId('pin-auth-forgot').click();
    await expect(page.locator('[data-page="SignInPage"]')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    expect(demoServer.requestsTo(signOutPath).at(-1)?.headers['x-mobileaccess-token']).toBe(token);
    expect(demoServer.state.sessionTokens).not.toContain(token);
    // Unlike the lockout, this leaves no secure entry at all, not even a count.
    expect(Object.keys((await storedOnDevice(page)).secure)).toEqual([]);
    // Another start asks for sign-in again.
    await page.goto('/');
    await expect(page.locator('[data-page="SignInPage"]')).toBeVisible();
  });
});

test.describe('a passkey sign-in on the page at 127.0.0.1', () => {
  // The test server's own address: an IP address, which no browser takes as a passkey's domain.
  for (const authenticator of [false, true])
    test(`${authenticator ? 'with' : 'without'} an authenticator says to open the app on localhost, asking nothing of the server`, async ({
      page,
      demoServer,
    }) => {
      // With an authenticator present, the refusal can only come from the page's address, not from
      // a device that lacks passkeys.
      if (authenticator) await virtualAuthenticator(page);
      await page.goto('/');
      // Guards the test's premise: on localhost the refusal would not apply.
      expect(new URL(page.url()).hostname).toBe('127.0.0.1');
      await page.getByTestId('sign-in-passkey').click();
      await expect(
        page.getByText(
          'Passkeys need a domain name, and this page is on an IP address: open the app on localhost.',
        ),
      ).toBeVisible();
      await expect(page.getByText('Passkeys are not supported on this device.')).toHaveCount(0);
      expect(demoServer.requestsTo('/lk/v1/auth/client/mobile/passkey/sign-in/begin')).toEqual([]);
      await expectAccessible(page, 'the sign-in page with the passkey refusal');
    });
});
