import type { Page } from '@playwright/test';
import { pushWalletEvent } from '../demo-server/src/profile_wallets';
import { setFeatureToggle } from '../demo-server/src/routes/remote_config';
import { setSignInSecondFactor } from '../demo-server/src/routes/sign_in';
import type { DemoServer } from '../demo-server/src/server';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { seededPin, signedIn as signedInAs, unlock } from './support/signed_in';

const accountsPath = '/lk/v1/accounts/';

async function typePin(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).getByTestId('pin-cell-0').click();
  await page.keyboard.type(seededPin, { delay: 20 });
}

async function signedIn(page: Page, demo: DemoServer): Promise<void> {
  await signedInAs(page, demo.state);
}

/** The wallet ids the home list shows, in its order. */
const shownWallets = (page: Page) =>
  page
    .getByTestId('home-wallet')
    .evaluateAll((items) => items.map((item) => item.getAttribute('data-wallet-id')));

/** A text the app keeps in its preferences (stored with its type mark "s:"), or null. */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`zelvor.prefs.${name}`)?.replace(/^s:/, '') ?? null, key);

const walletsOf = (demo: DemoServer, userId = demo.state.user.userId) =>
  demo.state.profiles[userId]?.wallets ?? [];

test.describe('profile and wallets in the signed-in app', () => {
  test('the home list follows the server, the cache shows it first after a restart, and pushes patch it', async ({
    page,
    demoServer,
  }, info) => {
    const [usdt, roubles, bitcoin, dollars] = walletsOf(demoServer);
    // The home list sorts by balance, largest first, whatever order the server or the cache gives.
    const byBalance = [roubles?.id, usdt?.id, bitcoin?.id, dollars?.id];
    await signedIn(page, demoServer);
    await expect.poll(() => shownWallets(page)).toEqual(byBalance);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: info.outputPath('home-wallets.png') });
    await expectAccessible(page, 'the home wallet list');

    // The cache has the list answer's shape, fiat wallets first.
    await expect.poll(() => stored(page, 'cache_wallets_v1')).not.toBeNull();
    const cached = JSON.parse((await stored(page, 'cache_wallets_v1')) ?? '{}') as {
      groups: unknown[];
      ungroupedWallets: { id: string }[];
    };
    expect(cached.groups).toEqual([]);
    expect(cached.ungroupedWallets.map((wallet) => wallet.id)).toEqual([
      roubles?.id,
      dollars?.id,
      usdt?.id,
      bitcoin?.id,
    ]);

    // A restart shows the cached list while the server is slow (nothing else could be there yet).
    const before = demoServer.requestsTo(accountsPath).length;
    const slow = demoServer.fault(accountsPath, { delayMs: 4000 });
    await unlock(page);
    await expect.poll(() => shownWallets(page), { timeout: 3000 }).toEqual(byBalance);
    expect(demoServer.requestsTo(accountsPath).length).toBeGreaterThan(before);
    slow();

    // A renamed wallet changes where it stands.
    await expect.poll(() => demoServer.updates.connections.length).toBeGreaterThan(0);
    if (usdt)
      pushWalletEvent(demoServer, demoServer.state.user.userId, { ...usdt, name: 'Travel' }, 'update');
    const renamed = page.locator(`[data-testid="home-wallet"][data-wallet-id="${usdt?.id}"]`);
    await expect(renamed).toContainText('Travel');
    await expect.poll(() => shownWallets(page)).toEqual(byBalance);

    // A wallet the list shows opens its page: the guard of "/home/wallet" lets it through.
    await page.locator(`[data-wallet-id="${roubles?.id}"] button`).click();
    await expect(page).toHaveURL(/\/home\/wallet$/);
    await expect(page.getByTestId('fiat-wallet-page')).toBeVisible();
    await expectAccessible(page, 'the fiat wallet page');
  });

  test('with fiat switched off only the fiat wallets with funds stay listed', async ({
    page,
    demoServer,
  }) => {
    setFeatureToggle(demoServer.state, 'fiat', { enabled: false, cash: { enabled: true } });
    const [usdt, roubles, bitcoin] = walletsOf(demoServer);
    await signedIn(page, demoServer);
    // The dollar wallet is empty: hidden; the rouble wallet has funds: kept.
    await expect.poll(() => shownWallets(page)).toEqual([roubles?.id, usdt?.id, bitcoin?.id]);
  });

  test("after a sign-out the next user sees none of the first user's wallets or profile", async ({
    page,
    demoServer,
  }) => {
    await signedIn(page, demoServer);
    await expect.poll(async () => (await shownWallets(page)).length).toBe(4);
    await expect.poll(() => stored(page, 'cache_user_details_v1')).not.toBeNull();

    // "Forgot Your PIN?" signs out.
    await page.goto('/');
    await page.getByTestId('pin-auth-forgot').click();
    await expect(page.locator('[data-page="SignInPage"]')).toBeVisible();
    expect(await stored(page, 'cache_wallets_v1')).toBeNull();
    expect(await stored(page, 'cache_user_details_v1')).toBeNull();

    const second = demoServer.state.otherUsers[0];
    if (!second) throw new Error('no second account');
    setSignInSecondFactor(demoServer.state, 'none');
    const slow = demoServer.fault(accountsPath, { delayMs: 1500 });
    await page.getByTestId('sign-in-with-password').click();
    await page.getByTestId('sign-in-login').locator('input').fill(second.login);
    await page.getByTestId('sign-in-password').locator('input').fill(second.password);
    await page.getByTestId('sign-in-continue').click();
    await expect(page.locator('[data-page="SetPinPage"]')).toBeVisible();
    await typePin(page, 'set-pin-input');
    await expect(page.getByTestId('home-page')).toBeVisible();

    // Until the second user's list arrives nothing is listed, then only theirs.
    const firstUsers = walletsOf(demoServer).map((wallet) => wallet.id);
    expect((await shownWallets(page)).filter((id) => firstUsers.includes(id ?? ''))).toEqual([]);
    await expect
      .poll(() => shownWallets(page))
      .toEqual(walletsOf(demoServer, second.userId).map((w) => w.id));
    slow();
    await expect
      .poll(
        async () =>
          (JSON.parse((await stored(page, 'cache_user_details_v1')) ?? '{}') as { userID?: number }).userID,
      )
      .toBe(second.userId);
  });
});
