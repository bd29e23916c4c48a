import { expect, type Page } from '@playwright/test';

/** What the page's Content-Security-Policy refused during a test, in the order it happened. */
export class PolicyViolations {
  readonly seen: string[] = [];

  /** Takes the refusals seen so far, for a test that provokes one on purpose. */
  take(): string[] {
    return this.seen.splice(0);
  }
}

declare global {
  interface Window {
    zelvorPolicyViolation?: (text: string) => void;
  }
}

/**
 * Records every refusal of the page policy in every document the page loads. The listener is the
 * test's own script (not the page's), so the policy does not apply to it.
 */
export async function watchPolicy(page: Page): Promise<PolicyViolations> {
  const violations = new PolicyViolations();
  await page.exposeFunction('zelvorPolicyViolation', (text: string) => violations.seen.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      // Playwright's trace recorder reads the page's blob: pictures with fetch, from no script of
      // the page; the app itself never fetches a blob: address.
      if (event.effectiveDirective === 'connect-src' && event.blockedURI === 'blob' && !event.sourceFile)
        return;
      const where = event.sourceFile ? ` at ${event.sourceFile}:${event.lineNumber}` : '';
      window.zelvorPolicyViolation?.(
        `${event.effectiveDirective} refused ${event.blockedURI || 'an inline resource'}${where}`,
      );
    });
  });
  return violations;
}

/** A fixture for every browser test: a refusal of the page policy fails the test. */
export const policyFixture = [
  async ({ page }: { page: Page }, use: (violations: PolicyViolations) => Promise<void>) => {
    const violations = await watchPolicy(page);
    await use(violations);
    expect(violations.seen, 'the page policy refused something').toEqual([]);
  },
  { auto: true },
] as const;
