/*
 * These tests check the order history against the demo server's own data: home's latest orders,
 * the full list opened from the deal chat, and the cached list at a cold start. Expected ids and
 * page offsets are computed from `ordersOf`, so they follow the seed. What the app asked for is
 * read from the server's request log through `bodies`, often counted before an action and compared
 * after it. That count must be taken right before the action, or earlier requests would be mixed
 * in.
 */
import type { Page } from '@playwright/test';
import { memberNameOf } from '../demo-server/src/orders_seed';
import { ordersOf } from '../demo-server/src/routes/orders';
import type { DemoServer } from '../demo-server/src/server';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { signedIn, unlock, unlockOn } from './support/signed_in';

const allPath = '/lk/v1/tx/all';
/**
 * The order matters: the list is compared with the request's `types` by `toEqual`, which checks
 * arrays position by position. The names are in the form `memberNameOf` gives, not the wire
 * strings orders carry.
 */
const withdrawKinds = [
  'cardPaymentWithdrawal',
  'cashWithdrawal',
  'cbTransferWithdraw',
  'cryptoTransferWithdrawal',
  'cryptoWithdrawal',
  'fiatCertWithdrawal',
  'fiatWithdrawal',
  'steamWithdrawal',
];

/**
 * Reads the log anew at each call, so a result kept in a variable doesn't grow. The cast checks
 * nothing at run time.
 */
const bodies = (demo: DemoServer) =>
  demo
    .requestsTo(allPath)
    .map((request) => request.body as { limit: number; offset: number; types: string[] });

/** The order ids of the cards drawn, top first. */
const shownOrders = (page: Page) =>
  page
    .getByTestId('history-list')
    .getByTestId('transaction-card')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-order-id')));

/** The order ids of the home's latest orders, top first. */
const homeOrders = (page: Page) =>
  page
    .getByTestId('home-orders')
    .getByTestId('transaction-card')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-order-id')));

test.describe('the order history in the signed-in app', () => {
  test("home's latest orders: the history's first page, newest first, and a tapped order opens its details", async ({
    page,
    demoServer,
  }, info) => {
    await signedIn(page, demoServer.state);
    const orders = page.getByTestId('home-orders');
    await expect(orders.getByTestId('transaction-card').first()).toBeVisible();
    // An empty `types` asks for every kind. The check looks through all requests so far instead of
    // the last one, so another request in between does no harm.
    expect(bodies(demoServer)).toContainEqual({ limit: 20, offset: 0, types: [] });
    // Newest first, as the history answers them.
    const newest = [...ordersOf(demoServer.state, demoServer.state.user.userId)]
      .filter((order) => order.type !== 'steamWithdrawal')
      .sort((a, b) => b.createdAt - a.createdAt)
      .slice(0, 3)
      .map((order) => order.id);
    // Just the first three ids are compared, and polled because the list may still be redrawn.
    // Expected ids leave out `steamWithdrawal` orders and are sorted on a copy, which keeps the
    // demo's own array in its order.
    await expect.poll(() => homeOrders(page).then((ids) => ids.slice(0, 3))).toEqual(newest);
    // A screenshot taken before the fonts are ready could show fallback letters.
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: info.outputPath('history.png') });
    await expectAccessible(page, 'the home orders');

    const exchange = ordersOf(demoServer.state, demoServer.state.user.userId).find(
      (order) => order.type === 'swapTo',
    );
    // If the seed had no `swapTo` order, the selector would hold the text `undefined`, match
    // nothing, and the click would time out.
    await orders.locator(`[data-order-id="${exchange?.id}"]`).first().click();
    const details = page.getByTestId('exchange-details-page');
    await expect(details).toBeVisible();
    await expect(details.getByTestId('order-info')).toContainText('Debit account');
    await page.screenshot({ path: info.outputPath('exchange-details.png') });
    await expectAccessible(page, 'the exchange details');
    const requests = demoServer.requestsTo('/lk/v1/details/order/info');
    // The details are asked for by id and kind together, as the two legs of an exchange can share
    // one id.
    expect(requests.at(-1)?.body).toEqual({ orderID: exchange?.id, type: 'swapTo' });
    await details.getByRole('button', { name: 'Close' }).last().click();
    await expect(details).toHaveCount(0);
  });

  // The full history's host is the deal chat's "Order" attachment, a menu item of wide windows.
  test('the full history from the deal chat: every next page as the end nears, and the group tabs', async ({
    page,
    demoServer,
  }, info) => {
    test.skip(info.project.name !== 'wide', 'the deal chat offers orders only in a wide window');
    await signedIn(page, demoServer.state);
    await unlockOn(page, '/p2p?type=1&dealID=P2P-D-5101&companionID=7');
    await page.getByTestId('chat-attach-button').click();
    // Counted with the chat already open, so that slicing from here leaves out what home asked for
    // earlier.
    const before = bodies(demoServer).length;
    await page.getByTestId('chat-attach-order').click();
    const list = page.getByTestId('chat-order-picker').getByTestId('history-list');
    await expect(list.getByTestId('transaction-card').first()).toBeVisible();
    expect(bodies(demoServer).slice(before)).toContainEqual({ limit: 20, offset: 0, types: [] });
    // Scrolled to the end again and again, as a user would: each time the next page, to the last.
    // An exchange is listed once, as its incoming leg.
    const all = ordersOf(demoServer.state, demoServer.state.user.userId);
    // A `swapFrom` is dropped when a `swapTo` with the same id exists. With A as both legs and B
    // as a lone `swapFrom`, three orders give two listed.
    const listed = all.filter(
      (order) => order.type !== 'swapFrom' || !all.some((o) => o.id === order.id && o.type === 'swapTo'),
    ).length;
    await expect
      .poll(async () => {
        // The scroll is inside the poll on purpose: each try moves to the current end, which a
        // newly added page pushes further down. The poll ends at the last page's offset: 45 listed
        // give floor(44 / 20) * 20 = 40, while 40 listed give 20, so no empty page is expected
        // after a full one.
        await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
        return bodies(demoServer).at(-1)?.offset;
      })
      .toBe(Math.floor((listed - 1) / 20) * 20);
    // Each page once, in order (the home's own first page may come between).
    const later = bodies(demoServer)
      .slice(before)
      .map((body) => body.offset)
      .filter((offset) => offset > 0);
    // For 45 listed orders this is [20, 40], and for 20 or fewer it is empty. A page asked for
    // twice, skipped or out of order breaks the equality.
    expect(later).toEqual(Array.from({ length: Math.floor((listed - 1) / 20) }, (_, i) => (i + 1) * 20));

    const withdraw = page
      .getByTestId('chat-order-picker')
      .getByTestId('history-tabs')
      .getByRole('button', { name: 'Withdraw' });
    await withdraw.click();
    // Changing the group has to start again from offset 0, not go on from the offset the scrolling
    // reached.
    await expect
      .poll(() => bodies(demoServer).at(-1))
      .toEqual({ limit: 20, offset: 0, types: withdrawKinds });
    await expect(list.getByTestId('transaction-card').first()).toBeVisible();
    const withdrawn = await shownOrders(page);
    const kinds = new Map(
      ordersOf(demoServer.state, demoServer.state.user.userId).map((order) => [
        order.id,
        memberNameOf(order.type),
      ]),
    );
    // Without this, an empty list would pass, because the loop below would have nothing to check.
    expect(withdrawn.length).toBeGreaterThan(0);
    for (const id of withdrawn) expect(withdrawKinds).toContain(kinds.get(id ?? ''));
  });

  test('a cold start shows the cached history before the server answers; an unreadable cache is fetched again', async ({
    page,
    demoServer,
  }) => {
    await signedIn(page, demoServer.state);
    await expect(page.getByTestId('home-orders').getByTestId('transaction-card').first()).toBeVisible();
    // The cache must be written before the app starts again, or there would be nothing to show
    // ahead of the answer.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('zelvor.prefs.cache_history_orders_v1')))
      .not.toBeNull();

    // The 4000 ms delay is longer than the 3000 ms allowed for the first card below, so the card
    // is expected from the cache and not from the answer.
    const slow = demoServer.fault(allPath, { delayMs: 4000 });
    const before = demoServer.requestsTo(allPath).length;
    await unlock(page);
    await expect(page.getByTestId('home-orders').getByTestId('transaction-card').first()).toBeVisible({
      timeout: 3000,
    });
    // The cached list doesn't replace the request: exactly one goes out, even though the cards are
    // already drawn.
    expect(demoServer.requestsTo(allPath).length).toBe(before + 1);
    slow();

    // The stored list is cut off in the middle of an object, so it can't be parsed. The app should
    // then draw its cards from a new request, not fail at start.
    await page.evaluate(() => localStorage.setItem('zelvor.prefs.cache_history_orders_v1', 's:[{"broken"'));
    const again = demoServer.requestsTo(allPath).length;
    await unlock(page);
    await expect(page.getByTestId('home-orders').getByTestId('transaction-card').first()).toBeVisible();
    expect(demoServer.requestsTo(allPath).length).toBeGreaterThan(again);
  });
});
