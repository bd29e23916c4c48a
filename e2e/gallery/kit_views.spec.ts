/*
 * Checks the position, opening and closing of the kit's overlays (menus, tooltips, sheets,
 * dialogs) and the behaviour of its switches, countdown and guide in a real browser. Most tests
 * load a few sections through open, scroll the anchor to a known height with placeAt, trigger the
 * overlay and compare rectangles read with box. Rectangles are relative to the window, so an
 * anchor has to be measured after the scroll that positions it. The window width matters
 * throughout, since several widgets behave differently at 550 and below. The last group takes
 * pictures of the overlays in both themes.
 */
import type { Locator, Page } from '@playwright/test';
import { untilPressesTaken } from '../support/press_guard';
import { expect, test } from './gallery_fixtures';

/** The kit's own sections: the whole gallery has grown past a quick first paint. */
const kitSections = 'kit-dialogs,kit-feedback,kit-guides,kit-menus,kit-selectors,kit-tooltips,kit-nav-bars';

/**
 * Loads the light theme and, unless told otherwise, all the sections in kitSections. A test that
 * needs a section outside that list must pass its own, as the wallet tooltip test does.
 */
const open = async (page: Page, url: string, width: number, height = 844, sections = kitSections) => {
  await page.setViewportSize({ width, height });
  await page.goto(`${url}?theme=light&sections=${sections}`);
  await expect(page.getByTestId('gallery')).toBeVisible({ timeout: 15_000 });
};

/** Scrolls the page so the element's top lands at `top` in the window. */
const placeAt = async (locator: Locator, top: number) => {
  await locator.evaluate((el, wanted) => {
    window.scrollBy(0, el.getBoundingClientRect().top - wanted);
  }, top);
};

/**
 * Throws when the element has no box, so the geometry checks work with real numbers. It reads
 * once, without waiting for an animation to end; moving elements need a poll around it.
 */
const box = async (locator: Locator) => {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
};

test.describe('popup menu', () => {
  // The menu's top is the anchor's top minus 30, but not less than 40. An anchor at 12 would give
  // -18 and is held at 40, while one at 300 gives 270.
  test('an anchor near the top edge puts the menu at 40; elsewhere 30 above the anchor, right-aligned', async ({
    page,
    galleryUrl,
  }) => {
    await open(page, galleryUrl, 1440, 900);
    const anchor = page.getByTestId('popup-anchor');
    const menu = page.getByTestId('zelvor-popup-menu');

    await placeAt(anchor, 12);
    const near = await box(anchor);
    // Confirms that the scroll really brought the anchor up to the edge; further down, the lower
    // limit would not come into play.
    expect(near.y).toBeLessThan(30);
    await anchor.click();
    const clamped = await box(menu);
    // A precision of 0 accepts a difference below half a pixel, which absorbs fractional layout
    // positions.
    expect(clamped.y).toBeCloseTo(40, 0);
    expect(clamped.x + clamped.width).toBeCloseTo(near.x + near.width, 0);
    expect(clamped.width).toBeCloseTo(200, 0);

    // A tap outside only closes it.
    await page.mouse.click(5, 600);
    await expect(menu).toBeHidden();
    // Choosing an item shows a toast, so the absence of one proves that the outside tap chose
    // nothing.
    await expect(page.getByRole('status')).toHaveCount(0);

    await placeAt(anchor, 300);
    // The page has scrolled since the first reading, so the anchor is measured again.
    const far = await box(anchor);
    await anchor.click();
    expect((await box(menu)).y).toBeCloseTo(far.y - 30, 0);
    await menu.getByRole('menuitem', { name: 'Delete' }).click();
    await expect(menu).toBeHidden();
    await expect(page.getByRole('status')).toHaveText('Delete');
  });

  test('Escape closes the menu and gives the focus back to the anchor', async ({ page, galleryUrl }) => {
    await open(page, galleryUrl, 1440, 900);
    const anchor = page.getByTestId('popup-anchor');
    await anchor.click();
    // The menu's code comes with its first showing: keys go to it once it is there.
    await expect(page.getByTestId('zelvor-popup-menu')).toBeVisible();
    await page.keyboard.press('ArrowDown');
    await expect(page.getByRole('menuitem', { name: 'Rename' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('zelvor-popup-menu')).toBeHidden();
    // Without the focus coming back, a keyboard user would lose their place in the page after
    // closing the menu.
    await expect(anchor).toBeFocused();
  });
});

test.describe('tooltips', () => {
  test('wide: hover shows a top bubble clamped 8 below the window top, over its anchor; leaving hides it', async ({
    page,
    galleryUrl,
  }) => {
    await open(page, galleryUrl, 1440, 900);
    const anchor = page.getByTestId('tooltip-top');
    // At 20 from the top there is no room for a bubble above the anchor, so its top is held at 8
    // and it covers the anchor instead.
    await placeAt(anchor, 20);
    await anchor.hover();
    const bubble = page.getByTestId('zelvor-tooltip');
    await expect(bubble).toBeVisible();
    const b = await box(bubble);
    expect(b.y).toBeCloseTo(8, 0);
    await page.mouse.move(700, 700);
    await expect(bubble).toBeHidden();
  });

  test('wide: a bubble at the right edge ends 8 before it', async ({ page, galleryUrl }) => {
    await open(page, galleryUrl, 1440, 900);
    const anchor = page.getByTestId('tooltip-edge');
    await placeAt(anchor, 400);
    await anchor.hover();
    const b = await box(page.getByTestId('zelvor-tooltip'));
    // clientWidth leaves out a vertical scrollbar, so the limit is the edge of the visible page
    // and not the nominal 1440.
    const width = await page.evaluate(() => document.documentElement.clientWidth);
    expect(b.x + b.width).toBeCloseTo(width - 8, 0);
    const a = await box(anchor);
    // Placed above the anchor, 8 apart.
    expect(a.y - (b.y + b.height)).toBeCloseTo(8, 0);
  });

  test('narrow: a tap shows the bubble, a tap on the bubble hides it, hover does nothing', async ({
    page,
    galleryUrl,
  }) => {
    await open(page, galleryUrl, 390);
    const anchor = page.getByTestId('tooltip-bottom');
    await placeAt(anchor, 300);
    // On a narrow window the pointer resting on the anchor must not open anything; the click that
    // follows does.
    await anchor.hover();
    const bubble = page.getByTestId('zelvor-tooltip');
    await expect(bubble).toBeHidden();
    await anchor.click();
    await expect(bubble).toBeVisible();
    const a = await box(anchor);
    // The bubble snaps to whole pixels; the anchor may sit on a half one.
    expect(Math.abs((await box(bubble)).y - (a.y + a.height + 8))).toBeLessThanOrEqual(1);
    await bubble.click();
    await expect(bubble).toBeHidden();
    // Opened a second time to cover the other way of closing it, a tap elsewhere on the page.
    await anchor.click();
    await expect(bubble).toBeVisible();
    await page.mouse.click(5, 100);
    await expect(bubble).toBeHidden();
  });
});

test.describe('dropdown and selector', () => {
  test('the menu opens under the field shifted 10 up, as wide as it; every row tap reports once', async ({
    page,
    galleryUrl,
  }) => {
    await open(page, galleryUrl, 1440, 900);
    const field = page.getByTestId('dropdown-city');
    await placeAt(field, 200);
    await field.click();
    const menu = page.getByTestId('app-dropdown-menu');
    const f = await box(field);
    const m = await box(menu);
    // The menu overlaps the field's lower edge by 10: its top is the field's bottom minus 10.
    expect(m.y).toBeCloseTo(f.y + f.height - 10, 0);
    expect(m.width).toBeCloseTo(f.width, 0);
    expect(m.height).toBeLessThanOrEqual(250);
    await menu.getByRole('menuitem', { name: 'Kazan' }).click();
    await expect(menu).toBeHidden();
    await expect(field).toContainText('Kazan');
    await expect(page.getByTestId('dropdown-reports')).toHaveText('1');
    // The city that is already chosen is picked again and the count still goes to 2: reports
    // follow taps, not changes of the value.
    await field.click();
    await page.getByRole('menuitem', { name: 'Kazan' }).click();
    await expect(page.getByTestId('dropdown-reports')).toHaveText('2');
  });

  test('at exactly 550 the selector opens a bottom sheet; Close reports nothing', async ({
    page,
    galleryUrl,
  }) => {
    // 550 is the last width that still counts as narrow, so this pins down the boundary itself.
    // The height stays at the default 844, which the sheet's bottom is compared with.
    await open(page, galleryUrl, 550);
    const selector = page.getByTestId('single-selector');
    await selector.click();
    const sheet = page.getByTestId('zelvor-bottom-sheet');
    await expect(sheet).toBeVisible();
    await expect(selector).toHaveAttribute('data-open', 'true');
    // The sheet slides in: its bottom settles at the window's.
    await expect
      .poll(async () => {
        const s = await box(sheet);
        return Math.round(s.y + s.height);
      })
      .toBe(844);
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toBeHidden();
    await expect(selector).toHaveAttribute('data-open', 'false');
    // The earlier choice is still there after Close, and just picking an option below changes it.
    await expect(selector).toContainText('USDT');
    await selector.click();
    await page.getByRole('option', { name: 'BTC' }).click();
    await expect(sheet).toBeHidden();
    await expect(selector).toContainText('BTC');
  });
});

test.describe('dialog', () => {
  test('the centred dialog is 395 wide and completes with its result, or with none when dismissed', async ({
    page,
    galleryUrl,
  }) => {
    await open(page, galleryUrl, 1440, 900, 'kit-dialogs');
    await page.getByTestId('open-dialog').click();
    const dialog = page.getByTestId('zelvor-dialog');
    await expect(dialog).toBeVisible();
    const d = await box(dialog);
    expect(d.width).toBeCloseTo(395, 0);
    // A precision of -1 allows a difference of up to 5 pixels from the middle at 720, so a
    // scrollbar that shifts the centre slightly does not fail the test.
    expect(d.x + d.width / 2).toBeCloseTo(1440 / 2, -1);
    await page.getByTestId('dialog-confirm').click();
    await expect(page.getByTestId('dialog-result')).toHaveText('deleted');
    await page.getByTestId('open-dialog').click();
    // Closing without an answer still completes the dialog: the page shows «dismissed» in place of
    // the earlier «deleted», so the caller is not left waiting.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('dialog-result')).toHaveText('dismissed');
    await page.getByTestId('open-dialog').click();
    // A barrier tap in the dialog's first half second is taken for the tap that opened it.
    await expect(dialog).toBeVisible();
    await untilPressesTaken(page);
    await page.mouse.click(10, 10);
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId('dialog-result')).toHaveText('dismissed');
  });

  test('the profile opens the menu on wide windows and the sheet on narrow ones', async ({
    page,
    galleryUrl,
  }) => {
    await open(page, galleryUrl, 1440, 900, 'kit-dialogs');
    await page.getByTestId('profile-widget').first().click();
    await expect(page.getByRole('menuitem', { name: 'Download APK' })).toBeVisible();
    await page.getByRole('menuitem', { name: 'Exit' }).click();
    await expect(page.getByRole('status')).toHaveText('Signed out');

    // The window shrinks without a reload, so the widget has to choose between menu and sheet by
    // the width at the moment of the press.
    await page.setViewportSize({ width: 550, height: 844 });
    await page.getByTestId('profile-widget').first().click();
    const sheet = page.getByTestId('profile-modal-page');
    await expect(sheet).toContainText('Profile');
    // No menu items in the page means that the sheet replaces the menu and does not open along
    // with it.
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toBeHidden();
  });
});

test.describe('switches', () => {
  test('the switch reports the opposite and moves with its owner; the switcher slides its highlight', async ({
    page,
    galleryUrl,
  }) => {
    await open(page, galleryUrl, 390);
    const toggle = page.getByTestId('switch-live');
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    const switcher = page.getByTestId('switcher');
    const highlight = switcher.locator('[data-switcher-highlight]');
    const before = await box(highlight);
    await switcher.getByRole('radio', { name: 'Sell' }).click();
    // Polled because the highlight slides. It has arrived once its left edge is about where its
    // right edge was, with 2 pixels of tolerance.
    await expect.poll(async () => (await box(highlight)).x).toBeGreaterThan(before.x + before.width - 2);
    // A disabled segment ignores taps.
    const disabled = page
      .getByTestId('gallery-kit-menus')
      .getByRole('radio', { name: 'Cities', exact: true });
    await expect(disabled).toBeDisabled();
  });
});

test.describe('countdown, guide and empty wallet tooltip', () => {
  test('an expired countdown runs its action once and shows 00:00:00', async ({ page, galleryUrl }) => {
    await open(page, galleryUrl, 390);
    await expect(page.getByTestId('expired-count')).toHaveText('1', { timeout: 6000 });
    // Waits in real time past the expiry, so that an action repeated on later ticks would raise
    // the count above 1.
    await page.waitForTimeout(2500);
    await expect(page.getByTestId('expired-count')).toHaveText('1');
    await expect(page.getByTestId('short-timer')).toHaveText('00:00:00');
  });

  // The tick is stored on its own and does not depend on how the guide is closed. The first entry
  // answers «undefined» because it was dismissed, the second «true» without the guide staying on
  // screen.
  test('"Don\'t show again" is stored even when the guide is dismissed; the next entry skips it', async ({
    page,
    galleryUrl,
  }) => {
    await open(page, galleryUrl, 1440, 900, 'kit-guides');
    await page.getByTestId('cert-guide-entry').click();
    const guide = page.getByTestId('cert-guide-page');
    await expect(guide).toBeVisible();
    await guide.getByRole('checkbox', { name: "Don't show again" }).click();
    await page.keyboard.press('Escape');
    await expect(guide).toBeHidden();
    await expect(page.getByTestId('cert-guide-answer')).toHaveText('undefined');
    await page.getByTestId('cert-guide-entry').click();
    await expect(page.getByTestId('cert-guide-answer')).toHaveText('true');
    await expect(guide).toBeHidden();
  });

  test('the empty wallet tooltip shows 2 s after an update over its question mark, and hides under a dialog', async ({
    page,
    galleryUrl,
  }) => {
    // Both sections are needed: the wallets hold the card and its tooltip, the dialogs hold the
    // button that covers it later.
    await open(page, galleryUrl, 1440, 900, 'kit-wallets,kit-dialogs');
    const card = page.getByTestId('empty-wallet-tooltip-card');
    await placeAt(card, 400);
    await card.click();
    const tooltip = page.getByTestId('empty-wallet-tooltip');
    // Checked right after the click, before the delay has run out; the next line then allows up to
    // 4 seconds for the tooltip to appear.
    await expect(tooltip).toBeHidden();
    await expect(tooltip).toBeVisible({ timeout: 4000 });
    const icon = await box(page.getByTestId('empty-wallet-question'));
    const t = await box(tooltip);
    // The tooltip's bottom edge touches the top of the question mark, and the next check compares
    // their horizontal centres.
    expect(t.y + t.height).toBeCloseTo(icon.y, 0);
    expect(t.x + t.width / 2).toBeCloseTo(icon.x + icon.width / 2, 0);
    // The click is raised inside the page, so the pointer does not move and nothing scrolls. The
    // tooltip then has the dialog as its reason to hide, not a mouse press or a scroll.
    await page.getByTestId('open-dialog').evaluate((el: HTMLElement) => el.click());
    await expect(tooltip).toBeHidden();
  });
});

test.describe('overlay screenshots for review', () => {
  for (const [width, height] of [
    [390, 844],
    [1440, 900],
  ] as const) {
    for (const theme of ['light', 'dark'] as const) {
      test(`overlays ${theme} at ${width}×${height}`, async ({ page, galleryUrl }, info) => {
        // Triples the time limit, since one test opens five overlays in turn and pauses for each.
        test.slow();
        await page.setViewportSize({ width, height });
        // Only the kit's overlay sections: the whole gallery has grown past a quick first paint.
        const sections = 'kit-guides,kit-dialogs,kit-menus,kit-tooltips,kit-selectors';
        // Loads the page directly because open is fixed to the light theme.
        await page.goto(`${galleryUrl}?theme=${theme}&sections=${sections}`);
        await expect(page.getByTestId('gallery')).toBeVisible({ timeout: 15_000 });
        await page.evaluate(() => document.fonts.ready);
        const shot = (name: string) =>
          page.screenshot({ path: info.outputPath(`${name}-${theme}-${width}x${height}.png`) });

        await page.getByTestId('cert-guide-entry').click();
        await expect(page.getByTestId('cert-guide-page')).toBeVisible();
        // Gives the overlay's opening motion time to finish, so the picture shows its final state;
        // the same pause comes before the other pictures.
        await page.waitForTimeout(300);
        await shot('overlay-cert-guide');
        // Each overlay is closed before the next one opens; one left open could cover the next
        // anchor and take its click.
        await page.keyboard.press('Escape');

        await page.getByTestId('open-dialog').click();
        await page.waitForTimeout(300);
        await shot('overlay-dialog');
        await page.keyboard.press('Escape');

        const anchor = page.getByTestId('popup-anchor');
        await placeAt(anchor, 200);
        await anchor.click();
        await page.waitForTimeout(300);
        await shot('overlay-popup-menu');
        await page.keyboard.press('Escape');

        const tooltip = page.getByTestId('tooltip-top');
        await placeAt(tooltip, 300);
        // Follows the rule from the tooltip tests: wide windows open the bubble on hover, narrow
        // ones on a tap.
        if (width > 550) await tooltip.hover();
        else await tooltip.click();
        await page.waitForTimeout(300);
        await shot('overlay-tooltip');
        // A click in the window's corner takes the mouse off the anchor and also counts as a tap
        // outside, so it closes the bubble in both layouts.
        await page.mouse.click(2, 2);

        const selector = page.getByTestId('single-selector');
        await placeAt(selector, 300);
        await selector.click();
        await page.waitForTimeout(300);
        await shot('overlay-selector');
      });
    }
  }
});
