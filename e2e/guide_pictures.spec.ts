/*
 * Opens the card guides, the cards info page and the certificate guide, and checks that their
 * pictures really load. Two checks complement each other: a network watcher started before sign-in
 * collects each image request and its faults, while a DOM check waits until the img elements have
 * decoded. Backgrounds have no element to inspect, so the watcher alone covers them. The fault
 * list is read at the end of each test, after all the guides have been walked.
 */
import type { Locator, Page } from '@playwright/test';
import { setVirtualCards } from '../demo-server/src/routes/virtual_cards';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { signedIn } from './support/signed_in';

/**
 * Every picture the page asks for, and those that did not come back as a picture: an error status,
 * the app's own page (text/html, what an address under the current route gets) or no answer at all.
 */
function watchPictures(page: Page): { asked: string[]; faults: string[] } {
  // The listeners keep filling this object after the function returns, so a caller holds a live
  // record. Pictures requested before the call are not in it.
  const seen = { asked: [] as string[], faults: [] as string[] };
  page.on('response', (response) => {
    // The browser gives CSS backgrounds the image type as well, so they are counted along with img
    // elements.
    if (response.request().resourceType() !== 'image') return;
    const url = new URL(response.url());
    seen.asked.push(url.pathname);
    const type = response.headers()['content-type'] ?? '';
    // The status alone is not enough: the app's own page comes back as a success, and only its
    // content type gives it away.
    if (response.status() >= 400 || type.includes('text/html'))
      seen.faults.push(`${response.status()} ${type} ${url.pathname}`);
  });
  // An error status still counts as a response and is caught above; this event covers requests
  // that ended without one.
  page.on('requestfailed', (request) => {
    if (request.resourceType() === 'image') seen.faults.push(`failed ${request.url()}`);
  });
  return seen;
}

/** Every picture element inside has been decoded. */
async function expectPicturesShown(scope: Locator): Promise<void> {
  // Decoding ends at its own time, hence the poll. A broken image also reports complete, so the
  // zero natural width is what exposes it. A scope without img elements passes at once.
  await expect
    .poll(() =>
      scope
        .locator('img')
        .evaluateAll(
          (images) =>
            (images as HTMLImageElement[]).filter((image) => !image.complete || image.naturalWidth === 0)
              .length,
        ),
    )
    .toBe(0);
}

/** Walks a guide from its first step to its last, then closes it. */
async function walkGuide(page: Page, steps: number): Promise<string[]> {
  const titles: string[] = [];
  const step = page.getByTestId('instruction-step');
  // The count must be exact. With 3 the loop sees steps 0, 1 and 2, and the last click has to
  // close the guide; too small a count leaves a step open, too large a count waits for a step that
  // never comes.
  for (let i = 0; i < steps; i++) {
    await expect(step).toHaveAttribute('data-step', String(i));
    await expectPicturesShown(step);
    // Taken before the click, so the entry at index i is the text of step i.
    titles.push((await step.textContent()) ?? '');
    await step.getByTestId('instruction-next').click();
  }
  await expect(step).toHaveCount(0);
  return titles;
}

const cardTile = (page: Page, cardID: string) =>
  page.locator(`[data-testid="virtual-card-tile"][data-card-id="${cardID}"]`).getByRole('button').first();

test.describe('pictures of the guides', () => {
  test('the card guides show every picture, wherever the card page is; the rules carry the offer fees', async ({
    page,
    demoServer,
    isMobile,
  }) => {
    const pictures = watchPictures(page);
    await signedIn(page, demoServer.state);
    await cardTile(page, '7300100001').click();
    const strip = page.getByTestId('instruction-strip');
    await expect(strip).toBeVisible();
    // The strip's pictures are backgrounds: each was asked for and came back as a picture.
    const guides = await strip
      .getByTestId('instruction-card')
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-guide')));
    // The list is compared in order, and the rules card is expected on the narrow layout only.
    expect(guides).toEqual(isMobile ? ['rules', 'applePay', 'googlePay'] : ['applePay', 'googlePay']);
    await expect
      .poll(() => pictures.asked.filter((path) => path.includes('/assets/images/instruction')).length)
      .toBeGreaterThanOrEqual(2);

    if (isMobile) {
      // The travel card's rules, with the fees of its issue offer (3.5 % top-up, 0.3 $ + 1 %).
      await strip.locator('[data-guide="rules"]').click();
      // Indexes start at zero: titles[3] is the fourth step of the six and titles[5] the last.
      const titles = await walkGuide(page, 6);
      expect(titles[3]).toContain('3.5% top-up fee, 0.3$ + 1% of the purchase amount');
      expect(titles[5]).toContain('Virtual Card Terms of Use');
    }
    await strip.locator('[data-guide="applePay"]').click();
    await expectAccessible(page, 'the Apple Pay guide');
    await walkGuide(page, 3);
    await strip.locator('[data-guide="googlePay"]').click();
    await walkGuide(page, 4);

    // The work card: the subscription guide, and on a narrow window its rules.
    await page.getByTestId('virtual-card-other').first().click();
    // Waiting for the new card's ID makes sure that the strip clicked next belongs to the work
    // card and not to the travel card.
    await expect(page.getByTestId('virtual-card-page')).toHaveAttribute('data-card-id', '7300100002');
    await strip.locator('[data-guide="gpt"]').click();
    await walkGuide(page, 3);
    if (isMobile) {
      await strip.locator('[data-guide="rules"]').click();
      await walkGuide(page, 8);
    }
    expect(pictures.faults).toEqual([]);
    // A picture address without a leading slash would resolve under the current route, for example
    // to /home/assets, so no requested path may start there.
    expect(pictures.asked.some((path) => path.startsWith('/home/'))).toBe(false);
  });

  test('the cards info and the certificate guide show their pictures', async ({ page, demoServer }) => {
    const pictures = watchPictures(page);
    // Emptied before sign-in, so the home screen never lists the demo cards and the travel tile
    // leads to the info page.
    setVirtualCards(demoServer.state, demoServer.state.user.userId, []);
    await signedIn(page, demoServer.state);
    await page
      .locator('[data-testid="virtual-card-tile"][data-category="3"]')
      .getByRole('button', { name: /For travel/ })
      .click();
    const about = page.locator('[data-page="AboutCardsPage"]');
    await expect(about).toBeVisible();
    await expectPicturesShown(about);
    // Without exact, the name would match any button whose label merely contains the word.
    await about.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(about).toHaveCount(0);

    await page.getByLabel('Deposit', { exact: true }).click();
    await page.getByTestId('deposit-menu').getByTestId('deposit-tile-cert').click();
    const guide = page.getByTestId('cert-guide-page');
    await expect(guide).toBeVisible();
    await expectPicturesShown(guide);
    expect(pictures.faults).toEqual([]);
  });
});
