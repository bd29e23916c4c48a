/*
 * Runs the P2P feature through the app's real registry against an in-process demo server, so
 * wiring, login and sign-out steps and repository caching are checked together. The server and the
 * lazily loaded chunks are prepared once; the demo state and the registry are renewed for each
 * test. A test signs in through the auth holder, runs the P2P login step, then reads state
 * holders, intent look-ups or the repository. Since the holders work asynchronously, their results
 * are awaited by polling, and the session steps are called by hand in the order the root would
 * use.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadSignedInChunks } from '@/app/signed_in_chunks';
import { registryOverDemo, until } from '@/app/testing/demo_registry';
import { AuthBloc } from '@/core/auth/auth_bloc';
import { AuthLoginEvent, AuthLogoutEvent } from '@/core/auth/auth_event';
import { AuthInfoApp } from '@/core/auth/auth_info';
import type { Injector } from '@/core/di/injector';
import { intentKindLookupToken } from '@/core/money_intent/intent_order_lookup';
import type { MoneyIntentKind } from '@/core/money_intent/money_intent';
import { IRealtimeDelegateToken } from '@/core/realtime/realtime_delegate';
import { P2pKinds } from '@/feature/p2p/p2p_kinds';
import { createDemoServer, type DemoServer } from '../../../demo-server/src/server';
import { openSession } from '../../../demo-server/src/state';
import { OrderType } from './domain/p2p_entities';
import { IP2PRepositoryToken } from './domain/p2p_repository';
import { clearP2PAtLogout, loadP2PAtLogin, p2pChunk } from './p2p_registration';
import { P2PChatIndicatorBlocToken, P2PConfigBlocToken, P2PDealDetailBlocToken } from './p2p_tokens';

describe('P2P as the registry and the session steps wire it, over the demo back end', () => {
  let demo: DemoServer;
  let injector: Injector;

  beforeAll(async () => {
    demo = await createDemoServer();
    // The deal page's holder is made in the signed-in tree, whose code (the journal's among it) is
    // loaded before it is drawn.
    await Promise.all([p2pChunk.load(), loadSignedInChunks()]);
  }, 60_000);
  afterAll(() => demo.close());

  // Opens a session directly in the demo's state and hands it to the auth holder. The token must
  // be there before the login step runs, because that step queues events which load data for the
  // new session.
  const signIn = async (userId?: number) => {
    const auth = injector.get(AuthBloc);
    auth.add(new AuthLoginEvent(new AuthInfoApp(openSession(demo.state, userId))));
    await until(() => auth.token !== undefined, 'the sign-in');
    // The root's login step.
    loadP2PAtLogin(injector);
  };

  beforeEach(async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    demo.reset();
    ({ injector } = await registryOverDemo(demo));
  });
  afterEach(async () => {
    // The delegate comes from the registry, so it is fetched and disconnected before the registry
    // is reset.
    await injector.get(IRealtimeDelegateToken).disconnect();
    await injector.reset();
    vi.restoreAllMocks();
  });

  it('sign-in loads the unread deals and the banks and currency lists; sign-out empties the set', async () => {
    await signIn();
    const indicator = injector.get(P2PChatIndicatorBlocToken);
    const config = injector.get(P2PConfigBlocToken);
    // The registry returns one shared indicator, so the event queued by the login step reached the
    // same object that is observed here.
    expect(injector.get(P2PChatIndicatorBlocToken)).toBe(indicator);
    await until(() => indicator.state.has('P2P-D-5102') && config.state.banks.length > 0, 'the P2P lists');
    expect(config.state.p2pCryptoCurrency).toEqual([2001, 2000, 2100]);
    expect(config.state.p2pFiatCurrency).toEqual([1000, 1010]);
    expect(config.state.banks.map((bank) => bank.iconDataUrl !== undefined)).toEqual([true, true, false]);

    injector.get(AuthBloc).add(new AuthLogoutEvent(false));
    clearP2PAtLogout(injector);
    await until(() => indicator.state.dealIDs.size === 0, 'the set to empty');
  });

  it("the registry reads a deal action's outcome from the deal: its status once it shows, nothing before", async () => {
    await signIn();
    const deal = demo.state.p2p.deals['P2P-D-5101']?.deal;
    // Builds a journal entry with an unknown outcome. Only the kind varies between calls, so
    // differing answers below come from the kind and the deal's current status.
    const entry = (kind: MoneyIntentKind) => ({
      kind,
      amount: '105.26',
      currencyId: 2001,
      source: 'P2P-D-5101',
      target: 'P2P-D-5101',
      pattern: { types: ['p2pDealBuy'], orderId: 'P2P-D-5101', seenIn: 'dealStatus' },
      clientIds: {},
      id: 'i-1',
      startedAt: Date.now(),
      attempts: 1,
      state: 'unknown' as const,
    });
    const cancel = injector.get(intentKindLookupToken(P2pKinds.p2pDealCancel));
    const contend = injector.get(intentKindLookupToken(P2pKinds.p2pDealContend));
    // No orders but a filled checked list means the deal was read and its status does not yet show
    // a cancel.
    expect(await cancel.lookUp(entry(P2pKinds.p2pDealCancel))).toEqual({
      orders: [],
      checked: ['dealStatus'],
    });
    // Edits the demo's own deal, so the next look-up reads the new status. With 26 the cancel
    // look-up still finds nothing while the contend look-up reports an appeal; with 5 the cancel
    // is found.
    if (deal) deal.status = 26;
    expect((await cancel.lookUp(entry(P2pKinds.p2pDealCancel))).orders).toEqual([]);
    const disputed = await contend.lookUp(entry(P2pKinds.p2pDealContend));
    expect(disputed.orders).toMatchObject([{ id: 'P2P-D-5101', type: 'p2pDealBuy', status: 'appeal' }]);
    if (deal) deal.status = 5;
    const cancelled = await cancel.lookUp(entry(P2pKinds.p2pDealCancel));
    expect(cancelled.orders).toMatchObject([{ status: 'cancel', seenIn: 'dealStatus' }]);
  });

  it('after sign-out and sign-in as the second user no trader or percent of the first remains', async () => {
    await signIn();
    const repository = injector.get(IP2PRepositoryToken);
    const asDemo = await repository.p2pGetDealDetail('P2P-D-5102', OrderType.sell);
    expect(asDemo.deal.cryptoAmount).toBe('50');
    expect(repository.isActive).toBe(false);

    injector.get(AuthBloc).add(new AuthLogoutEvent(false));
    await until(() => injector.get(AuthBloc).token === undefined, 'the sign-out');
    clearP2PAtLogout(injector);
    // Undefined means not known yet, which differs from the false read for the first user. The
    // repository object itself outlives the sign-out; only its remembered values go.
    expect(repository.isActive).toBeUndefined();
    await signIn(demo.state.otherUsers[0]?.userId);
    // Maria owns the lot of this deal: the maker, whose percent is the order percent.
    const asSecond = await repository.p2pGetDealDetail('P2P-D-5102', OrderType.sell);
    // The same deal and order type read differently per user: the 50 that was the first user's
    // crypto amount is now the fiat amount, beside 4750 crypto.
    expect(asSecond.deal.cryptoAmount).toBe('4750');
    expect(asSecond.deal.fiatAmount).toBe('50');
    expect(repository.isActive).toBe(true);
    // One trader request per session shows that the second user's trader was fetched anew. The
    // percent requests split one and one, since the two users stand on different sides of the
    // deal.
    expect(demo.requestsTo('/lk/v1/p2p/get_trader')).toHaveLength(2);
    expect(demo.requestsTo('/lk/v1/tariff/p2p/get_buy_order_percent')).toHaveLength(1);
    expect(demo.requestsTo('/lk/v1/tariff/p2p/get_sell_deal_percent')).toHaveLength(1);

    const holder = injector.get(P2PDealDetailBlocToken);
    // Unlike the chat indicator, the deal's holder is made anew at each get, so two gets never
    // share state.
    expect(injector.get(P2PDealDetailBlocToken)).not.toBe(holder);
    await holder.close();
  });
});
