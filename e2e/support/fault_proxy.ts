import type { Page } from '@playwright/test';
import { createFaultProxy, type FaultProxy } from '../../demo-server/src/fault_proxy';
import { memberNameOf, orderModelOf, transactionModelOf } from '../../demo-server/src/orders_seed';
import { ordersOf } from '../../demo-server/src/routes/orders';
import type { DemoServer } from '../../demo-server/src/server';
import { test as base, expect } from '../fixtures';

/**
 * The browser tests of lost answers: the page is served through a fault proxy in front of the
 * worker's app (and its demo back end behind it), so an armed money path is carried out by the demo
 * and its answer then dropped, held, cut off or replaced by a 500 page on its way to the browser.
 */
export const test = base.extend<{ faults: FaultProxy; unlisted: undefined }>({
  faults: async ({ appUrl }, use) => {
    const proxy = await createFaultProxy({ target: appUrl });
    await use(proxy);
    await proxy.close();
  },
  baseURL: async ({ faults }, use) => use(faults.url),
  // The worker's demo outlives the test: a test that never listed its orders again (or failed before
  // it did) must not leave the next one's "tx" messages held back.
  unlisted: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's dependencies from this pattern
    async ({}, use) => {
      await use(undefined);
      for (const hub of [...patchedHubs]) unpatch(hub);
    },
    { auto: true },
  ],
});

type UpdatesHub = DemoServer['updates'];
const patchedHubs = new Set<UpdatesHub>();

/** Puts the hub's own `pushWhere` back. */
function unpatch(hub: UpdatesHub): void {
  Reflect.deleteProperty(hub, 'pushWhere');
  patchedHubs.delete(hub);
}

export { expect };

/** The money operations' wait, which a held answer is held past (the page's clock is moved on). */
export const moneyWaitMs = 60_000;

/**
 * Waits until the proxy holds the answer, then moves the page's clock past the money wait, so the
 * request times out at once. The page must have installed its clock before it loaded.
 */
export async function outwait(page: Page, faults: FaultProxy): Promise<void> {
  await faults.held();
  await page.clock.fastForward(moneyWaitMs + 1_000);
}

/** Characters 10 to 14 of a city account's id are its city part; the general wallet has zeros there. */
const baseOf = (id: string) => (id.length < 14 ? id : `${id.slice(0, 9)}00000${id.slice(14)}`);

/** Sends again every 200 ms until a socket of the filter's got it (10 s at most). */
function deliverOnceListening(push: () => number, tries = 50): void {
  if (push() > 0 || tries <= 1) return;
  setTimeout(() => deliverOnceListening(push, tries - 1), 200);
}

/**
 * Keeps the orders made from now on out of what the app hears of orders: the lists it reads
 * ("/lk/v1/tx/all" and an account's "/lk/v1/tx") and the "tx" messages of the updates socket, as a
 * back end that has not listed them yet. The function returned lists them, and sends the "tx"
 * messages it held back.
 */
export function unlistNewOrders(demo: DemoServer, userId: number): () => void {
  const known = new Set(ordersOf(demo.state, userId).map((order) => order.id));
  const listed = () => ordersOf(demo.state, userId).filter((order) => known.has(order.id));
  const stops = [
    demo.override('POST', '/lk/v1/tx/all', (request) => {
      const { limit, offset, types } = request.body as { limit: number; offset: number; types: string[] };
      const picked = listed()
        .filter((order) => types.length === 0 || types.includes(memberNameOf(order.type)))
        .sort((a, b) => b.createdAt - a.createdAt);
      return {
        body: {
          order: picked.slice(offset, offset + limit).map(orderModelOf),
          hasNext: offset + limit < picked.length,
        },
      };
    }),
    demo.override('POST', '/lk/v1/tx', (request) => {
      const { id } = request.body as { id: string };
      const own = listed().filter((order) => order.accountID === id || baseOf(order.accountID) === id);
      return { body: { order: own.map(transactionModelOf) } };
    }),
  ];
  const updates = demo.updates;
  unpatch(updates);
  patchedHubs.add(updates);
  const pushWhere = updates.pushWhere.bind(updates);
  const held: Parameters<typeof pushWhere>[] = [];
  updates.pushWhere = (filter, channel, data) => {
    const id = (data as { processID?: unknown } | null)?.processID;
    if (channel === 'tx' && typeof id === 'string' && !known.has(id)) {
      held.push([filter, channel, data]);
      return 0;
    }
    return pushWhere(filter, channel, data);
  };
  return () => {
    for (const stop of stops) stop();
    unpatch(updates);
    // A message reaches only the sockets open now: one the page opens a moment later gets it then,
    // as it would have got it had the order been listed after it connected.
    for (const message of held.splice(0)) deliverOnceListening(() => pushWhere(...message));
  };
}
