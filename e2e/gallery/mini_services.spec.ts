/*
 * Draws the gallery's mini-services section at a phone and a desktop width and reads what its
 * prepared consent sheets, refusal notes and lost payment show. Every check waits on the same
 * loaded page, and nothing is clicked, so the checks do not depend on one another's order. The two
 * pictures are taken last, once the checked texts are on the page.
 */
import { expect, test } from './gallery_fixtures';

// The 90 s for the whole test leave room for the 45 s the section may take to appear; a shorter
// limit could end the test first.
test.beforeEach(() => test.setTimeout(90_000));

for (const width of [390, 1440]) {
  test(`the mini-service views at ${width}`, async ({ page, galleryUrl }, info) => {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 900 });
    await page.goto(`${galleryUrl}?theme=light&sections=mini-services`);
    const view = page.getByTestId('gallery-mini-services');
    await expect(view).toBeVisible({ timeout: 45_000 });
    // The first wallet that covers the amount is chosen; each sheet keeps its own choice.
    const enough = page.getByTestId('gallery-consent-enough').getByTestId('mini-app-wallet');
    await expect(enough).toContainText('USDT');
    // "USDT savings" also contains "USDT", so the check above would pass for either wallet; this
    // one tells them apart.
    await expect(enough).not.toContainText('savings');
    await expect(page.getByTestId('gallery-consent-poor').getByTestId('mini-app-wallet')).toContainText(
      'USDT savings',
    );
    // A plain fiat wallet is a candidate, never chosen by itself.
    await expect(page.getByTestId('gallery-consent-fiat').getByTestId('mini-app-empty-wallet')).toBeVisible();
    await expect(
      page.getByTestId('gallery-consent-enough').getByRole('button', { name: 'Confirm' }),
    ).toBeEnabled();
    await expect(
      page.getByTestId('gallery-consent-poor').getByRole('button', { name: 'Confirm' }),
    ).toBeDisabled();
    await expect(
      page.getByTestId('gallery-consent-poor').getByText('Insufficient funds in the selected currency'),
    ).toBeVisible();
    await expect(
      page.getByTestId('gallery-consent-none').getByText('You have no accounts in the payment currency'),
    ).toBeVisible();
    await expect(view.getByText('This service is not available')).toBeVisible();
    await expect(
      page.getByTestId('gallery-mini-app-load-failed').getByTestId('mini-app-load-failed'),
    ).toBeVisible();
    // `first()` is needed if the text appears more than once, as `toBeVisible` fails on several
    // matches.
    await expect(view.getByText('https://gifts.zelvor.example/app (interactive)').first()).toBeVisible();
    // A payment whose answer was lost is named over the page, not behind it.
    const lost = page.getByTestId('gallery-mini-app-payment-unknown');
    await expect(lost.getByTestId('mini-app-payment-outcome').getByTestId('pending-intent-title')).toHaveText(
      /^A payment of 500 RUB to Gift cards from \d\d:\d\d may have gone through$/,
    );
    await lost.screenshot({ path: info.outputPath(`mini-app-payment-unknown-${width}.png`) });
    await view.screenshot({ path: info.outputPath(`mini-services-${width}.png`) });
  });
}
