/*
 * Checks the home screen against the demo server: what it shows after a PIN unlock, which requests
 * it sends and when, and how it lays itself out on narrow and wide windows. Tests first change the
 * server's state (banners, versions, feature toggles), then unlock, because the screen reads that
 * state as it starts. Paint order is measured by scripts injected before the page loads. Checks
 * that something stays absent or is not requested again are preceded by a pause or a clock
 * advance, since they would otherwise pass too early.
 */
import type { Page } from '@playwright/test';
import { createHomeFeedsSeed } from '../demo-server/src/home_feeds_seed';
import { setFastBanners } from '../demo-server/src/routes/home_feeds';
import { setAppVersions, setFeatureToggle } from '../demo-server/src/routes/remote_config';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { signedIn, unlock } from './support/signed_in';

const accountsPath = '/lk/v1/accounts/';
const favouritesPath = '/lk/v1/favorite/exchange-rate';

/** The home screen after a PIN unlock, once the wallets are listed. */
async function home(page: Page, state: Parameters<typeof signedIn>[1], userId?: number) {
  await signedIn(page, state, userId);
  await expect(page.getByTestId('home-content')).toBeVisible();
}

/** Closes the fast banner's stories, which a PIN unlock with the tour done opens. */
async function closeFastBanner(page: Page) {
  // The viewer must be seen first. Escape pressed before it opens would do nothing to it, and the
  // check for its absence would pass at once.
  const viewer = page.getByTestId('stories-viewer');
  await expect(viewer).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(viewer).toHaveCount(0);
}

test.describe('the home screen', () => {
  test('after a PIN unlock: the fast banner, the sections from the demo account, one synchronisation', async ({
    page,
    demoServer,
    isMobile,
  }, info) => {
    // The banners have to be in place before the unlock, which is when the app asks for them.
    setFastBanners(demoServer.state, createHomeFeedsSeed().fastBanners);
    await home(page, demoServer.state);
    // The tour counts as done, so the fast banner opens instead of the tour prompt.
    await closeFastBanner(page);
    await expect(page.getByTestId('home-content')).toHaveAttribute(
      'data-layout',
      isMobile ? 'narrow' : 'wide',
    );
    await expect(page.getByTestId('home-wallet')).toHaveCount(4);
    // 64 orders in the demo history: the home shows 20 of them.
    await expect(page.getByTestId('home-orders')).toHaveAttribute('data-orders', '20');
    // An exchange row is read with signed amounts: "+51 USDT -4 810 RUB", no blank after a sign.
    await expect(
      page
        .getByTestId('home-orders')
        .getByRole('button', { name: /\+\d[\d ]*\s*USDT\s*-\d[\d ]*\s*RUB\s*$/ })
        .first(),
    ).toBeVisible();
    await expect(page.getByTestId('home-virtual-cards').getByTestId('virtual-card-tile')).toHaveCount(2);
    await expect(page.getByTestId('home-add-virtual-card')).toBeVisible();
    // The demo account's favourite pairs, the newest first: "Exchange rates" is never a bare title.
    const rates = page.getByTestId('home-rates').getByTestId('rate-card');
    // evaluateAll reads whatever is there without waiting, so the count is awaited first.
    await expect(rates).toHaveCount(2);
    expect(await rates.evaluateAll((cards) => cards.map((card) => card.getAttribute('data-pair')))).toEqual([
      '2001-1010',
      '2001-1000',
    ]);
    // Each card names its city whole, in the wide column too.
    const cities = page.getByTestId('home-rates').getByTestId('rate-card-city');
    await expect(cities).toHaveText(['Moscow', 'Moscow']);
    // A label whose text is cut off has a scrollWidth above its clientWidth, so two true values
    // mean that both names fit.
    expect(
      await cities.evaluateAll((labels) => labels.map((label) => label.scrollWidth <= label.clientWidth)),
    ).toEqual([true, true]);
    // The synchronisation after the unlock settles: the "Updating" line goes away.
    await expect(page.getByTestId('sync-status-indicator')).toHaveCount(0);
    // The wallets' first load and the home's one synchronisation (the first may serve both).
    await page.waitForTimeout(1000);
    // An upper limit cannot be waited for: it holds from the start. The pause before it gives a
    // surplus request the time to show up.
    expect(demoServer.requestsTo(accountsPath).length).toBeLessThanOrEqual(2);
    // The evaluation waits for the promise, so the screenshot is taken with the web fonts loaded.
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: info.outputPath('home.png') });
    await expectAccessible(page, 'the home screen');
  });

  test('the fast banner closed with Escape counts as seen: the next unlock opens nothing, and the first tap goes where it was aimed', async ({
    page,
    demoServer,
  }) => {
    setFastBanners(demoServer.state, createHomeFeedsSeed().fastBanners);
    await home(page, demoServer.state);
    await closeFastBanner(page);
    // The report leaves on its own after the viewer closes, hence the poll. Comparing the whole
    // list also proves that it was sent once, with the banner and the one story that was on
    // screen.
    await expect
      .poll(() => demoServer.requestsTo('/lk/v1/banners/view').map((request) => request.body))
      .toEqual([{ bannerID: 'fast-news', storyID: ['sbp-story-1'] }]);

    // Another tab of the same browser: its own tab storage, the same stored session.
    const next = await page.context().newPage();
    // Armed before the unlock that triggers the request, or a quick answer could be missed.
    const announced = next.waitForResponse((response) => response.url().endsWith('/lk/v1/banners/fast'));
    await unlock(next);
    const fast = (await (await announced).json()) as { id: string; viewed: boolean }[];
    // Both banners now come back as viewed, so the closed viewer below is explained by the
    // server's record and not by a missing banner.
    expect(fast.map((banner) => [banner.id, banner.viewed])).toEqual([
      ['fast-seen', true],
      ['fast-news', true],
    ]);
    // The first tap after the unlock: a viewer opened over the home screen would have taken it.
    await next.getByTestId('home-exchange').first().getByRole('button', { name: 'Exchange' }).click();
    await expect(
      next.getByTestId('zelvor-dialog-panel').last().getByTestId('wallet-picker-page'),
    ).toBeVisible();
    await expect(next.getByTestId('stories-viewer')).toHaveCount(0);
    await next.close();
  });

  test('a tap under way when the fast banner comes keeps it closed: the tap opens what it was aimed at', async ({
    page,
    demoServer,
  }) => {
    setFastBanners(demoServer.state, createHomeFeedsSeed().fastBanners);
    // Installed before the page loads so that its timers belong to the test's clock and can be run
    // forward later.
    await page.clock.install();
    // The announcement is held until the user has tapped.
    let tapped = () => {};
    // Keeps the promise's resolve function outside, so the test decides when the held request goes
    // on.
    const tap = new Promise<void>((resolve) => {
      tapped = resolve;
    });
    // The route must be set before the unlock. The handler waits for the tap and then lets the
    // request through unchanged, so the answer is the server's own.
    await page.route('**/lk/v1/banners/fast', async (route) => {
      await tap;
      await route.continue();
    });
    await home(page, demoServer.state);
    // Listening starts while the answer is still held back, so it cannot be missed once the
    // request is released.
    const announced = page.waitForResponse((response) => response.url().endsWith('/lk/v1/banners/fast'));
    await page.getByTestId('home-exchange').first().getByRole('button', { name: 'Exchange' }).click();
    const picker = page.getByTestId('zelvor-dialog-panel').last().getByTestId('wallet-picker-page');
    await expect(picker).toBeVisible();
    // Released only after the wallet picker is visible, which fixes the order: tap first, banner
    // second.
    tapped();
    // Not seen yet: without the tap it would open (the test above).
    const fast = (await (await announced).json()) as { id: string; viewed: boolean }[];
    expect(fast.find((banner) => banner.id === 'fast-news')?.viewed).toBe(false);
    // Well past the banner's 500 ms.
    await page.clock.runFor(5_000);
    // The dialog must survive the time in which the banner would have opened.
    await expect(picker).toBeVisible();
    await expect(page.getByTestId('stories-viewer')).toHaveCount(0);
    // No view was reported either, so the banner stays unseen and may open on a later unlock.
    expect(demoServer.requestsTo('/lk/v1/banners/view')).toEqual([]);
    // Removes the route at the end and ignores errors from a handler that is still running.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });

  test('the story on screen fills its bar over ten seconds, a story passed keeps a full bar, space pauses it', async ({
    page,
    demoServer,
  }) => {
    setFastBanners(demoServer.state, createHomeFeedsSeed().fastBanners);
    await home(page, demoServer.state);
    const viewer = page.getByTestId('stories-viewer');
    // The bars are measured only once the viewer no longer reports itself busy.
    await expect(viewer).toHaveAttribute('aria-busy', 'false');
    const row = page.getByTestId('stories-progress-row');
    const bar = (state: string) => row.locator(`[data-state="${state}"]`).first();
    // The inner span is the filled part and the element around it is the whole track, so the two
    // widths give the share that is filled.
    const drawn = async (state: string) => (await bar(state).locator('span').boundingBox())?.width ?? 0;
    const full = (await bar('current').boundingBox())?.width ?? 0;
    // Also protects the division below: a missing bar counts as 0 and stops the test here.
    expect(full).toBeGreaterThan(50);

    // What the bar draws, read twice a known time apart: a tenth of the bar per second.
    await expect.poll(() => drawn('current')).toBeGreaterThan(0);
    const first = await drawn('current');
    const from = Date.now();
    await page.waitForTimeout(1500);
    const second = await drawn('current');
    // Over 1.5 s a ten-second bar gains about 0.15 of its width. The lower limit is 0.1; the upper
    // one follows the measured time, 1.5 / 10 + 0.05 = 0.2, so a slow machine that stretches the
    // pause does not fail the test.
    const share = (second - first) / full;
    const seconds = (Date.now() - from) / 1000;
    expect(share).toBeGreaterThan(0.1);
    expect(share).toBeLessThan(seconds / 10 + 0.05);

    // Paused, the bar stands still.
    await viewer.focus();
    await page.keyboard.press('Space');
    await expect(viewer).toHaveAttribute('data-paused', 'true');
    const paused = await drawn('current');
    await page.waitForTimeout(600);
    // With zero digits toBeCloseTo accepts a difference below half a pixel, which allows for
    // rounding in the layout.
    expect(await drawn('current')).toBeCloseTo(paused, 0);
    await page.keyboard.press('Space');

    // On to the next story: the one passed is drawn full, the new one starts from nothing.
    await page.keyboard.press('ArrowRight');
    await expect(viewer).toHaveAttribute('data-story', '1');
    expect(await drawn('done')).toBeCloseTo(full, 0);
    // A tenth of the bar is one second of the story, which leaves time for the measurement after
    // the switch.
    expect(await drawn('current')).toBeLessThan(full * 0.1);
  });

  test('an offered update shows only the update dialog, 500 ms after the first frame', async ({
    page,
    demoServer,
  }) => {
    // The minimum stays below the current version, so the update is on offer. The fast banner is
    // set as well, since its absence would prove nothing if there were none to show.
    setAppVersions(demoServer.state, { androidMin: '1.0.0+0', androidCurrent: '1.0.1+1' });
    setFastBanners(demoServer.state, createHomeFeedsSeed().fastBanners);
    await home(page, demoServer.state);
    await expect(page.getByTestId('update-app-dialog')).toBeVisible();
    // Longer than the 500 ms after which the banner would have opened, so its absence below means
    // something.
    await page.waitForTimeout(1200);
    await expect(page.getByTestId('stories-viewer')).toHaveCount(0);
    await expectAccessible(page, 'the update dialog over home');
  });

  test('a user who is not premium sees no rates and never asks for the favourites', async ({
    page,
    demoServer,
  }) => {
    const second = demoServer.state.otherUsers[0];
    // Stops with a clear message if the demo state has no second user, and narrows the type for
    // the lines below.
    if (!second) throw new Error('no second account');
    await home(page, demoServer.state, second.userId);
    await expect(page.getByTestId('home-wallet')).toHaveCount(1);
    // Gives the rates and their request the time to appear before both are found absent.
    await page.waitForTimeout(800);
    await expect(page.getByTestId('home-rates')).toHaveCount(0);
    // A hidden section alone would not be enough: the request must not be made at all.
    expect(demoServer.requestsTo(favouritesPath)).toHaveLength(0);
  });

  test('a single currency hides Exchange; an unknown AML provider leaves Withdraw inert', async ({
    page,
    demoServer,
  }) => {
    // With one currency left there is no second one to exchange into. Both toggles are set before
    // the unlock.
    setFeatureToggle(demoServer.state, 'accounting', { currencies: [2001] });
    setFeatureToggle(demoServer.state, 'aml', { invoice: 'coinkyt', withdraw: 'acme' });
    await home(page, demoServer.state);
    const buttons = page.getByTestId('home-operation-buttons');
    // Deposit is awaited first, so the buttons are already drawn when Exchange is found missing.
    await expect(buttons.getByTestId('home-deposit')).toBeVisible();
    await expect(buttons.getByTestId('home-exchange')).toHaveCount(0);
    await buttons.getByTestId('home-withdraw').getByRole('button').click();
    // The click must have no effect, which can only be seen after a menu has had time to open.
    await page.waitForTimeout(500);
    await expect(page.locator('[data-page="WithdrawMenuPage"]')).toHaveCount(0);
  });

  test('Deposit and Withdraw open their menus', async ({ page, demoServer }) => {
    await home(page, demoServer.state);
    const buttons = page.getByTestId('home-operation-buttons');
    await buttons.getByTestId('home-withdraw').getByRole('button').click();
    const withdraw = page.getByTestId('withdraw-menu-page');
    await expect(withdraw).toBeVisible();
    await expectAccessible(page, 'withdraw menu from home');
    // The first menu has to be gone before the next button is pressed, because it lies over the
    // home screen.
    await page.keyboard.press('Escape');
    await expect(withdraw).toHaveCount(0);
    await buttons.getByTestId('home-deposit').getByRole('button').click();
    await expect(page.getByTestId('deposit-menu')).toBeVisible();
    await expectAccessible(page, 'deposit menu from home');
  });
});

test.describe('the home screen in Russian', () => {
  // Sets the browser's locale for this group only; the page's lang attribute below shows that the
  // app followed it.
  test.use({ locale: 'ru-RU' });

  test('shows the demo content in Russian: wallet names, banners, partner services', async ({
    page,
    demoServer,
  }, info) => {
    await home(page, demoServer.state);
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
    const wallets = page.getByTestId('home-wallet');
    await expect(wallets.filter({ hasText: 'Рубли' })).toHaveCount(1);
    await expect(wallets.filter({ hasText: 'Доллары' })).toHaveCount(1);
    // Finding the Russian names is not enough: an untranslated name elsewhere in the section would
    // go unnoticed without this check.
    await expect(page.getByTestId('home-content')).not.toContainText(/Roubles|Dollars/);
    await expect(
      page.getByTestId('carousel-item').filter({ hasText: 'Неделя обмена без комиссии' }),
    ).toHaveCount(1);
    await expect(page.getByTestId('home-services')).toContainText('Такси');
    // The same check for the partner services, by the English words they would show if left
    // untranslated.
    await expect(page.getByTestId('home-services')).not.toContainText(/Taxi|Gift cards|Travel deals/);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: info.outputPath('home-ru.png') });
    await expectAccessible(page, 'the home screen in Russian');
  });
});

/** For each selector, the animation frame in which the page first held it (counted from the page's start). */
async function recordFirstFrames(page: Page, selectors: readonly string[]): Promise<void> {
  // An init script runs at the start of each later page load, before the page's own scripts. It
  // does nothing to a document already open, so call this before the load to be measured.
  await page.addInitScript((watched) => {
    const seen: Record<string, number> = {};
    let frames = 0;
    // Counts frames for as long as the page lives. Elements added between two ticks get the same
    // number, which is what lets the tests say that two things were drawn together.
    const tick = () => {
      frames += 1;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    // The observer sees each change to the tree, so even an element removed again soon afterwards
    // is recorded. It reacts to added and removed nodes only: an attribute set later on an
    // existing node is noticed at the next such change.
    new MutationObserver(() => {
      for (const selector of watched)
        if (!(selector in seen) && document.querySelector(selector)) seen[selector] = frames;
    }).observe(document, { subtree: true, childList: true });
    // The object itself is put on the window, so entries added later are visible through it too.
    (window as unknown as { firstFrames: Record<string, number> }).firstFrames = seen;
  }, selectors);
}

/**
 * Returns a copy as of the call. A selector that was never found has no key in it and reads as
 * undefined.
 */
const firstFrames = (page: Page) =>
  page.evaluate(() => (window as unknown as { firstFrames: Record<string, number> }).firstFrames);

test.describe('the home screen after the unlock', () => {
  test('with the wallets cached, the first frame draws them: no placeholder, though the server holds the list back', async ({
    page,
    demoServer,
  }) => {
    // This first unlock fills the cache that the second one draws from, so the four wallets are
    // awaited before the server is slowed down.
    await home(page, demoServer.state);
    await expect(page.getByTestId('home-wallet')).toHaveCount(4);
    // The cache is what can show: the list's answer does not come.
    demoServer.fault(accountsPath, { delayMs: 30_000 });
    await recordFirstFrames(page, [
      '[data-testid="home-content"]',
      '[data-testid="home-wallet"]',
      '[data-testid="home-wallet-shimmer"]',
    ]);
    // The recording starts with the page load of this second unlock; the first one is not in it.
    await unlock(page);
    await expect(page.getByTestId('home-wallet')).toHaveCount(4);
    const frames = await firstFrames(page);
    // No key means that the placeholder was not in the tree at any moment, not merely that it is
    // gone now.
    expect(frames['[data-testid="home-wallet-shimmer"]']).toBeUndefined();
    // Equal frame numbers mean that the wallets came with the content and not one frame after it.
    expect(frames['[data-testid="home-wallet"]']).toBe(frames['[data-testid="home-content"]']);
  });

  test("the bars, the quick actions and the wallets' pictures are drawn inline: none is fetched as a file before the wallets show", async ({
    page,
    demoServer,
    isMobile,
  }) => {
    // Each picture shown as an image is a document of its own, which the main thread builds in a
    // task of its own ahead of the frame that shows the balance.
    const inline = [
      'deposit_bulk.svg',
      'money_send_bulk.svg',
      'exchange_bulk.svg',
      'add_plus.svg',
      'chevron_right_sm.svg',
      'c1000.svg',
      'c1010.svg',
      'c2100.svg',
      'asset_cryptocurrency_usdt.svg',
      // The fiat filter's round flags.
      'us_fiat.svg',
      'eu_fiat.svg',
      'ru_fiat.svg',
      ...(isMobile
        ? ['logo_bulk.svg', 'qr_code2.svg', 'messages.svg', 'settings.svg', 'nav_payments.svg']
        : []),
    ];
    // The listener is attached before the page loads, so the earliest icon requests are caught as
    // well.
    const fetched: string[] = [];
    page.on('request', (request) => {
      // pathname leaves out the query, so an icon requested with a version parameter is still
      // recognised by its file name.
      const name = new URL(request.url()).pathname.split('/').pop() ?? '';
      if (name.endsWith('.svg')) fetched.push(name);
    });
    await home(page, demoServer.state);
    await expect(page.getByTestId('home-wallet')).toHaveCount(4);
    // Being absent from the requests would also be true of an icon that is not on the page, so
    // each one must be found here as an svg element inside its holder.
    const drawn = await page.evaluate(
      (names) =>
        names.filter((name) => document.querySelector(`[data-asset="assets/icons/${name}"] > svg`) !== null),
      inline,
    );
    expect(drawn.sort()).toEqual([...inline].sort());
    // Other icons may be fetched as files; only those in the list count.
    expect(fetched.filter((name) => inline.includes(name))).toEqual([]);
  });

  test('the wallets come first; the sections below them follow in a later frame, in their order on the page', async ({
    page,
    demoServer,
    isMobile,
  }) => {
    // The two layouts mark their sections with different tour keys and order them differently, so
    // each has a list of its own, from top to bottom.
    const sections = isMobile
      ? ['home-virtual-cards', 'onboarding.referral', 'onboarding.services', 'onboarding.history']
      : [
          'onboarding.wideReferral',
          'home-virtual-cards',
          'onboarding.wideServices',
          'onboarding.wideHistory',
        ];
    // Turns the names into selectors: onboarding.history becomes a data-tour-key match, while
    // home-virtual-cards becomes a data-testid match.
    const selectors = sections.map((name) =>
      name.startsWith('onboarding.') ? `[data-tour-key="${name}"]` : `[data-testid="${name}"]`,
    );
    const wallets = '[data-testid="home-wallet"]';
    await recordFirstFrames(page, [wallets, ...selectors]);
    await home(page, demoServer.state);
    // Each section is awaited in the tree first, so the frame numbers are complete when they are
    // read.
    for (const selector of selectors) await expect(page.locator(selector).first()).toBeAttached();
    const frames = await firstFrames(page);
    const order = selectors.map((selector) => frames[selector] ?? Number.NaN);
    // The fallbacks make a missing entry fail: NaN is not greater than anything, and nothing is
    // greater than infinity. The comparison is strict, so a section drawn in the wallets' own
    // frame fails too.
    expect(order[0]).toBeGreaterThan(frames[wallets] ?? Number.POSITIVE_INFINITY);
    // Compared with its own sorted copy, the list may repeat a number but not go back: 12, 12, 14
    // passes and 12, 14, 13 does not.
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  test("home's start reads the wallets do not draw leave once the wallets are on screen; the wallets' read leaves before", async ({
    page,
    demoServer,
  }) => {
    // Sent with the session's acceptance, they shared its task with the drawing of the tree and held
    // back the handling of the wallets' answer.
    const later = [
      '/lk/v1/fetch_exchange_currencies',
      '/lk/v1/p2p/common/get_banks',
      '/lk/v1/client/favorites/wallets',
      '/lk/v1/mini-services',
      '/lk/v1/banners/all',
      // The signed-in scopes' holders whose reads no first screen draws: the KYC limits, the
      // referral account, the orders and the support badge's counts.
      '/lk/v1/auth/client/get_limits',
      '/lk/v1/accounts/referral',
      '/lk/v1/tx/all',
      '/lk/v1/notification/notifications/count',
      '/lk/v1/chat-manager/chat/list/fetch-active',
    ];
    await page.addInitScript(() => {
      // The browser keeps a limited number of resource entries and drops the rest. The larger
      // buffer keeps a late request from going missing in the check below.
      performance.setResourceTimingBufferSize(10_000);
      new MutationObserver((_changes, observer) => {
        if (!document.querySelector('[data-testid="home-wallet"]')) return;
        // Stops at the first wallet, so the time is that of its first appearance and later changes
        // cannot overwrite it.
        observer.disconnect();
        // performance.now() and the startTime of a resource entry count from the same origin
        // within a page, so they can be compared directly.
        (window as unknown as { walletsAt: number }).walletsAt = performance.now();
      }).observe(document, { subtree: true, childList: true });
    });
    await home(page, demoServer.state);
    await expect(page.getByTestId('home-wallet')).toHaveCount(4);
    const paths = [accountsPath, ...later];
    const started = async () =>
      page.evaluate((wanted) => {
        const first: Record<string, number> = {};
        for (const entry of performance.getEntriesByType('resource')) {
          const path = new URL(entry.name).pathname;
          // Keeps the first entry of each path, so a repeated request does not replace the time of
          // the original one.
          if (wanted.includes(path) && !(path in first)) first[path] = entry.startTime;
        }
        return { first, walletsAt: (window as unknown as { walletsAt: number }).walletsAt };
      }, paths);
    // Each of them is still asked, once the first screen is painted.
    await expect.poll(async () => Object.keys((await started()).first).sort()).toEqual([...paths].sort());
    // Read again after the poll, which has made sure that each path has an entry.
    const { first, walletsAt } = await started();
    expect(first[accountsPath]).toBeLessThan(walletsAt);
    // Filtering leaves the offending paths in the failure message. A path without an entry would
    // count as 0 and be listed as too early.
    expect(later.filter((path) => (first[path] ?? 0) < walletsAt)).toEqual([]);
  });
});

test.describe('the narrow home screen', () => {
  test.skip(({ isMobile }) => !isMobile, 'touch and the narrow layout');

  test('a pull from the top starts one synchronisation, shown by the sync line', async ({
    page,
    demoServer,
  }) => {
    await home(page, demoServer.state);
    // Lets the synchronisation from the unlock finish, so that the count taken next is a steady
    // starting point.
    await page.waitForTimeout(1000);
    const before = demoServer.requestsTo(accountsPath).length;
    // The slow answer keeps the synchronisation running long enough for its line to be seen.
    const slow = demoServer.fault(accountsPath, { delayMs: 1500 });
    const cdp = await page.context().newCDPSession(page);
    // Touches are sent through the DevTools protocol, which wants an empty list of points when the
    // finger lifts, so the y passed with touchEnd is not used.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }],
      });
    await touch('touchStart', 200);
    // Seven moves, at 220, 250 and so on up to 400, make a gradual pull of 200 pixels from the
    // starting point.
    for (let y = 220; y <= 400; y += 30) await touch('touchMove', y);
    await touch('touchEnd', 400);
    await expect(page.getByTestId('sync-status-indicator')).toBeVisible();
    await expect.poll(() => demoServer.requestsTo(accountsPath).length).toBe(before + 1);
    slow();
    await expect(page.getByTestId('sync-status-indicator')).toHaveCount(0, { timeout: 6000 });
    // Counted again after the line has gone, so a second request sent while the first was running
    // would be caught.
    expect(demoServer.requestsTo(accountsPath)).toHaveLength(before + 1);
  });

  test('Payments switches to the payments tab', async ({ page, demoServer }) => {
    await home(page, demoServer.state);
    await page.getByTestId('home-payments').getByRole('button').click();
    await expect(page.getByTestId('payments-page')).toBeVisible();
    // On the narrow layout Payments is a tab with an address of its own; the wide layout opens a
    // menu and keeps the address.
    await expect(page).toHaveURL(/\/payments$/);
  });

  test('740 wide is narrow with the top bar, first for the keyboard; 741 is wide without it, its columns off the edges', async ({
    page,
    demoServer,
  }) => {
    // Set before the unlock, so the page loads at phone size and is only resized later.
    await page.setViewportSize({ width: 390, height: 844 });
    await home(page, demoServer.state);
    // On a phone the bar on top of the screen is the keyboard's first stop, before home's content.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('home-top-bar').getByTestId('profile-widget')).toBeFocused();
    // The last narrow width. The same page is resized without a reload, so the layout has to
    // follow the window.
    await page.setViewportSize({ width: 740, height: 844 });
    await expect(page.getByTestId('home-content')).toHaveAttribute('data-layout', 'narrow');
    await expect(page.getByTestId('home-top-bar')).toBeVisible();
    // The first wide width and a roomier one: just above the limit the columns have the least room
    // and are most likely to touch the edges.
    for (const width of [741, 800]) {
      await page.setViewportSize({ width, height: 844 });
      await expect(page.getByTestId('home-content')).toHaveAttribute('data-layout', 'wide');
      await expect(page.getByTestId('home-top-bar')).toHaveCount(0);
      // The wallets on the left and the rates and cards on the right keep off the window's edges.
      const row = await page.getByTestId('home-wide-row').evaluate((element) => {
        const box = element.getBoundingClientRect();
        // Both values are distances from the window's edge: in a window 741 wide, a row ending at
        // 725 gives a right margin of 16, the least that is accepted.
        return { left: box.left, right: window.innerWidth - box.right };
      });
      expect(row.left, `left at ${width}`).toBeGreaterThanOrEqual(16);
      expect(row.right, `right at ${width}`).toBeGreaterThanOrEqual(16);
    }
  });
});

test.describe('the wide home screen', () => {
  test.skip(({ isMobile }) => isMobile, 'the wide layout');

  test('the wallet list scrolls as a whole: the filter pills keep their drawn height above the first card', async ({
    page,
    demoServer,
  }, info) => {
    await home(page, demoServer.state);
    const section = page.getByTestId('home-wallet-section');
    await expect(section.getByTestId('home-wallet')).toHaveCount(4);
    // Measured once, before the loop, as the line that both pills have to stay above.
    const card = await section.getByTestId('home-wallet').first().boundingBox();
    for (const id of ['home-filter-fiat', 'home-filter-crypto']) {
      const pill = section.getByTestId(id);
      const box = await pill.boundingBox();
      // Nothing of the pill is cut away: its box holds its content, and it ends above the first card.
      const [drawn, content] = await pill.evaluate((el) => [el.clientHeight, el.scrollHeight]);
      // A pill that is not drawn has no box and counts as 0, so it fails here instead of being
      // skipped.
      expect(box?.height ?? 0, id).toBeGreaterThanOrEqual(36);
      // If the content were taller than the box, scrollHeight would exceed clientHeight; equal
      // values mean that the pill was not squeezed.
      expect(drawn, id).toBe(content);
      // The pill's top plus its height is its lower edge, which may touch the card's top but not
      // pass it.
      expect((box?.y ?? 0) + (box?.height ?? 0), id).toBeLessThanOrEqual(card?.y ?? 0);
    }
    // The list is taller than its panel here, and scrolls instead of squeezing its rows.
    const list = section.locator('[data-tour-key="onboarding.wideAccounts"]');
    const [height, scrollHeight] = await list.evaluate((el) => [el.clientHeight, el.scrollHeight]);
    expect(scrollHeight).toBeGreaterThan(height);
    await page.screenshot({ path: info.outputPath('wide-wallets.png') });
  });

  test('Payments opens the payments menu over home; the rates link says "All"', async ({
    page,
    demoServer,
  }) => {
    await home(page, demoServer.state);
    // A string given to toHaveText must match the whole text, so the longer "All rates" would fail
    // here.
    await expect(page.getByTestId('home-rates-all')).toHaveText('All');
    await page.getByTestId('home-payments').getByRole('button').click();
    await expect(page.getByTestId('payments-menu')).toBeVisible();
    // The menu lies over the home screen, so the address must not change.
    await expect(page).toHaveURL(/\/home$/);
    await expectAccessible(page, 'the payments menu over home');
  });

  test('"All rates" up to 1100 wide', async ({ page, demoServer }) => {
    // 1100 is the widest window that still gets the longer label. The size is set before the
    // unlock, so the page starts at that width.
    await page.setViewportSize({ width: 1100, height: 900 });
    await home(page, demoServer.state);
    await expect(page.getByTestId('home-rates-all')).toHaveText('All rates');
  });
});
