/*
 * Runs the sign-in load of offices and cash tariffs through the real registry against a demo
 * server, checking both the requests sent and the state that results. The server is created once
 * and reset for each test, while the injector is built anew. The tests start the load, wait until
 * the shared bloc holds all three lists, and then inspect it. Delays and faults set on the server
 * bring about the different answer orders and the failed load.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { signedInRegistryOverDemo, until } from '@/app/testing/demo_registry';
import type { Injector } from '@/core/di/injector';
import { BuildContextCurrencyExt } from '@/core/extensions/currency_ext';
import { IRealtimeDelegateToken } from '@/core/realtime/realtime_delegate';
import { ConfigBloc } from '@/feature/config/presentation/config_bloc';
import { IFiatOperationsRepositoryToken } from '@/feature/fiat_operations/fiat_operations_tokens';
import { createDemoServer, type DemoServer } from '../../../demo-server/src/server';
import { fiatOperationsChunk, loadFiatDataAtLogin } from './fiat_operations_registration';
import { FiatOperationsRepositoryToken, RootFiatDataBlocToken } from './fiat_operations_tokens';
import type { FiatDataBloc } from './presentation/fiat_data_bloc';

/**
 * The keys double as the column names of the delay table below, which looks up the path by key.
 */
const paths = {
  offices: '/lk/v1/cash/office/getall',
  withdraw: '/lk/v1/tariff/withdraw/cash-list',
  invoice: '/lk/v1/tariff/invoice/cash-list',
} as const;

describe('the offices and cash tariffs as the registry wires them, over the demo back end', () => {
  let demo: DemoServer;
  let injector: Injector;

  beforeAll(async () => {
    demo = await createDemoServer();
    // The feature's chunk is loaded before any test resolves its tokens from an injector.
    await fiatOperationsChunk.load();
  }, 60_000);
  afterAll(() => demo.close());

  beforeEach(async () => {
    // Reset before signing in, so that the request counts and the `[0]` look-ups below see only
    // the current test's traffic.
    demo.reset();
    ({ injector } = await signedInRegistryOverDemo(demo));
  });

  afterEach(async () => {
    // Has to come before the reset, as the delegate is fetched from the injector that is about to
    // be cleared.
    await injector.get(IRealtimeDelegateToken).disconnect();
    await injector.reset();
  });

  // True only once all three lists have entries, so a load that lost one of them would make the
  // wait fail.
  const loaded = ({ state }: FiatDataBloc) =>
    state.offices.length > 0 && state.withdrawTariffs.length > 0 && state.invoiceTariffs.length > 0;

  // In each row another list has the longest delay, so every one of them arrives last once. An
  // answer that overwrote the state with an older copy would lose a list in some row.
  it.each([
    ['offices last', { offices: 300, withdraw: 0, invoice: 100 }],
    ['invoice tariffs last', { offices: 0, withdraw: 100, invoice: 300 }],
    ['withdrawal tariffs last', { offices: 100, withdraw: 300, invoice: 0 }],
  ])('the three sign-in loads all land whatever the order of the answers (%s)', async (_case, delays) => {
    for (const [key, delayMs] of Object.entries(delays))
      if (delayMs > 0) demo.fault(paths[key as keyof typeof paths], { delayMs });
    const bloc = injector.get(RootFiatDataBlocToken);
    // The token must give the same instance twice: the load resolves the holder for itself, and
    // the test watches this one.
    expect(injector.get(RootFiatDataBlocToken)).toBe(bloc);
    // The second argument is the fiat switch, passed as a function; here it is on.
    loadFiatDataAtLogin(injector, () => true);
    await until(() => loaded(bloc), 'the three lists');

    expect(demo.requestsTo(paths.offices)[0]?.body).toEqual({ cityID: null, countryID: null });
    expect(demo.requestsTo(paths.withdraw)[0]?.body).toEqual({ currencyIDs: [1000, 1010, 1020] });
    expect(demo.requestsTo(paths.invoice)[0]?.body).toEqual({ currencyIDs: [1000, 1010, 1020] });
    expect(bloc.state.offices.map((office) => [office.officeID, office.startTime, office.endTime])).toEqual([
      [11, '9:00', '18:30'],
      [12, '10:00', '20:00'],
      [21, '10:00', '19:00'],
      [22, '11:00', '21:00'],
      [31, '9:00', '17:00'],
    ]);

    // The configuration look-ups read this holder: the first office of a city decides.
    const currency = new BuildContextCurrencyExt(
      () => injector.get(ConfigBloc).state,
      () => bloc.state,
    );
    expect(currency.getOffice(1, 1)?.isPartner).toBe(false);
    expect(currency.getOffice(2, 1)?.isPartner).toBe(true);
    // Still in percent units, as the list mapping does not divide by 100.
    expect(currency.getWithdrawTariff(2, 1, 1000)?.percent).toBe(1.5);
    expect(currency.getInvoiceTariff(2, 1, 1000)?.percent).toBe(0.5);
    // Dollars have no tariff in Saint Petersburg, though roubles do.
    expect(currency.getWithdrawTariff(2, 1, 1010)).toBeUndefined();
  });

  it('with the fiat switch off nothing is asked and the lists stay empty', async () => {
    const bloc = injector.get(RootFiatDataBlocToken);
    loadFiatDataAtLogin(injector, () => false);
    // No event marks a request that is never sent, so the test waits a fixed time in which a stray
    // one would show up.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(Object.values(paths).map((path) => demo.requestsTo(path).length)).toEqual([0, 0, 0]);
    expect(bloc.state.offices).toEqual([]);
  });

  it('a failed load keeps the previous list; the repository is registered under both names', async () => {
    const bloc = injector.get(RootFiatDataBlocToken);
    loadFiatDataAtLogin(injector, () => true);
    await until(() => loaded(bloc), 'the three lists');
    // Kept by reference, so that the `toBe` below proves the array itself was left in place and
    // not replaced by an equal one.
    const offices = bloc.state.offices;
    // The holder reports the failure as an unhandled error of its handler.
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the office call is made to fail.
    demo.fault(paths.offices, { status: 500, body: { error: 'INTERNAL', messageText: 'Down' } });
    loadFiatDataAtLogin(injector, () => true);
    // The first load made one office request, so a count of two means the failing one has reached
    // the server.
    await until(() => demo.requestsTo(paths.offices).length === 2, 'the second request');
    // The request being counted does not mean its answer was handled. Without this pause the check
    // could pass before the failure had any chance to change the list.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(bloc.state.offices).toBe(offices);
    reported.mockRestore();
    expect(injector.get(FiatOperationsRepositoryToken)).toBeDefined();
    expect(injector.get(IFiatOperationsRepositoryToken)).toBeDefined();
  });
});
