/*
 * Checks the home wallet list and the inline rename form in the gallery. The looped tests take
 * screenshots in two themes and sizes; the last test works the fiat switch and the rename form.
 * For the switch it reads the wallet ids before the first press and uses that list as the measure
 * for both later states, so the order of the wallets is checked along with their presence.
 */
import type { Page } from '@playwright/test';
import { expect, openGallery, test } from './gallery_fixtures';

const open = openGallery;

/**
 * Reads the wallet ids in the order they stand on the page. It gives the state of one moment and
 * does not wait, which is why the checks after a press call it from a poll.
 */
const names = (page: Page) =>
  page
    .getByTestId('gallery-wallets-profile')
    .getByTestId('home-wallet')
    .evaluateAll((items) => items.map((item) => item.getAttribute('data-wallet-id')));

test.describe('home wallet list and rename page', () => {
  for (const [width, height] of [
    [390, 844],
    [1440, 900],
  ] as const) {
    for (const theme of ['light', 'dark'] as const) {
      test(`in the ${theme} theme at ${width}×${height}`, async ({ page, galleryUrl }, info) => {
        await open(page, galleryUrl, theme, width, height, ['wallets-profile']);
        const section = page.getByTestId('gallery-wallets-profile');
        await section.scrollIntoViewIfNeeded();
        await expect(section.getByTestId('home-wallet')).toHaveCount(4);
        // The rename button starts disabled while nothing has been changed in the form.
        await expect(section.getByTestId('rename-wallet-button')).toBeDisabled();
        await page.evaluate(() => document.fonts.ready);
        await section.screenshot({
          path: info.outputPath(`wallets-profile-${theme}-${width}x${height}.png`),
        });
      });
    }
  }

  test('switching fiat off hides only the empty fiat wallet; a rename toasts its outcome', async ({
    page,
    galleryUrl,
  }) => {
    await open(page, galleryUrl, 'light', 1440, 900, ['wallets-profile']);
    const section = page.getByTestId('gallery-wallets-profile');
    const all = await names(page);
    await section.getByTestId('wallets-fiat-switch').click();
    // The expected list is the earlier one less a single id, so any other wallet that vanished or
    // moved would fail the comparison.
    await expect.poll(() => names(page)).toEqual(all.filter((id) => id !== '10100002000000x200'));
    await section.getByTestId('wallets-fiat-switch').click();
    // The second press has to bring the wallet back to its former place, not to the end of the
    // list.
    await expect.poll(() => names(page)).toEqual(all);

    const field = section.getByTestId('rename-inline').locator('input');
    // This name makes the gallery's rename fail, which gives the error toast.
    await field.fill('fail');
    await section.getByTestId('rename-inline').getByRole('button', { name: 'Rename', exact: true }).click();
    await expect(page.getByRole('status')).toHaveText('Failed to Rename Wallet');
    await field.fill('Travel money');
    // Makes sure that the new name has replaced the old one before the button is pressed again.
    await expect(field).toHaveValue('Travel money');
    await section.getByTestId('rename-inline').getByRole('button', { name: 'Rename', exact: true }).click();
    // The success text has to take the place of the failure: a second status element on the page
    // would make this locator ambiguous.
    await expect(page.getByRole('status')).toHaveText('Wallet Name Changed');
  });
});
