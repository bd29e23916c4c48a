// What a mini app hears of its "pay" requests, through the bridge, the page's open payment, the
// shared debit flow and the app's chain, with a fault proxy in front of the demo back end.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import type { TestRoad } from '@/core/api/testing/test_road';
import { Injector } from '@/core/di/injector';
import { PendingOperationJournalToken } from '@/core/money_intent/money_intent_tokens';
import { PendingOperationJournal } from '@/core/money_intent/pending_operation_journal';
import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import { MiniServicesKinds } from '@/feature/mini_services/mini_services_kinds';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import { AccessControlEnvironmentToken } from '@/shared/components/access_controll/access_control_environment';
import { fakeAccessEnvironment } from '@/shared/components/access_controll/testing/fake_access_environment';
import { ConfirmRepeatState, DebitRequestEvent, RepeatDeclinedEvent } from '@/shared/components/debit';
import { signedInRoad } from '@/shared/components/money_intent/testing/journalled_road';
import { proxiedDemo } from '@/shared/components/money_intent/testing/proxied_demo';
import { cryptoWalletId } from '../../../../../demo-server/src/profile_seed';
import { PaidMiniAppOrders } from '../../data/paid_mini_app_orders';
import { MiniServiceSignedInit } from '../../domain/mini_services_repository';
import {
  miniAppPaymentPath,
  miniAppPaymentsOver,
  paymentsOf,
  signedPayment,
} from '../../testing/mini_app_fault_row';
import type { MiniServicePaymentBloc } from '../payment/mini_service_payment_bloc';
import { MiniAppBridgeHandler, MiniAppLaunchArgs } from './mini_app_bridge_handler';
import { MiniAppPayments } from './mini_app_payments';

const user = 100200;
/**
 * One demo back end and proxy serve the whole file, while `sent()` is compared with absolute
 * counts, so the expectations hold only if the demo's request log is empty when a test begins.
 */
const net = proxiedDemo();
let road: TestRoad;
let storage: MemoryStorage;
/**
 * Filled by every `page()` a test opens and emptied after the test.
 */
const cleanups: (() => Promise<void> | void)[] = [];

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // New for each test but shared by all starts within it, so whatever a second `aStart()`
  // remembers was written here.
  storage = new MemoryStorage();
  road = signedInRoad(net.proxy, { token: net.demo.sessionToken });
});
afterEach(async () => {
  // `splice(0)` empties the list as it hands it over, so no cleanup runs again after the next
  // test. They run one by one, in the order they were added.
  for (const cleanup of cleanups.splice(0)) await cleanup();
  vi.restoreAllMocks();
});

/** What the user answers when the flow asks whether to pay although an earlier payment may have gone through. */
type Answer = 'yes' | 'no';

/** One start of the app: its journal and paid orders over the test's storage, and a mini app's page. */
function aStart() {
  // Nothing here is reused between calls: a second start gets its own journal and paid orders, and
  // shares only the stored preferences with the first.
  const preferences = new WebPlatformPreferences(storage);
  const journal = PendingOperationJournal.inPreferences(preferences);
  const paid = new PaidMiniAppOrders(preferences, () => user);
  return {
    journal,
    // `answers` is used up from the front, one per question. When it is empty, `shift()` gives
    // undefined and the question is declined.
    page(answers: Answer[] = []) {
      // This start's registry: its journal, the session's access environment and its REST client.
      const registry = new Injector();
      registry.registerSingleton(PendingOperationJournalToken, journal);
      registry.registerSingleton(AccessControlEnvironmentToken, fakeAccessEnvironment());
      registry.registerSingleton(ApiHandlerToken, road.apiHandler);
      const payments = miniAppPaymentsOver({ road }, net.proxy.url, registry);
      const asked: string[] = [];
      // The page's question before sending again, answered as the test says.
      payments.stream.subscribe((state) => {
        // Subscribed before `open.start()`, so this listener hears each state ahead of
        // `MiniAppPayments`.
        if (!(state instanceof ConfirmRepeatState)) return;
        asked.push(state.earlier.kind);
        // The answer waits for a microtask so that `MiniAppPayments` first receives the same
        // `ConfirmRepeatState` and sets `asking`. Without that flag, the state after a decline
        // would not be read as the user's choice.
        queueMicrotask(() =>
          payments.add(
            answers.shift() === 'yes'
              ? new DebitRequestEvent(state.request as never, state.earlier.id)
              : new RepeatDeclinedEvent(),
          ),
        );
      });
      // The journal is the one in the registry, so `wasPaid` looks at the same entries the debit
      // flow writes.
      const open = new MiniAppPayments(payments, { onCover: () => undefined, paid, journal: () => journal });
      open.start();
      // A spy, because the number of calls shows whether a "pay" was refused before the user was
      // asked for an account.
      const consent = vi.fn(async () => cryptoWalletId(2001, 3, user));
      const bridge = new MiniAppBridgeHandler(
        new MiniAppLaunchArgs('ms-gifts', 'https://gifts.example/app', new MiniServiceSignedInit('p', 's')),
        {
          askConsent: consent,
          pay: (serviceId, payment, accountId) => open.pay(serviceId, payment, accountId, 'Gifts'),
          wasPaid: (serviceId, merchantOrderId) => open.wasPaid(serviceId, merchantOrderId),
          themeSnapshot: () => ({ mode: 'light', backgroundColor: '#ffffff', primaryColor: '#8b5cf6' }),
          activateCert: async () => null,
        },
      );
      // The page's payment is disposed of before its bloc closes: `dispose` may still call
      // `hide()` on the bloc while ending an open payment.
      cleanups.push(
        () => open.dispose(),
        () => payments.close(),
      );
      // Goes in as the raw message a mini app posts. The reply carries the same `id`, which is how
      // an answer is matched to its request.
      const pay = (id: number, orderId: string) =>
        bridge.handle({ type: 'pay', id, payment: signedPayment(orderId) });
      return { pay, asked, consent, payments: payments as MiniServicePaymentBloc };
    },
  };
}

/**
 * Counts payment requests that reached the demo, whether or not their answers came back.
 */
const sent = () => net.demo.requestsTo(miniAppPaymentPath, 'POST').length;

describe('a mini app paying through the client', () => {
  it('after a payment whose answer was lost, every next "pay" is answered: declined, nothing is sent; confirmed, it is paid', async () => {
    const start = aStart();
    // "pay" 1 and 4 raise no question; 2 takes 'no' and 3 takes 'yes'.
    const page = start.page(['no', 'yes']);
    // `times: 1` spoils the first request only, so the confirmed repeat gets its answer. The
    // request itself still arrives: `sent()` is 1 further down although "pay" 2 sends nothing.
    net.proxy.arm(miniAppPaymentPath, 'drop', { times: 1 });
    expect(await page.pay(1, 'shop-1')).toEqual({
      id: 1,
      ok: false,
      error: 'Payment outcome unknown: it may have gone through; the order history will show it',
    });
    // The entry stays unresolved, so `wasPaid` is false for it and the next "pay" reaches the
    // flow's question instead of failing as already paid.
    expect(start.journal.pendingOf(MiniServicesKinds.miniAppPayment)).toMatchObject({
      state: 'unknown',
      target: 'ms-gifts/shop-1',
      clientIds: { merchantOrderId: 'shop-1' },
    });

    // The same merchant order again: asked, declined, nothing sent.
    expect(await page.pay(2, 'shop-1')).toEqual({ id: 2, ok: true, result: null });
    // The null above comes from `asking`: the question sets it, and the next state that is not in
    // progress ends the payment without an order.
    expect(page.asked).toEqual([MiniServicesKinds.miniAppPayment]);
    expect(sent()).toBe(1);

    // Confirmed: the same request with the same key, which the demo answers with the first payment.
    const again = await page.pay(3, 'shop-1');
    // The 'pending' status is set by `MiniAppPayments` for any success; only the order id comes
    // from the flow.
    expect(again).toMatchObject({
      id: 3,
      ok: true,
      result: { orderId: expect.stringMatching(/^MS-/), status: 'pending' },
    });
    // Two requests but one payment: the repeat must not create a second order, and the demo lists
    // it as a replay.
    expect(sent()).toBe(2);
    expect(paymentsOf(net, 'shop-1')).toBe(1);
    expect(net.demo.idempotency.replays.map((replay) => replay.path)).toEqual([miniAppPaymentPath]);

    // Another merchant order is another payment: paid without a question.
    const paid = await page.pay(4, 'shop-2');
    expect(paid).toMatchObject({
      id: 4,
      ok: true,
      result: { orderId: expect.stringMatching(/^MS-/), status: 'pending' },
    });
    // Still the two questions of "pay" 2 and 3; the request for shop-2 added none.
    expect(page.asked).toEqual([MiniServicesKinds.miniAppPayment, MiniServicesKinds.miniAppPayment]);
    // The lost request, its confirmed repeat and shop-2 make three.
    expect(sent()).toBe(3);
    expect(paymentsOf(net, 'shop-2')).toBe(1);
  });

  it('a signed body of a merchant order already paid is refused before anything is asked or sent, also after a new start', async () => {
    const page = aStart().page();
    expect(await page.pay(1, 'shop-3')).toMatchObject({ ok: true, result: { status: 'pending' } });
    expect(await page.pay(2, 'shop-3')).toEqual({
      id: 2,
      ok: false,
      error: 'Bad state: this order is already paid',
    });
    // One call for two "pay" messages: the bridge asks `wasPaid` before it asks for consent.
    expect(page.consent).toHaveBeenCalledTimes(1);
    expect(sent()).toBe(1);

    // A new start over the same storage: the refusal now rests on what the first start saved, not
    // on objects in memory.
    const later = aStart().page();
    expect(await later.pay(3, 'shop-3')).toEqual({
      id: 3,
      ok: false,
      error: 'Bad state: this order is already paid',
    });
    expect(later.consent).not.toHaveBeenCalled();
    expect(sent()).toBe(1);
    expect(paymentsOf(net, 'shop-3')).toBe(1);
  });

  it('a payment whose answer was lost and whose order was then found counts as paid', async () => {
    const start = aStart();
    const page = start.page();
    // The payment is made on the demo but the client gets no usable answer, so `paid.add`, which
    // runs on success only, is not reached.
    net.proxy.arm(miniAppPaymentPath, 'cutOff', { times: 1 });
    expect(await page.pay(1, 'shop-4')).toMatchObject({ ok: false });
    const entry = start.journal.pendingOf(MiniServicesKinds.miniAppPayment);
    // `Object.keys` lists such text ids in the order they were added, so the last one is the order
    // just made.
    const made = Object.keys(net.demo.state.orders.miniServices).at(-1) ?? '';
    // Stands in for the order history finding the payment. Once resolved, the journal entry alone
    // makes `wasPaid` true, as the paid orders hold nothing for shop-4.
    await start.journal.resolve(entry?.id ?? '', {
      id: made,
      type: 'servicePaymentWithdrawal',
      status: 'pending',
    });
    expect(await page.pay(2, 'shop-4')).toEqual({
      id: 2,
      ok: false,
      error: 'Bad state: this order is already paid',
    });
    // Only the cut-off request was sent; the second "pay" ended before the debit flow.
    expect(sent()).toBe(1);
  });
});
