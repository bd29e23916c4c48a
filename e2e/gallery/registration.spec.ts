/*
 * Draws the registration, recovery and Telegram linking views in both themes and sizes, then walks
 * through the confirmation of a Telegram link. That second test relies on the preview remembering
 * its attempts: the same button is refused first and accepted afterwards.
 */
import { expect, openGallery, test } from './gallery_fixtures';

// Set outside any group, this gives every test in the file 60 s.
test.describe.configure({ timeout: 60_000 });

test.describe('registration, recovery and Telegram linking in the gallery', () => {
  for (const [width, height] of [
    [390, 844],
    [1440, 900],
  ] as const) {
    for (const theme of ['light', 'dark'] as const) {
      test(`in the ${theme} theme at ${width}×${height}`, async ({ page, galleryUrl }, info) => {
        await openGallery(page, galleryUrl, theme, width, height, ['registration']);
        const section = page.getByTestId('gallery-registration');
        await section.scrollIntoViewIfNeeded();
        const registration = section.getByTestId('registration-flow');
        // Several elements may match here, so `first()` keeps the visibility check to one.
        await expect(registration.getByRole('button', { name: 'Sign In' }).first()).toBeVisible();
        await expect(section.getByTestId('recovery-flow').getByRole('textbox').first()).toBeVisible();
        const telegram = section.getByTestId('connect-tg-preview');
        // The link is read from the label of the code, which spares the test from decoding the
        // image.
        await expect(telegram.getByTestId('qr-code')).toHaveAttribute(
          'aria-label',
          'https://t.me/zelvor_demo_bot?start=gallery',
        );
        // Exactly one of the listed rules is unmet in the sample.
        await expect(section.getByTestId('validation-section').locator('[data-met="false"]')).toHaveCount(1);
        await page.evaluate(() => document.fonts.ready);
        await section.screenshot({ path: info.outputPath(`registration-${theme}-${width}x${height}.png`) });
      });
    }
  }

  test('the Telegram page says a link not yet used, then confirms it', async ({ page, galleryUrl }) => {
    await openGallery(page, galleryUrl, 'light', 1440, 900, ['registration']);
    const section = page.getByTestId('gallery-registration');
    await section.scrollIntoViewIfNeeded();
    const telegram = section.getByTestId('connect-tg-preview');
    const confirm = telegram.getByRole('button', { name: 'I have connected the Telegram bot' });
    await confirm.click();
    await expect(page.getByRole('status')).toHaveText('Unable to link Telegram');
    // The refusal must be seen before this click. Clicking twice in a row could let the success
    // message replace it unread.
    await confirm.click();
    await expect(page.getByRole('status')).toHaveText('Telegram has been successfully tethered!');
  });
});
