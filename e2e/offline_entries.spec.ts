import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { goOffline } from './support/offline';
import { signedIn } from './support/signed_in';

/** The app's own words for a cut network. */
const noConnection = 'No internet connection';
/**
 * What a screen must not say for a cut network: a failure that names no cause, the transport's own
 * text, or that a method is unavailable.
 */
const wrongWords = [
  'Unable to display data',
  'The connection to the server failed',
  'could not be loaded',
  'temporarily unavailable',
];

const isWide = (info: TestInfo) => info.project.name === 'wide';

/** What tapping an entry led to. */
type Outcome = 'opens' | 'says why' | 'a window' | 'a toast' | 'nothing';

interface Row {
  readonly entry: string;
  readonly outcome: Outcome;
  /** Once online again, what said why gave way to what the entry opens, without another tap. */
  readonly back?: 'opened';
}

/** The routes over the pages (a sheet also while its frame is on its way), newest last. */
const overlays = (page: Page) => page.locator('[data-route]:not([inert])');
/** The kit's own dialogs, outside the routes. */
const kitDialogs = (page: Page) =>
  page
    .locator('[role="dialog"]:not([data-route] [role="dialog"]), [role="alertdialog"]')
    .filter({ visible: true });

/** How many sheets and dialogs are open. */
async function openLayers(page: Page): Promise<number> {
  return (await overlays(page).count()) + (await kitDialogs(page).count());
}

/** The newest sheet or dialog, or else the page's main content shown. */
async function topLayer(page: Page): Promise<Locator> {
  if ((await kitDialogs(page).count()) > 0) return kitDialogs(page).last();
  if ((await overlays(page).count()) > 0) return overlays(page).last();
  return page.locator('main').filter({ visible: true }).last();
}

const quick = { intervals: [100] };

/** The app's "no connection" notices on screen: in a sheet, a dialog, a page, or on a card of their own. */
const notices = (page: Page) => page.getByTestId('code-unavailable-page').filter({ visible: true });

const toasts = (page: Page) =>
  page.locator('[data-testid="alert_dismissible"], [data-testid="alert-toast-fallback"]').filter({
    visible: true,
  });

/** The names of the buttons of `scope`, each with its place among those of the same name. */
async function buttonsOf(scope: Locator): Promise<{ name: string; nth: number }[]> {
  const snapshot = await scope.ariaSnapshot();
  const seen = new Map<string, number>();
  // A line whose name holds a colon is quoted as a whole: - 'button "Limits: …"'.
  return [...snapshot.matchAll(/- '?button "((?:[^"\\]|\\.)+)"/g)].map(([, raw = '']) => {
    const name = raw.replace(/\\"/g, '"');
    const nth = seen.get(name) ?? 0;
    seen.set(name, nth + 1);
    return { name, nth };
  });
}

/** Closes what an entry opened: its windows, then the dialogs, then the pages by Back, down to `path`. */
async function backTo(page: Page, path: string): Promise<void> {
  for (const other of page.context().pages()) if (other !== page) await other.close();
  await expect
    .poll(
      async () => {
        if ((await openLayers(page)) === 0 && new URL(page.url()).pathname === path) return true;
        const top = await topLayer(page);
        if ((await openLayers(page)) > 0) {
          await page.keyboard.press('Escape');
          const close = top.getByRole('button', { name: /^(Close|Back)$/ });
          if ((await top.count()) > 0 && (await close.count()) > 0)
            await close
              .first()
              .click({ timeout: 1_000 })
              .catch(() => undefined);
        } else if (new URL(page.url()).pathname !== path) await page.goBack();
        return false;
      },
      { message: `back on ${path}`, timeout: 20_000, ...quick },
    )
    .toBe(true);
}

/**
 * Taps an entry without a network and waits for what it leads to: a dialog, sheet or page that
 * opens (its own content, or the app's "no connection" in its place), a window, a toast, or a
 * entry that says why itself. Answers what came.
 */
async function tapOffline(page: Page, entry: Locator, name: string): Promise<Outcome> {
  const shownNow = async () => (await topLayer(page)).innerText().catch(() => '');
  const before = {
    url: page.url(),
    layers: await openLayers(page),
    toasts: await toasts(page).count(),
    shown: await shownNow(),
    notices: await notices(page).count(),
  };
  // An entry that cannot open without the network says why itself (its subtitle, its tooltip).
  if ((await entry.innerText()).includes(noConnection)) return 'says why';
  if (await entry.isDisabled()) return 'nothing';
  const window = page
    .context()
    .waitForEvent('page', { timeout: 10_000 })
    .catch(() => undefined);
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
  let outcome = 'nothing' as Outcome;
  await expect
    .poll(
      async () => {
        if (page.context().pages().length > 1) outcome = 'a window';
        // Also a dialog whose own frame could not come: the notice stands on a card of its own.
        else if ((await notices(page).count()) > before.notices) outcome = 'says why';
        else if ((await toasts(page).count()) > before.toasts) outcome = 'a toast';
        else if ((await openLayers(page)) > before.layers || page.url() !== before.url) {
          const text = await shownNow();
          // Still on its way: nothing drawn in it yet.
          if (text.trim() === '') return 'nothing';
          outcome = text.includes(noConnection) ? 'says why' : 'opens';
        } else {
          // In the place of what was on top: a sheet that gives way to the next, a menu's next step.
          const text = await shownNow();
          if (text.trim() !== '' && text !== before.shown)
            outcome = text.includes(noConnection) ? 'says why' : 'opens';
        }
        return outcome;
      },
      { message: `"${name}" opens or says why`, timeout: 10_000, ...quick },
    )
    .not.toBe('nothing');
  void window;
  if (outcome === 'opens' || outcome === 'says why') {
    const text = await (await topLayer(page)).innerText();
    for (const words of wrongWords) expect(text, 'what the screen says offline').not.toContain(words);
  }
  return outcome;
}

/**
 * Every entry of a screen, tapped without a network: each opens or says why. One that said why
 * opens by itself once the network is back (the notice gives way, nothing tapped again).
 */
async function everyEntry(
  page: Page,
  info: TestInfo,
  screen: { name: string; path: string; open: () => Promise<Locator>; skip?: readonly RegExp[] },
): Promise<Row[]> {
  const entries = (await buttonsOf(await screen.open())).filter(
    ({ name }) => !(screen.skip ?? []).some((pattern) => pattern.test(name)),
  );
  expect(entries.length, `entries of ${screen.name}`).toBeGreaterThan(2);
  await goOffline(page);
  const rows: Row[] = [];
  let looked = false;
  for (const { name, nth } of entries) {
    const at = await screen.open();
    const entry = at.getByRole('button', { name, exact: true }).nth(nth);
    await expect(entry, name).toBeAttached();
    // The synchronisation the network's return started ends first: its "Updating" line going away
    // would read as what the tap opened.
    await expect(page.getByTestId('sync-status-indicator'), 'the synchronisation settles').toHaveCount(0, {
      timeout: 20_000,
    });
    const outcome = await tapOffline(page, entry, name);
    let back: Row['back'];
    if (outcome === 'says why') {
      const layer = await topLayer(page);
      // Said in a sheet or on a card of its own: once back, the entry opens in its place (the notice
      // gives way first).
      const inItsPlace =
        (await notices(page).count()) > 0 ||
        (await openLayers(page)) > 0 ||
        new URL(page.url()).pathname !== screen.path;
      if (!looked) {
        looked = true;
        await expectAccessible(page, `${name} without a connection`);
        await page.screenshot({ path: info.outputPath(`${screen.name}-says-why.png`) });
      }
      await page.context().setOffline(false);
      await expect
        .poll(
          async () =>
            (await notices(page).count()) === 0 &&
            !(await layer.innerText().catch(() => '')).includes(noConnection) &&
            (!inItsPlace ||
              (await openLayers(page)) > 0 ||
              new URL(page.url()).pathname !== screen.path ||
              page.context().pages().length > 1),
          { message: `${name} once the network is back`, timeout: 20_000, ...quick },
        )
        .toBe(true);
      back = 'opened';
    }
    rows.push({ entry: nth === 0 ? name : `${name} (${nth + 1})`, outcome, back });
    await page.context().setOffline(false);
    await backTo(page, screen.path);
    await goOffline(page);
  }
  await page.context().setOffline(false);
  await info.attach(`${screen.name} without a network`, {
    body: rows.map((row) => `${row.entry} | ${row.outcome}${row.back ? ` | ${row.back}` : ''}`).join('\n'),
    contentType: 'text/plain',
  });
  return rows;
}

test.describe('every entry without a network opens or says why', () => {
  test.describe.configure({ timeout: 600_000 });
  // An entry that is gone must fail the test at once, not wait for the test's end.
  test.use({ actionTimeout: 10_000 });

  test('home', async ({ page, demoServer }, info) => {
    await signedIn(page, demoServer.state);
    await expect(page.getByTestId('home-orders')).not.toHaveAttribute('aria-busy', 'true');
    const rows = await everyEntry(page, info, {
      name: 'home',
      path: '/home',
      open: async () => {
        const content = page.getByTestId('home-content');
        await expect(content).toBeVisible();
        return content;
      },
      // The wallet filters change the list in place; a story card without stories opens nothing
      // with a network too.
      skip: [/^Fiat$/, /^Cryptocurrency$/, /^0\/0 completed/],
    });
    expect(rows.filter((row) => row.outcome === 'nothing')).toEqual([]);
  });

  test('the payments tab, or the payments dialog of a wide home', async ({ page, demoServer }, info) => {
    await signedIn(page, demoServer.state);
    const rows = await everyEntry(page, info, {
      name: 'payments',
      path: isWide(info) ? '/home' : '/payments',
      open: async () => {
        if (isWide(info)) {
          const menu = page.getByTestId('payments-menu');
          if ((await menu.count()) === 0)
            await page
              .getByTestId('home-operation-buttons')
              .getByRole('button', { name: 'Payments' })
              .click();
          await expect(menu.last()).toBeVisible();
          return menu.last();
        }
        if (new URL(page.url()).pathname !== '/payments')
          await page
            .getByTestId('mobile-nav-bar')
            .getByRole('navigation')
            .getByRole('button', { name: 'Payments', exact: true })
            .click();
        const tab = page.getByTestId('payments-page');
        await expect(tab).toBeVisible();
        return tab;
      },
      skip: [/^Close$/],
    });
    expect(rows.filter((row) => row.outcome === 'nothing')).toEqual([]);
  });

  for (const menu of ['Deposit', 'Withdraw'] as const)
    test(`the ${menu.toLowerCase()} menu`, async ({ page, demoServer }, info) => {
      await signedIn(page, demoServer.state);
      const rows = await everyEntry(page, info, {
        name: `${menu.toLowerCase()} menu`,
        path: '/home',
        open: async () => {
          const id = `${menu.toLowerCase()}-menu`;
          // The menu shown, not one still closing.
          const sheet = page.locator(`[data-testid="${id}"]:not([inert] [data-testid="${id}"])`);
          if ((await sheet.count()) === 0)
            await page
              .getByTestId('home-operation-buttons')
              .getByRole('button', { name: menu, exact: true })
              .click();
          await expect(sheet).toBeVisible();
          return sheet;
        },
        skip: [/^Close$/, /^Back$/],
      });
      expect(rows.filter((row) => row.outcome === 'nothing')).toEqual([]);
    });
});

/** Requests for one of the build's code files fail as a cut network's until `open` is called. */
async function withoutCode(page: Page, file: string): Promise<{ open: () => Promise<void> }> {
  const pattern = new RegExp(`/assets/${file}-[^/]+\\.js(\\?.*)?$`);
  const handler = (route: Parameters<Parameters<Page['route']>[1]>[0]) => route.abort('internetdisconnected');
  await page.route(pattern, handler);
  return { open: () => page.unroute(pattern, handler) };
}

test.describe('an entry whose code has not come', () => {
  const entries = [
    {
      entry: 'the "Currency payments" tile',
      tap: /^Currency payments$/,
      file: 'invoice_payment_chunk',
      opens: 'International payments',
    },
    {
      entry: 'a P2P deal of the recent operations',
      tap: /P2P trading/,
      file: 'p2p_deal_result_page',
      opens: 'P2P Deposit',
    },
    { entry: 'Withdraw', tap: /^Withdraw$/, file: 'withdraw_chunk', opens: 'Withdrawal methods' },
    // A phone's camera flow: the wide home does not offer it.
    {
      entry: 'the QR payment tile',
      tap: /^Payment via SBP$/,
      file: 'qr_pay_chunk',
      opens: 'QR Code Payment',
      phoneOnly: true,
    },
  ];
  for (const { entry, tap, file, opens, phoneOnly } of entries)
    test(`${entry} says there is no connection in its place and opens by itself once the network is back`, async ({
      page,
      demoServer,
    }, info) => {
      test.skip(phoneOnly === true && isWide(info), 'not on a wide window');
      const code = await withoutCode(page, file);
      await signedIn(page, demoServer.state);
      const content = page.getByTestId('home-content');
      const button = content.getByRole('button', { name: tap }).first();
      await expect(button).toBeVisible();
      await goOffline(page);
      await button.click();
      // In the sheet the entry opens, or on a card of its own while the sheet's frame is on its way too.
      const notice = page.getByTestId('code-unavailable-page');
      await expect(notice.getByRole('heading', { level: 1 })).toHaveText(noConnection);
      await expectAccessible(page, `${entry} without its code`);
      await page.screenshot({ path: info.outputPath('without-code.png') });

      // Nothing tapped again: the code comes with the network, and the entry opens in its place.
      await code.open();
      await page.context().setOffline(false);
      await expect(page.getByRole('dialog', { name: opens })).toBeVisible();
      await expect(page.getByTestId('code-unavailable-page')).toHaveCount(0);
      await page.screenshot({ path: info.outputPath('opened.png') });
    });
});

test('a dialog whose frame has not come says so in its place, the app staying, and opens once it came', async ({
  page,
  demoServer,
}, info) => {
  test.skip(!isWide(info), 'the wide deposit menu opens its partner notice as a dialog of the kit');
  const frame = await withoutCode(page, 'modal_frame');
  await signedIn(page, demoServer.state);
  await page
    .getByTestId('home-operation-buttons')
    .getByRole('button', { name: 'Deposit', exact: true })
    .click();
  const menu = page.getByTestId('deposit-menu');
  await expect(menu).toBeVisible();
  await goOffline(page);
  await menu.getByRole('button', { name: /^SBP Instant/ }).click();
  await expect(notices(page).getByRole('heading', { level: 1 })).toHaveText(noConnection);
  // The screen under it is still there; "Close" closes the dialog alone.
  await expect(page.getByTestId('home-page')).toBeAttached();
  await expectAccessible(page, 'a dialog without its frame');
  await page.screenshot({ path: info.outputPath('dialog-without-frame.png') });
  await page.getByTestId('code-unavailable-page-close').click();
  await expect(notices(page)).toHaveCount(0);
  await expect(menu).toBeVisible();
  await menu.getByRole('button', { name: /^SBP Instant/ }).click();
  await expect(notices(page)).toHaveCount(1);

  await frame.open();
  await page.context().setOffline(false);
  await expect(page.getByRole('dialog').getByRole('heading', { name: 'Pay attention' })).toBeVisible();
  await expect(notices(page)).toHaveCount(0);
});

test('the support chat without a network says so under its title, closes, and lists the chats once the network is back', async ({
  page,
  demoServer,
}, info) => {
  // The sheet's frame comes at an idle moment once home is up; support's own code is the session's.
  const frame = page.waitForResponse((response) =>
    /\/assets\/zelvor_dialog_route_body-[^/]+\.js$/.test(response.url()),
  );
  await signedIn(page, demoServer.state);
  await frame;
  await goOffline(page);
  const entry = isWide(info)
    ? page.getByRole('button', { name: /Zelvor Support/ }).first()
    : page.getByTestId('mobile-nav-bar').getByRole('button', { name: /^Chat/ });
  await entry.click();
  const support = page.getByTestId('support-page').getByTestId('tickets-page');
  await expect(support.getByRole('heading', { name: noConnection })).toBeVisible();
  await expect(support.getByTestId('chat-app-bar')).toContainText('Zelvor Support');
  await expect(support.getByRole('button', { name: 'Close', exact: true })).toBeVisible();
  await expectAccessible(page, 'the support chat without a connection');
  await page.screenshot({ path: info.outputPath('support-offline.png') });

  // Nothing tapped again: the chats come with the network.
  await page.context().setOffline(false);
  await expect(support.getByTestId('active-tickets')).toBeVisible({ timeout: 20_000 });
  await expect(support.getByRole('heading', { name: noConnection })).toHaveCount(0);
  await support.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(support).toBeHidden();
});
