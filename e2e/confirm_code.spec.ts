/*
 * Runs the confirmation-code dialog of a withdrawal in a harness page against the demo server.
 * Opening the form plants the session token, serves the harness and waits for its ready flag;
 * pressing withdraw then starts a debit and brings up the dialog. The tests follow both ends of
 * the exchange: the state texts shown on the page, and the requests, codes and orders recorded by
 * the server. Phones and wide windows get different frames, so the opening helper returns the one
 * that applies.
 */
import type { Page } from '@playwright/test';
import type { DemoServer } from '../demo-server/src/server';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { harnessPage, serveHarness } from './support/harness_page';
import { settledBox } from './support/settled_box';

/**
 * The withdrawal form of the harness on the real debit flow and HTTP road, with no passkey on the
 * device, signed in with the demo's session.
 */
async function openForm(page: Page, demo: DemoServer, theme: 'light' | 'dark' = 'light'): Promise<void> {
  // Init scripts run before the page's own scripts, so the token is already on the window when the
  // harness entry starts. It has to be registered before goto for that reason.
  await page.addInitScript((token) => {
    (window as unknown as { zelvorHarnessSession?: string }).zelvorHarnessSession = token;
  }, demo.sessionToken);
  await serveHarness(
    page,
    await harnessPage(
      '../../src/shared/components/confirm_code/testing/confirm_code_harness_entry.tsx',
      'zelvorCodeHarness',
    ),
  );
  await page.goto(`/?theme=${theme}`);
  // The load of the page does not show that the harness has started; the flag does, and the check
  // of the initial state after it gives the tests a known start.
  await page.waitForFunction(
    () => (window as unknown as { zelvorCodeReady?: boolean }).zelvorCodeReady === true,
  );
  await expect(page.getByTestId('debit-state')).toHaveText('initial');
}

const codeRequests = (demo: DemoServer) => demo.requestsTo('/lk/v1/client/send_tg_code');
/**
 * Takes the newest code, which matters after a resend; with no code issued yet the result is an
 * empty string.
 */
const latestCode = (demo: DemoServer) => demo.state.operations.tgCodes.at(-1)?.code ?? '';
/**
 * Puts the whole code into the first cell as one input, not key by key, so the widget has to
 * spread the digits itself.
 */
const enterCode = (page: Page, code: string) => page.getByTestId('pin-cell-0').fill(code);

/**
 * Returns the frame the later checks look inside: the sheet on mobile projects, the dialog
 * elsewhere.
 */
async function openDialog(page: Page, isMobile: boolean) {
  await page.getByTestId('withdraw').click();
  const frame = isMobile ? page.getByTestId('confirm-code-sheet') : page.getByTestId('zelvor-dialog');
  await expect(frame).toBeVisible();
  return frame;
}

test.describe('the confirmation-code dialog of a debit', () => {
  test('a bottom sheet on phones, a 320-wide dialog on wide windows; countdown, resend, a refused and an accepted code', async ({
    page,
    demoServer,
    isMobile,
  }) => {
    // The clock has to be installed before the page loads, so that the countdown's timers are
    // created on it and runFor can move them.
    await page.clock.install();
    await openForm(page, demoServer);
    const frame = await openDialog(page, isMobile);
    const viewport = page.viewportSize() ?? { width: 0, height: 0 };
    const box = await frame.boundingBox();
    // boundingBox gives null for an element that is not visible; the throw ends the test with a
    // clear message and lets the code below use the box without null checks.
    if (!box) throw new Error('the dialog is not laid out');
    if (isMobile) {
      await expect(page.getByTestId('zelvor-dialog-panel')).toHaveAttribute('data-side-panel', 'false');
      // Once the sheet has slid in.
      const settled = await settledBox(frame);
      expect(settled.width).toBeCloseTo(viewport.width, 0);
      expect(settled.y + settled.height).toBeCloseTo(viewport.height, 0);
    } else {
      // With 0 digits toBeCloseTo accepts a difference below half a pixel. In a window 1280 wide,
      // a box 320 wide has to start at about 480 to have its centre at 640.
      expect(box.width).toBeCloseTo(320, 0);
      expect(box.x + box.width / 2).toBeCloseTo(viewport.width / 2, 0);
    }
    await expect(page.getByTestId('debit-state')).toHaveText('inprogress');
    await expect(page.getByTestId('confirm-code-subtitle')).toHaveText(
      'On your Telegram @al****emo one-time verification code has been sent',
    );
    expect(codeRequests(demoServer).map((request) => request.body)).toEqual([{ type: 'withdraw' }]);
    expect(demoServer.requestsTo('/lk/v1/demo/debit')).toHaveLength(1);

    await expect(frame.getByText('Resend in 60 seconds')).toBeVisible();
    await page.clock.runFor(1000);
    await expect(frame.getByText('Resend in 59 seconds')).toBeVisible();
    // Together with the second already run this makes the full 60, at which the button takes the
    // place of the countdown.
    await page.clock.runFor(59_000);
    const resend = frame.getByRole('button', { name: 'Resend' });
    await expect(resend).toBeVisible();
    await resend.click();
    // By now the countdown stands where the button was. The two requests expected next are the one
    // from opening the dialog and the one from the resend.
    await frame.getByText('Resend in 60 seconds').click();
    await expect.poll(() => codeRequests(demoServer).length).toBe(2);
    await expect(frame.getByText('Resend in 60 seconds')).toBeVisible();

    // Read after the resend has reached the server; a code taken earlier would be the one from the
    // first request.
    const right = latestCode(demoServer);
    await enterCode(page, right === '000000' ? '111111' : '000000');
    await expect(frame.getByText('Invalid code')).toBeVisible();
    await expect(page.getByTestId('debit-state')).toHaveText('inprogress');
    // Moves the page's clock past the time the message stays, so the test does not have to wait
    // for it.
    await page.clock.runFor(2100);
    await expect(frame.getByText('Invalid code')).toBeHidden();

    await enterCode(page, right);
    await expect(page.getByTestId('debit-state')).toHaveText('success DEMO-1');
    await expect(frame).toBeHidden();
    await expect(page.getByTestId('dialog-closes')).toHaveText('1');
    // Comparing the whole list also proves that there is one order: the refused code has left none
    // behind.
    expect(demoServer.state.operations.orders.map((order) => order.confirmedBy)).toEqual(['code']);
  });

  test('closing the dialog without a code returns the form to the start and leaves the form open', async ({
    page,
    demoServer,
    isMobile,
  }) => {
    await openForm(page, demoServer);
    const frame = await openDialog(page, isMobile);
    if (isMobile) {
      // A drag of the settled sheet past half the window closes it whatever the speed of the release;
      // a shorter flick closed it only while the sheet was still sliding in or the run was quick.
      const handle = await settledBox(frame);
      // Two pixels above the lower edge, 842 in a window 844 high, so that the pointer stays
      // inside the window for the whole drag.
      const bottom = (page.viewportSize()?.height ?? 844) - 2;
      await page.mouse.move(handle.x + handle.width / 2, handle.y + 20);
      await page.mouse.down();
      // The steps split the way into eight moves, so the page sees a drag in progress and not a
      // single jump.
      await page.mouse.move(handle.x + handle.width / 2, bottom, { steps: 8 });
      await page.mouse.up();
    } else {
      await frame.getByRole('button', { name: 'Close' }).click();
    }
    await expect(frame).toBeHidden();
    await expect(page.getByTestId('debit-state')).toHaveText('initial');
    await expect(page.getByTestId('dialog-closes')).toHaveText('1');
    await expect(page.getByTestId('withdraw')).toBeVisible();

    // The form starts again: a new step-up, a new code, the dialog again.
    await openDialog(page, isMobile);
    // The count includes the code of the dialog that was closed: one request for each opening, as
    // with the two debits below.
    await expect.poll(() => codeRequests(demoServer).length).toBe(2);
    expect(demoServer.requestsTo('/lk/v1/demo/debit')).toHaveLength(2);
  });
});

test.describe('the code dialog for review', () => {
  // Makes one test per theme; the theme is part of the title and of the screenshot names, which
  // keeps the two sets apart.
  for (const theme of ['light', 'dark'] as const) {
    test(`code dialog, ${theme}`, async ({ page, isMobile, demoServer }, info) => {
      await openForm(page, demoServer, theme);
      await openDialog(page, isMobile);
      // Waits for the fonts, since a screenshot taken earlier could show the text in a fallback
      // face.
      await page.evaluate(() => document.fonts.ready);
      // Let the sheet finish sliding in.
      await page.waitForTimeout(400);
      await page.screenshot({ path: info.outputPath(`confirm-code-${theme}.png`) });
      await expectAccessible(page, `the code dialog, ${theme}`);
      await enterCode(page, '000000');
      await expect(page.getByText('Invalid code')).toBeVisible();
      await page.screenshot({ path: info.outputPath(`confirm-code-refused-${theme}.png`) });
    });
  }
});
