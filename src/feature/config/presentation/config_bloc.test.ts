/*
 * Drives a real `ConfigBloc` over a real `ConfigRepository`, with the server API, the storage and
 * the platform seams replaced. A test seeds preferences and API answers, adds events, and then
 * watches the state, the recorded boot phases or the API call counts. Handlers run asynchronously,
 * so expected changes are polled with `vi.waitFor`, while the absence of a change is checked after
 * a short fixed pause. Stored languages and cached documents are written before the bloc is
 * created, because the start works from them. Blocs made through `setup` are closed after their
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ILocaleActions } from '@/core/api/interceptors/locale_interceptor';
import {
  AccountingToggles,
  FeatureTogglesConfig,
  LocalizationToggles,
} from '@/core/feature_toggles/domain/feature_toggles_config';
import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import { ConfigRepository } from '../data/config_repository';
import { DevicePreferences } from '../data/device_preferences';
import { FakeConfigApi } from '../testing/fake_config_api';
import {
  ConfigAfterAuthEvent,
  ConfigApplyFeatureTogglesEvent,
  ConfigBloc,
  type ConfigBlocOptions,
  ConfigCbCurrencyEvent,
  ConfigCheckMaitenceSettingsEvent,
  ConfigInitEvent,
  ConfigLoadLocaleEvent,
  ConfigViewUpdLaterEvent,
} from './config_bloc';
import { AppVersions, ConfigResult } from './config_state';

/**
 * Places end up in the state under "cityId_countryId", city first: `place(2, 1)` is found as
 * "2_1".
 */
const place = (cityId: number, countryId: number, extra: Record<string, unknown> = {}) => ({
  cityId,
  countryId,
  ...extra,
});

/**
 * The default build 100 of `setup` lies between the Android bounds 90 and 120, so with this
 * document it is available and gets the optional update. `extra` is spread last and replaces whole
 * top-level fields: passing `currencies` drops both default ones instead of adding to them.
 */
function serverConfig(extra: Record<string, unknown> = {}) {
  return {
    androidMin: '1.0.0+90',
    androidCurrent: '1.2.0+120',
    iosMin: '1.0.0+1',
    iosCurrent: '1.2.0+2',
    availableLocales: ['ru', 'en'],
    currencies: [
      {
        id: 1000,
        multiplyOf: 100,
        name: 'RUB',
        defaultPlace: place(1, 1),
        availablePlaces: [place(1, 1), place(2, 1)],
      },
      {
        id: 2001,
        multiplyOf: 1,
        name: 'USDT TRC-20',
        defaultPlace: place(1, 1),
        availablePlaces: [place(1, 1)],
      },
    ],
    officeSchedules: { '3': { startTime: '09:00', endTime: '18:00' } },
    ...extra,
  };
}

/**
 * The name of city 1 is a parameter so that a test can tell which answer the state was filled
 * from.
 */
const serverLocale = (moscow = 'Moscow') => ({
  currencies: [{ currencyId: 1000, currencyName: 'RUB', currencyDescription: 'Russian rouble' }],
  countries: [
    {
      countryId: 1,
      countryName: 'Russia',
      cities: [
        { cityId: 1, cityName: moscow },
        { cityId: 2, cityName: 'Saint Petersburg' },
      ],
    },
  ],
});

interface Setup {
  bloc: ConfigBloc;
  api: FakeConfigApi;
  repository: ConfigRepository;
  preferences: WebPlatformPreferences;
  phases: string[];
  /**
   * Holds whatever the bloc attached, which lets a test read the "Locale" header's language the
   * way the interceptor would.
   */
  interceptor: { actions: ILocaleActions | undefined };
}

/**
 * Blocs opened by the running test, kept so that the clean-up can close them even when an
 * assertion fails halfway.
 */
const open: ConfigBloc[] = [];

/**
 * Pass `preferences` to seed the storage or to let two blocs share it like two starts of one
 * installation. Options are spread last into the bloc's own, so a given `packageInfo` replaces the
 * default one entirely and `buildNumber` then has no effect.
 */
function setup(
  options: ConfigBlocOptions & {
    api?: FakeConfigApi;
    preferences?: WebPlatformPreferences;
    buildNumber?: string;
  } = {},
): Setup {
  const preferences = options.preferences ?? new WebPlatformPreferences(new MemoryStorage());
  const api = options.api ?? new FakeConfigApi();
  // The repository and `DevicePreferences` below get the same preferences object, so a test can
  // check what either of them stored through the one it holds.
  const repository = new ConfigRepository(api, preferences);
  const phases: string[] = [];
  const interceptor: Setup['interceptor'] & { attach(actions: ILocaleActions | undefined): void } = {
    actions: undefined,
    // The bloc's constructor calls this, so `actions` is set before `setup` returns.
    attach(actions) {
      this.actions = actions;
    },
  };
  const bloc = new ConfigBloc(
    { changePhase: (phase) => phases.push(phase) },
    repository,
    new DevicePreferences(preferences),
    interceptor,
    {
      appLocales: { getSystemLocale: () => 'en' },
      packageInfo: { version: '1.1.0', buildNumber: options.buildNumber ?? '100' },
      serviceIconRetryDelayMs: 1,
      ...options,
    },
  );
  open.push(bloc);
  return { bloc, api, repository, preferences, phases, interceptor };
}

beforeEach(() => {
  // Failed fetches write developer lines; they are expected here.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its blocs, so the next test starts with none
  // and no bloc is closed twice.
  await Promise.all(open.splice(0).map((bloc) => bloc.close()));
});

/**
 * A pause of 10 ms in real time for pending handlers, used where there is no change to wait for,
 * mostly before asserting that something did not happen.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('ConfigBloc start', () => {
  it('puts the built-in configuration in force at once while the server is down, then the server document', async () => {
    const { bloc, api, repository, phases } = setup();
    // Both requests fail before the start, so whatever the state shows next can only come from the
    // built-in documents.
    api.fail('getConfig', 'getLocale');
    bloc.add(new ConfigInitEvent());
    await vi.waitFor(() => expect(bloc.state.configResult).toBe(ConfigResult.success));
    // A Map iterates in insertion order, so this checks the document's order of currencies as well
    // as their presence.
    expect([...bloc.state.currencies.keys()]).toEqual([
      1010, 1000, 2120, 2110, 2002, 2130, 1030, 1020, 2100, 2001, 2000,
    ]);
    // The built-in names are Russian although this start's language is English; the English name
    // arrives with the server's localization.
    expect(bloc.state.cityNames.get('1_1')).toBe('Москва');
    // Without versions `versionVerdict` compares nothing: the build counts as available and no
    // update is offered.
    expect(bloc.state.versions).toBeUndefined();
    expect(bloc.state.isAvailableApp).toBe(true);
    expect(bloc.state.isUpdateApp).toBe(false);
    expect(phases).toContain('getConfigCompleted');
    expect(phases).toContain('getLocalizationCompleted');

    api.answer('getConfig', serverConfig()).answer('getLocale', serverLocale());
    // Synchronizing by hand makes the recovery independent of any retry timing.
    await repository.configLocalFirstRepository.synchronize();
    await repository.localeLocalFirstRepository.synchronize();
    await vi.waitFor(() => expect([...bloc.state.currencies.keys()]).toEqual([1000, 2001]));
    await vi.waitFor(() => expect(bloc.state.cityNames.get('1_1')).toBe('Moscow'));
    expect(bloc.state.configResult).toBe(ConfigResult.success);
    // The argument order is Android current, iOS current, Android minimum, iOS minimum, so
    // "1.2.0+120" and "1.0.0+90" land in the first and third positions.
    expect(bloc.state.versions?.equals(new AppVersions(120, 2, 90, 1))).toBe(true);
    // The document's key is the text "3"; the state is looked up by the number 3.
    expect(bloc.state.officeSchedules.get(3)).toMatchObject({ startTime: '09:00', endTime: '18:00' });
  });

  // A stored language wins over the device's. The stored "kk" starts in English even on a Russian
  // device, whereas a device tag "kk-KZ" is mapped to Russian by `SystemLocales`: the two sources
  // follow different mappings.
  it.each([
    ['a stored "ru-RU"', 'ru-RU', 'en' as const, 'ru'],
    ['a stored "kk"', 'kk', 'ru' as const, 'en'],
    ['nothing stored, device Russian', undefined, 'ru' as const, 'ru'],
    ['nothing stored, device English', undefined, 'en' as const, 'en'],
  ])('starts in the language of %s', async (_case, stored, device, expected) => {
    const preferences = new WebPlatformPreferences(new MemoryStorage());
    if (stored) await preferences.set('_localeKey', stored);
    const { bloc, interceptor } = setup({ preferences, appLocales: { getSystemLocale: () => device } });
    bloc.add(new ConfigInitEvent());
    await vi.waitFor(() => expect(bloc.state.configResult).toBe(ConfigResult.success));
    expect(bloc.state.currentLocale).toBe(expected);
    // The interceptor holds the bloc itself and `locale` is a getter over its state, so the header
    // follows a language change without being attached again.
    expect(interceptor.actions?.locale).toBe(expected);
    // With nothing stored beforehand, the language derived from the device has been written to the
    // storage too.
    expect(preferences.get('_localeKey')).toBe(expected);
  });

  it('reports the installation once, and marks it reported at once', async () => {
    const preferences = new WebPlatformPreferences(new MemoryStorage());
    // This promise never settles. The flag below can still be set because `reportInstall` is not
    // awaited: the bloc marks the installation right after making the call.
    const reportInstall = vi.fn(() => new Promise<void>(() => {}));
    setup({ preferences, analytics: { reportInstall } }).bloc.add(new ConfigInitEvent());
    await vi.waitFor(() => expect(reportInstall).toHaveBeenCalledTimes(1));
    expect(preferences.get('WasInstallReportedKey')).toBe(true);
    // A second bloc on the same storage stands for the next start of the app; it finds the flag
    // and must not report again.
    setup({ preferences, analytics: { reportInstall } }).bloc.add(new ConfigInitEvent());
    await settle();
    expect(reportInstall).toHaveBeenCalledTimes(1);
  });

  it('a language asked for while the start still reads its settings stays in force (a start link)', async () => {
    const preferences = new WebPlatformPreferences(new MemoryStorage());
    await preferences.set('_localeKey', 'en');
    // Replaced by the real resolver once the start calls `read`; until then the empty function
    // only satisfies the variable's type.
    let themeRead: (mode: 'light') => void = () => {};
    const { bloc } = setup({
      preferences,
      themeMode: { read: () => new Promise<'light'>((resolve) => (themeRead = resolve)) },
    });
    bloc.add(new ConfigInitEvent());
    await settle();
    // The start has read the stored "en" and waits for the theme mode; the link's language comes now.
    bloc.add(new ConfigLoadLocaleEvent('ru'));
    // The link's event is handled while `init` is suspended in the theme read. Russian passes
    // because the bloc allows "ru" and "en" before any document arrives. `languageChanges` goes
    // from 0 to 1, which is how `init` later learns that its stored "en" is outdated.
    await vi.waitFor(() => expect(bloc.state.currentLocale).toBe('ru'));
    // Only now does `init` go on. Without the counter it would emit the "en" it read earlier and
    // undo the link's language.
    themeRead('light');
    await vi.waitFor(() => expect(bloc.state.configResult).toBe(ConfigResult.success));
    await settle();
    expect(bloc.state.currentLocale).toBe('ru');
    expect(preferences.get('_localeKey')).toBe('ru');
  });

  it('reads the stored theme mode', async () => {
    const { bloc } = setup({ themeMode: { read: async () => 'dark' } });
    bloc.add(new ConfigInitEvent());
    await vi.waitFor(() => expect(bloc.state.themeMode).toBe('dark'));
  });
});

describe('ConfigBloc languages', () => {
  // Starts a bloc with a stored language and with the given document both cached and served, then
  // waits until that document has been applied.
  async function started(config: Record<string, unknown>, stored = 'ru') {
    const preferences = new WebPlatformPreferences(new MemoryStorage());
    await preferences.set('_localeKey', stored);
    const api = new FakeConfigApi().answer('getConfig', config).answer('getLocale', serverLocale());
    // A cached document is in force, so the start asks the server only for the localization.
    await preferences.set('cache_config', JSON.stringify(config));
    const s = setup({ api, preferences });
    s.bloc.add(new ConfigInitEvent());
    // `processConfig` announces this phase and emits the finished state in the same synchronous
    // run, so the document's values can be asserted as soon as the wait ends.
    await vi.waitFor(() => expect(s.phases).toContain('getConfigCompleted'));
    return s;
  }

  it('follows a document that allows only English (written in capitals) away from Russian', async () => {
    const { bloc, preferences, phases } = await started(serverConfig({ availableLocales: ['EN'] }));
    // `canonicalLanguageCode` keeps the capitals; `processConfig` lowers them afterwards. Without
    // that step "EN" would match none of the app's languages and the Russian start would stay
    // Russian.
    expect([...bloc.serverLanguages]).toEqual(['en']);
    expect(bloc.state.currentLocale).toBe('en');
    expect([...bloc.state.availableLocales]).toEqual(['en']);
    expect(preferences.get('_localeKey')).toBe('en');
    // This phase is announced only when the resolved language differs from the current one, here
    // "en" against the stored "ru".
    expect(phases).toContain('getLocalizationProceccing');
  });

  it('keeps the language when the document allows none, and ignores language changes until one does', async () => {
    const { bloc, api } = await started(serverConfig({ availableLocales: [] }));
    // With no enabled language there is no first one to move to, so `resolveLocale` falls back to
    // the current language.
    expect(bloc.state.currentLocale).toBe('ru');
    expect(bloc.state.availableLocales.size).toBe(0);
    // The start may already have asked for the localization, so the test compares against a count
    // taken now instead of a fixed number.
    const localeCalls = api.calls.getLocale;
    bloc.add(new ConfigLoadLocaleEvent('en'));
    await settle();
    expect(bloc.state.currentLocale).toBe('ru');
    // `loadLocale` returns before emitting or requesting anything when the server's set lacks the
    // code.
    expect(api.calls.getLocale).toBe(localeCalls);
  });

  it('changes the language on request: new header, stored, localization fetched again', async () => {
    const { bloc, api, preferences, interceptor } = await started(serverConfig());
    const localeCalls = api.calls.getLocale;
    // The answer is built when the request arrives, so the city name records the header's language
    // at that moment. "Moscow in en" proves that the state changed before the request went out; in
    // the opposite order it would read "Moscow in ru".
    api.answer('getLocale', () => ({ ...serverLocale(`Moscow in ${interceptor.actions?.locale}`) }));
    bloc.add(new ConfigLoadLocaleEvent('en'));
    await vi.waitFor(() => expect(bloc.state.cityNames.get('1_1')).toBe('Moscow in en'));
    expect(api.calls.getLocale).toBe(localeCalls + 1);
    expect(preferences.get('_localeKey')).toBe('en');
  });

  it('ignores a language whose canonical code the server does not allow', async () => {
    const { bloc, api } = await started(serverConfig());
    const calls = api.calls.getLocale;
    // "iw" becomes "he" before the check, and the document allows only "ru" and "en".
    bloc.add(new ConfigLoadLocaleEvent('iw'));
    await settle();
    expect(bloc.state.currentLocale).toBe('ru');
    expect(api.calls.getLocale).toBe(calls);
  });

  it('moves to the first language the loaded toggles still enable', async () => {
    const { bloc, preferences } = await started(serverConfig());
    // The server allows both languages and the toggles only English, so the enabled list is just
    // "en". Russian is no longer in it and the first entry takes over.
    bloc.add(
      new ConfigApplyFeatureTogglesEvent(
        new FeatureTogglesConfig({ localization: new LocalizationToggles(['en']) }),
      ),
    );
    await vi.waitFor(() => expect(bloc.state.currentLocale).toBe('en'));
    expect([...bloc.state.availableLocales]).toEqual(['en']);
    // Needs its own wait: `applyToggles` emits the new language first and calls the repository's
    // `changeLocale` afterwards.
    await vi.waitFor(() => expect(preferences.get('_localeKey')).toBe('en'));
  });
});

/**
 * Both documents (the built-in one, then the server's) were taken up and the later one is applied;
 * the built-in one may have been dropped unfinished when the server's came quickly.
 */
function serverDocumentApplied(phases: readonly string[]): void {
  // Each processing announces this phase as it begins, even if it is later dropped.
  expect(phases.filter((p) => p === 'getConfigProceccing')).toHaveLength(2);
  // Comparing the last positions accepts both "start, start, completed" and "start, completed,
  // start, completed", but not "start, completed, start", where the server's document is still in
  // work.
  expect(phases.lastIndexOf('getConfigCompleted')).toBeGreaterThan(phases.lastIndexOf('getConfigProceccing'));
}

describe('ConfigBloc version rule', () => {
  // Nothing is cached here, so the built-in document is processed first and the server's second,
  // which is what `serverDocumentApplied` counts on.
  async function processed(
    buildNumber: string,
    extra: Record<string, unknown> = {},
    preferences?: WebPlatformPreferences,
  ) {
    const api = new FakeConfigApi()
      .answer('getConfig', serverConfig(extra))
      .answer('getLocale', serverLocale());
    const s = setup({ api, buildNumber, ...(preferences ? { preferences } : {}) });
    s.bloc.add(new ConfigInitEvent());
    // The built-in document has no versions, so defined ones show that the server's document has
    // been published.
    await vi.waitFor(() => expect(s.bloc.state.versions).toBeDefined());
    await vi.waitFor(() => serverDocumentApplied(s.phases));
    return s;
  }

  it.each([
    ['100', true, true, 100],
    ['89', false, false, 89],
    ['120', true, false, 120],
    ['90', true, true, 90],
  ])('build %s: available %s, optional update %s', async (build, available, update, buildNumber) => {
    const { bloc } = await processed(build);
    // The number comes from parsing the installed build's text; the state keeps that text
    // unchanged in `appBuildNumber`, checked next.
    expect(bloc.state).toMatchObject({ isAvailableApp: available, isUpdateApp: update, buildNumber });
    expect(bloc.state.appBuildNumber).toBe(build);
    expect(bloc.state.appBuildName).toBe('1.1.0');
  });

  it('stops offering the optional update once it was declined for this build', async () => {
    const preferences = new WebPlatformPreferences(new MemoryStorage());
    const { bloc, repository } = await processed('100', {}, preferences);
    bloc.add(new ConfigViewUpdLaterEvent());
    await vi.waitFor(() => expect(preferences.get('updKey_100')).toBe(false));
    // Declining only stores the answer under the build's own key. The verdict is computed while a
    // configuration document is processed, so the offer stays in the state until the next one.
    expect(bloc.state.isUpdateApp).toBe(true);
    await repository.configLocalFirstRepository.synchronize();
    await vi.waitFor(() => expect(bloc.state.isUpdateApp).toBe(false));
    // The refusal holds for build 100 alone; build 101 would be asked again.
    expect(await repository.isViewUpdateDialog(101)).toBe(true);
  });

  it('applies no rule to a build number that is not an integer', async () => {
    const api = new FakeConfigApi().answer('getConfig', serverConfig()).answer('getLocale', serverLocale());
    const { bloc, phases } = setup({ api, buildNumber: '100.5' });
    bloc.add(new ConfigInitEvent());
    await vi.waitFor(() => serverDocumentApplied(phases));
    // "100.5" parses to undefined, so the stored refusal is not consulted and the verdict is the
    // neutral one, although this document does carry versions.
    expect(bloc.state).toMatchObject({ isAvailableApp: true, isUpdateApp: false, buildNumber: undefined });
  });

  it('has no versions when one of the four texts is missing', async () => {
    const api = new FakeConfigApi()
      .answer('getConfig', serverConfig({ iosCurrent: null }))
      .answer('getLocale', serverLocale());
    // Build 10 is far below the Android minimum of 90. That it still counts as available proves
    // the whole rule is off, although the missing text is an iOS one.
    const { bloc, phases } = setup({ api, buildNumber: '10' });
    bloc.add(new ConfigInitEvent());
    await vi.waitFor(() => serverDocumentApplied(phases));
    expect(bloc.state).toMatchObject({ versions: undefined, isAvailableApp: true, isUpdateApp: false });
  });
});

describe('ConfigBloc documents', () => {
  it('keeps one entry for a place two currencies share: the later currency’s', async () => {
    const config = serverConfig({
      currencies: [
        {
          id: 1000,
          multiplyOf: 1,
          name: 'RUB',
          defaultPlace: place(1, 1),
          availablePlaces: [place(1, 1, { cashOutAvailable: true }), place(2, 1)],
        },
        {
          id: 1010,
          multiplyOf: 1,
          name: 'USD',
          defaultPlace: place(9, 9),
          availablePlaces: [place(1, 1, { cashOutAvailable: false })],
        },
      ],
    });
    const api = new FakeConfigApi().answer('getConfig', config).answer('getLocale', serverLocale());
    const { bloc } = setup({ api });
    bloc.add(new ConfigInitEvent());
    await vi.waitFor(() => expect([...bloc.state.currencies.keys()]).toEqual([1000, 1010]));
    // Setting an existing Map key replaces the value but keeps its position, so "1_1" stays first
    // while holding the later currency's place.
    expect([...bloc.state.places.keys()]).toEqual(['1_1', '2_1']);
    expect(bloc.state.places.get('1_1')?.cashOutAvailable).toBe(false);
    // Only `availablePlaces` are collected; a default place that is not among them gets no entry.
    expect(bloc.state.places.has('9_9')).toBe(false);
    expect(bloc.state.currencyIcons.get(1010)?.path).toBe('assets/icons/c1010.svg');
  });

  it('becomes a success only when places and city names have both arrived', async () => {
    const preferences = new WebPlatformPreferences(new MemoryStorage());
    await preferences.set('_localeKey', 'ru');
    await preferences.set('cache_locale', JSON.stringify(serverLocale()));
    // The cached configuration moves the language to English, so its places wait for that.
    await preferences.set('cache_config', JSON.stringify(serverConfig({ availableLocales: ['en'] })));
    // The gate keeps the English localization pending until the test calls `release`, which holds
    // `processConfig` at its wait for the language change.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const api = new FakeConfigApi().answer('getLocale', () => gate.then(() => serverLocale('Moscow (en)')));
    const { bloc, phases } = setup({ api, preferences });
    bloc.add(new ConfigInitEvent());
    await vi.waitFor(() => expect(phases).toContain('getLocalizationCompleted'));
    expect(bloc.state.cityNames.size).toBeGreaterThan(0);
    expect(bloc.state.places.size).toBe(0);
    // The cached localization supplied city names, but the waiting configuration has not published
    // its places, and a success needs both.
    expect(bloc.state.configResult).toBe(ConfigResult.empty);
    release();
    await vi.waitFor(() => expect(phases).toContain('getConfigCompleted'));
    // After the release both maps are filled, so the configuration's own final emit sets the
    // success.
    expect(bloc.state.configResult).toBe(ConfigResult.success);
  });

  it('never lets a cached document still in processing overwrite the server’s newer one', async () => {
    const preferences = new WebPlatformPreferences(new MemoryStorage());
    await preferences.set('_localeKey', 'ru');
    // The euro, 1020, is absent from the server's document, so its appearance in the final state
    // would reveal an overwrite.
    const euroOnly = [
      { id: 1020, multiplyOf: 5, name: 'EUR', defaultPlace: place(1, 1), availablePlaces: [place(1, 1)] },
    ];
    // The cached document changes the language and waits for the new localization.
    await preferences.set(
      'cache_config',
      JSON.stringify(serverConfig({ availableLocales: ['en'], currencies: euroOnly })),
    );
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const api = new FakeConfigApi()
      .answer('getConfig', serverConfig())
      .answer('getLocale', () => gate.then(() => serverLocale()));
    const { bloc, repository, phases } = setup({ api, preferences });
    bloc.add(new ConfigInitEvent());
    // This phase shows that the cached document has reached its wait; synchronizing earlier would
    // not test the overlap.
    await vi.waitFor(() => expect(phases).toContain('getLocalizationProceccing'));
    await repository.configLocalFirstRepository.synchronize();
    // The server's document allows English, by now the current language, so it needs no language
    // change and finishes while the older one still waits.
    await vi.waitFor(() => expect([...bloc.state.currencies.keys()]).toEqual([1000, 2001]));
    release();
    await vi.waitFor(() => expect(bloc.state.cityNames.get('1_1')).toBe('Moscow'));
    await settle();
    // Once released, the older processing finds that its generation is no longer the latest and
    // returns without emitting its currencies.
    expect([...bloc.state.currencies.keys()]).toEqual([1000, 2001]);
    // The built-in document is not used because one is cached, and the cached one stopped early,
    // so the single completion belongs to the server's.
    expect(phases.filter((p) => p === 'getConfigCompleted')).toHaveLength(1);
  });

  it('marks a configuration it cannot apply as an error and keeps what was published', async () => {
    let fail = false;
    const api = new FakeConfigApi().answer('getConfig', serverConfig()).answer('getLocale', serverLocale());
    const { bloc, repository, phases } = setup({
      api,
      packageInfo: {
        // A getter, because `processConfig` reads the version anew for each document. Spreading
        // the options copies only the reference to this object, so the getter still runs on every
        // read.
        get version() {
          if (fail) throw new Error('no package information');
          return '1';
        },
        buildNumber: '1',
      },
    });
    bloc.add(new ConfigInitEvent());
    await vi.waitFor(() => expect([...bloc.state.currencies.keys()]).toEqual([1000, 2001]));
    // Switched only after a document has been applied, so there is something published to keep.
    fail = true;
    // An empty list makes the outcome visible: had this document been applied, the currencies
    // would be gone.
    api.answer('getConfig', serverConfig({ currencies: [] }));
    await repository.configLocalFirstRepository.synchronize();
    await vi.waitFor(() => expect(bloc.state.configResult).toBe(ConfigResult.error));
    expect(phases).toContain('getConfigError');
    expect([...bloc.state.currencies.keys()]).toEqual([1000, 2001]);
  });

  it('turns maintenance on, for good', async () => {
    const { bloc } = setup();
    bloc.add(new ConfigCheckMaitenceSettingsEvent());
    // No handler of the bloc sets this flag back to false. The event also works without a start,
    // as here.
    await vi.waitFor(() => expect(bloc.state.isMaintenance).toBe(true));
  });
});

describe('ConfigBloc after sign-in', () => {
  it('keeps the exchange pairs and cross-border currencies the accounting toggles offer', async () => {
    const api = new FakeConfigApi()
      .answer('fetchExchangeCurrency', { '1000': [2001, 2130, 1010], '2130': [1000], '2001': [1000] })
      .answer('fetchCurrency', {
        invoice: [
          { id: 1010, name: 'USD', description: 'Dollar' },
          { id: 1040, name: 'UZS', description: 'Sum' },
          { id: 1010, name: 'USD2', description: 'Dollar again' },
        ],
        withdraw: [],
      });
    const { bloc } = setup({ api });
    // Added before the loads because each list is filtered once, on arrival, with the toggles then
    // in force. Applying toggles later does not filter lists already loaded.
    bloc.add(
      new ConfigApplyFeatureTogglesEvent(
        new FeatureTogglesConfig({ accounting: new AccountingToggles([1000, 1010, 2001]) }),
      ),
    );
    bloc.add(new ConfigAfterAuthEvent());
    bloc.add(new ConfigCbCurrencyEvent());
    await vi.waitFor(() => expect(bloc.state.exchangeCurrency.size).toBeGreaterThan(0));
    // 2130 is not offered, so it disappears both as a source and as a target of 1000. In the
    // answer 1010 is only a target; its entry without targets comes from the repository's table,
    // since the bloc's filter adds no entries.
    expect([...bloc.state.exchangeCurrency]).toEqual([
      [1000, [2001, 1010]],
      [1010, []],
      [2001, [1000]],
    ]);
    await vi.waitFor(() => expect(bloc.state.cbCurrencyInvoice.size).toBe(1));
    // The later of the two entries for 1010 wins, and 1040 is removed by the toggles. The answer
    // carries no rounding values; both are filled in as 1.
    expect(bloc.state.cbCurrencyInvoice.get(1010)).toMatchObject({
      name: 'USD2',
      description: 'Dollar again',
      roundTo: 1,
      multiplyOf: 1,
    });
    expect(bloc.state.cbCurrencyWithdraw.size).toBe(0);
  });

  it('keeps the state when those requests fail', async () => {
    const { bloc, api } = setup();
    const before = bloc.state;
    bloc.add(new ConfigAfterAuthEvent());
    bloc.add(new ConfigCbCurrencyEvent());
    await vi.waitFor(() => expect(api.calls.fetchCurrency + api.calls.fetchExchangeCurrency).toBe(2));
    await settle();
    // Compares identity, not content: both handlers catch the failure and must not emit even an
    // equal copy.
    expect(bloc.state).toBe(before);
  });
});

describe('ConfigBloc service icons', () => {
  it('tries five times and no sixth', async () => {
    // Without this option the bloc waits 5000 ms between attempts, far longer than the test could.
    const { bloc, api } = setup({ serviceIconRetryDelayMs: 1 });
    api.fail('getConfig', 'getLocale');
    bloc.add(new ConfigInitEvent());
    // Attempts are numbered from 0, so the fifth carries 4, reaches `serviceIconAttempts - 1` and
    // adds no further event.
    await vi.waitFor(() => expect(api.calls.fetchQuenvarServicesIcons).toBe(5));
    // 30 ms is many times the 1 ms retry delay, enough for a sixth request to show up if one were
    // scheduled.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(api.calls.fetchQuenvarServicesIcons).toBe(5);
    expect(bloc.state.serviceIcons.size).toBe(0);
  });

  it('keeps each service’s last icon, as bytes of its kind', async () => {
    const api = new FakeConfigApi().answer('fetchQuenvarServicesIcons', [
      { serviceID: 7, icon: btoa('old'), imageType: 'png' },
      { serviceID: 7, icon: btoa('<svg/>'), imageType: 'svg' },
      { serviceID: 8, icon: btoa('png'), imageType: 'SVG' },
    ]);
    const { bloc } = setup({ api });
    bloc.add(new ConfigInitEvent());
    // Three icons give two entries because the map is keyed by service and the later icon of
    // service 7 replaces the earlier.
    await vi.waitFor(() => expect(bloc.state.serviceIcons.size).toBe(2));
    expect(new TextDecoder().decode(bloc.state.serviceIcons.get(7)?.iconBytes)).toBe('<svg/>');
    expect(bloc.state.serviceIcons.get(7)?.imageType).toBe('QuenvarImageType.svg');
    // The kind is matched by exact case: "SVG" in capitals is not taken for "svg" and ends up as
    // PNG.
    expect(bloc.state.serviceIcons.get(8)?.imageType).toBe('QuenvarImageType.png');
  });

  it('fails the whole load on an icon that is not Base64', async () => {
    const api = new FakeConfigApi().answer('fetchQuenvarServicesIcons', [
      { serviceID: 7, icon: btoa('ok'), imageType: 'png' },
      { serviceID: 8, icon: 'not base64!', imageType: 'png' },
    ]);
    const { bloc } = setup({ api, serviceIconRetryDelayMs: 1 });
    bloc.add(new ConfigInitEvent());
    // A text that cannot be decoded counts as a failed attempt like a failed request, so the load
    // is repeated up to the same limit of five.
    await vi.waitFor(() => expect(api.calls.fetchQuenvarServicesIcons).toBe(5));
    // The valid icon of service 7 is not published either: icons reach the state only when the
    // whole list has been converted.
    expect(bloc.state.serviceIcons.size).toBe(0);
  });
});
