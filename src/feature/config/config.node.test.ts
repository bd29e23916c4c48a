/*
 * Runs the configuration bloc and its repository against a demo server and checks the resulting
 * state, the cached documents and the requests the server received. One server serves all the
 * tests and is reset before each, while the blocs made by start are closed afterwards. A typical
 * test prepares the server, starts a bloc and waits for the outcome. The tests of a cached start
 * call start twice over one road, so the second bloc finds the first one's documents, and they
 * close the first-frame hold to tell work done before anything is on screen from work that waits
 * for it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BootPhase } from '@/core/app_startup_tracker/boot_phase';
import { setMaintenance } from '../../../demo-server/src/routes/remote_config';
import { createDemoServer, type DemoServer } from '../../../demo-server/src/server';
import { ApiException } from '../../core/api/errors/api_exception';
import { ApiExceptionType } from '../../core/api/errors/api_exception_type';
import type { FirstFrameHold } from '../../core/api/interceptors/first_frame_hold';
import { FakeAuthActions } from '../../core/api/testing/fakes';
import { buildTestRoad, type TestRoad } from '../../core/api/testing/test_road';
import { SyncController } from '../../core/sync/sync_controller';
import { SyncStatus } from '../../core/sync/sync_status';
import { ConfigRepository } from './data/config_repository';
import { DevicePreferences } from './data/device_preferences';
import {
  ConfigAfterAuthEvent,
  ConfigBloc,
  ConfigCbCurrencyEvent,
  ConfigInitEvent,
  ConfigLoadLocaleEvent,
} from './presentation/config_bloc';
import { ConfigResult } from './presentation/config_state';

/**
 * These paths both set faults and select entries of the request log. They must match what the app
 * calls, or a check that nothing was asked would hold whatever the app did.
 */
const configPath = '/lk/v1/client/balance_cold_config';
const localePath = '/lk/v1/client/balance_localization';
const iconsPath = '/lk/v1/services/icons';

/**
 * Set in beforeAll, so its address can be read only while tests run. The default road in start is
 * built on each call, which meets this and gives every plain start its own preferences and hold.
 */
let demo: DemoServer;

beforeAll(async () => {
  demo = await createDemoServer();
});
afterAll(() => demo.close());

interface Started {
  road: TestRoad;
  repository: ConfigRepository;
  bloc: ConfigBloc;
}

/**
 * Every bloc made by start, so that it gets closed even when its test fails halfway.
 */
const open: ConfigBloc[] = [];

/** The holder over the real chain and the real repository, as the registry builds them. */
function start(buildNumber = '0', road = buildTestRoad({ baseUrls: [demo.url] })): Started {
  // The repository and the init event below are tied to the hold of the same road. That lets a
  // test release both through road.firstFrameHold.
  const repository = new ConfigRepository(road.apiHandler, road.preferences, (step) =>
    road.firstFrameHold.afterStartOnScreen(step),
  );
  // The system locale is why the first localization request carries "ru". The retry delay of 5 ms
  // lets all the icon attempts fit within one waitFor.
  const bloc = new ConfigBloc(
    road.bootstrap,
    repository,
    new DevicePreferences(road.preferences),
    road.localeInterceptor,
    {
      appLocales: { getSystemLocale: () => 'ru' },
      packageInfo: { version: '1.0.0', buildNumber },
      serviceIconRetryDelayMs: 5,
    },
  );
  open.push(bloc);
  bloc.add(new ConfigInitEvent((step) => road.firstFrameHold.afterStartOnScreen(step)));
  return { road, repository, bloc };
}

beforeEach(() => {
  // Also empties the request log, which the tests count from zero.
  demo.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(async () => {
  // splice(0) empties the list while handing the blocs over, so a later test does not close them
  // again. A bloc that its own test has already closed is closed a second time here, so close has
  // to allow that.
  await Promise.all(open.splice(0).map((bloc) => bloc.close()));
});

/**
 * Gives one header per request in order of arrival, so comparing the list checks the number of
 * requests as well as their languages.
 */
const localeHeaders = () => demo.requestsTo(localePath).map((request) => request.headers.locale);

describe('remote configuration through the HTTP chain', () => {
  it('starts on the built-in documents while the server is down, and takes the server’s when it is back', async () => {
    // Each fault stays in force until the function it returned is called, which the test does for
    // all three further down.
    const down = [configPath, localePath, iconsPath].map((path) => demo.fault(path, { drop: true }));
    const { bloc, repository, road } = start();
    await vi.waitFor(() => expect(road.bootstrap.phases).toContain(BootPhase.getConfigCompleted));
    expect(bloc.state.configResult).toBe(ConfigResult.success);
    expect(bloc.state.currencies.size).toBe(11);
    expect(bloc.state.cityNames.get('1_1')).toBe('Москва');
    // The built-in document has card payments off and the server's has them on, so this flag tells
    // which of the two is applied.
    expect(bloc.state.depositConfig.card).toBe(false);
    // Both first attempts must have failed before the faults are lifted. Otherwise one of them
    // could still succeed, and the recovery would not show the work of syncAll.
    await vi.waitFor(() => expect(repository.configLocalFirstRepository.status).toBe(SyncStatus.error));
    await vi.waitFor(() => expect(repository.localeLocalFirstRepository.status).toBe(SyncStatus.error));

    for (const remove of down) remove();
    await new SyncController([
      repository.configLocalFirstRepository,
      repository.localeLocalFirstRepository,
    ]).syncAll();
    await vi.waitFor(() => expect(bloc.state.depositConfig.card).toBe(true));
    expect(bloc.state.currencies.get(1000)?.description).toBe('Russian rouble');
    expect(bloc.state.officeSchedules.get(60)).toMatchObject({ startTime: '10:00', endTime: '19:00' });
    expect(bloc.state.places.get('22_1')?.cashOutAvailable).toBe(false);
    expect(bloc.state.configResult).toBe(ConfigResult.success);
    // The server's documents are now the cache for the next start.
    expect(JSON.parse(String(road.preferences.get('cache_config'))).officeSchedules['61']).toBeDefined();
  });

  it('asks the localization again, in the new "Locale", after a language change', async () => {
    const { bloc, road } = start();
    // The language changes only after the first request has arrived, which fixes the order of the
    // headers checked below.
    await vi.waitFor(() => expect(localeHeaders()).toEqual(['ru']));
    await vi.waitFor(() => expect(bloc.state.cityNames.get('1_1')).toBe('Москва'));

    bloc.add(new ConfigLoadLocaleEvent('en'));
    await vi.waitFor(() => expect(bloc.state.cityNames.get('1_1')).toBe('Moscow'));
    expect(localeHeaders()).toEqual(['ru', 'en']);
    expect(bloc.state.currentLocale).toBe('en');
    expect(bloc.state.localeCountry.get(7)?.countryName).toBe('Turkey');
    // Every later request of the chain carries it too.
    await road.apiHandler.getConfig();
    // The last request is the direct call just above, which shows that the new locale belongs to
    // the whole chain and not only to the localization request.
    expect(demo.requestsTo(configPath).at(-1)?.headers.locale).toBe('en');
  });

  it('a language change while the first localization is still on its way asks again in the new one', async () => {
    // Only the first answer is held back, for 400 ms, so the request in the new language is not
    // slowed down.
    demo.fault(localePath, { delayMs: 400, times: 1 });
    const { bloc } = start();
    await vi.waitFor(() => expect(localeHeaders()).toEqual(['ru']));
    bloc.add(new ConfigLoadLocaleEvent('en'));
    await vi.waitFor(() => expect(bloc.state.cityNames.get('1_1')).toBe('Moscow'));
    expect(localeHeaders()).toEqual(['ru', 'en']);
  });

  it('tries the service icons five times and no sixth', async () => {
    demo.fault(iconsPath, { status: 500, body: { error: 'UNRECOGNIZED_EXCEPTION' } });
    const { bloc } = start();
    await vi.waitFor(() => expect(demo.requestsTo(iconsPath)).toHaveLength(5));
    // Waiting for a condition cannot prove that something does not happen, so the test lets 100 ms
    // pass, twenty times the retry delay, and counts again.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(demo.requestsTo(iconsPath)).toHaveLength(5);
    expect(demo.requestsTo(iconsPath)[0]?.body).toEqual({ limit: 1000, offset: 0 });
    expect(bloc.state.serviceIcons.size).toBe(0);
  });

  it('loads the service icons, and after sign-in the exchange pairs and cross-border currencies', async () => {
    const { bloc, road } = start();
    // A Map keeps its insertion order, so this checks the order of the icons as well as their ids.
    await vi.waitFor(() =>
      expect([...bloc.state.serviceIcons.keys()]).toEqual([101, 205, 102, 301, 12, 31, 41, 7, 1095]),
    );
    // The session is attached before the events, so that the requests they lead to go out signed
    // in.
    road.authInterceptor.attach(new FakeAuthActions(demo.sessionToken));
    bloc.add(new ConfigAfterAuthEvent());
    bloc.add(new ConfigCbCurrencyEvent());
    await vi.waitFor(() => expect(bloc.state.exchangeCurrency.size).toBeGreaterThan(0));
    // The default toggles hold neither TON nor 2003.
    expect(bloc.state.exchangeCurrency.has(2130)).toBe(false);
    expect(bloc.state.exchangeCurrency.get(1000)).toEqual([
      1010, 1020, 1030, 2000, 2001, 2100, 2110, 2120, 2002,
    ]);
    await vi.waitFor(() => expect([...bloc.state.cbCurrencyInvoice.keys()]).toEqual([1010, 1020]));
    expect([...bloc.state.cbCurrencyWithdraw.keys()]).toEqual([1010]);
  });

  // Two ways to release the hold. The double call is needed in the first: waitFor() returns a
  // function, and calling that function is what reports the screen as painted.
  it.each([
    ['its first screen is painted', (hold: FirstFrameHold) => hold.waitFor()()],
    ["the app's splash is drawn", (hold: FirstFrameHold) => hold.startOnScreen()],
  ])(
    'a start applies its cached documents before anything is on screen, and asks for the texts and the icons once %s',
    async (_case, show) => {
      // The number after the plus is the build that counts: 89 is below 90, so this document
      // closes the app for the starts below.
      demo.state.remoteConfig.config.androidMin = '1.2.0+90';
      // This first start fills the device's cache. The test waits for both documents and the icons
      // before closing it, so nothing of it is still under way when the second one begins.
      const earlier = start('89');
      await vi.waitFor(() =>
        expect(earlier.repository.localeLocalFirstRepository.status).toBe(SyncStatus.synced),
      );
      await vi.waitFor(() =>
        expect(earlier.repository.configLocalFirstRepository.status).toBe(SyncStatus.synced),
      );
      await vi.waitFor(() => expect(earlier.bloc.state.serviceIcons.size).toBeGreaterThan(0));
      await earlier.bloc.close();
      // The server now lets this build in: only the cached document closes the app.
      demo.reset();
      const { road } = earlier;
      // Has to come before the second start, whose steps would otherwise find the hold open and
      // run at once.
      road.firstFrameHold.close();
      // The road keeps the phases of the earlier start, so only those added from here on belong to
      // the new one.
      const phases = road.bootstrap.phases.length;
      // Another start over the same device.
      const { bloc, repository } = start('89', road);
      // The spies still call the real methods. They sit on the second repository, so the first
      // start's calls are not counted.
      const texts = vi.spyOn(repository, 'changeLocale');
      const icons = vi.spyOn(repository, 'fetchServiceIcons');
      // After the reset the server no longer has this rule, so a closed app can only come from the
      // cache.
      await vi.waitFor(() => expect(bloc.state.isAvailableApp).toBe(false));
      await vi.waitFor(() => expect(bloc.state.configResult).toBe(ConfigResult.success));
      // Both halves of the splash's progress are complete.
      expect(road.bootstrap.phases.slice(phases)).toEqual(
        expect.arrayContaining([BootPhase.getConfigCompleted, BootPhase.getLocalizationCompleted]),
      );
      expect(bloc.state.cityNames.get('1_1')).toBe('Москва');
      expect(texts).not.toHaveBeenCalled();
      expect(icons).not.toHaveBeenCalled();

      show(road.firstFrameHold);
      // The log was emptied by the reset, so this single "ru" is the request that waited for the
      // screen.
      await vi.waitFor(() => expect(localeHeaders()).toEqual(['ru']));
      await vi.waitFor(() => expect(demo.requestsTo(iconsPath)).toHaveLength(1));
      expect(texts).toHaveBeenCalledTimes(1);
      // Releasing the hold brings the texts and the icons but no request for the configuration
      // document, which came from the cache.
      expect(demo.requestsTo(configPath)).toEqual([]);
      await vi.waitFor(() => expect(bloc.state.serviceIcons.size).toBeGreaterThan(0));
    },
  );

  it.each([
    ['its first screen is painted', (hold: FirstFrameHold) => hold.waitFor()()],
    ["the app's splash is drawn", (hold: FirstFrameHold) => hold.startOnScreen()],
  ])(
    'a cached start keeps its document for the first screen: a refresh asked for meanwhile leaves once %s',
    async (_case, show) => {
      demo.state.remoteConfig.config.androidMin = '1.2.0+90';
      const earlier = start('89');
      await vi.waitFor(() =>
        expect(earlier.repository.configLocalFirstRepository.status).toBe(SyncStatus.synced),
      );
      await earlier.bloc.close();
      // The server now lets this build in: only the cached document closes the app.
      demo.reset();
      const { road } = earlier;
      road.firstFrameHold.close();
      const { bloc, repository } = start('89', road);
      const asked = vi.spyOn(road.apiHandler, 'getConfig');
      await vi.waitFor(() => expect(bloc.state.isAvailableApp).toBe(false));
      // The sign-in page asks for a fresh document as it is drawn.
      const refreshed = repository.configLocalFirstRepository.refresh();
      // Checked without awaiting the refresh: while the hold is closed its request has not left,
      // and awaiting it before the release would leave the test stuck. The idle status shows that
      // no sync has begun either.
      expect(asked).not.toHaveBeenCalled();
      expect(repository.configLocalFirstRepository.status).toBe(SyncStatus.idle);

      show(road.firstFrameHold);
      await refreshed;
      // The refresh that waited is the only configuration request since the reset, and its answer
      // opens the app again.
      expect(demo.requestsTo(configPath)).toHaveLength(1);
      await vi.waitFor(() => expect(bloc.state.isAvailableApp).toBe(true));
    },
  );

  it('a first start asks for the document at once, and a refresh asked for before the first screen shares that request', async () => {
    const road = buildTestRoad({ baseUrls: [demo.url] });
    // With nothing cached there is no document to keep for the first screen, so the request below
    // arrives although the hold is closed.
    road.firstFrameHold.close();
    const { repository } = start('0', road);
    await vi.waitFor(() => expect(demo.requestsTo(configPath)).toHaveLength(1));
    // Set after the first request has left, so it would record only a further one. The refresh
    // must join the request already made, and the count at the end is still one.
    const asked = vi.spyOn(road.apiHandler, 'getConfig');
    const refreshed = repository.configLocalFirstRepository.refresh();
    expect(asked).not.toHaveBeenCalled();

    road.firstFrameHold.waitFor()();
    await refreshed;
    expect(repository.configLocalFirstRepository.status).toBe(SyncStatus.synced);
    expect(demo.requestsTo(configPath)).toHaveLength(1);
  });

  it('applies the version rule of the server’s document', async () => {
    demo.state.remoteConfig.config.androidMin = '1.2.0+90';
    demo.state.remoteConfig.config.androidCurrent = '1.4.0+120';
    // With a minimum of 90 and a current build of 120, build 89 is shut out, while build 100 may
    // run and is offered the update. Each start has its own road, so the two share no cache.
    const below = start('89').bloc;
    const between = start('100').bloc;
    await vi.waitFor(() => expect(below.state.versions?.androidMin).toBe(90));
    await vi.waitFor(() => expect(between.state.versions?.androidCurrent).toBe(120));
    await vi.waitFor(() => expect(below.state.isAvailableApp).toBe(false));
    await vi.waitFor(() => expect(between.state.isUpdateApp).toBe(true));
    expect(between.state.isAvailableApp).toBe(true);
  });

  it('keeps the documents open in maintenance, while other requests fail with its kind', async () => {
    setMaintenance(demo.state, true);
    const { bloc, road } = start();
    await vi.waitFor(() => expect(demo.requestsTo(configPath).length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(bloc.state.currencies.get(1000)?.description).toBe('Russian rouble'));
    road.authInterceptor.attach(new FakeAuthActions(demo.sessionToken));
    // The catch turns the rejection into a value to inspect. Had the call succeeded, its answer
    // would land here and fail the instance check.
    const refused = await road.apiHandler.fetchCurrency().catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(ApiException);
    expect((refused as ApiException).exceptionType).toBe(ApiExceptionType.MAINTENANCE_MODE_ACTIVE);
  });
});
