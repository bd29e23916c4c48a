/*
 * Checks the layout and the refusals of two code-entry steps of sign-in: the second-factor dialog
 * after a password and the code sent by e-mail. The page is driven through its own fields, while
 * the demo server's state supplies the login, the password and the code last issued. From that
 * code the tests make a value that is sure to be refused, which brings up the error on demand.
 * Gaps are worked out from boxes read through settledBox.
 */
import type { Locator, Page } from '@playwright/test';
import { lastSignInCode, setSignInSecondFactor } from '../demo-server/src/routes/sign_in';
import type { DemoServer } from '../demo-server/src/server';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { settledBox } from './support/settled_box';

/**
 * Picks a code that cannot equal the given one: 000000 turns into 111111, and any other value,
 * undefined included, gives 000000.
 */
const wrongFor = (code: string | undefined) => (code === '000000' ? '111111' : '000000');

/**
 * The click puts the focus on the first cell, and the digits then go to whatever holds the focus,
 * so the widget has to spread them over its cells by itself.
 */
async function typeCode(page: Page, input: Locator, code: string): Promise<void> {
  await input.getByTestId('pin-cell-0').click();
  await page.keyboard.type(code, { delay: 20 });
}

async function openSecondFactor(page: Page, demo: DemoServer): Promise<Locator> {
  await page.goto('/');
  await page.getByTestId('sign-in-with-password').click();
  await page.getByTestId('sign-in-login').locator('input').fill(demo.state.user.login);
  await page.getByTestId('sign-in-password').locator('input').fill(demo.state.user.password);
  await page.getByTestId('sign-in-continue').click();
  const widget = page.getByTestId('confirm-code-widget');
  await expect(widget).toBeVisible();
  return widget;
}

test.describe('the second-factor dialog', () => {
  test('keeps 24 between title, subtitle and cells, is as high as its content, and has one heading', async ({
    page,
    demoServer,
  }, info) => {
    const widget = await openSecondFactor(page, demoServer);
    // The heading's parent is measured because the gap counts from the bottom of the whole row,
    // which can be lower than the text.
    const titleRow = await settledBox(widget.getByRole('heading').locator('..'));
    const subtitle = await settledBox(page.getByTestId('sign-in-code-subtitle'));
    const cells = await settledBox(widget.getByRole('group'));
    // Rounding drops fractions of a pixel: a row at 100.2 that is 32 high ends at 132.2, and a
    // subtitle at 156 gives 23.8, which counts as 24.
    expect(Math.round(subtitle.y - (titleRow.y + titleRow.height))).toBe(24);
    expect(Math.round(cells.y - (subtitle.y + subtitle.height))).toBe(24);
    await expect(page.getByRole('dialog').getByRole('heading')).toHaveCount(1);
    await expect(page.getByRole('dialog', { name: 'One-time code' })).toBeVisible();

    if (info.project.name === 'phone') {
      const sheet = await settledBox(page.getByTestId('confirm-code-sheet'));
      const body = await settledBox(widget);
      // Measured from the top of the sheet. Content ending at 300 allows a sheet of max(350, 324)
      // + 1 = 351; content ending at 400 allows 425.
      const contentBottom = body.y + body.height - sheet.y;
      // The box is at least 350 high; beyond that it ends 24 under its content.
      expect(sheet.height).toBeLessThanOrEqual(Math.max(350, contentBottom + 24) + 1);
      expect(sheet.y + sheet.height).toBeCloseTo(844, 0);
    }
    await page.screenshot({ path: info.outputPath('second-factor-dialog.png') });
    await expectAccessible(page, 'the second-factor dialog');
  });

  test('the wrong code that ends the attempt closes it and returns to the password step', async ({
    page,
    demoServer,
  }) => {
    const widget = await openSecondFactor(page, demoServer);
    const wrong = wrongFor(lastSignInCode(demoServer.state, 'secondFactor'));
    const pin = widget.getByTestId('confirm-code-pin');
    // Four refusals leave the dialog open and the fifth, after the loop, ends the attempt. Each
    // round waits for the alert to go, or the next round could take the old message for its own.
    for (let i = 1; i < 5; i++) {
      await typeCode(page, pin, wrong);
      await expect(widget.getByRole('alert')).toHaveText('Invalid code');
      await expect(widget.getByRole('alert')).toBeHidden({ timeout: 4_000 });
    }
    await typeCode(page, pin, wrong);
    await expect(widget).toBeHidden();
    await expect(page.getByTestId('sign-in-password-step')).toBeVisible();
    await expect(page.getByText('Too many wrong codes: this sign-in has ended. Start again.')).toBeVisible();
  });
});

test.describe('the e-mail code error', () => {
  test('sits 12 under the cells, centred, with the paste button 10 under it', async ({
    page,
    demoServer,
  }, info) => {
    setSignInSecondFactor(demoServer.state, 'none');
    await page.goto('/');
    await page.getByTestId('sign-in-email').locator('input').fill(demoServer.state.user.email);
    await page.getByTestId('sign-in-email-code').click();
    const input = page.getByTestId('email-code-input');
    await expect(input).toBeVisible();
    // This step sends the code with its confirm button, while the dialog above reacts to the typed
    // code with no further click.
    await typeCode(page, input, wrongFor(lastSignInCode(demoServer.state, 'emailCode')));
    await page.getByTestId('email-code-confirm').click();
    const error = input.getByRole('alert');
    await expect(error).toHaveText('Invalid code. Please try again');

    const cells = await settledBox(input.getByRole('group'));
    const message = await settledBox(error);
    const paste = await settledBox(input.getByRole('button', { name: 'Paste the copied text' }));
    expect(Math.round(message.y - (cells.y + cells.height))).toBe(12);
    expect(Math.round(paste.y - (message.y + message.height))).toBe(10);
    // Compares the centres: cells at 20 with width 320 have theirs at 180, so a message centred at
    // 180.5 passes and one at 182 fails.
    expect(Math.abs(message.x + message.width / 2 - (cells.x + cells.width / 2))).toBeLessThanOrEqual(1);
    await page.screenshot({ path: info.outputPath('email-code-error.png') });
    await expectAccessible(page, 'the e-mail code step with its error');

    // Typing hides the error and keeps what was typed.
    await input.getByTestId('pin-cell-0').click();
    await page.keyboard.type('1');
    await expect(error).toBeHidden();
    await expect(input.getByTestId('pin-cell-0')).toHaveValue('1');
  });
});
