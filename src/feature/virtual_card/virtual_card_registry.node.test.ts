/*
 * Runs the real registry against a demo server and follows the card rows through one whole
 * session: enrolment, sign-in, sync, two list holders, the route guard and sign-out. The server is
 * shared by the file, while its state and the registry are made fresh before each test. The steps
 * build on each other, so their order matters: the chunks must be loaded before the card rows are
 * resolved, and the session must be open before the sync.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadSignedInChunks } from '@/app/signed_in_chunks';
import { AuthBloc } from '@/core/auth/auth_bloc';
import { AuthLoginEvent, AuthLogoutEvent } from '@/core/auth/auth_event';
import { AuthInfoApp } from '@/core/auth/auth_info';
import { LocalAuthResult } from '@/core/auth/local_auth_result';
import type { Injector } from '@/core/di/injector';
import { registryOverDemo, until } from '@/core/di/testing/demo_registry';
import type { TestPlatform } from '@/core/di/testing/test_platform';
import { IRealtimeDelegateToken } from '@/core/realtime/realtime_delegate';
import { SyncController } from '@/core/sync/sync_controller';
import { createDemoServer, type DemoServer } from '../../../demo-server/src/server';
import { openSession } from '../../../demo-server/src/state';
import { VirtualCardsBuffer } from './data/virtual_cards_buffer';
import { IVirtualCardRepositoryToken } from './domain/virtual_card_repository';
import { VirtualCardsEvent, VirtualCardsLoadedState } from './presentation/virtual_cards_bloc';
import { VirtualCardsBlocToken } from './presentation/virtual_cards_bloc_token';
import { virtualCardRouteRules } from './virtual_card_route_rules';

describe('the virtual-card rows of the app registry over the demo back end', () => {
  let demo: DemoServer;
  let injector: Injector;
  let platform: TestPlatform;

  beforeAll(async () => {
    demo = await createDemoServer();
  });
  afterAll(() => demo.close());
  // The state is reset first, so the new registry never meets data left by an earlier test.
  beforeEach(async () => {
    demo.reset();
    ({ injector, platform } = await registryOverDemo(demo));
  });
  // The delegate is looked up in the injector, so the connection is closed before the injector is
  // reset.
  afterEach(async () => {
    await injector.get(IRealtimeDelegateToken).disconnect();
    await injector.reset();
  });

  it('one repository, enrolled once after the banners; every holder its own over it; the sign-out leaves no card and no cache', async () => {
    // Read before the chunks are loaded: the list holds the deferred wrapper, whose string form
    // names the repository it stands for.
    const entries = injector.get(SyncController).repositories.map(String);
    expect(entries.filter((entry) => entry.includes('VirtualCard'))).toEqual([
      'DeferredRepository(VirtualCardRepositoryImpl)',
    ]);
    // Directly after the banners: with the banners at index 3, the cards must be at 4.
    expect(entries.indexOf('DeferredRepository(VirtualCardRepositoryImpl)')).toBe(
      entries.indexOf('DeferredRepository(BannerRepository)') + 1,
    );

    // The repository's row calls `require()` on the chunk, so the look-up below needs it loaded.
    await loadSignedInChunks();
    const repository = injector.get(IVirtualCardRepositoryToken);
    expect(injector.get(IVirtualCardRepositoryToken)).toBe(repository);
    const auth = injector.get(AuthBloc);
    // The session is opened straight in the demo server's state, then handed to the auth holder as
    // a login.
    auth.add(new AuthLoginEvent(new AuthInfoApp(openSession(demo.state))));
    await until(() => auth.state.result === LocalAuthResult.success, 'the session');
    await injector.get(SyncController).syncAll();
    expect(repository.currentValue?.virtualCards.map((card) => card.cardID)).toEqual([
      '7300100001',
      '7300100002',
    ]);
    // The key is written out, so changing the stored name fails here.
    expect(platform.preferences.get('cache_virtual_cards_v1')).toBeDefined();

    const [one, two] = [injector.get(VirtualCardsBlocToken), injector.get(VirtualCardsBlocToken)];
    expect(one).not.toBe(two);
    for (const bloc of [one, two]) bloc.add(VirtualCardsEvent.init());
    await until(
      () => one.state instanceof VirtualCardsLoadedState && two.state instanceof VirtualCardsLoadedState,
      'both lists',
    );
    // One repository: both holders show the very same list object.
    expect((one.state as VirtualCardsLoadedState).virtualCardsData).toBe(
      (two.state as VirtualCardsLoadedState).virtualCardsData,
    );
    // A real entity passes the guard and an empty object does not; with the chunk unloaded both
    // would give false.
    const rules = virtualCardRouteRules();
    expect([rules.isVirtualCard(repository.currentValue?.virtualCards[0]), rules.isVirtualCard({})]).toEqual([
      true,
      false,
    ]);

    // Both list holders are still open during the sign-out, so the clearing is checked with live
    // listeners. The buffer, the repository's value and the stored copy must each be empty
    // afterwards.
    auth.add(new AuthLogoutEvent(false));
    await until(() => auth.state.result === LocalAuthResult.login, 'the logout');
    expect(VirtualCardsBuffer.instance.cards.size).toBe(0);
    expect(repository.currentValue).toBeUndefined();
    expect(platform.preferences.get('cache_virtual_cards_v1')).toBeUndefined();
    await Promise.all([one.close(), two.close()]);
  }, 60_000);
});
