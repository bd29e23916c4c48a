/*
 * Checks how the app shows server answers that can arrive on any request: a captcha challenge, an
 * exceeded limit and plain errors. Each test arranges a delayed answer to a request the app makes
 * at start, loads the page, and waits for the dialog, page or toast over the sign-in screen. The
 * answers must be arranged before `page.goto`, because the request leaves during loading. What the
 * app sends back is then read from the demo server or caught in the browser.
 */
import { solutionOf } from '../demo-server/src/captcha_challenge';
import { armCaptcha, latestChallenge, outOfLimitAnswer } from '../demo-server/src/routes/captcha';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { untilPressesTaken } from './support/press_guard';
import { settledBox } from './support/settled_box';

const signIn = '[data-page="SignInPage"]';
// Asked by the configuration at start; delayed so its failure arrives once sign-in is on screen.
const serviceIcons = '/lk/v1/services/icons';

test.describe('the global error display in the app', () => {
  test('a captcha challenge opens the dialog; taps on the targets are sent as the answer and verified', async ({
    page,
    demoServer,
  }, info) => {
    armCaptcha(demoServer.state, serviceIcons);
    // Only a delay is given here, with no status or body, so the answer itself is still the
    // captcha armed above.
    demoServer.fault(serviceIcons, { delayMs: 1500, times: 1 });
    await page.goto('/');
    await expect(page.locator(signIn)).toBeVisible();
    const dialog = page.getByTestId('captcha-dialog');
    await expect(dialog).toBeVisible({ timeout: 8000 });
    await expect(dialog).toContainText('Please enter the code from the image');
    await expectAccessible(page, 'the captcha dialog');
    // Read only after the dialog is visible, since no challenge exists until the request has been
    // answered.
    const challenge = latestChallenge(demoServer.state);
    if (!challenge) throw new Error('no challenge was issued');

    const area = page.getByTestId('captcha-tap-area');
    await expect(area).toBeVisible();
    const box = await settledBox(area);
    // The tap area must be as large as the challenge image. Only then can target coordinates be
    // added to the corner without scaling: a corner at x 100 and a target at 30 give a click at
    // 130.
    expect(box).toMatchObject({ width: challenge.width, height: challenge.height });
    await untilPressesTaken(page);
    for (const target of challenge.targets)
      await page.mouse.click((box?.x ?? 0) + target.x, (box?.y ?? 0) + target.y);

    await page.screenshot({ path: info.outputPath('captcha-tapped.png') });
    // Listening starts before the click; otherwise the request could be gone before anyone waited
    // for it.
    const solving = page.waitForRequest((request) => request.url().endsWith('/lk/v1/solve_captcha'));
    await dialog.getByRole('button', { name: 'Continue' }).click();
    const body = (await solving).postDataJSON() as { captchaId: string; captchaSolution: string };
    expect(body.captchaId).toBe(challenge.key);
    const numbers = body.captchaSolution.split(',').map(Number);
    const expected = solutionOf(challenge).split(',').map(Number);
    // Lengths are compared first because the loop below runs over the sent numbers only and would
    // not notice missing ones.
    expect(numbers).toHaveLength(expected.length);
    // The numbers are compared position by position, so the order of taps counts. One unit of
    // difference is allowed for rounding: 41,80 against 40,80 gives 1 and 0, and passes.
    const offBy = numbers.map((value, i) => Math.abs(value - (expected[i] ?? 0)));
    expect(Math.max(...offBy)).toBeLessThanOrEqual(1);

    await expect(dialog).toBeHidden();
    expect(demoServer.state.captcha.solved).toEqual([challenge.key]);
    // The configuration is no captcha host: nothing is sent again for it.
    expect(demoServer.requestsTo(serviceIcons)).toHaveLength(1);
  });

  test('a tap on the last marker takes it back; closing the dialog sends no answer', async ({
    page,
    demoServer,
  }) => {
    armCaptcha(demoServer.state, serviceIcons);
    demoServer.fault(serviceIcons, { delayMs: 1500, times: 1 });
    await page.goto('/');
    const dialog = page.getByTestId('captcha-dialog');
    await expect(dialog).toBeVisible({ timeout: 8000 });
    const box = await settledBox(page.getByTestId('captcha-tap-area'));
    await untilPressesTaken(page);
    await page.mouse.click(box.x + 40, box.y + 40);
    // Four pixels right of and below the first tap, close enough to hit the marker it left instead
    // of setting a second one.
    await page.mouse.click(box.x + 44, box.y + 44);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();
    expect(demoServer.requestsTo('/lk/v1/solve_captcha')).toHaveLength(0);
  });

  test('"out of limit" opens the out-of-limit page, whose button leads to the KYC page', async ({
    page,
    demoServer,
  }, info) => {
    // The prepared answer is spread first, so the delay and the single use set here take
    // precedence over any it may have.
    demoServer.fault(serviceIcons, { ...outOfLimitAnswer, delayMs: 1500, times: 1 });
    await page.goto('/');
    const limit = page.getByTestId('out-of-limit-page');
    await expect(limit).toBeVisible({ timeout: 8000 });
    await expect(limit).toContainText('Limit Exceeded');
    await expect(limit).toContainText('exceeds the maximum available limit');
    await page.screenshot({ path: info.outputPath('out-of-limit.png') });
    await expectAccessible(page, 'the out-of-limit page');
    await limit.getByRole('button', { name: "Go to 'Levels & Limits'" }).click();
    await expect(limit).toBeHidden();
    // Before sign-in nothing is known of the user: the page waits as it does for the limits.
    await expect(page.getByTestId('kyc-page')).toBeVisible();
    await expect(page.getByTestId('kyc-tabs-loading')).toBeVisible();
    await expectAccessible(page, 'the KYC page');
  });

  test('closing the out-of-limit page opens nothing more', async ({ page, demoServer }) => {
    demoServer.fault(serviceIcons, { ...outOfLimitAnswer, delayMs: 1500, times: 1 });
    await page.goto('/');
    const limit = page.getByTestId('out-of-limit-page');
    await expect(limit).toBeVisible({ timeout: 8000 });
    await limit.getByRole('button', { name: 'Close' }).click();
    await expect(limit).toBeHidden();
    // The KYC page belongs to the page's button alone; closing must not lead there.
    await expect(page.getByTestId('kyc-page')).toHaveCount(0);
  });

  test("an error toast shows the server's text; a second replaces it at once and stays its 4 seconds", async ({
    page,
    demoServer,
  }, info) => {
    demoServer.fault('/lk/v1/client/balance_cold_config', {
      status: 400,
      body: { error: 'INCORRECT_BODY', messageText: 'Configuration refused' },
      delayMs: 1500,
      times: 1,
    });
    // Answers one second after the configuration error, while that toast is still within its 4
    // seconds, so the second has to replace it.
    demoServer.fault(serviceIcons, {
      status: 400,
      body: { error: 'INCORRECT_BODY', messageText: 'Icons refused' },
      delayMs: 2500,
      times: 1,
    });
    await page.goto('/');
    const toasts = page.getByTestId('alert_dismissible');
    await expect(toasts).toHaveText('Configuration refused', { timeout: 5000 });
    await expect(toasts).toHaveText('Icons refused', { timeout: 5000 });
    // The clock starts when the second toast is seen, as its time must be counted afresh and not
    // from the first.
    const shownAt = Date.now();
    await expect(toasts).toHaveCount(1);
    await expect(toasts).toHaveAttribute('data-alert-type', 'error');
    await page.screenshot({ path: info.outputPath('error-toast.png') });
    // Subtracts the time already spent on the checks and the screenshot: after 400 ms it waits
    // 2900. The toast must still be there at 3.3 seconds and be gone 1.5 seconds later, which
    // brackets the 4 seconds.
    await page.waitForTimeout(3300 - (Date.now() - shownAt));
    await expect(toasts).toHaveText('Icons refused');
    await expect(toasts).toHaveCount(0, { timeout: 1500 });
    await expect(page.locator(signIn)).toBeVisible();
  });
});
