/*
 * The app's router is driven from inside the browser through `window.zelvorNav`, and the results
 * are read back from the address, the page and the harness's own records. Each test opens the
 * harness first, then changes the session or navigates, and waits with `at` for the address to
 * settle before the next step. The first group checks redirects, guards and held links, the second
 * the geometry and closing rules of the dialog route, and the last test the state kept by each
 * tab. Distances in the dialog tests depend on the window size, which is therefore set before the
 * harness opens.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { openHarness } from './support/nav_harness';
import { untilPressesTaken } from './support/press_guard';

/**
 * The function is sent to the browser as source text, so it cannot use variables of the test.
 * Where a value is needed, the tests call `page.evaluate` with an argument instead.
 */
const nav = <T>(page: Page, run: () => T | Promise<T>) => page.evaluate(run);
const urls = (page: Page) => page.evaluate(() => (window as unknown as { zelvorUrls: string[] }).zelvorUrls);
/**
 * Polls because the address may change some time after the call that caused it. The query is part
 * of the comparison, the hash is not.
 */
const at = (page: Page, path: string) =>
  expect.poll(() => page.evaluate(() => location.pathname + location.search)).toBe(path);
const builds = (page: Page) => page.evaluate(() => window.zelvorNav.harness.builds.length);

test.describe('route trees by the session result', () => {
  test.skip(({ isMobile }) => isMobile, 'one window size is enough');

  test('empty → expired → success → login moves / → /auth → /home → /login', async ({ page }) => {
    await openHarness(page);
    await at(page, '/');
    expect(await builds(page)).toBe(1);
    await nav(page, () => window.zelvorNav.harness.restoreLocked());
    await at(page, '/auth');
    await expect(page.locator('[data-page="PinAuthPage"]')).toBeVisible();
    // Still 1: going from "/" to "/auth" is a redirect inside the same route tree. Unlocking and
    // logging out each build a new one, giving 2 and then 3.
    expect(await builds(page)).toBe(1);
    await nav(page, () => window.zelvorNav.harness.unlock());
    await at(page, '/home');
    await expect(page.getByTestId('home-page')).toBeVisible();
    expect(await builds(page)).toBe(2);
    await nav(page, () => window.zelvorNav.harness.logout());
    await at(page, '/login');
    expect(await builds(page)).toBe(3);
    // The new signed-out router starts at "/" and is sent on to "/login" before it writes a location.
    expect(await urls(page)).toEqual(['/', '/auth', '/home', '/login']);
  });

  test('maintenance on: signed-in locations land on /maintenance and pending coordinators wait', async ({
    page,
  }) => {
    await openHarness(page);
    await nav(page, () => window.zelvorNav.harness.signIn());
    await at(page, '/home');
    await nav(page, () => window.zelvorNav.harness.config.set(true));
    await at(page, '/maintenance');
    // The list includes an unknown path and one with a query: neither a not-found page nor the
    // order may win over maintenance.
    for (const target of ['/settings', '/home/wallet', '/order?orderID=1', '/nowhere']) {
      await page.evaluate((location) => window.zelvorNav.go(location), target);
      await at(page, '/maintenance');
    }
    await nav(page, () => window.zelvorNav.link('kvel://transaction?orderID=9'));
    // A held link changes nothing on the page, so there is no event to wait for; the pause gives a
    // wrong navigation time to show itself.
    await page.waitForTimeout(200);
    await at(page, '/maintenance');
    // The link is kept waiting, not dropped: one coordinator is still in the queue.
    expect(await nav(page, () => window.zelvorNav.harness.observer.authCoordinators?.length)).toBe(1);
  });

  test('a signed-in link received while signed out runs after sign-in; back returns home', async ({
    page,
  }) => {
    await openHarness(page);
    await nav(page, () => window.zelvorNav.harness.restoreNone());
    await at(page, '/login');
    await nav(page, () => window.zelvorNav.link('kvel://transaction?orderID=77'));
    await page.waitForTimeout(200);
    await at(page, '/login');
    await nav(page, () => window.zelvorNav.harness.signIn());
    await at(page, '/order?orderID=77&type=deposit');
    // "/home" has to be written before the order, since that entry is what Back returns to at the
    // end of the test.
    expect((await urls(page)).slice(-2)).toEqual(['/home', '/order?orderID=77&type=deposit']);
    await expect(page.getByRole('dialog').getByTestId('order-details-loading')).toBeVisible();
    // The order opens as a dialog over home, so the home page stays in the document beneath it.
    await expect(page.getByTestId('home-page')).toBeAttached();
    await page.goBack();
    await at(page, '/home');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('home-page')).toBeVisible();
  });

  test('guards', async ({ page }) => {
    await openHarness(page);
    await nav(page, () => window.zelvorNav.harness.restoreNone());
    await at(page, '/login');
    // Signed out: "/setPin" needs an AuthInfo, registration needs a registration method.
    await nav(page, () => window.zelvorNav.go('/setPin'));
    await at(page, '/login');
    // The same path as before, now with the AuthInfo as the second argument; that alone turns the
    // redirect into an opened page.
    await nav(page, () => window.zelvorNav.go('/setPin', window.zelvorNav.authInfo('t')));
    await at(page, '/setPin');
    await nav(page, () => window.zelvorNav.registration(false));
    await nav(page, () => window.zelvorNav.go('/registration/tok?utmSource=x'));
    await at(page, '/login');
    // Only this flag differs between the two visits to the same registration address, so it
    // decides between "/login" and the page.
    await nav(page, () => window.zelvorNav.registration(true));
    await nav(page, () => window.zelvorNav.go('/registration/tok?utmSource=x'));
    await at(page, '/registration/tok?utmSource=x');
    // The page itself needs the app's registry, which this harness does not fill: the guard is what counts here.

    await nav(page, () => window.zelvorNav.harness.signIn());
    await at(page, '/home');
    // A hidden wallet goes home; a shown one opens its page.
    await nav(page, () => window.zelvorNav.go('/home/wallet', window.zelvorNav.wallet('w1', false, true)));
    await at(page, '/home');
    await nav(page, () => window.zelvorNav.go('/home/wallet', window.zelvorNav.wallet('w2', true, false)));
    await at(page, '/home/wallet');
    await expect(page.locator('[data-page="WalletPage"]')).toBeVisible();
    // The exchange needs two currencies: with one, it goes home whatever the argument.
    const exchange = () =>
      window.zelvorNav.go('/exchange', window.zelvorNav.exchange(window.zelvorNav.wallet('w3', true, true)));
    await nav(page, exchange);
    await at(page, '/exchange');
    // Leaves the exchange first, so that the second attempt is a fresh navigation. It then repeats
    // the same call with only the number of currencies changed.
    await nav(page, () => window.zelvorNav.go('/home'));
    await nav(page, () => window.zelvorNav.singleCurrency());
    await nav(page, exchange);
    await at(page, '/home');
  });
});

test.describe('ZelvorDialogRoute', () => {
  test.skip(({ isMobile }) => isMobile, 'the test sets its window sizes');

  // Returns only once the panel is at rest and accepts presses. Measuring earlier would catch it
  // halfway through its slide, and an early drag or click might not count.
  const open = async (page: Page, options: Record<string, unknown> = {}) => {
    await nav(page, () => window.zelvorNav.harness.signIn());
    await at(page, '/home');
    await page.evaluate((o) => window.zelvorNav.openDialog(o), options);
    const panel = page.getByTestId('zelvor-dialog-panel');
    await expect(panel).toBeVisible();
    // The slide-in is over when the panel stops moving.
    await expect
      .poll(() => panel.evaluate((el) => getComputedStyle(el).transform))
      .toMatch(/matrix\(1, 0, 0, 1, 0, 0\)|none/);
    await untilPressesTaken(page);
    return panel;
  };
  const box = async (page: Page) => {
    const panel = page.getByTestId('zelvor-dialog-panel');
    // The rectangle includes any transform, so a panel that is still displaced by a drag shows it
    // in `top`. The corner radii run clockwise from the top left.
    return panel.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const s = getComputedStyle(el);
      return {
        left: r.left,
        right: r.right,
        top: r.top,
        bottom: r.bottom,
        width: r.width,
        height: r.height,
        radius: [
          s.borderTopLeftRadius,
          s.borderTopRightRadius,
          s.borderBottomRightRadius,
          s.borderBottomLeftRadius,
        ],
      };
    });
  };

  test('a side panel at 1200×900: top right, 476 wide, 810 high, 38 below the top with a 24 status bar', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1200, height: 900 });
    await openHarness(page, '?topPadding=24');
    await open(page);
    // In numbers: left 692, right 1168, bottom 848, in a window of 1200 by 900.
    expect(await box(page)).toEqual({
      left: 1200 - 32 - 476,
      right: 1200 - 32,
      top: 38,
      bottom: 38 + 810,
      width: 476,
      height: 810,
      radius: ['32px', '32px', '32px', '32px'],
    });
  });

  test('with no status bar the panel sits 24 below the top', async ({ page }) => {
    await page.setViewportSize({ width: 1200, height: 900 });
    await openHarness(page);
    await open(page);
    // Compared with 38 under a 24 px status bar, the gap grows by 14 and not by 24: the bar's
    // height is not simply added to the margin.
    expect((await box(page)).top).toBe(24);
  });

  test('a bottom sheet at 500 wide: full width, top corners 24, height by content', async ({ page }) => {
    await page.setViewportSize({ width: 500, height: 900 });
    await openHarness(page, '?topPadding=24');
    await open(page);
    // The sheet rests on the window's lower edge, from 660 to 900, so its bottom corners are
    // square. The status bar has no effect on a sheet this short.
    expect(await box(page)).toEqual({
      left: 0,
      right: 500,
      top: 900 - 240,
      bottom: 900,
      width: 500,
      height: 240,
      radius: ['24px', '24px', '0px', '0px'],
    });
  });

  test('fillHeightOnNarrow at 500 wide: 862 high, all corners 32', async ({ page }) => {
    await page.setViewportSize({ width: 500, height: 900 });
    await openHarness(page, '?topPadding=24');
    await open(page, { fillHeightOnNarrow: true });
    const geometry = await box(page);
    // 862 is the window's 900 less the same 38 that the side panel leaves above itself under this
    // status bar.
    expect(geometry.height).toBe(862);
    expect(geometry.radius).toEqual(['32px', '32px', '32px', '32px']);
  });

  /** Drags the panel down by `distance` px in small steps, holds still, and lets go. */
  const drag = async (page: Page, distance: number) => {
    // The start is measured on each call. For a panel at left 692 and top 24 the pointer goes down
    // at 792, 84, inside the panel and near its top.
    const start = await box(page);
    const x = start.left + 100;
    const y = start.top + 60;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // A drag of 450 px moves 15 px per step, so the page sees a continuous movement and not one
    // jump.
    const steps = 30;
    for (let i = 1; i <= steps; i++) {
      await page.mouse.move(x, y + (distance * i) / steps);
      await page.waitForTimeout(8);
    }
    // The pointer rests before the release so that the distance decides the outcome, not the speed
    // of the last steps.
    await page.waitForTimeout(120);
    await page.mouse.up();
  };

  test('a release at 0.5 closes it; at 0.51 it springs back', async ({ page }) => {
    await page.setViewportSize({ width: 1200, height: 900 });
    await openHarness(page);
    await open(page);
    // One screen height (900) of drag is the whole animation: 0.49 of it leaves 0.51.
    await drag(page, 0.49 * 900);
    // Gives a wrong close time to finish; checked at once, a panel on its way out would still be
    // visible.
    await page.waitForTimeout(400);
    await expect(page.getByTestId('zelvor-dialog-panel')).toBeVisible();
    await expectAccessible(page, 'an open dialog route');
    expect((await box(page)).top).toBe(24);

    // 450 of 900 px leaves exactly 0.5, so the limit itself belongs to closing.
    await drag(page, 0.5 * 900);
    await expect(page.getByTestId('zelvor-dialog-panel')).toHaveCount(0);
    // Closing by a drag gives null as the dialog's result. The single entry also shows that the
    // first drag ended nothing.
    expect(await nav(page, () => window.zelvorNav.dialogResults)).toEqual([null]);
  });

  test('a non-dismissible dialog ignores drags and barrier taps', async ({ page }) => {
    await page.setViewportSize({ width: 1200, height: 900 });
    await openHarness(page);
    await open(page, { dismissible: false });
    // 700 of 900 px leaves about 0.22, far past the point where a dismissible dialog closes.
    await drag(page, 700);
    await page.waitForTimeout(400);
    expect((await box(page)).top).toBe(24);
    // The panel starts at x = 692 in this window, so a click at x = 100 lands on the barrier.
    await page.mouse.click(100, 450);
    await page.waitForTimeout(400);
    await expect(page.getByTestId('zelvor-dialog-panel')).toBeVisible();
    await page.getByRole('button', { name: 'Pick' }).click();
    await expect(page.getByTestId('zelvor-dialog-panel')).toHaveCount(0);
    // One result only: the ignored drag and barrier tap left no entry of their own.
    expect(await nav(page, () => window.zelvorNav.dialogResults)).toEqual(['picked']);
  });

  test('a barrier tap closes a dismissible one', async ({ page }) => {
    await page.setViewportSize({ width: 1200, height: 900 });
    await openHarness(page);
    await open(page);
    await page.mouse.click(100, 450);
    await expect(page.getByTestId('zelvor-dialog-panel')).toHaveCount(0);
  });
});

test('each tab keeps its scroll and stack when the user switches tabs and back', async ({ page }, info) => {
  await openHarness(page);
  await nav(page, () => window.zelvorNav.harness.signIn());
  await at(page, '/home');
  // This test runs for the wide and the phone project alike, and the tabs sit in a different bar
  // in each.
  const wide = info.project.name === 'wide';
  const tab = (name: 'Home' | 'Settings') =>
    page
      .getByTestId(wide ? 'wide-top-bar' : 'mobile-nav-bar')
      .getByRole('navigation')
      .getByRole('button', { name });
  // A tall home page, scrolled down.
  const homeLayer = page.locator('[data-branch="0"] [data-location="/home"]');
  // Without the extra height the layer might be too short to scroll to 700. The filler is added by
  // hand, so it would be lost if the page were built anew.
  await page.getByTestId('home-page').evaluate((el) => {
    const filler = document.createElement('div');
    filler.style.height = '4000px';
    el.append(filler);
  });
  await homeLayer.evaluate((el) => el.scrollTo(0, 700));
  // The home branch's stack: home, then a wallet page on it.
  await nav(page, () => window.zelvorNav.go('/home/wallet', window.zelvorNav.wallet('w', true, true)));
  await at(page, '/home/wallet');

  await tab('Settings').click();
  await at(page, '/settings');
  await expect(page.getByTestId('settings-page')).toBeVisible();
  await tab('Home').click();
  // Back on the tab, the wallet page is on top again and not home: the branch kept its stack while
  // Settings was shown.
  await at(page, '/home/wallet');
  await expect(page.locator('[data-page="WalletPage"]')).toBeVisible();
  // Home again on the home tab goes back to its first page, scrolled where it was left.
  await tab('Home').click();
  await at(page, '/home');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The scroll position belongs to the layer's element, not to the window, so it has to survive
  // both the tab switch and the wallet page laid over it.
  expect(await homeLayer.evaluate((el) => el.scrollTop)).toBe(700);
});
