import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { virtualAuthenticator } from './support/passkey';
import { signedIn } from './support/signed_in';

/** One step of a row: a tap on a control, or a text typed into a field first. */
type Step = { readonly tap: string } | { readonly field: string; readonly text: string };

/** One row of the README's "What a user can do": where a flow starts, and what it opens. */
interface FlowRow {
  readonly flow: string;
  readonly signedOut: boolean;
  readonly phone: readonly Step[];
  /** Undefined: as on a phone; empty: not offered on a wide window. */
  readonly wide?: readonly Step[];
  /** The title of the screen the row opens: a heading, a dialog, a region or a field of that name. */
  readonly opens: string;
  /** It opens in a window of its own (a partner's sign-in page). */
  readonly inWindow: boolean;
  /** Its screen is the browser's passkey sheet, not one of the app. */
  readonly passkeySheet: boolean;
}

/** `"Name"` is a tap; `"Name" = text` types the text into the field of that name. */
function stepsOf(cell: string): Step[] {
  return [...cell.matchAll(/"([^"]+)"(?:\s*=\s*([^\s›|]+))?/g)].map(([, name = '', text]) =>
    text === undefined ? { tap: name } : { field: name, text },
  );
}

/** The table as the README has it, so the test follows what a newcomer reads. */
function readmeRows(): FlowRow[] {
  const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
  const section = readme.split(/^## What a user can do$/m)[1]?.split(/^## /m)[0] ?? '';
  const lines = section.split('\n').filter((line) => line.startsWith('|'));
  return lines.slice(2).map((line) => {
    const [flow = '', phone = '', wide = '', opens = ''] = line
      .split('|')
      .slice(1, -1)
      .map((cell) => cell.trim());
    return {
      flow,
      signedOut: phone.startsWith('signed out:'),
      phone: stepsOf(phone),
      wide: wide === '' ? undefined : stepsOf(wide),
      opens: /"([^"]+)"/.exec(opens)?.[1] ?? '',
      inWindow: /\bwindow\b/.test(opens),
      passkeySheet: /passkey sheet/.test(opens),
    };
  });
}

/** The layer on top: the newest open dialog (a route's sheet or the kit's own), else the page. */
async function topLayer(page: Page): Promise<Locator | Page> {
  const dialogs = page.locator('[role="dialog"], [role="alertdialog"]').filter({ visible: true });
  return (await dialogs.count()) > 0 ? dialogs.last() : page;
}

/**
 * The control a tap names, in the layer on top: one whose name is the text, else one whose name
 * starts with it, else one that holds it as a word, else one that holds it at all (a wallet row
 * reads "1 250.5USDT"). Only a control a tap would reach counts: not one under a sheet that opens.
 */
async function control(page: Page, name: string): Promise<Locator> {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const kinds = [
    { match: name, exact: true },
    { match: new RegExp(`^${escaped}(\\s|$)`) },
    { match: new RegExp(`(^|\\s)${escaped}(\\s|$)`) },
    { match: new RegExp(escaped) },
  ];
  const candidates = (scope: Locator | Page) =>
    kinds.map(({ match, exact }) =>
      scope
        .getByRole('button', { name: match, exact })
        .or(scope.getByRole('link', { name: match, exact }))
        .or(scope.getByRole('tab', { name: match, exact }))
        .or(scope.getByRole('menuitem', { name: match, exact }))
        .filter({ visible: true }),
    );
  let found: Locator | undefined;
  await expect
    .poll(
      async () => {
        for (const locator of candidates(await topLayer(page)))
          if ((await locator.count()) > 0) {
            try {
              await locator.first().click({ trial: true, timeout: 1_000 });
            } catch {
              return false;
            }
            found = locator.first();
            return true;
          }
        return false;
      },
      { message: `a control named "${name}"`, timeout: 15_000 },
    )
    .toBe(true);
  return found as Locator;
}

async function step(page: Page, next: Step): Promise<void> {
  if ('tap' in next) await (await control(page, next.tap)).click();
  else await page.getByRole('textbox', { name: next.field, exact: true }).fill(next.text);
}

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
