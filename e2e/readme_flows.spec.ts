import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { virtualAuthenticator } from './support/passkey';
import { type FlowRow, readmeRows, type Step, step, topLayer } from './support/readme_table';
import { signedIn } from './support/signed_in';

/** What in the layer on top names a screen: its headings, dialog, regions, fields, page trail, menu. */
async function titlesShown(page: Page): Promise<string[]> {
  const layer = await topLayer(page);
  const named = layer
    .getByRole('heading')
    .or(layer.getByRole('region'))
    .or(layer.getByRole('textbox'))
    .or(layer.getByRole('navigation'))
    .or(page.getByRole('menu'));
  const names = await named
    .filter({ visible: true })
    .evaluateAll((all) =>
      all.map(
        (element) =>
          element.getAttribute('aria-label') ??
          (element instanceof HTMLInputElement
            ? (element.labels?.[0]?.textContent ?? '')
            : element.textContent) ??
          '',
      ),
    );
  // A dialog on its way out may be gone by now: its name is then none, and the poll looks again.
  const dialog =
    layer === page
      ? []
      : [(await (layer as Locator).getAttribute('aria-label', { timeout: 500 }).catch(() => null)) ?? ''];
  return [...dialog, ...names].map((name) => name.trim()).filter(Boolean);
}

/** The screen a row opens is on top: a heading, the dialog, a region or a field of that name. */
async function expectOpened(page: Page, row: FlowRow): Promise<void> {
  await expect
    .poll(() => titlesShown(page), { message: `"${row.flow}" opens "${row.opens}"`, timeout: 15_000 })
    .toContain(row.opens);
}

const rows = readmeRows();

test.describe("the README's table of what a user can do", () => {
  test('lists a row for every kind of flow the README promises, each naming what it opens', () => {
    expect(rows.length).toBeGreaterThan(30);
    for (const row of rows) {
      expect(row.phone.length, row.flow).toBeGreaterThan(0);
      expect(row.opens !== '' || row.passkeySheet, `what "${row.flow}" opens`).toBe(true);
    }
  });

  for (const row of rows)
    test(`${row.flow}: reached in the stated taps, it opens ${row.passkeySheet ? 'the passkey sheet' : `"${row.opens}"`}`, async ({
      page,
      demoServer,
      appUrl,
      isMobile,
    }) => {
      const steps = isMobile ? row.phone : (row.wide ?? row.phone);
      test.skip(steps.length === 0, 'not offered on a wide window');
      const passkey = row.passkeySheet;
      if (passkey) {
        // A passkey needs a domain: the page on "localhost", with an authenticator that has none yet.
        await virtualAuthenticator(page);
        await page.goto(appUrl.replace('127.0.0.1', 'localhost'));
      } else if (row.signedOut) await page.goto('/');
      else await signedIn(page, demoServer.state);
      if (row.signedOut) await expect(page.locator('[data-page="SignInPage"]')).toBeVisible();
      else await expect(page.getByTestId('home-content')).toBeVisible();

      for (const next of steps.slice(0, -1)) await step(page, next);
      const last = steps.at(-1) as Step;
      const window = page
        .context()
        .waitForEvent('page', { timeout: 5_000 })
        .catch(() => undefined);
      await step(page, last);
      if (passkey) {
        // The ceremony has begun: the server was asked for the options the browser's sheet signs.
        await expect
          .poll(() => demoServer.requestsTo('/lk/v1/auth/client/mobile/passkey/sign-in/begin').length)
          .toBe(1);
        return;
      }
      // A row whose entry opens a window of its own (a partner's sign-in) opens its screen there.
      if (row.inWindow) {
        const opened = await window;
        expect(opened, `"${row.flow}" opens a window`).toBeDefined();
        await expect(opened?.getByRole('heading', { name: row.opens, exact: true }) as Locator).toBeVisible();
        return;
      }
      await expectOpened(page, row);
      await expectAccessible(page, `what "${row.flow}" opens`);
    });
});
