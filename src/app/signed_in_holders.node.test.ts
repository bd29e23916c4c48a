/*
 * Checks that building the three signed-in holders asks the registry for none of their
 * repositories, and that starting them asks for all three. The demo server and the loaded chunks
 * are shared by the suite, while the registry is made inside the test and torn down after it. A
 * spy on the injector's `get` records both the test's own look-ups and those the holders make
 * through it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadSignedInChunks } from '@/app/signed_in_chunks';
import { signedInRegistryOverDemo, until } from '@/app/testing/demo_registry';
import type { Injector } from '@/core/di/injector';
import { IRealtimeDelegateToken } from '@/core/realtime/realtime_delegate';
import {
  ReferralAccountLoadedState,
  ReferralInitAccountEvent,
} from '@/feature/referral/presentation/referral_account_bloc';
import { IReferralRepositoryToken, ReferralAccountBlocToken } from '@/feature/referral/referral_tokens';
import { ITransactionsRepositoryToken } from '@/feature/transactions/domain/transactions_repository';
import { TransactionsBlocToken } from '@/feature/transactions/transactions_tokens';
import { IVirtualCardRepositoryToken } from '@/feature/virtual_card/domain/virtual_card_repository';
import { VirtualCardsEvent } from '@/feature/virtual_card/presentation/virtual_cards_bloc';
import { VirtualCardsBlocToken } from '@/feature/virtual_card/virtual_card_tokens';
import { createDemoServer, type DemoServer } from '../../demo-server/src/server';

describe("the signed-in tree's holders, made in the render that draws the first screen", () => {
  let demo: DemoServer;
  let injector: Injector;

  beforeAll(async () => {
    demo = await createDemoServer();
    await loadSignedInChunks();
  }, 60_000);
  afterAll(() => demo.close());
  afterEach(async () => {
    // Disconnected first, because the delegate comes from the very injector that the next line
    // resets.
    await injector.get(IRealtimeDelegateToken).disconnect();
    await injector.reset();
  });

  it('make their repositories only once started (the orders, the referral account, the virtual cards)', async () => {
    ({ injector } = await signedInRegistryOverDemo(demo));
    // The spy still calls the real `get`, and set only now it leaves the look-ups made while the
    // registry was built out of the count.
    const asked = vi.spyOn(injector, 'get');
    // Asked for only by the holders' starts.
    const started: unknown[] = [
      ITransactionsRepositoryToken,
      IReferralRepositoryToken,
      IVirtualCardRepositoryToken,
    ];
    const repositories = () => asked.mock.calls.map(([key]) => key).filter((key) => started.includes(key));

    const transactions = injector.get(TransactionsBlocToken);
    const referral = injector.get(ReferralAccountBlocToken);
    const cards = injector.get(VirtualCardsBlocToken);
    expect(repositories()).toEqual([]);

    transactions.start();
    referral.add(new ReferralInitAccountEvent());
    cards.add(VirtualCardsEvent.init());
    await until(() => referral.state instanceof ReferralAccountLoadedState, 'the referral account');
    // The length counts calls, repeats included, so the set compared next is what shows that the
    // three calls were for three different repositories.
    await until(() => repositories().length === started.length, 'the repositories');
    expect(new Set(repositories())).toEqual(new Set(started));
    await Promise.all([transactions.close(), referral.close(), cards.close()]);
  });
});
