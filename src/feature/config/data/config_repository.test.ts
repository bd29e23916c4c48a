/*
 * Exercises the configuration repository over in-memory preferences and a scripted API whose call
 * counters show when the server was asked. The cases cover the stored language and update flag,
 * the cached documents, the uncached fetches and the freshness window of `refresh`. Most go
 * through `ConfigRepository`; the freshness and built-in cases build `ConfigLocalFirstRepository`
 * directly, one of them to supply its own clock. Seeding or reading the preferences by raw key
 * ties these tests to the stored key names, so renaming a key breaks them.
 */
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigResponse } from '@/core/api/models/config_response';
import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import { SyncStatus } from '@/core/sync/sync_status';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import { FakeConfigApi } from '../testing/fake_config_api';
import { ConfigLocalFirstRepository, configFreshForMs } from './config_local_first_repository';
import { ConfigRepository } from './config_repository';

/**
 * Differs visibly from the built-in document, which offers `ru` and `en` and eleven currencies, so
 * an assertion on either field tells which document is in force.
 */
const serverConfig = {
  availableLocales: ['en'],
  currencies: [
    { id: 1000, multiplyOf: 1, name: 'RUB', defaultPlace: { cityId: 1, countryId: 1 }, availablePlaces: [] },
  ],
};

/**
 * Hands out the preferences and the API beside the repository, so a test can seed the storage
 * before the first read and inspect it afterwards.
 */
function setup() {
  const preferences = new WebPlatformPreferences(new MemoryStorage());
  const api = new FakeConfigApi();
  return { preferences, api, repository: new ConfigRepository(api, preferences) };
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('ConfigRepository preferences', () => {
  // Only the prefix counts: `ru_RU` starts with `ru` and reads as `ru`, while any other text, such
  // as `kk`, reads as `en`. With nothing stored the answer is `undefined` rather than a default,
  // so a caller can tell that no language was chosen.
  it.each([
    ['ru', 'ru'],
    ['ru_RU', 'ru'],
    ['en', 'en'],
    ['kk', 'en'],
    [undefined, undefined],
  ])('reads the stored language %j as %j', async (stored, expected) => {
    const { preferences, repository } = setup();
    if (stored !== undefined) await preferences.set('_localeKey', stored);
    expect(await repository.getCurrentLocale()).toBe(expected);
  });

  // The build number is part of the key: declining 57 writes `false` under `updKey_57`, while 58
  // finds no boolean under its own key and still answers `true`.
  it('remembers a declined update per build only', async () => {
    const { repository, preferences } = setup();
    expect(await repository.isViewUpdateDialog(57)).toBe(true);
    repository.setViewUpdateDialog(57);
    // `setViewUpdateDialog` returns before its write has finished, so the storage is polled
    // instead of read at once.
    await vi.waitFor(() => expect(preferences.get('updKey_57')).toBe(false));
    expect(await repository.isViewUpdateDialog(57)).toBe(false);
    expect(await repository.isViewUpdateDialog(58)).toBe(true);
  });

  it('stores the language even when the localization cannot be refreshed', async () => {
    const { repository, preferences, api } = setup();
    // The language is saved before the localization is requested, and `changeLocale` catches the
    // failed request, so the call resolves with `en` already stored.
    api.fail('getLocale');
    await expect(repository.changeLocale('en')).resolves.toBeUndefined();
    expect(preferences.get('_localeKey')).toBe('en');
    expect(api.calls.getLocale).toBe(1);
  });
});

describe('ConfigRepository documents', () => {
  // The first text already fails in `JSON.parse`; the other two parse and are turned down by the
  // document reader. Each has to count as no cache.
  it.each([
    ['text that is not JSON', 'not json'],
    ['a JSON list', '[]'],
    ['an object without "currencies"', JSON.stringify({ availableLocales: ['ru'] })],
  ])(
    'publishes the built-in configuration over a cache holding %s, and synchronises at once',
    async (_case, cached) => {
      const { repository, preferences, api } = setup();
      await preferences.set('cache_config', cached);
      api.answer('getConfig', serverConfig);
      const first = await firstValueFrom(repository.configStream);
      expect(first.currencies).toHaveLength(11);
      await vi.waitFor(() => expect(repository.configLocalFirstRepository.status).toBe(SyncStatus.synced));
      expect(api.calls.getConfig).toBe(1);
      // The server's document has replaced the damaged text, so the next start finds a readable
      // cache.
      expect(JSON.parse(String(preferences.get('cache_config'))).availableLocales).toEqual(['en']);
    },
  );

  it('starts from a good cache without asking the server', async () => {
    const { repository, preferences, api } = setup();
    await preferences.set('cache_config', JSON.stringify(serverConfig));
    expect((await firstValueFrom(repository.configStream)).availableLocales).toEqual(['en']);
    expect(api.calls.getConfig).toBe(0);
  });

  it('keeps the document in force when a refresh brings a malformed one', async () => {
    const { repository, api } = setup();
    api.answer('getConfig', serverConfig);
    await repository.configLocalFirstRepository.init();
    await repository.configLocalFirstRepository.synchronize();
    // The id is a text where the reader wants a number, so reading fails before anything is
    // replaced: the earlier document stays in force and only the status turns to `error`.
    api.answer('getConfig', { ...serverConfig, currencies: [{ id: '1000' }] });
    await expect(repository.configLocalFirstRepository.synchronize()).rejects.toThrow('currencies.0.id');
    expect(repository.configLocalFirstRepository.currentValue?.availableLocales).toEqual(['en']);
    expect(repository.configLocalFirstRepository.status).toBe(SyncStatus.error);
  });

  it('removes both caches on reset and keeps the preference keys', async () => {
    const { repository, preferences, api } = setup();
    api.answer('getConfig', serverConfig).answer('getLocale', { currencies: [], countries: [] });
    await repository.saveCurrentLocale('ru');
    await repository.configLocalFirstRepository.synchronize();
    await repository.localeLocalFirstRepository.synchronize();
    await repository.configLocalFirstRepository.reset();
    await repository.localeLocalFirstRepository.reset();
    // The chosen language is a preference, not part of a document, so resetting both documents
    // must leave it in place.
    expect(preferences.keys().sort()).toEqual(['_localeKey']);
  });
});

describe('ConfigRepository one-shot fetches', () => {
  it('keeps the later of two cross-border currencies with one id', async () => {
    const { repository, api } = setup();
    api.answer('fetchCurrency', {
      invoice: [],
      withdraw: [
        { id: 1010, name: 'USD', description: 'first' },
        { id: 1020, name: 'EUR', description: 'euro' },
        { id: 1010, name: 'USD', description: 'second' },
      ],
    });
    const { invoice, withdraw } = await repository.fetchCbCurrency();
    expect(invoice.size).toBe(0);
    // A `Map` built from pairs keeps a repeated key at its first position but with its last value,
    // so 1010 stays ahead of 1020 while carrying the `second` description.
    expect([...withdraw.keys()]).toEqual([1010, 1020]);
    expect(withdraw.get(1010)?.description).toBe('second');
    expect(withdraw.get(1010)?.defaultPlace).toMatchObject({
      cityId: 1,
      countryId: 1,
      cashInAvailable: true,
    });
    expect(withdraw.get(1010)?.availablePlaces).toEqual([]);
  });

  it('gives the exchange table one entry per currency, in its order', async () => {
    const { repository, api } = setup();
    // Covers three cases at once: 2001.7 comes out as the whole number 2001, the unknown currency
    // 9999 is dropped, and a currency the answer leaves out, such as 1010, gets an empty list. The
    // expected order ends in 2003, 2002, so it cannot come from the answer's keys, which
    // JavaScript lists in ascending order.
    api.answer('fetchExchangeCurrency', { '1000': [2001.7, 2002], '2003': [1000], '9999': [1] });
    const table = await repository.fetchExchangeCurrency();
    expect([...table.keys()]).toEqual([
      1000, 1010, 1020, 1030, 2000, 2001, 2100, 2110, 2120, 2130, 2003, 2002,
    ]);
    expect(table.get(1000)).toEqual([2001, 2002]);
    expect(table.get(2003)).toEqual([1000]);
    expect(table.get(1010)).toEqual([]);
  });

  it.each([
    ['a list that is not a list', { '1000': 2001 }],
    ['a list holding a text', { '1000': ['2001'] }],
  ])('rejects an exchange table with %s', async (_case, json) => {
    const { repository, api } = setup();
    api.answer('fetchExchangeCurrency', json);
    await expect(repository.fetchExchangeCurrency()).rejects.toThrow('ExchangeCurrencyResponse');
  });
});

describe('refreshing the configuration on the sign-in screen', () => {
  it("sends nothing while the server's document is fresh; later, after a failure or a reset, it asks again", async () => {
    // The repository reads this variable as its clock, so the test moves time by hand without
    // waiting.
    let now = 1_000_000;
    const preferences = new WebPlatformPreferences(new MemoryStorage());
    const api = new FakeConfigApi().answer('getConfig', serverConfig);
    const repository = new ConfigLocalFirstRepository(api, preferences, () => now);
    await repository.synchronize();
    await repository.refresh();
    expect(api.calls.getConfig).toBe(1);
    // The document's age becomes 29,999 ms, still under the 30,000 limit. One more millisecond
    // makes it exactly 30,000, which no longer passes the strict comparison, and the second
    // request goes out.
    now += configFreshForMs - 1;
    await repository.refresh();
    expect(api.calls.getConfig).toBe(1);
    now += 1;
    await repository.refresh();
    expect(api.calls.getConfig).toBe(2);

    api.fail('getConfig');
    // This failed attempt is the third call. The clock has not moved since the second, so by age
    // alone the document would still be fresh; the `error` status is what makes the next refresh
    // send the fourth.
    await expect(repository.synchronize()).rejects.toThrow();
    api.answer('getConfig', serverConfig);
    await repository.refresh();
    expect(api.calls.getConfig).toBe(4);

    // Forgets the time of the last fetch, so the fifth request goes out although the clock has
    // stood still.
    await repository.reset();
    await repository.refresh();
    expect(api.calls.getConfig).toBe(5);
  });

  it("a refresh while the start's request is on its way shares it", async () => {
    const preferences = new WebPlatformPreferences(new MemoryStorage());
    const api = new FakeConfigApi().answer('getConfig', serverConfig);
    const repository = new ConfigLocalFirstRepository(api, preferences);
    // Nothing has been fetched yet, so `refresh` ends in `synchronize` too; a single call proves
    // that it joined the running request.
    await Promise.all([repository.synchronize(), repository.refresh()]);
    expect(api.calls.getConfig).toBe(1);
  });
});

describe('the built-in configuration', () => {
  it('is read only when nothing is cached, as on a first start', async () => {
    const preferences = new WebPlatformPreferences(new MemoryStorage());
    const api = new FakeConfigApi().answer('getConfig', serverConfig);
    await new ConfigLocalFirstRepository(api, preferences).synchronize();
    // The spy has to be in place before `later` is built, because the constructor takes
    // `ConfigResponse.fromJson` as a value at that moment. Set after the first repository has
    // synchronised, it leaves that one's reads out of the count.
    const reads = vi.spyOn(ConfigResponse, 'fromJson');
    const later = new ConfigLocalFirstRepository(api, preferences);
    await later.init();
    // Once, for the cached document; never for the built-in one.
    expect(reads).toHaveBeenCalledTimes(1);
    expect(later.currentValue?.availableLocales).toEqual(['en']);
    reads.mockRestore();
  });
});
