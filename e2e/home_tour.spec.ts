/*
 * Walks the onboarding tour of the home page in narrow and wide windows, from the welcome prompt
 * to the completion recorded by the demo server. The tests prepare the server state first, then
 * sign in, then alternate between waiting for a step by its key and pressing the button that
 * leaves it. Geometry checks measure boxes in the page once movement has stopped. The page and the
 * test share the demo server's state, which is how a test shapes an account beforehand and counts
 * completions afterwards.
 */
import type { Locator, Page } from '@playwright/test';
import { restrictedTourUser, tourUser } from '../demo-server/src/onboarding_seed';
import { tourCompletionsOf } from '../demo-server/src/routes/onboarding';
import type { DemoState } from '../demo-server/src/state';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { signedIn } from './support/signed_in';

const overlay = (page: Page) => page.getByTestId('onboarding-overlay');
const card = (page: Page) => page.getByTestId('tour-card');

/** The box of the element a tour key marks (the first one shown). */
async function boxOf(page: Page, key: string) {
  const box = await page.locator(`[data-tour-key="onboarding.${key}"]`).first().boundingBox();
  // The box is read once, without retrying for visibility, so call this after onStep has confirmed
  // the step.
  if (!box) throw new Error(`onboarding.${key} is not shown`);
  return box;
}

/** Waits until the tour stands on the step that points at `key`, with its card placed. */
async function onStep(page: Page, key: string) {
  // These checks retry until they hold, so this doubles as the wait after each move. Pressing next
  // before it has passed could act on the step before.
  await expect(overlay(page)).toHaveAttribute('data-target', `onboarding.${key}`);
  await expect(overlay(page)).toHaveAttribute('data-visible', 'true');
  await expect(card(page)).toBeVisible();
}

/** The newcomer's history gets the demo account's orders, so the home list is long enough to scroll. */
function withHistory(state: DemoState, userId: number) {
  // A deep copy keeps the two accounts apart, so a change to one's orders does not show in the
  // other's. A demo account without orders gives an empty list.
  state.orders.byUser[userId] = structuredClone(state.orders.byUser[state.user.userId] ?? []);
}

async function next(page: Page) {
  await page.getByTestId('tour-next').click();
}

/** The centre of a box. */
const centre = (box: { x: number; y: number; width: number; height: number }) => ({
  x: box.x + box.width / 2,
  y: box.y + box.height / 2,
});

async function settledBox(locator: Locator) {
  // Samples the position every 60 ms and returns once two samples in a row agree on x and y; size
  // is not compared. After 20 rounds, about 1.2 seconds, it gives back the last sample even if the
  // element still moves, and that may be null when nothing is shown.
  let last = await locator.boundingBox();
  for (let i = 0; i < 20; i++) {
    await locator.page().waitForTimeout(60);
    const now = await locator.boundingBox();
    if (now && last && now.x === last.x && now.y === last.y) return now;
    last = now;
  }
  return last;
}

test.describe('the home tour', () => {
  test('narrow: the welcome page, a tap in the spotlight moves on without opening the button, the arrows, the history scroll, one completion', async ({
    page,
    demoServer,
    isMobile,
  }, info) => {
    test.skip(!isMobile, 'the narrow tour');
    // The orders go in before sign-in, so they are there when the home page first loads. The
    // scroll check further down needs a list that reaches past the history step.
    withHistory(demoServer.state, tourUser.userId);
    await signedIn(page, demoServer.state, tourUser.userId);
    const welcome = page.getByTestId('onboarding-welcome-page');
    await expect(welcome).toBeVisible();
    await expect(welcome.getByRole('heading')).toHaveText("We've updated the app");
    await expectAccessible(page, 'the tour welcome page');
    await page.screenshot({ path: info.outputPath('welcome-page.png') });
    await welcome.getByRole('button', { name: 'Start' }).click();
    await expect(welcome).toHaveCount(0);

    await onStep(page, 'verification');
    await expect(page.getByTestId('tour-counter')).toHaveText('1/13');
    await expectAccessible(page, 'the narrow tour');
    // Back on the first step does nothing.
    await expect(page.getByTestId('tour-prev')).toBeDisabled();

    await next(page);
    await onStep(page, 'accounts');
    // Equal room or more below: the card sits below its anchor.
    const accounts = await boxOf(page, 'accounts');
    // onStep proves that the card is visible, not that it has stopped moving, so its position is
    // taken only after it settles.
    const cardBox = await settledBox(page.getByTestId('tour-card'));
    // The room above is accounts.y and the room below is 844 minus the lower edge. With y 200 and
    // height 300, that is 200 against 344, so the card's top must lie beyond 500. With less room
    // below than above, nothing is checked here.
    if (accounts.y <= 844 - (accounts.y + accounts.height))
      expect(cardBox?.y ?? 0).toBeGreaterThan(accounts.y + accounts.height);

    await next(page);
    await onStep(page, 'quickActions');
    // A tap on the Deposit button inside the spotlight moves on and opens nothing.
    const deposit = page.locator('[data-tour-key="onboarding.quickActions"] button').first();
    const at = centre((await settledBox(deposit)) ?? { x: 0, y: 0, width: 0, height: 0 });
    // A raw mouse click lands on whatever is on top at that point, as a finger would. A locator
    // click would instead wait for the button itself to receive the pointer.
    await page.mouse.click(at.x, at.y);
    await expect(overlay(page)).not.toHaveAttribute('data-target', 'onboarding.quickActions');
    await expect(page.getByRole('dialog', { name: /deposit/i })).toHaveCount(0);

    // On to the history step: its top comes to rest at 0.4 of the list's height.
    for (const key of ['virtualCards', 'referral', 'news', 'services']) {
      await onStep(page, key);
      await next(page);
    }
    await onStep(page, 'history');
    // The placement below is measured a single time with no retry, so the scroll gets time to come
    // to rest first.
    await page.waitForTimeout(500);
    const placement = await page.evaluate(() => {
      const target = document.querySelector('[data-tour-key="onboarding.history"]') as HTMLElement;
      // Climbs from the target to its nearest ancestor that scrolls vertically. The target's top
      // is then measured from that list's top and not from the window's, since the 0.4 refers to
      // the list.
      let list = target.parentElement;
      while (list && !['auto', 'scroll'].includes(getComputedStyle(list).overflowY))
        list = list.parentElement;
      if (!list) return undefined;
      return {
        y: target.getBoundingClientRect().top - list.getBoundingClientRect().top,
        height: list.clientHeight,
        atEnd: Math.abs(list.scrollTop - (list.scrollHeight - list.clientHeight)) < 1,
      };
    });
    // A list scrolled to its end cannot bring the target any higher, so the position would say
    // nothing about the 0.4 rule. If no scrolling list was found, atEnd is undefined and this
    // fails too, which keeps the zero fallbacks below from passing on their own.
    expect(placement?.atEnd).toBe(false);
    // For a list 700 high the target's top belongs at 280, and anything less than 2 away from that
    // is accepted.
    expect(Math.abs((placement?.y ?? 0) - 0.4 * (placement?.height ?? 0))).toBeLessThan(2);

    await next(page);
    await onStep(page, 'navHome');
    // A start arrow: 28 from the card's left edge, over the Home item's centre.
    const body = await settledBox(page.locator('[data-side]'));
    const arrow = await page.getByTestId('tour-arrow').locator('svg').boundingBox();
    const home = await boxOf(page, 'navHome');
    // Adding 16 to the svg's left edge gives the arrow's reference point. With the card's edge at
    // 12 and the svg at 24, 24 + 16 - 12 makes 28. The same point must also lie within 1 of the
    // Home item's centre.
    expect(Math.round((arrow?.x ?? 0) + 16 - (body?.x ?? 0))).toBe(28);
    expect(Math.abs((arrow?.x ?? 0) + 16 - centre(home).x)).toBeLessThan(1);
    await page.screenshot({ path: info.outputPath('narrow-nav-home.png') });

    // Back and forward again.
    await page.getByTestId('tour-prev').click();
    // Going back from navHome must return to the scrolled history step; the next press then leads
    // to navHome again, where the loop starts.
    await onStep(page, 'history');
    await next(page);
    for (const key of ['navHome', 'navP2p', 'navQr', 'navSupport']) {
      await onStep(page, key);
      await next(page);
    }
    await onStep(page, 'navSettings');
    await expect(page.getByTestId('tour-counter')).toHaveText('13/13');
    await expect(page.getByTestId('tour-next')).toHaveAttribute('aria-label', 'Close');
    await next(page);
    await expect(overlay(page)).toHaveCount(0);
    // The completion reaches the server some time after the overlay is gone, so the count is
    // polled and not read once.
    await expect.poll(() => tourCompletionsOf(demoServer.state, tourUser.userId)).toBe(1);
    // The screen takes taps again.
    await page.getByRole('button', { name: 'Settings' }).click();
    // A poll for 1 would succeed at once and overlook a second completion. The pause gives a late
    // duplicate time to arrive before the count is read again.
    await page.waitForTimeout(300);
    expect(tourCompletionsOf(demoServer.state, tourUser.userId)).toBe(1);
  });

  test('narrow: a newcomer without a verification badge starts on the wallets, counted as the first of 12', async ({
    page,
    demoServer,
    isMobile,
  }) => {
    test.skip(!isMobile, 'the narrow tour');
    const details = demoServer.state.profiles[tourUser.userId]?.details;
    if (!details) throw new Error('no newcomer profile');
    // details points into the server's own state, so this changes what the app is served. It must
    // happen before sign-in, when the page loads the profile.
    details.kycLevel = 0;
    await signedIn(page, demoServer.state, tourUser.userId);
    await page.getByTestId('onboarding-welcome-page').getByRole('button', { name: 'Start' }).click();
    await onStep(page, 'accounts');
    // Without the verification step the 13 narrow steps become 12 and accounts moves from second
    // to first, which is why the back button is disabled here.
    await expect(page.getByTestId('tour-counter')).toHaveText('1/12');
    await expect(page.getByTestId('tour-prev')).toBeDisabled();
    await next(page);
    await onStep(page, 'quickActions');
    await expect(page.getByTestId('tour-counter')).toHaveText('2/12');
  });

  test('wide: the dialog, the wide steps, the wallets step with the quick actions blurred', async ({
    page,
    demoServer,
    isMobile,
  }, info) => {
    test.skip(isMobile, 'the wide tour');
    withHistory(demoServer.state, tourUser.userId);
    await signedIn(page, demoServer.state, tourUser.userId);
    const dialog = page.getByTestId('onboarding-welcome-dialog');
    await expect(dialog).toBeVisible();
    await expectAccessible(page, 'the tour welcome dialog');
    await page.screenshot({ path: info.outputPath('welcome-dialog.png') });
    await dialog.getByRole('button', { name: 'Start' }).click();
    await onStep(page, 'wideNavHome');
    await expectAccessible(page, 'the wide tour');
    await next(page);
    await onStep(page, 'wideNavSettings');
    await next(page);
    await onStep(page, 'wideVerification');
    await next(page);
    // The floating support button of wide windows.
    await onStep(page, 'wideSupport');
    await next(page);
    await onStep(page, 'wideNews');
    await next(page);
    await onStep(page, 'wideAccounts');
    // Five steps come before this one: home, settings, verification, support and news.
    await expect(page.getByTestId('tour-counter')).toHaveText('6/12');
    await expect(page.getByTestId('onboarding-cut-blur')).toBeVisible();
    await page.waitForTimeout(500);
    await page.screenshot({ path: info.outputPath('wide-step-6.png') });
    // The card sits right of the wallet list, its arrow on its left.
    await expect(page.locator('[data-side]')).toHaveAttribute('data-side', 'right');
  });

  test('at 900 wide the tour follows the shell top bar over the wide home content, and a step whose target is gone is stepped over', async ({
    page,
    demoServer,
    isMobile,
  }) => {
    test.skip(isMobile, 'a window between the two home layouts');
    // The size is set before sign-in so that the home page and the prompt are laid out for 900
    // from the start.
    await page.setViewportSize({ width: 900, height: 900 });
    await signedIn(page, demoServer.state, tourUser.userId);
    await expect(page.getByTestId('onboarding-welcome-dialog')).toBeVisible();
    await page.getByRole('button', { name: 'Start' }).click();
    // The verification card of the top bar shows only above 1000, and the floating support button
    // is not on the page: both are stepped over; every other step has its target.
    const shown = [
      'wideNavHome',
      'wideNavSettings',
      'wideNews',
      'wideAccounts',
      'wideQuickActions',
      'widePayments',
      'wideVirtualCards',
    ];
    for (const key of shown) {
      await onStep(page, key);
      await next(page);
    }
    // The loop's last press has already left wideVirtualCards, and no further press follows. Once
    // its target is gone, the tour has to reach wideServices by itself.
    await page.evaluate(() => document.querySelector('[data-tour-key="onboarding.wideReferral"]')?.remove());
    await onStep(page, 'wideServices');
    // The three steps with nothing to point at count for nothing.
    await expect(page.getByTestId('tour-counter')).toHaveText('8/9');
    // Back over the removed step too.
    await page.getByTestId('tour-prev').click();
    await onStep(page, 'wideVirtualCards');
    await next(page);
    await onStep(page, 'wideServices');
    await next(page);
    await onStep(page, 'wideHistory');
    await next(page);
    await expect(overlay(page)).toHaveCount(0);
    await expect.poll(() => tourCompletionsOf(demoServer.state, tourUser.userId)).toBe(1);
  });

  test.describe('the prompt', () => {
    // The two widths are one pixel apart, on either side of the point where the prompt changes
    // form, so moving that point breaks one of these tests.
    for (const [width, kind] of [
      [740, 'onboarding-welcome-page'],
      [741, 'onboarding-welcome-dialog'],
    ] as const) {
      test(`${width} wide opens the ${kind === 'onboarding-welcome-page' ? 'page' : 'dialog'}; skipping it posts the completion`, async ({
        page,
        demoServer,
        isMobile,
      }) => {
        test.skip(isMobile, 'window widths');
        await page.setViewportSize({ width, height: 900 });
        await signedIn(page, demoServer.state, tourUser.userId);
        const prompt = page.getByTestId(kind);
        await expect(prompt).toBeVisible();
        await prompt.getByRole('button', { name: 'Skip' }).click();
        await expect(prompt).toHaveCount(0);
        // Declining the tour counts as completing it: one completion is recorded though no step
        // was ever shown.
        await expect.poll(() => tourCompletionsOf(demoServer.state, tourUser.userId)).toBe(1);
        await expect(overlay(page)).toHaveCount(0);
      });
    }

    test('a restricted account is asked to link Telegram once the tour is declined', async ({
      page,
      demoServer,
    }) => {
      await signedIn(page, demoServer.state, restrictedTourUser.userId);
      // This test runs in narrow and wide projects alike, so the pattern accepts either form of
      // the prompt.
      const prompt = page.getByTestId(/onboarding-welcome-(page|dialog)/);
      await expect(prompt).toBeVisible();
      await prompt.getByRole('button', { name: 'Skip' }).click();
      await expect.poll(() => tourCompletionsOf(demoServer.state, restrictedTourUser.userId)).toBe(1);
      const link = page.getByRole('dialog', { name: "Welcome, we're glad to see you!" });
      await expect(link).toBeVisible();
      await expect(link.getByRole('button', { name: 'I have connected the Telegram bot' })).toBeVisible();
      await expectAccessible(page, 'the Telegram link after the tour');
    });
  });
});
