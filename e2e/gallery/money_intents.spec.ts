/*
 * Checks how money actions with an unknown outcome are listed: their wording, the dialog for
 * sending one again, and the looking up and removal of an entry. The first tests go through sizes
 * and themes and save pictures, and one reads the Russian texts. The last test follows a single
 * entry through its states, so its steps build on each other: a lookup, a cancelled removal, then
 * a confirmed one.
 */
import { expectAccessible } from '../support/accessibility';
import { answerYes } from '../support/intent_dialogs';
import { expect, openGallery, test } from './gallery_fixtures';

test.describe('money actions of unknown outcome in the gallery', () => {
  for (const [width, height] of [
    [390, 844],
    [1440, 900],
  ] as const) {
    // `as const` keeps `theme` typed as 'light' or 'dark' instead of a plain string.
    for (const theme of ['light', 'dark'] as const) {
      test(`${theme} at ${width}×${height}`, async ({ page, galleryUrl }, info) => {
        await openGallery(page, galleryUrl, theme, width, height, ['money-intents']);
        const section = page.getByTestId('gallery-money-intents');
        // Exact counts: an entry added to or taken from the gallery's sample data must be matched
        // here.
        await expect(section.getByTestId('pending-intent')).toHaveCount(8);
        await expect(section.getByTestId('pending-intent-memory-only')).toHaveCount(1);
        // The one still on its way says so, and nothing of a lost answer.
        const sending = section.locator('[data-state="sending"]');
        await expect(sending.getByTestId('pending-intent-status')).toHaveText(
          "Being sent: waiting for the server's answer.",
        );
        // The `$` straight after the time is what proves that no "may have gone through" follows.
        // The digits are left open because the time differs between runs.
        await expect(sending.getByTestId('pending-intent-title')).toHaveText(
          /^A transfer of 10\.5 USDT to TR7NHq…Lj6t from \d\d:\d\d$/,
        );
        // Found twice; and sent again and made while the first request is still unanswered.
        await expect(section.getByTestId('pending-intent-two-orders')).toHaveText([
          'Two orders may have been made for one request. Check both; if only one was meant, write to support.',
          'Two orders may now exist: the request sent again made one, and the earlier one still has no answer. Check both in your order history.',
        ]);
        // Text drawn before the fonts arrive would appear in a fallback face and make the pictures
        // differ from run to run.
        await page.evaluate(() => document.fonts.ready);
        await section.screenshot({ path: info.outputPath(`money-intents-${theme}-${width}x${height}.png`) });

        // The dialog is looked up on the page, not in the section, so the check holds wherever the
        // dialog is mounted.
        await section.getByTestId('open-intent-repeat').click();
        const ask = page.getByTestId('intent-repeat-dialog');
        await expect(ask).toContainText(/An exchange of 20 USDT to RUB from \d\d:\d\d may have gone through/);
        // The sheet slides up in 200 ms.
        await page.waitForTimeout(300);
        // A picture of the page, not of the section, shows the dialog as it lies over the content.
        await page.screenshot({ path: info.outputPath(`intent-repeat-${theme}-${width}x${height}.png`) });
        await ask.getByTestId('intent-dialog-cancel').click();
        // A count of zero means the dialog has left the document, which is stricter than being
        // hidden.
        await expect(ask).toHaveCount(0);
      });
    }
  }

  test('in Russian at 390×844: an entry found with two orders says so, with a way to each and to support', async ({
    page,
    galleryUrl,
  }, info) => {
    await page.setViewportSize({ width: 390, height: 844 });
    // The address is written out here to add `lang=ru`, which the `openGallery` calls in the other
    // tests do not pass.
    await page.goto(`${galleryUrl}?theme=light&sections=money-intents&lang=ru`);
    const twice = page.getByTestId('gallery-money-intents').locator('[data-two-orders="true"]');
    await expect(twice.getByTestId('pending-intent-two-orders')).toHaveText(
      'По одному запросу могли быть созданы два заказа. Проверьте оба; если нужен был один, напишите в поддержку.',
    );
    // With an array, `toHaveText` demands exactly these two elements in this order, so a missing
    // or third link fails as well.
    await expect(twice.getByTestId('pending-intent-open-order')).toHaveText([
      'Открыть заказ 1',
      'Открыть заказ 2',
    ]);
    await expect(twice.getByTestId('pending-intent-support')).toHaveText('Написать в поддержку');
    await expectAccessible(page, 'an entry found with two orders, in Russian');
    await page.evaluate(() => document.fonts.ready);
    await twice.screenshot({ path: info.outputPath('two-orders-ru-390x844.png') });
  });

  test('"Check again" looks once at a time; Remove asks first, saying what was looked at', async ({
    page,
    galleryUrl,
  }) => {
    await openGallery(page, galleryUrl, 'light', 1440, 900, ['money-intents']);
    const home = page.getByTestId('gallery-money-intents').getByTestId('pending-operations');
    const checked = home.locator('[data-intent-kind="cryptoTransfer"]');
    // Only the start is anchored, as more text may follow it.
    await expect(checked.getByTestId('pending-intent-status')).toHaveText(/^Not in your order history yet/);
    await checked.getByTestId('pending-intent-check').click();
    // This text lasts only while the lookup runs. The checks from here to the absent Remove button
    // read that passing state, so they must directly follow the click, with nothing slow put
    // between them.
    await expect(checked.getByTestId('pending-intent-status')).toHaveText(
      'Looking for it in your order history…',
    );
    await expect(checked.getByTestId('pending-intent-check')).toBeDisabled();
    await expect(checked.getByTestId('pending-intent-remove')).toHaveCount(0);
    // The same wording as before the click now marks the end of the lookup. Waiting for it
    // matters, because Remove is absent during the lookup and is clicked below.
    await expect(checked.getByTestId('pending-intent-status')).toHaveText(/^Not in your order history yet/);

    // The entry never looked up cannot be removed.
    await expect(
      home.locator('[data-intent-kind="exchange"]').getByTestId('pending-intent-remove'),
    ).toHaveCount(0);
    // The first round ends in Cancel and must leave the entry in place; the second is confirmed
    // and must take it away. Reversed, there would be no entry left to cancel on.
    await checked.getByTestId('pending-intent-remove').click();
    const ask = page.getByTestId('pending-intent-remove-dialog');
    await expect(ask).toContainText(/We looked in your order history at \d\d:\d\d and found no such order/);
    await ask.getByTestId('intent-dialog-cancel').click();
    await expect(checked).toHaveCount(1);
    await checked.getByTestId('pending-intent-remove').click();
    await answerYes(page.getByTestId('pending-intent-remove-dialog'));
    await expect(checked).toHaveCount(0);
  });
});
