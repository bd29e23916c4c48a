import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signedIn, unlock } from './support/signed_in';

/** One row of the README's "What a user can do": where a flow starts, as the taps that reach it. */
interface FlowRow {
  readonly flow: string;
  readonly signedOut: boolean;
  readonly phone: readonly string[];
  /** Undefined: as on a phone; empty: not offered on a wide window. */
  readonly wide?: readonly string[];
}

const tapsOf = (cell: string) => [...cell.matchAll(/"([^"]+)"/g)].map((match) => match[1] ?? '');

/** The table as the README has it, so the test follows what a newcomer reads. */
function readmeRows(): FlowRow[] {
  const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
  const section = readme.split(/^## What a user can do$/m)[1]?.split(/^## /m)[0] ?? '';
  const lines = section.split('\n').filter((line) => line.startsWith('|'));
  return lines.slice(2).map((line) => {
    const [flow = '', phone = '', wide = ''] = line
      .split('|')
      .slice(1, -1)
      .map((cell) => cell.trim());
    return {
      flow,
      signedOut: phone.startsWith('signed out:'),
      phone: tapsOf(phone),
      wide: wide === '' ? undefined : tapsOf(wide),
    };
  });
}

/**
 * The control a tap names, in the layer on top (the newest open dialog, else the page): one whose
 * name is the text, else one whose name starts with it, else one that holds it.
 */
async function control(page: Page, name: string): Promise<Locator> {
  const dialogs = page.locator('[role="dialog"][aria-modal="true"]').filter({ visible: true });
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const kinds = [
    { match: name, exact: true },
    { match: new RegExp(`^${escaped}(\\s|$)`) },
    { match: new RegExp(`(^|\\s)${escaped}(\\s|$)`) },
  ];
  const candidates = (scope: Locator | Page) =>
    kinds.map(({ match, exact }) =>
      scope
        .getByRole('button', { name: match, exact })
        .or(scope.getByRole('link', { name: match, exact }))
        .or(scope.getByRole('tab', { name: match, exact }))
        .filter({ visible: true }),
    );
  let found: Locator | undefined;
  await expect
    .poll(
      async () => {
        const scope = (await dialogs.count()) > 0 ? dialogs.last() : page;
        for (const locator of candidates(scope))
          if ((await locator.count()) > 0) {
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

const rows = readmeRows();

test.describe("the README's table of what a user can do", () => {
  test('lists a row for every kind of flow the README promises', () => {
    expect(rows.length).toBeGreaterThan(30);
    for (const row of rows) expect(row.phone.length, row.flow).toBeGreaterThan(0);
  });

  for (const signedOut of [true, false]) {
    test(`every flow that starts ${signedOut ? 'signed out' : 'at home'} is reached in the stated taps`, async ({
      page,
      demoServer,
      isMobile,
    }) => {
      test.slow();
      // Rows of one path share its screens: the screens are opened once for them all.
      // A wide window walks only the rows where it differs; a row it does not offer has no taps.
      const walked = rows
        .filter((row) => row.signedOut === signedOut && (isMobile || row.wide !== undefined))
        .map((row) => ({ flow: row.flow, taps: isMobile ? row.phone : (row.wide ?? []) }))
        .filter((row) => row.taps.length > 0);
      test.skip(walked.length === 0, 'a wide window differs in no row of this start');
      const byPath = new Map<string, { flow: string; entry: string }[]>();
      for (const { flow, taps } of walked) {
        const path = JSON.stringify(taps.slice(0, -1));
        byPath.set(path, [...(byPath.get(path) ?? []), { flow, entry: taps.at(-1) ?? '' }]);
      }

      if (!signedOut) await signedIn(page, demoServer.state);
      let first = true;
      for (const [path, entries] of byPath) {
        await test.step(`${JSON.parse(path).join(' › ') || '(first screen)'}`, async () => {
          // Back to the start: the sign-in screen, or home after a new start with the PIN.
          if (signedOut) await page.goto('/');
          else if (!first) await unlock(page);
          first = false;
          if (signedOut) await expect(page.locator('[data-page="SignInPage"]')).toBeVisible();
          else await expect(page.getByTestId('home-content')).toBeVisible();
          for (const tap of JSON.parse(path) as string[]) await (await control(page, tap)).click();
          for (const { flow, entry } of entries) {
            await expect(await control(page, entry), flow).toBeEnabled();
          }
        });
      }
    });
  }
});
