import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { unlockOn } from './signed_in';

/**
 * One step of a row: a tap on a control, a text typed into a field first, or a link of the app
 * (`/path?query` in backticks) opened in the address bar, the PIN then typed.
 */
export type Step =
  { readonly tap: string } | { readonly field: string; readonly text: string } | { readonly link: string };

/** One row of the README's "What a user can do": where a flow starts, and what it opens. */
export interface FlowRow {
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

/** `"Name"` is a tap; `"Name" = text` types the text into the field of that name; `/path` a link. */
export function stepsOf(cell: string): Step[] {
  return [...cell.matchAll(/"([^"]+)"(?:\s*=\s*([^\s›|]+))?|`(\/[^`]*)`/g)].map(
    ([, name = '', text, link]) =>
      link !== undefined ? { link } : text === undefined ? { tap: name } : { field: name, text },
  );
}

/** The table as the README has it, so the test follows what a newcomer reads. */
export function readmeRows(): FlowRow[] {
  const readme = readFileSync(new URL('../../README.md', import.meta.url), 'utf8');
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
export async function topLayer(page: Page): Promise<Locator | Page> {
  const dialogs = page.locator('[role="dialog"], [role="alertdialog"]').filter({ visible: true });
  return (await dialogs.count()) > 0 ? dialogs.last() : page;
}

/**
 * The control a tap names, in the layer on top: one whose name is the text, else one whose name
 * starts with it, else one that holds it as a word, else one that holds it at all (a wallet row
 * reads "1 250.5USDT"). Only a control a tap would reach counts: not one under a sheet that opens.
 */
export async function control(page: Page, name: string): Promise<Locator> {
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

export async function step(page: Page, next: Step): Promise<void> {
  if ('tap' in next) await (await control(page, next.tap)).click();
  else if ('link' in next) await unlockOn(page, next.link);
  else await page.getByRole('textbox', { name: next.field, exact: true }).fill(next.text);
}
