/*
 * Checks that a request refused with a captcha is sent again by the app, unchanged and only once,
 * after the user solves the captcha. Each test arms the demo server for one path, triggers that
 * request, taps the targets of the issued challenge and compares the two recorded requests. Arming
 * has to come before the request it is meant to stop, and the dialog has to be visible before the
 * challenge is read.
 */
import type { Page } from '@playwright/test';
import { solutionOf } from '../demo-server/src/captcha_challenge';
import { armCaptcha, latestChallenge } from '../demo-server/src/routes/captcha';
import { lastSignInCode, setSignInSecondFactor } from '../demo-server/src/routes/sign_in';
import type { DemoServer } from '../demo-server/src/server';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { untilPressesTaken } from './support/press_guard';
import { settledBox } from './support/settled_box';

const requestPath = '/lk/v1/auth/client/mobile/sign-in/request';
const confirmPath = '/lk/v1/auth/client/mobile/sign-in/confirm';

/**
 * Does not wait for an outcome, since either the captcha or the code dialog may come up next.
 */
async function signInWithPassword(page: Page, demo: DemoServer): Promise<void> {
  await page.goto('/');
  await page.getByTestId('sign-in-with-password').click();
  await page.getByTestId('sign-in-login').locator('input').fill(demo.state.user.login);
  await page.getByTestId('sign-in-password').locator('input').fill(demo.state.user.password);
  await page.getByTestId('sign-in-continue').click();
}

/** Taps the targets of the challenge the demo issued last; gives that challenge. */
async function tapTheTargets(page: Page, demo: DemoServer) {
  const challenge = latestChallenge(demo.state);
  if (!challenge) throw new Error('no challenge was issued');
  // Raw mouse clicks skip Playwright's wait for an element to be ready, so both waits here must
  // come before the first one.
  const box = await settledBox(page.getByTestId('captcha-tap-area'));
  await untilPressesTaken(page);
  // Targets are measured from the tap area's top left corner, the mouse from the window's: with
  // the area at 20, 300, a target at 35, 40 is clicked at 55, 340.
  for (const target of challenge.targets) await page.mouse.click(box.x + target.x, box.y + target.y);
  return challenge;
}

test('a 429 on sign-in shows the captcha; once it is verified the sign-in is sent again, once', async ({
  page,
  demoServer,
}) => {
  setSignInSecondFactor(demoServer.state, 'none');
  armCaptcha(demoServer.state, requestPath);
  await signInWithPassword(page, demoServer);

  const dialog = page.getByTestId('captcha-dialog');
  await expect(dialog).toBeVisible();
  await expectAccessible(page, 'the captcha dialog');
  expect(demoServer.requestsTo(requestPath)).toHaveLength(1);
  const challenge = await tapTheTargets(page, demoServer);
  // Listening starts before the click, or the request could pass unseen. It is awaited only after
  // the click, which causes it.
  const solving = page.waitForRequest((request) => request.url().endsWith('/lk/v1/solve_captcha'));
  await dialog.getByRole('button', { name: 'Continue' }).click();
  const body = (await solving).postDataJSON() as { captchaId: string; captchaSolution: string };
  expect(body.captchaId).toBe(challenge.key);
  // Compares just the number of comma-separated parts, not the coordinates themselves.
  expect(body.captchaSolution.split(',')).toHaveLength(solutionOf(challenge).split(',').length);

  await expect(dialog).toBeHidden();
  await expect(page.locator('[data-page="SetPinPage"]')).toBeVisible();
  expect(demoServer.state.captcha.solved).toEqual([challenge.key]);
  // Leaves time for an unwanted third request to arrive and be counted.
  await page.waitForTimeout(500);
  expect(demoServer.requestsTo(requestPath)).toHaveLength(2);
  expect(demoServer.requestsTo(requestPath)[1]?.body).toEqual(demoServer.requestsTo(requestPath)[0]?.body);
});

test('a second-factor code refused with a captcha is sent again once the captcha is verified', async ({
  page,
  demoServer,
}) => {
  await signInWithPassword(page, demoServer);
  const codeDialog = page.getByTestId('confirm-code-widget');
  await expect(codeDialog).toBeVisible();

  // Armed only now, so the password request went through and the code's confirmation is the one
  // refused.
  armCaptcha(demoServer.state, confirmPath);
  const code = lastSignInCode(demoServer.state, 'secondFactor') ?? '';
  await codeDialog.getByTestId('pin-cell-0').click();
  await page.keyboard.type(code, { delay: 20 });

  const dialog = page.getByTestId('captcha-dialog');
  await expect(dialog).toBeVisible();
  // The refused request counts as the first; the repeat makes two.
  expect(demoServer.requestsTo(confirmPath)).toHaveLength(1);
  await tapTheTargets(page, demoServer);
  await dialog.getByRole('button', { name: 'Continue' }).click();

  await expect(dialog).toBeHidden();
  await expect(page.locator('[data-page="SetPinPage"]')).toBeVisible();
  const confirms = demoServer.requestsTo(confirmPath);
  expect(confirms).toHaveLength(2);
  // The same body shows that the code went out again without being typed a second time.
  expect(confirms[1]?.body).toEqual(confirms[0]?.body);
});
