/*
 * Covers the virtual card tiles on the gallery page. The looped tests count tiles, check a
 * disabled button and take screenshots in two themes and sizes; the last test follows two taps to
 * the pages they open. Those pages are looked for on the page as a whole by their data-page name,
 * outside the tiles' own section.
 */
import { expect, openGallery, test } from './gallery_fixtures';

test.describe('virtual card tiles', () => {
  for (const [width, height] of [
    [390, 844],
    [1440, 900],
  ] as const) {
    for (const theme of ['light', 'dark'] as const) {
      test(`in the ${theme} theme at ${width}×${height}`, async ({ page, galleryUrl }, info) => {
        await openGallery(page, galleryUrl, theme, width, height, ['virtual-cards']);
        const section = page.getByTestId('gallery-virtual-cards');
        await section.scrollIntoViewIfNeeded();
        // Waits for the owned cards before the zero count below, which an undrawn list would meet
        // as well.
        await expect(section.getByTestId('home-virtual-cards').getByTestId('virtual-card-tile')).toHaveCount(
          3,
        );
        // Three cards: no add tile after them.
        await expect(section.getByTestId('home-add-virtual-card')).toHaveCount(0);
        // A category without artwork draws no tile.
        await expect(section.getByTestId('gallery-card-offers').getByTestId('virtual-card-tile')).toHaveCount(
          3,
        );
        // A card with nothing to pay from still shows its "Deposit" button, but it cannot be
        // pressed.
        await expect(
          section.getByTestId('gallery-card-no-payable').getByRole('button', { name: 'Deposit' }),
        ).toBeDisabled();
        await page.evaluate(() => document.fonts.ready);
        await section.screenshot({ path: info.outputPath(`virtual-cards-${theme}-${width}x${height}.png`) });
      });
    }
  }

  test('"Deposit" opens the top-up from the USDT wallet; an offer tile opens the cards info first', async ({
    page,
    galleryUrl,
  }) => {
    await openGallery(page, galleryUrl, 'light', 1440, 900, ['virtual-cards']);
    const section = page.getByTestId('gallery-virtual-cards');
    await section.scrollIntoViewIfNeeded();
    const list = section.getByTestId('home-virtual-cards');
    // The card's id singles out one tile, because the list holds three cards and the button name
    // alone may match several.
    await list.locator('[data-card-id="7300100001"]').getByRole('button', { name: 'Deposit' }).click();
    // The wallet id sits on an element around the page, so the selector takes the element that has
    // both the id and the top-up page inside it.
    const topUp = page.locator('[data-wallet-id]:has([data-page="DepositVirtualCardCalculatePage"])');
    await expect(topUp).toBeVisible();
    await expect(topUp).toHaveAttribute('data-wallet-id', '20010003');
    await topUp.getByTestId('not-built-page-close').click();
    // The first page has to be gone before the next tap, or it could cover the offer tiles.
    await expect(topUp).toHaveCount(0);

    // A pattern is enough for the name, as the tile's button may carry more text than the title.
    await section
      .getByTestId('gallery-card-offers')
      .getByRole('button', { name: /For travel/ })
      .click();
    await expect(page.locator('[data-page="AboutCardsPage"]')).toBeVisible();
  });
});
