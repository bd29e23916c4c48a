/*
 * Drives the signed-out part of the gallery in a real browser: the language switch with its menu,
 * section screenshots in two themes and two window sizes, and the layout of the gallery page as a
 * whole. A test first opens the page through the opener, imported here under a shorter name, with
 * a theme and a window size; the switch tests also name the section they need, while the others
 * leave that list out. Elements are then found by test id, mostly inside one section, so a control
 * of the same kind elsewhere on the page is not picked up by mistake.
 */
import { expect, openGallery as open, test } from './gallery_fixtures';

// Every test opens the whole gallery, a long page that takes seconds to lay out on a busy machine.
test.describe.configure({ timeout: 120_000 });

test.describe('the language switch in Chromium', () => {
  test('opens under the button, marks the active language, and a choice switches and closes', async ({
    page,
    galleryUrl,
  }) => {
    await open(page, galleryUrl, 'light', 1440, 900, ['signed-out']);
    const section = page.getByTestId('signed-out-switch');
    const button = section.getByTestId('language-selector');
    await expect(button).toHaveText('EN');
    await button.click();
    // Looked up on the page, not in the section, so the test does not depend on where in the
    // document the menu is drawn.
    const menu = page.getByTestId('language-menu');
    // The menu's code comes with the first tap; the development server may still be making it.
    await expect(menu).toBeVisible({ timeout: 15_000 });
    // A menu without a box already fails the width check below, since undefined is not 140; the
    // zero fallbacks after it mainly satisfy the types.
    const [anchor, panel] = await Promise.all([button.boundingBox(), menu.boundingBox()]);
    // Right-aligned under the button, 5 below it, 140 wide.
    expect(panel?.width).toBe(140);
    // Compares right edges after rounding, so fractions of a pixel do not matter: 1200.4 + 140 and
    // 1300.3 + 40 both give 1340.
    expect(Math.round((panel?.x ?? 0) + (panel?.width ?? 0))).toBe(
      Math.round((anchor?.x ?? 0) + (anchor?.width ?? 0)),
    );
    // Menu top less button bottom: a button at y 20 and 32 high ends at 52, so the menu has to
    // start at 57.
    expect(Math.round((panel?.y ?? 0) - ((anchor?.y ?? 0) + (anchor?.height ?? 0)))).toBe(5);
    // An array here checks the number and the order of the items as well as their text.
    await expect(menu.getByRole('menuitemradio')).toHaveText(['RU', 'EN']);
    await expect(page.getByTestId('language-item-en')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('language-item-ru')).toHaveAttribute('aria-checked', 'false');
    await page.screenshot({ path: test.info().outputPath('language-menu-light-1440x900.png') });

    await page.getByTestId('language-item-ru').click();
    await expect(menu).toBeHidden();
    await expect(section.getByTestId('signed-out-chosen')).toHaveText('ru');
    // The mend: the switch stays while Russian is active.
    await expect(button).toHaveText('RU');
  });

  test('a tap outside the open menu closes it without a change', async ({ page, galleryUrl }) => {
    await open(page, galleryUrl, 'light', 390, 844, ['signed-out']);
    const section = page.getByTestId('signed-out-switch');
    await section.getByTestId('language-selector').click();
    await expect(page.getByTestId('language-menu')).toBeVisible({ timeout: 15_000 });
    await page.mouse.click(5, 5);
    await expect(page.getByTestId('language-menu')).toBeHidden();
    // The caption shows that the tap was not taken for a choice.
    await expect(section.getByTestId('signed-out-chosen')).toHaveText('nothing yet');
  });
});

test.describe('signed-out screenshots for review', () => {
  for (const theme of ['light', 'dark'] as const) {
    for (const [width, height] of [
      [390, 844],
      [1440, 900],
    ] as const) {
      test(`${theme} ${width}×${height}`, async ({ page, galleryUrl }, info) => {
        await open(page, galleryUrl, theme, width, height);
        const section = page.getByTestId('gallery-signed-out');
        await expect(section.getByTestId('signed-out-lockout').getByRole('alert')).toContainText(
          'wrong PIN 5 times',
        );
        await section.scrollIntoViewIfNeeded();
        // Theme and size are part of the name, so the four runs are told apart by file name.
        await section.screenshot({ path: info.outputPath(`signed-out-${theme}-${width}x${height}.png`) });
      });
    }
  }
});

test.describe('the gallery page itself', () => {
  test('opens at its top on a phone, no wider than the window, with captions that read', async ({
    page,
    galleryUrl,
  }) => {
    await open(page, galleryUrl, 'light', 390, 844);
    // The code cells that focus themselves on show do so after the first frames.
    await page.waitForTimeout(800);
    // A field that took focus and pulled the page down to itself would show here as a scroll
    // position above 0.
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
    const card = await page.getByTestId('signed-out-card').boundingBox();
    // Checked apart from the page width, because content clipped by a parent can stick out without
    // widening the document.
    expect((card?.x ?? 0) + (card?.width ?? 0)).toBeLessThanOrEqual(390);
    await expect(page.getByTestId('signed-out-switch')).toContainText('chosen: nothing yet');
  });
});
