/*
 * Opens the gallery directly and prints the content security policy violations reported there,
 * with their source position and a stack; its one assertion is that the light theme arrived.
 */
import { expect, test } from './gallery_fixtures';

test('probe', async ({ page, galleryUrl, policyViolations }) => {
  // Installed before navigation so that the listener is in place before the page's own scripts
  // run.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.log(`VIOLATION ${event.effectiveDirective} ${event.sourceFile}:${event.lineNumber}:${event.columnNumber} sample=${event.sample} ${new Error().stack}`);
    });
  });
  // The page logs to the browser's console; this passes on just the prefixed lines to the test's
  // output.
  page.on('console', (m) => { if (m.text().startsWith('VIOLATION')) console.log(m.text()); });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`${galleryUrl}?theme=light`);
  await expect(page.getByTestId('gallery')).toHaveAttribute('data-theme', 'light', { timeout: 15_000 });
  await page.waitForTimeout(5000);
  console.log('seen', JSON.stringify(policyViolations.take()));
});
