import type { Page } from '@playwright/test';
import { createHomeFeedsSeed } from '../demo-server/src/home_feeds_seed';
import { setFastBanners } from '../demo-server/src/routes/home_feeds';
import type { DemoServer } from '../demo-server/src/server';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { plantSession, seededPin } from './support/signed_in';

const signInOrPin = '[data-page="SignInPage"], [data-page="PinAuthPage"]';

/**
 * Every screen of the sign-in and PIN the tab shows from the moment this is called, in any load of
 * the page: each new document reports them as it draws them.
 */
async function watchSignedOutScreens(page: Page): Promise<string[]> {
  const shown: string[] = [];
  await page.exposeFunction('reportSignedOutScreen', (name: string) => shown.push(name));
  await page.addInitScript((selector) => {
    const report = (window as unknown as { reportSignedOutScreen: (name: string) => void })
      .reportSignedOutScreen;
    new MutationObserver(() => {
      for (const screen of document.querySelectorAll(selector))
        if (!screen.hasAttribute('data-reported')) {
          screen.setAttribute('data-reported', '');
          report(screen.getAttribute('data-page') ?? '');
        }
    }).observe(document, { childList: true, subtree: true });
  }, signInOrPin);
  return shown;
}

/**
 * The stored session unlocked with the PIN in a new load of the page, after the sign-in page's
 * own (as after a reload, or the address opened again): the history holds that earlier load's
 * entry. Answers how many entries the history held while the PIN was shown.
 */
async function unlockInNewLoad(page: Page, demo: DemoServer): Promise<number> {
  await page.goto('/');
  await expect(page.locator('[data-page="SignInPage"]')).toBeVisible();
  await plantSession(page, demo.state);
  await page.goto('/');
  await expect(page.locator('[data-page="PinAuthPage"]')).toBeVisible();
  const atPin = await page.evaluate(() => window.history.length);
  await page.getByTestId('pin-auth-input').getByTestId('pin-cell-0').click();
  await page.keyboard.type(seededPin, { delay: 20 });
  await expect(page.getByTestId('home-page')).toBeVisible();
  return atPin;
}

const historyLength = (page: Page) => page.evaluate(() => window.history.length);

test.describe('Back right after the unlock', () => {
  for (const [when, waitMs] of [
    ['at once', 0],
    ['after 300 ms', 300],
    ['after 2 s', 2_000],
  ] as const)
    test(`Back ${when} leaves the app in one press and shows neither the PIN nor the sign-in`, async ({
      page,
      demoServer,
    }) => {
      const atPin = await unlockInNewLoad(page, demoServer);
      // Home took the PIN's entry: nothing was added.
      expect(await historyLength(page)).toBe(atPin);
      const shown = await watchSignedOutScreens(page);
      if (waitMs > 0) {
        // The delay is the case: measured on the page's clock from home being on screen.
        const from = await page.evaluate(() => performance.now());
        await page.waitForFunction((until) => performance.now() >= until, from + waitMs);
        expect(await historyLength(page)).toBe(atPin);
      }
      await page.goBack();
      await expect.poll(() => page.url()).toBe('about:blank');
      expect(shown).toEqual([]);
    });

  test.describe('a fast banner opening over home', () => {
    /** The seed's fast banner, with the dialogs' frame held on its way (a slow network) until released. */
    async function bannerOnItsWay(page: Page, demo: DemoServer) {
      setFastBanners(demo.state, createHomeFeedsSeed().fastBanners);
      let release: () => void = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      await page.route(/\/assets\/zelvor_dialog_route_body-[^/]+\.js(\?.*)?$/, async (route) => {
        await held;
        await route.continue();
      });
      const atPin = await unlockInNewLoad(page, demo);
      // The banner's route has its place among the overlays, its frame not drawn yet.
      await expect(page.locator('[data-route]')).toHaveCount(1);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      return { atPin, release };
    }

    test('not on screen yet, it takes no entry: Back leaves the app in one press', async ({
      page,
      demoServer,
    }) => {
      const { atPin } = await bannerOnItsWay(page, demoServer);
      expect(await historyLength(page)).toBe(atPin);
      const shown = await watchSignedOutScreens(page);
      await page.goBack();
      await expect.poll(() => page.url()).toBe('about:blank');
      expect(shown).toEqual([]);
    });

    test('on screen, it has its entry: Back closes it, the next Back leaves', async ({
      page,
      demoServer,
    }, info) => {
      const { atPin, release } = await bannerOnItsWay(page, demoServer);
      release();
      const story = page.getByRole('dialog');
      await expect(story).toBeVisible();
      await expect.poll(() => historyLength(page)).toBe(atPin + 1);
      await expectAccessible(page, 'the fast banner over home');
      await page.screenshot({ path: info.outputPath('fast-banner.png') });

      await page.goBack();
      await expect(story).toHaveCount(0);
      await expect(page.getByTestId('home-page')).toBeVisible();
      await page.goBack();
      await expect.poll(() => page.url()).toBe('about:blank');
    });
  });
});
