/*
 * Checks that opening a sheet or a tab from home moves the focus to the title of what was opened.
 * Each row of landings pairs a way to open something with the title expected, and the loop turns
 * it into a test of its own. After the opening press, the test polls focusOf until it describes
 * that heading.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { signedIn } from './support/signed_in';

/** Where the focus is: on a heading (with its text), on the page's body, or elsewhere. */
const focusOf = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return 'the page body';
    const text = active.textContent?.trim() ?? '';
    // The answer is a sentence and not a boolean, so a failed test tells where the focus went
    // instead.
    return active.matches('h1, h2, h3, h4, [role="heading"]')
      ? `the heading "${text}"`
      : `${active.tagName} "${text}"`;
  });

interface Landing {
  readonly opened: string;
  /** Only on a phone: the tab a wide window does not have. */
  readonly phoneOnly?: boolean;
  readonly open: (page: Page) => Promise<void>;
  readonly title: string;
}

/**
 * Returns the opening step for a named tab, to be run later with the test's page.
 */
const tab = (name: string) => async (page: Page) => {
  await page.getByRole('navigation').getByRole('button', { name, exact: true }).click();
};

const landings: readonly Landing[] = [
  {
    opened: 'the Withdraw sheet from home',
    open: (page) => page.getByTestId('home-withdraw').getByRole('button').click(),
    title: 'Withdrawal methods',
  },
  {
    opened: 'the Deposit sheet from home',
    open: (page) => page.getByTestId('home-deposit').getByRole('button').click(),
    title: 'Top-up methods',
  },
  { opened: 'the Payments tab', phoneOnly: true, open: tab('Payments'), title: 'Payments' },
  { opened: 'the Settings tab', open: tab('Settings'), title: 'General Settings' },
];

test.describe('where the focus lands', () => {
  for (const landing of landings)
    test(`opening ${landing.opened} puts the focus on its title`, async ({ page, demoServer, isMobile }) => {
      test.skip(landing.phoneOnly === true && !isMobile, 'a wide window has no such tab');
      await signedIn(page, demoServer.state);
      await expect(page.getByTestId('home-content')).toBeVisible();
      await landing.open(page);
      // Polled, because the focus may move only after the opened view has been drawn.
      await expect.poll(() => focusOf(page)).toBe(`the heading "${landing.title}"`);
      await expectAccessible(page, landing.opened);
    });
});
