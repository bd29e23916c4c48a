import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Locator, type Page } from '@playwright/test';
import type { AxeResults, Result } from 'axe-core';
import { Color } from '../../zelvor_ui_kit/theme/color';
import { contrastRatio } from '../../zelvor_ui_kit/theme/contrast';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** Findings of these kinds fail a test; minor and moderate ones are left to review. */
const failingImpacts = new Set(['critical', 'serious']);

/** Every rule runs, colour contrast included (AA: 4.5:1, or 3:1 for large text). */
const skippedRules = {};

function describe(finding: Result): string {
  const where = finding.nodes
    .slice(0, 3)
    .map((node) => {
      // A contrast finding says which colours met and how far apart they are.
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | null;
      const colours = data?.fgColor ? ` [${data.fgColor} on ${data.bgColor}: ${data.contrastRatio}]` : '';
      return `${node.target.join(' ')}${colours}`;
    })
    .join(', ');
  return `${finding.impact} ${finding.id}: ${finding.help} (${where})`;
}

/** The critical and serious accessibility findings of the page as it is now. */
export async function accessibilityFindings(page: Page): Promise<string[]> {
  // Evaluated through the browser's debugging channel, not as a page script, so the page's
  // Content-Security-Policy does not stop it.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  // Colours are measured on the screen as it settles, not halfway through a fade-in: finite CSS
  // animations and transitions are let finish (a spinner's endless one is not waited for).
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => Number.isFinite(Number(animation.effect?.getComputedTiming().endTime)))
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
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

/**
 * The contrast of an element's text against its own opaque fill (0 without one). axe leaves a one-
 * or two-character count (a badge's digits) out of its contrast check, so the badges are measured here.
 */
export async function ownFillContrast(locator: Locator): Promise<number> {
  const [text, fill] = await locator.evaluate((element) => {
    const style = getComputedStyle(element);
    return [style.color, style.backgroundColor];
  });
  const colour = (css: string) => {
    const [red = 0, green = 0, blue = 0, alpha = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
    return Color.fromArgb(Math.round(alpha * 255), red, green, blue);
  };
  const background = colour(fill);
  return background.alpha < 255 ? 0 : contrastRatio(colour(text), background);
}
