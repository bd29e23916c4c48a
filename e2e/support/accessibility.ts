import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Locator, type Page } from '@playwright/test';
import type { AxeResults, Result } from 'axe-core';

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
 * The contrast of an element's text against its own opaque fill. axe leaves a one- or two-character
 * count (a badge's digits) out of its contrast check, so the badges are measured here.
 */
export async function ownFillContrast(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    const style = getComputedStyle(element);
    const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const [fg, bg] = [channels(style.color), channels(style.backgroundColor)];
    if (fg.length < 3 || bg.length < 3 || (bg[3] ?? 1) < 1 || (fg[3] ?? 1) < 1) return 0;
    const linear = (c: number) => {
      const v = c / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    };
    const luminance = ([r = 0, g = 0, b = 0]: number[]) =>
      0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    const [a, b] = [luminance(fg), luminance(bg)];
    return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
  });
}
