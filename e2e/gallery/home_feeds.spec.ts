/*
 * Checks the behaviour of the home services, banners and payments sections in a real browser:
 * breakpoints, even tile widths, blocked taps, wallet choice, dragging and the story viewer. A
 * last group stores pictures in both themes at two sizes. The tests share a local open helper that
 * loads the three sections together and returns the one under test. What a tap led to is read from
 * an events line that the gallery page itself writes.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './gallery_fixtures';

/**
 * Sets the window size before navigating, so the first layout already has the wanted width. The
 * section argument does not filter the page; it picks which of the three loaded sections is
 * scrolled to and returned.
 */
const open = async (
  page: Page,
  url: string,
  section: string,
  width: number,
  height = 900,
  theme = 'light',
) => {
  await page.setViewportSize({ width, height });
  // The three home sections together: some checks look at more than one.
  await page.goto(`${url}?theme=${theme}&sections=home-services,banners,payments`);
  // The 45 seconds for the first paint leave the other half of the 90-second test time for the
  // checks.
  await expect(page.getByTestId('gallery')).toBeVisible({ timeout: 45_000 });
  const view = page.getByTestId(`gallery-${section}`);
  await view.scrollIntoViewIfNeeded();
  return view;
};

// The gallery is a long page: give it time to come up on a busy machine.
test.beforeEach(() => test.setTimeout(90_000));

const tiles = (page: Page, list: string) => page.getByTestId(list).getByTestId('service-card');

test.describe('home services in Chromium', () => {
  test('at 850 the SBP QR tile is there in the scrolling list with dots; at 851 it goes', async ({
    page,
    galleryUrl,
  }) => {
    await open(page, galleryUrl, 'home-services', 850);
    const full = page.getByTestId('gallery-services-full');
    await expect(full.getByTestId('home-services-dots')).toBeVisible();
    await expect(full.getByRole('button', { name: 'Payment via SBP' })).toBeVisible();
    await expect(tiles(page, 'gallery-services-full')).toHaveCount(12);

    // The window is resized without a reload, so the list has to react to the new width by itself:
    // one pixel more drops the SBP tile, 12 to 11, and the dots with it.
    await page.setViewportSize({ width: 851, height: 900 });
    await expect(full.getByRole('button', { name: 'Payment via SBP' })).toHaveCount(0);
    await expect(tiles(page, 'gallery-services-full')).toHaveCount(11);
    await expect(full.getByTestId('home-services-dots')).toHaveCount(0);
  });

  test('at 851 seven tiles form one even row across the width', async ({ page, galleryUrl }) => {
    await open(page, galleryUrl, 'home-services', 851);
    const row = page.getByTestId('gallery-services-short').getByTestId('home-services-row');
    await expect(row).toBeVisible();
    // evaluateAll does not wait for elements, which is why the row is checked first. All boxes are
    // measured in one call, so they belong to the same layout, and they are copied into plain
    // objects to be passed back to the test.
    const boxes = await tiles(page, 'gallery-services-short').evaluateAll((elements) =>
      elements
        .map((element) => element.getBoundingClientRect())
        .map((box) => ({ x: box.x, width: box.width, y: box.y })),
    );
    expect(boxes).toHaveLength(7);
    const widths = boxes.map((box) => Math.round(box.width));
    // Tile widths can be fractional, so rounded values may differ by one pixel. In a row 851 wide,
    // 851 − 80 of padding − 48 for six gaps leaves 723, or about 103.3 for each of the seven
    // tiles.
    expect(Math.max(...widths) - Math.min(...widths)).toBeLessThanOrEqual(1);
    expect(new Set(boxes.map((box) => Math.round(box.y))).size).toBe(1);
    const rowBox = await row.boundingBox();
    const last = boxes.at(-1);
    // 40 of side padding at both ends, 8 between tiles.
    expect(Math.round((boxes[0]?.x ?? 0) - (rowBox?.x ?? 0))).toBe(40);
    // The right gap is the row's right edge minus the last tile's right edge. The zero fallbacks
    // satisfy the nullable types; a missing row box would count as width 0 and make this gap
    // negative.
    expect(Math.round((rowBox?.x ?? 0) + (rowBox?.width ?? 0) - ((last?.x ?? 0) + (last?.width ?? 0)))).toBe(
      40,
    );
  });

  test('with the operation block on no tile opens anything', async ({ page, galleryUrl }) => {
    await open(page, galleryUrl, 'home-services', 390, 844);
    const blocked = page.getByTestId('gallery-services-blocked');
    await blocked.getByRole('button', { name: 'Travel deals' }).click();
    await blocked.getByRole('button', { name: 'Pay services' }).click();
    const events = page.getByTestId('gallery-services-events');
    // The exact text shows that both taps were received and that each was refused. It also gives
    // the page time to react, so the check for no open route below is not made too early.
    await expect(events).toHaveText(
      'the operation block refused the tap · the operation block refused the tap',
    );
    await expect(page.locator('[data-route]')).toHaveCount(0);
  });

  test('the mobile top-up for a service of country 1 offers the USDT and the rouble wallets, otherwise USDT only', async ({
    page,
    galleryUrl,
  }) => {
    await open(page, galleryUrl, 'home-services', 390, 844);
    const full = page.getByTestId('gallery-services-full');
    await full.getByRole('button', { name: 'Mobile Communications' }).click();
    const picker = page.getByTestId('wallet-picker-stand-in');
    await expect(picker).toBeVisible();
    // The offered wallets; the stand-in's own close button is not one of them.
    const offered = picker.getByRole('list').getByRole('button');
    await expect(offered).toHaveCount(3);
    // Order matters as well as content: the first wallet is clicked next, and the event then names
    // the USDT wallet, so 2001 has to stay in front of the two 1000 ones.
    expect(
      await offered.evaluateAll((buttons) => buttons.map((button) => button.getAttribute('data-currency'))),
    ).toEqual(['2001', '1000', '1000']);
    await offered.first().click();
    await expect(picker).toHaveCount(0);
    await expect(page.getByTestId('gallery-services-events')).toHaveText('pays Beeline from USDT wallet');

    // Switches the demo to a service for which only the single USDT wallet may be offered; the
    // picker was closed before this, so the count is taken on a newly opened one.
    await page.getByTestId('gallery-pick-31').click();
    await full.getByRole('button', { name: 'Mobile Communications' }).click();
    await expect(
      page.getByTestId('wallet-picker-stand-in').getByRole('list').getByRole('button'),
    ).toHaveCount(1);
  });
});

test.describe('banners in Chromium', () => {
  test('six banners on a wide screen: dragging to the scroll end lights the sixth dot, back lights the fifth', async ({
    page,
    galleryUrl,
  }) => {
    const section = await open(page, galleryUrl, 'banners', 1440);
    const carousel = section.getByTestId('gallery-carousel-six');
    await carousel.scrollIntoViewIfNeeded();
    const dots = carousel.getByTestId('banners-dots');
    await expect(dots).toHaveAttribute('data-active-index', '0');
    // Measured once, before any drag. The drags below therefore start from fixed points on the
    // screen and do not follow the first card as it moves away.
    const box = await carousel.getByTestId('carousel-item').first().boundingBox();
    // A negative dx drags to the left. The start point leaves room for the move: −600 runs from
    // 700 to 100 pixels right of the card's starting edge, and 250 runs from 100 to 350. The many
    // small steps give the carousel a stream of move events, and the pause lets it come to rest
    // before the next drag.
    const drag = async (dx: number) => {
      const y = (box?.y ?? 0) + 60;
      const x = (box?.x ?? 0) + (dx < 0 ? 700 : 100);
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x + dx / 2, y, { steps: 10 });
      await page.mouse.move(x + dx, y, { steps: 10 });
      await page.mouse.up();
      await page.waitForTimeout(400);
    };
    // Six drags ask for up to 3600 pixels of travel, so the list is pushed to its end. The index
    // counts from zero: 5 is the sixth dot.
    for (let i = 0; i < 6; i++) await drag(-600);
    await expect(dots).toHaveAttribute('data-active-index', '5');
    await drag(250);
    await expect(dots).toHaveAttribute('data-active-index', '4');
  });

  test('a story banner opens the viewer over the page; its close button closes it', async ({
    page,
    galleryUrl,
  }) => {
    const section = await open(page, galleryUrl, 'banners', 390, 844);
    await section
      .getByTestId('gallery-carousel-one')
      .getByRole('button', { name: 'Zero-fee exchange week' })
      .click();
    // The viewer has to sit inside a route element, the same marker that the blocked-tap test
    // expects to be absent.
    const viewer = page.locator('[data-route] [data-testid="stories-viewer"]');
    await expect(viewer).toBeVisible();
    await expect(viewer.getByRole('heading')).toHaveText('Story exchange-1');
    await viewer.getByRole('button', { name: 'Close' }).click();
    await expect(viewer).toHaveCount(0);
  });
});

test.describe('home feeds for review', () => {
  for (const [width, height] of [
    [390, 844],
    [1440, 900],
  ] as const) {
    for (const theme of ['light', 'dark'] as const) {
      test(`home services, banners and payments ${theme} at ${width}×${height}`, async ({
        page,
        galleryUrl,
      }, info) => {
        // Overrides the 90 seconds set before each test, since this one draws and pictures three
        // sections and then a menu.
        test.setTimeout(150_000);
        await open(page, galleryUrl, 'home-services', width, height, theme);
        await page.evaluate(() => document.fonts.ready);
        for (const section of ['home-services', 'banners', 'payments']) {
          const view = page.getByTestId(`gallery-${section}`);
          await view.scrollIntoViewIfNeeded();
          // Nothing is asserted about the section after the scroll, so a fixed pause gives it time
          // to settle before the picture.
          await page.waitForTimeout(600);
          await view.screenshot({ path: info.outputPath(`${section}-${theme}-${width}x${height}.png`) });
        }
        // The menu is opened after the section pictures because it is not closed again and would
        // otherwise show up in them. Its own picture takes the whole window.
        await page.getByTestId('gallery-open-payments-menu').click();
        await expect(page.getByTestId('payments-menu')).toBeVisible();
        await page.waitForTimeout(400);
        await page.screenshot({ path: info.outputPath(`payments-menu-${theme}-${width}x${height}.png`) });
      });
    }
  }
});
