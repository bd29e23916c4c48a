/*
 * These browser tests cover what the app shows when a screen's code, data or pictures can't be
 * fetched, and how it recovers. Two kinds of failure are set up: `withoutCode` aborts requests for
 * one code file while the rest of the network stays up, and `goOffline` cuts the page off until
 * `setOffline(false)`. Routes and response waits are set up before `signedIn`, since code files
 * start to arrive once home is up. The picture helpers return `src` lists that the tests poll
 * until they are empty. Wide and narrow projects share the tests, with `isWide` choosing the test
 * ids and texts.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { goOffline } from './support/offline';
import { signedIn } from './support/signed_in';

/**
 * Any project not named exactly `wide` is handled as narrow, so a new wide project under another
 * name would look for the bottom bar.
 */
const isWide = (info: TestInfo) => info.project.name === 'wide';

/** The shell's own tab buttons (the wide top bar's or the narrow bottom bar's). */
const tab = (page: Page, info: TestInfo, name: 'Home' | 'Settings') =>
  page
    .getByTestId(isWide(info) ? 'wide-top-bar' : 'mobile-nav-bar')
    .getByRole('navigation')
    .getByRole('button', { name, exact: true });

/** Requests for one of the build's code files fail as a cut network's until `open` is called. */
async function withoutCode(
  page: Page,
  file: string,
): Promise<{ asked: () => number; open: () => Promise<void> }> {
  // Counts attempts, not failures seen by the app. The caller gets it through a function, because
  // a plain number in the returned object would stay at 0.
  let asked = 0;
  // Matches the file name, a dash, a suffix without a slash, and an optional query:
  // `/assets/referral_page-Ab12.js?t=1` is cut, `/assets/referral_page.js` is not. Allowing the
  // query keeps a repeated request with a changed address from slipping through.
  const pattern = new RegExp(`/assets/${file}-[^/]+\\.js(\\?.*)?$`);
  const handler = (route: Parameters<Parameters<Page['route']>[1]>[0]) => {
    // The abort is a network error, not an HTTP status, so the page meets the same kind of failure
    // as with the cable pulled.
    asked += 1;
    return route.abort('internetdisconnected');
  };
  // Must be in place before the app asks for the file. A module that has already loaded is not
  // requested again, and the notice would never appear.
  await page.route(pattern, handler);
  // `open` passes the same pattern and handler that were registered, so other routes on the page
  // stay as they are.
  return { asked: () => asked, open: () => page.unroute(pattern, handler) };
}

const notice = (page: Page) => page.getByTestId('code-unavailable-page');

/** The notice shows its picture drawn in the page (no image to fetch), and no broken one. */
async function expectPictureInline(page: Page): Promise<void> {
  // The picture has to be an `svg` element inside the page itself, since an `img` would need a
  // request that can't succeed offline.
  await expect(notice(page).locator('[data-asset="assets/icons/no_connection.svg"] svg')).toBeVisible();
  await expect(notice(page).locator('img')).toHaveCount(0);
}

test.describe('a screen whose code could not be fetched', () => {
  test('a tab says "no connection" inside the shell, the rest works, and it comes by itself once back online', async ({
    page,
    demoServer,
  }, info) => {
    // Comes before signing in because the tab's code is fetched ahead once home is up, as the
    // third test shows.
    const code = await withoutCode(page, 'settings_page_chunk');
    await signedIn(page, demoServer.state);
    await goOffline(page);
    await tab(page, info, 'Settings').click();
    await expect(notice(page)).toBeVisible();
    await expect(notice(page).getByRole('heading', { level: 1 })).toHaveText('No internet connection');
    // A missing code file must lead to the connection notice and not to the general failure page.
    await expect(page.getByTestId('failed-route-page')).toHaveCount(0);
    await expectPictureInline(page);
    await expectAccessible(page, 'the settings tab without its code');
    await page.screenshot({ path: info.outputPath('settings-tab-without-code.png') });

    // The shell and the other tabs go on working.
    await tab(page, info, 'Home').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await tab(page, info, 'Settings').click();
    await expect(notice(page)).toBeVisible();

    // Back online, the tab is drawn without a tap.
    await code.open();
    await page.context().setOffline(false);
    await expect(page.getByTestId('main-settings-page')).toBeVisible();
    await expect(notice(page)).toHaveCount(0);
  });

  test('a page opened from home closes back to home, and "Try again" draws it once its code can come', async ({
    page,
    demoServer,
  }, info) => {
    const code = await withoutCode(page, 'referral_page');
    await signedIn(page, demoServer.state);
    const open = () => page.getByTestId('referral-card-open').click();
    await open();
    await expect(notice(page)).toBeVisible();
    // The address is already the referral page's, although the notice stands in its place.
    await expect(page).toHaveURL(/\/home\/referral$/);
    await expectPictureInline(page);
    await page.screenshot({ path: info.outputPath('referral-page-without-code.png') });

    await page.getByTestId('code-unavailable-page-close').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(notice(page)).toHaveCount(0);

    // Still without it: "Try again" asks again, and keeps the notice and the focus.
    await open();
    const retry = page.getByTestId('code-unavailable-retry');
    await expect(retry).toBeVisible();
    // Opening the page has already made requests, so the count is compared with its value just
    // before the click: with 2 asked so far, the poll waits for at least 3.
    const asked = code.asked();
    await retry.focus();
    await retry.click();
    await expect.poll(code.asked).toBeGreaterThan(asked);
    // The attempt has to be over before focus is checked, so that the check covers the button
    // after the failure and not just while it is busy.
    await expect(retry).not.toHaveAttribute('aria-busy', 'true');
    await expect(retry).toBeFocused();

    // The browser was never offline in this test, so no return of the network can trigger a
    // reload, and the second click has to do it.
    await code.open();
    await retry.click();
    await expect(page.getByTestId('referral-page')).toBeVisible();
    await expect(notice(page)).toHaveCount(0);
  });

  test("once home is up, the tabs' and its pages' code is fetched, so a cut network still opens them", async ({
    page,
    demoServer,
  }, info) => {
    // `waitForResponse` sees just the responses that come after the call. The three waits
    // therefore start before `signedIn` and are awaited after it; started later, they could miss a
    // file and time out.
    const fetched = (file: string) =>
      page.waitForResponse((response) => new RegExp(`/assets/${file}-[^/]+\\.js$`).test(response.url()));
    const settings = fetched('settings_page_chunk');
    // The security section's passkey row comes in a file of its own, after the page's.
    const passkeyRow = fetched('passkey_pages_chunk');
    const referral = fetched('referral_page');
    await signedIn(page, demoServer.state);
    // The network may be cut only when the three files have answered, otherwise the screens below
    // would show the notice.
    await Promise.all([settings, passkeyRow, referral]);

    await goOffline(page);
    await tab(page, info, 'Settings').click();
    await expect(page.getByTestId('main-settings-page')).toBeVisible();
    await tab(page, info, 'Home').click();
    await page.getByTestId('referral-card-open').click();
    await expect(page.getByTestId('referral-page')).toBeVisible();
    await expect(notice(page)).toHaveCount(0);
  });
});

test.describe('in Russian', () => {
  // The locale belongs to the browser context of this group, so the tests outside it keep their
  // own language.
  test.use({ locale: 'ru-RU' });

  test('the notice says it in the language of the app', async ({ page, demoServer }, info) => {
    await withoutCode(page, 'referral_page');
    await signedIn(page, demoServer.state);
    await page.getByTestId('referral-card-open').click();
    await expect(notice(page).getByRole('heading', { level: 1 })).toHaveText('Нет подключения к интернету');
    await expect(page.getByTestId('code-unavailable-retry')).toHaveText('Повторить');
    await expectAccessible(page, 'the notice in Russian');
    await page.screenshot({ path: info.outputPath('referral-page-without-code-ru.png') });
  });
});

/** Pictures of `scope` drawn as the browser's broken image: fetched, failed, and on screen. */
function brokenPictures(scope: Locator): Promise<string[]> {
  // `complete` is true for a failed image as well as a loaded one, and a natural width of 0 tells
  // them apart. An image still loading is left out, and so is a failed one with hidden visibility.
  // The sources are returned so that a failing test names the pictures. It reads the page once
  // without waiting, hence the polling by its callers.
  return scope
    .locator('img')
    .evaluateAll((images) =>
      (images as HTMLImageElement[])
        .filter(
          (image) =>
            image.complete && image.naturalWidth === 0 && getComputedStyle(image).visibility !== 'hidden',
        )
        .map((image) => image.getAttribute('src') ?? ''),
    );
}

/** Pictures of `scope` that are not drawn: still on their way, or failed. */
function missingPictures(scope: Locator): Promise<string[]> {
  // Stricter than `brokenPictures`: an image still loading counts, and so does a failed one that
  // is hidden. It suits the check after the network is back, when each picture should really have
  // arrived.
  return scope
    .locator('img')
    .evaluateAll((images) =>
      (images as HTMLImageElement[])
        .filter((image) => !image.complete || image.naturalWidth === 0)
        .map((image) => image.getAttribute('src') ?? ''),
    );
}

test.describe('a screen opened without a network', () => {
  test('the card page shows no broken picture and says why its transactions are missing; back online, it fetches them and every picture', async ({
    page,
    demoServer,
  }, info) => {
    await signedIn(page, demoServer.state);
    const cards = page.getByTestId('home-virtual-cards');
    // The card list has to be on screen before the cut, as the card is opened from it.
    await expect(cards.getByRole('button', { name: /For travel/ })).toBeVisible();
    await goOffline(page);
    await cards.getByRole('button', { name: /For travel/ }).click();
    const card = page.getByTestId('virtual-card-page');
    await expect(card).toBeVisible();
    const transactions = page.getByTestId('virtual-card-transactions');
    await expect(transactions.getByRole('alert')).toHaveText(/No internet connection/);
    // The alert must name the missing connection, not fall back on the general loading error.
    await expect(transactions).not.toContainText('could not be loaded');
    await expect.poll(() => brokenPictures(card)).toEqual([]);
    await expectAccessible(page, 'the card page without a network');
    await page.screenshot({ path: info.outputPath('card-page-offline.png') });

    // Nothing tapped: the transactions and the pictures come once the network is back.
    await page.context().setOffline(false);
    await expect(transactions.getByTestId('virtual-card-day').first()).toBeVisible();
    await expect(transactions.getByRole('alert')).toHaveCount(0);
    await expect.poll(() => missingPictures(card)).toEqual([]);
    await page.screenshot({ path: info.outputPath('card-page-back-online.png') });
  });

  test('the payments say the network is gone, not that SBP is unavailable, with no broken picture; back online, the SBP card is live', async ({
    page,
    demoServer,
  }, info) => {
    // The tab's code (or the dialog's frame) comes at an idle moment once home is up; its pictures
    // only with the tab.
    const file = isWide(info) ? 'modal_frame' : 'payments_page';
    // Wide windows wait for the dialog's frame, narrow ones for the payments page. The wait starts
    // before sign-in so that an early answer isn't missed.
    const tabCode = page.waitForResponse((response) =>
      new RegExp(`/assets/${file}-[^/]+\\.js$`).test(response.url()),
    );
    await signedIn(page, demoServer.state);
    await tabCode;
    await goOffline(page);
    const payments = await openPayments(page, info);
    // The same locator is used before and after the network returns, and the payments are not
    // reopened in between, so the change of text has to happen in place.
    const sbp = payments.getByTestId(isWide(info) ? 'payments-menu-sbp' : 'payments-sbp-card');
    await expect(sbp).toContainText('No internet connection');
    await expect(payments).not.toContainText('temporarily unavailable');
    await expect.poll(() => brokenPictures(payments)).toEqual([]);
    await expectAccessible(page, 'the payments without a network');
    await page.screenshot({ path: info.outputPath('payments-offline.png') });

    await page.context().setOffline(false);
    // The wide menu entry and the narrow card show different texts once live, so each width waits
    // for its own.
    await expect(sbp).toContainText(isWide(info) ? 'Instantly top up your account' : 'Limits:');
    await expect(sbp).not.toContainText('No internet connection');
    await expect.poll(() => missingPictures(payments)).toEqual([]);
    await page.screenshot({ path: info.outputPath('payments-back-online.png') });
  });
});

/** The payments tab (narrow) or the payments dialog of home (wide), once its code and pictures are here. */
async function openPayments(page: Page, info: TestInfo): Promise<Locator> {
  // The two widths reach payments by different ways, and the returned locator is the root within
  // which the caller looks for the SBP card and the pictures.
  if (isWide(info)) {
    await page.getByTestId('home-operation-buttons').getByRole('button', { name: 'Payments' }).click();
    const menu = page.getByTestId('payments-menu');
    await expect(menu).toBeVisible();
    return menu;
  }
  await page
    .getByTestId('mobile-nav-bar')
    .getByRole('navigation')
    .getByRole('button', { name: 'Payments', exact: true })
    .click();
  // This local `tab` hides the module's `tab` helper, which takes just Home and Settings and so
  // can't press this button.
  const tab = page.getByTestId('payments-page');
  await expect(tab).toBeVisible();
  return tab;
}
