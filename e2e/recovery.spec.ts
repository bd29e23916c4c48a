/*
 * Walks through account recovery on a demo server: an e-mail address, the code sent for it, and a
 * new password. Each step depends on the one before, since the code exists only after a reset
 * request and the password change carries a token instead of the code. The tests check the screens
 * together with the recorded requests, so a request sent too early or twice fails them.
 */
import type { Page } from '@playwright/test';
import { lastResetCode } from '../demo-server/src/routes/recovery';
import type { DemoServer } from '../demo-server/src/server';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';

/**
 * The three requests in the order of the flow: ask for a code, trade the code for a token, set the
 * password with that token.
 */
const resetPath = '/lk/v1/email/reset_password';
const tokenPath = '/lk/v1/email/get_reset_password_token';
const changePath = '/lk/v1/auth/client/change_password';

/**
 * Starts from a signed-out page and ends on the e-mail step.
 */
async function openRecovery(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('sign-in-with-password').click();
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await expect(page.getByTestId('recovery-form')).toBeVisible();
}

/**
 * Returns once the code step is visible, so the reset has been asked for and codeOf can then read
 * its code.
 */
async function askForReset(page: Page, email: string): Promise<void> {
  await page.getByTestId('recovery-email').locator('input').fill(email);
  await page.getByTestId('recovery-continue').click();
  await expect(page.getByTestId('account-recovery-email')).toBeVisible();
}

/**
 * Clicks only the first cell and leaves the rest to the keyboard, so focus has to move along by
 * itself. Part of a code may be typed here and the remainder sent straight to the keyboard.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('recovery-code-input').getByTestId('pin-cell-0').click();
  await page.keyboard.type(code, { delay: 20 });
}

/**
 * Reads the latest code from the server's state; call it after the reset whose code is wanted.
 */
const codeOf = (demo: DemoServer) => lastResetCode(demo.state, demo.state.user.email) ?? '';

test.describe('account recovery', () => {
  test('reset, the code sent with its sixth character, a new password by the reset token, back on sign-in', async ({
    page,
    demoServer,
  }, info) => {
    const email = demoServer.state.user.email;
    await openRecovery(page);
    await page.screenshot({ path: info.outputPath('form.png') });
    await expectAccessible(page, 'the recovery e-mail step');
    // Spaces go and capitals become small letters as they are typed.
    await page.getByTestId('recovery-email').locator('input').pressSequentially(' Demo@Zelvor.test');
    await expect(page.getByTestId('recovery-email').locator('input')).toHaveValue(email);
    await page.getByTestId('recovery-continue').click();
    const codeStep = page.getByTestId('account-recovery-email');
    await expect(codeStep.getByRole('heading', { name: email })).toBeVisible();
    // Comparing the whole list proves two things: one request was sent, and it carried the cleaned
    // address rather than the typed one.
    expect(demoServer.requestsTo(resetPath).map((request) => request.body)).toEqual([{ login: email }]);
    await expectAccessible(page, 'the recovery code step');

    // Five characters send nothing; the sixth sends the code at once.
    const code = codeOf(demoServer);
    await typeCode(page, code.slice(0, 5));
    // A request that must not happen cannot be awaited, so the test allows it 300 ms to show up.
    await page.waitForTimeout(300);
    expect(demoServer.requestsTo(tokenPath)).toHaveLength(0);
    // No click here: focus still stands after the fifth character, and slice(5) is the sixth.
    await page.keyboard.type(code.slice(5));
    const passwordStep = page.getByTestId('recovery-new-password');
    await expect(passwordStep).toBeVisible();
    expect(demoServer.requestsTo(tokenPath).map((request) => request.body)).toEqual([{ code, login: email }]);

    // Every rule starts unmet, and "Continue" is off.
    await expect(passwordStep.locator('[data-met="false"]')).toHaveCount(4);
    await expect(page.getByTestId('recovery-change-password')).toBeDisabled();
    await page.getByTestId('recovery-new-password-field').locator('input').fill('NewPass123');
    await expect(passwordStep.locator('[data-met="true"]')).toHaveCount(4);
    await page.getByTestId('recovery-confirm-password').locator('input').fill('NewPass123');
    // A changed password checks the confirmation again at once.
    await page.getByTestId('recovery-new-password-field').locator('input').fill('NewPass1234');
    // "NewPass1234" now stands against the confirmation "NewPass123", although the confirmation
    // field itself was not touched.
    await expect(passwordStep.getByText('The passwords must match')).toBeVisible();
    await page.getByTestId('recovery-new-password-field').locator('input').fill('NewPass123');
    await expect(passwordStep.getByText('The passwords must match')).toBeHidden();
    await page.screenshot({ path: info.outputPath('new-password.png') });
    await expectAccessible(page, 'the new password step');
    await page.getByTestId('recovery-change-password').click();

    await expect(page.getByTestId('sign-in-password-step')).toBeVisible();
    // With no change request this is undefined, and the match on the next line fails.
    const token = (demoServer.requestsTo(changePath)[0]?.body as { uuid?: string } | undefined)?.uuid;
    // 36 characters is the length of a UUID in text: 32 hex digits and 4 hyphens.
    expect(token).toMatch(/^[0-9a-f-]{36}$/);
    // An exact match, so the body has neither the e-mail nor the code: the token alone tells whose
    // password changes.
    expect(demoServer.requestsTo(changePath)[0]?.body).toEqual({ uuid: token, password: 'NewPass123' });
    expect(demoServer.state.user.password).toBe('NewPass123');
  });

  test('a wrong code empties the cells; back to the first step and a new address needs a new reset', async ({
    page,
    demoServer,
  }) => {
    const email = demoServer.state.user.email;
    await openRecovery(page);
    await askForReset(page, email);
    const code = codeOf(demoServer);
    // The wrong code is 000000 unless that happens to be the real one, so it can never be
    // accepted.
    await typeCode(page, code === '000000' ? '111111' : '000000');
    // The values are joined and polled until nothing but zero-width spaces is left, as a cell may
    // hold such a character and still look empty.
    const cells = page.getByTestId('recovery-code-input').locator('input');
    // Built anew after the refusal: empty cells.
    await expect
      .poll(() =>
        cells.evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value).join('')),
      )
      .toMatch(/^\u200b*$/);
    await expect(page.getByTestId('account-recovery-email')).toBeVisible();

    // Back to step 1 and a change of the address: no jump ahead without a new reset.
    await page.getByTestId('account-recovery-email').getByTestId('auth-back').click();
    await expect(page.getByTestId('recovery-form')).toBeVisible();
    await page.getByTestId('recovery-email').locator('input').fill('second@zelvor.test');
    await page.waitForTimeout(300);
    await expect(page.getByTestId('recovery-form')).toBeVisible();
    // Still the one request from the start: going back and editing the address sends nothing by
    // itself.
    expect(demoServer.requestsTo(resetPath)).toHaveLength(1);
    await page.getByTestId('recovery-continue').click();
    await expect(page.getByTestId('account-recovery-email').getByRole('heading')).toHaveText(
      'second@zelvor.test',
    );
    // The second request comes only from pressing "Continue" with the new address.
    expect(demoServer.requestsTo(resetPath)).toHaveLength(2);
  });
});
