/*
 * Runs the home services, the banners and the partner card access through the real registry
 * against a demo server, from sign-in to sign-out. Each case starts from a reset server and a new
 * injector with a signed-in session, then drives the sync controller and looks at blocs,
 * repositories, stored preferences and the requests the server received. Much of the work finishes
 * after the call that starts it, so the cases poll with until before they check.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registryOverDemo, until } from '@/app/testing/demo_registry';
import { AuthBloc } from '@/core/auth/auth_bloc';
import { AuthLoginEvent, AuthLogoutEvent } from '@/core/auth/auth_event';
import { AuthInfoApp } from '@/core/auth/auth_info';
import type { Injector } from '@/core/di/injector';
import type { TestPlatform } from '@/core/di/testing/test_platform';
import { IRealtimeDelegateToken } from '@/core/realtime/realtime_delegate';
import { SyncController } from '@/core/sync/sync_controller';
import { bannersChunk } from '@/feature/banners/banners_registration';
import { IBannerRepositoryToken } from '@/feature/banners/domain/banner_repository';
import { ISbpQrTessarovaRepositoryToken } from '@/feature/sbp_qr_tessarova/domain/sbp_qr_tessarova_repository';
import { sbpQrTessarovaChunk } from '@/feature/sbp_qr_tessarova/sbp_qr_tessarova_registration';
import { SbpQrTessarovaAccessDecisionType } from '@/shared/models/sbp_qr_tessarova_access';
import { createDemoServer, type DemoServer } from '../../../demo-server/src/server';
import { openSession } from '../../../demo-server/src/state';
import { IHomeServiceRepositoryToken } from './domain/home_service_repository';
import { HomeServiceType } from './domain/home_service_type';
import { homeServicesChunk, readHomeServicesAtLogin } from './home_services_registration';
import { HomeServicesBlocToken, RootHomeServicesBlocToken } from './home_services_tokens';
import type { HomeServicesState } from './presentation/home_services_bloc';

describe('the home feeds as the registry wires them, over the demo back end', () => {
  let demo: DemoServer;
  let injector: Injector;
  let platform: TestPlatform;

  beforeAll(async () => {
    demo = await createDemoServer();
    // The features' code is loaded once, ahead of the cases.
    await Promise.all([homeServicesChunk.load(), bannersChunk.load(), sbpQrTessarovaChunk.load()]);
  }, 60_000);
  afterAll(() => demo.close());

  beforeEach(async () => {
    // The reset comes before the sign-in, because the session opened below lives in the server's
    // state.
    demo.reset();
    ({ injector, platform } = await registryOverDemo(demo));
    const auth = injector.get(AuthBloc);
    auth.add(new AuthLoginEvent(new AuthInfoApp(openSession(demo.state))));
    // Adding the event does not wait for its handling; a sync started before the token is set
    // would run without a session.
    await until(() => auth.token !== undefined, 'the sign-in');
  });

  afterEach(async () => {
    // The delegate has to be fetched and disconnected while the injector still holds it, so this
    // comes before the reset.
    await injector.get(IRealtimeDelegateToken).disconnect();
    await injector.reset();
  });

  it('a sync fills the tiles: the mini services at priorities 0, 3 and 99 land at 0, 3 and 11 of the 9 fixed tiles', async () => {
    const bloc = injector.get(RootHomeServicesBlocToken);
    // The root token gives one shared bloc, and the other token gives a different instance. The
    // read at login is expected to reach the root one, which is why the states are watched there.
    expect(injector.get(RootHomeServicesBlocToken)).toBe(bloc);
    expect(injector.get(HomeServicesBlocToken)).not.toBe(bloc);
    const states: HomeServicesState[] = [];
    // Subscribed before the read, so the loading state is caught as the first entry.
    bloc.stream.subscribe((state) => states.push(state));
    // The login step of the root view.
    readHomeServicesAtLogin(injector);
    await injector.get(SyncController).syncAll();
    // The end of the sync is not enough: the tile stream also waits for the features' tiles, and
    // the bloc takes its value after that.
    await until(() => bloc.state.services.length > 0, 'the tiles');

    expect(states[0]?.isLoading).toBe(true);
    const types = bloc.state.services.map((item) => item.type);
    // Nine fixed tiles and three mini services.
    expect(types).toHaveLength(12);
    // Priorities 0 and 3 are used as they are, growing the row from 9 to 11; 99 is then clamped to
    // 11, the end of the row.
    expect([0, 3, 11].map((i) => bloc.state.services[i]?.title)).toEqual([
      'Travel deals',
      'Gift cards',
      'Taxi',
    ]);
    expect(types.filter((type) => type !== HomeServiceType.miniApp)).toEqual([
      HomeServiceType.depositLK,
      HomeServiceType.hotel,
      HomeServiceType.cardPayServices,
      HomeServiceType.payServices,
      'HomeServiceType.esim',
      'HomeServiceType.qrPay',
      'HomeServiceType.mobile',
      'HomeServiceType.steam',
      'HomeServiceType.currencyPayments',
    ]);
    // The cache holds both lists under its key.
    const cached = JSON.parse(String(platform.preferences.get('cache_home_services')));
    // The cache keeps the priorities as served, not the clamped positions, so the tile list can be
    // built again from it.
    expect(cached.miniServices.map((service: { priority: number }) => service.priority)).toEqual([0, 3, 99]);
    expect(cached.quenvarServices.some((service: { serviceID: number }) => service.serviceID === 7)).toBe(
      true,
    );
  });

  it('banners come through the sync too, and their pictures without the session or fingerprint headers', async () => {
    await injector.get(SyncController).syncAll();
    const banners = injector.get(IBannerRepositoryToken);
    expect(banners.currentValue?.map((banner) => banner.id)).toEqual([
      'banner-exchange',
      'banner-sbp',
      'banner-guides',
      'banner-cards',
      'banner-soon',
    ]);
    const mobile = banners.currentValue?.[0]?.media.mobile;
    const file = await banners.downloadFile(mobile?.extension ?? '', mobile?.fileID ?? '', mobile?.url ?? '');
    expect(file.name).toMatch(/\.svg\+xml$/);
    // The server's own record of the picture request shows which headers were really sent.
    const [request] = demo.requestsTo('/demo-media/exchange-mobile');
    expect(request?.headers['x-mobileaccess-token']).toBeUndefined();
    expect(Object.keys(request?.headers ?? {}).filter((name) => name.startsWith('x-fp-'))).toEqual([]);
    expect(request?.headers.locale).toBeUndefined();
  });

  it('the method cards read the lock status through a repository of their own; a sign-out empties both caches', async () => {
    const repository = injector.get(ISbpQrTessarovaRepositoryToken);
    // Two reads of the token give two instances, so state kept in one is not seen through the
    // other.
    expect(repository).not.toBe(injector.get(ISbpQrTessarovaRepositoryToken));
    const decision = await repository.resolveMenuAccess();
    expect(decision.type).toBe(SbpQrTessarovaAccessDecisionType.allowed);
    expect(decision.counters?.monthlyTurnover).toBe(435000);

    await injector.get(SyncController).syncAll();
    // Proves the banner cache was filled, without which its absence after the sign-out would mean
    // nothing.
    expect(platform.preferences.get('cache_banners_v1')).toBeTypeOf('string');
    injector.get(AuthBloc).add(new AuthLogoutEvent(false));
    // The sign-out clears storage after the event is added. Only the home services cache is waited
    // for, so the banner cache must be gone by the same moment.
    await until(
      () => platform.preferences.get('cache_home_services') === undefined,
      'the home services cache to go',
    );
    expect(platform.preferences.get('cache_banners_v1')).toBeUndefined();
    // The value in memory has to go as well, or the next reader would still get the previous
    // session's services.
    expect(injector.get(IHomeServiceRepositoryToken).currentValue).toBeUndefined();
  });
});
