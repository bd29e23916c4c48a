/*
 * Checks the referral views in two ways: as pictures in both themes and sizes with the sample
 * figures read first, and as behaviour, by switching the histogram's year and unfolding the table.
 * Each test loads its own page, so a chosen year or an unfolded table does not carry over.
 */
import { expect, openGallery, test } from './gallery_fixtures';

test.describe('referral views', () => {
  for (const [width, height] of [
    [390, 844],
    [1440, 900],
  ] as const) {
    for (const theme of ['light', 'dark'] as const) {
      test(`in the ${theme} theme at ${width}×${height}`, async ({ page, galleryUrl }, info) => {
        await openGallery(page, galleryUrl, theme, width, height, ['referrals']);
        const section = page.getByTestId('gallery-referrals');
        await section.scrollIntoViewIfNeeded();
        const cards = section.getByTestId('gallery-referral-cards').getByTestId('referral-account-card');
        await expect(cards).toHaveCount(2);
        // Thousands are parted by a space and the currency follows the number.
        await expect(cards.nth(1).getByTestId('referral-card-balance')).toHaveText('1 234.56 USDT');
        await expect(cards.nth(1).getByTestId('referral-card-income')).toHaveText('+ 0.12 USDT');
        // `and` keeps the elements that match both locators, so exactly one bar may be marked as
        // the current month.
        await expect(
          section.getByTestId('referral-bar').and(page.locator('[data-current="true"]')),
        ).toHaveCount(1);
        await expect(section.getByTestId('referral-row')).toHaveCount(3);
        await expect(section.getByTestId('referral-withdraw-button')).toBeEnabled();
        await page.evaluate(() => document.fonts.ready);
        await section.screenshot({ path: info.outputPath(`referrals-${theme}-${width}x${height}.png`) });
      });
    }
  }

  test('the bars of last year keep this month plain, and the table lists every row on "Show all"', async ({
    page,
    galleryUrl,
  }) => {
    await openGallery(page, galleryUrl, 'light', 1440, 900, ['referrals']);
    const section = page.getByTestId('gallery-referrals');
    const histogram = section.getByTestId('referral-histogram');
    // The year is written out, so the sample must go on offering a button with this name.
    await histogram.getByRole('button', { name: '2025' }).click();
    await expect(histogram.getByTestId('referral-bar').first()).toHaveAttribute('data-month', '11');
    // The mark belongs to the month of the running year, so no bar may carry it once another year
    // is shown.
    await expect(histogram.locator('[data-current="true"]')).toHaveCount(0);
    await expect(histogram.getByTestId('referral-bar').nth(1)).toHaveAttribute('data-height', '80');
    // The table goes from three rows to four and back to three, which shows that folding undoes
    // the unfolding.
    await section.getByRole('button', { name: 'Show all' }).click();
    await expect(section.getByTestId('referral-row')).toHaveCount(4);
    await section.getByRole('button', { name: 'Collapse' }).click();
    await expect(section.getByTestId('referral-row')).toHaveCount(3);
  });
});
