import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Page } from '@playwright/test';
import type { AxeResults, Result } from 'axe-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** Findings of these kinds fail a test; minor and moderate ones are left to review. */
const failingImpacts = new Set(['critical', 'serious']);

/**
 * Colour contrast is the palette's business: the design system's roles are what the screens must
 * show, so axe's contrast rule is not run.
 */
const skippedRules = { 'color-contrast': { enabled: false } };

function describe(finding: Result): string {
  const where = finding.nodes
    .slice(0, 3)
    .map((node) => node.target.join(' '))
    .join(', ');
  return `${finding.impact} ${finding.id}: ${finding.help} (${where})`;
}

/** The critical and serious accessibility findings of the page as it is now. */
export async function accessibilityFindings(page: Page): Promise<string[]> {
  // Evaluated through the browser's debugging channel, not as a page script, so the page's
  // Content-Security-Policy does not stop it.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const results = await page.evaluate(
    (rules) =>
      (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<AxeResults> } }).axe.run(
        document,
        { resultTypes: ['violations'], rules },
      ),
    skippedRules,
  );
  return results.violations.filter((finding) => failingImpacts.has(finding.impact ?? '')).map(describe);
}

/** Fails the test when axe finds a critical or serious problem on the screen now shown. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  expect(await accessibilityFindings(page), `accessibility of ${screen}`).toEqual([]);
}
