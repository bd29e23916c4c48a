/*
 * Exercises the home services repository against a demo back end, from the requests through the
 * tile stream to the stored cache. The two lists fail differently: a failed mini-services list is
 * tolerated and falls back to the cached entries, while a failed services list rejects the whole
 * synchronisation. `repositoryOver` builds a repository over given preferences, so passing the
 * same ones to a second repository plays a later start from that cache. Faults are set before the
 * synchronisation they should hit.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { appContributions } from '@/app/testing/app_contributions';
import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import { SyncStatus } from '@/core/sync/sync_status';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import { demoRoadPerTest } from '@/shared/components/testing/demo_road';
import { HomeServiceType } from '../domain/home_service_type';
import { HomeServiceRepositoryImpl, homeServicesCacheKey } from './home_service_repository_impl';
import { HomeServicesApi } from './home_services_api';

const setup = demoRoadPerTest();
// The row as the app's features fill it.
const homeTiles = async () => (await appContributions()).at('homeServices');

/**
 * The preferences are returned so a test can read the cache or start another repository from it;
 * by default each repository gets its own empty storage. `setup` is read inside the call, so the
 * road and back end are those it holds at that moment.
 */
function repositoryOver(preferences = new WebPlatformPreferences(new MemoryStorage())) {
  const { road, demo } = setup;
  const api = new HomeServicesApi(road.client, demo.url);
  return {
    preferences,
    repository: new HomeServiceRepositoryImpl(road.apiHandler, api, preferences, homeTiles),
  };
}

/**
 * Takes the stream's first value only, so it shows what a new subscriber gets, in the order the
 * tiles come.
 */
const miniTitles = (repository: HomeServiceRepositoryImpl) =>
  firstValueFrom(repository.servicesStream).then((items) =>
    items.filter((item) => item.type === HomeServiceType.miniApp).map((item) => item.title),
  );

describe('HomeServiceRepositoryImpl over the demo back end', () => {
  it('asks for both lists at once; the mini-services GET carries no body', async () => {
    const { repository } = repositoryOver();
    await repository.synchronize();
    const [mini] = setup.demo.requestsTo('/lk/v1/mini-services', 'GET');
    expect(mini?.body).toBeUndefined();
    expect(setup.demo.requestsTo('/lk/v1/services', 'POST')).toHaveLength(1);
    expect(await miniTitles(repository)).toEqual(['Travel deals', 'Gift cards', 'Taxi']);
  });

  it('a failed mini-services list with nothing shown before still gives the fixed tiles', async () => {
    setup.demo.fault('/lk/v1/mini-services', { status: 500, body: { error: 'INTERNAL', messageText: 'x' } });
    const { repository, preferences } = repositoryOver();
    await repository.synchronize();
    const tiles = await firstValueFrom(repository.servicesStream);
    expect(tiles.map((tile) => tile.type)).toContain('HomeServiceType.currencyPayments');
    expect(tiles.some((tile) => tile.type === HomeServiceType.miniApp)).toBe(false);
    // The failed list does not count as a failed synchronisation: the status is synced, and an
    // empty array is written to the cache.
    expect(repository.status).toBe(SyncStatus.synced);
    expect(JSON.parse(String(preferences.get(homeServicesCacheKey))).miniServices).toEqual([]);
  });

  it('a failed mini-services list keeps the cached mini services: the tiles stay and the cache keeps them', async () => {
    const first = repositoryOver();
    await first.repository.synchronize();

    // A later start from that cache, whose refresh meets a failing list.
    const again = repositoryOver(first.preferences);
    // No synchronisation has run on this repository yet, so these titles can only come from the
    // cache the first one wrote.
    expect(await miniTitles(again.repository)).toEqual(['Travel deals', 'Gift cards', 'Taxi']);
    // Still the one request of the first synchronisation: reading from the cache sent none.
    expect(setup.demo.requestsTo('/lk/v1/mini-services')).toHaveLength(1);
    setup.demo.fault('/lk/v1/mini-services', { status: 503, body: { error: 'DOWN', messageText: 'down' } });
    await again.repository.synchronize();
    expect(await miniTitles(again.repository)).toEqual(['Travel deals', 'Gift cards', 'Taxi']);
    // Both repositories share this storage, so it holds what the failed refresh left: three
    // entries, not an empty array.
    const cached = JSON.parse(String(first.preferences.get(homeServicesCacheKey)));
    expect(cached.miniServices).toHaveLength(3);
  });

  it('a failed services list fails the synchronisation and keeps what was shown', async () => {
    const { repository } = repositoryOver();
    await repository.synchronize();
    setup.demo.fault('/lk/v1/services', { status: 500, body: { error: 'INTERNAL', messageText: 'x' } });
    // Unlike a failed mini-services list, this one rejects, and the value from the first
    // synchronisation stays current.
    await expect(repository.synchronize()).rejects.toBeDefined();
    expect(repository.status).toBe(SyncStatus.error);
    expect(repository.currentValue?.quenvarServices.length).toBeGreaterThan(0);
  });

  it('the cache round-trips: a new repository reads back the same tiles without asking the server', async () => {
    const first = repositoryOver();
    await first.repository.synchronize();
    const before = await firstValueFrom(first.repository.servicesStream);
    // Counted after the first synchronisation, so any request by the second repository would raise
    // the number.
    const requests = setup.demo.requests.length;

    const second = repositoryOver(first.preferences);
    const after = await firstValueFrom(second.repository.servicesStream);
    expect(setup.demo.requests.length).toBe(requests);
    expect(after.map((tile) => [tile.type, tile.title, tile.isNew])).toEqual(
      before.map((tile) => [tile.type, tile.title, tile.isNew]),
    );
    expect(second.repository.cachedMiniServices.map((service) => service.miniServiceID)).toEqual([
      'ms-travel',
      'ms-gifts',
      'ms-taxi',
    ]);
  });

  // Each text is stored before the repository is built, so its first tiles are read from it. A
  // missing key and an explicit null must both give zero mini-app tiles without throwing.
  it.each([
    ['a cache without either array reads as empty lists', '{}', 0],
    ['null arrays read as empty lists', '{"quenvarServices":null,"miniServices":null}', 0],
  ])('%s', async (_case, text, miniCount) => {
    const preferences = new WebPlatformPreferences(new MemoryStorage());
    await preferences.set(homeServicesCacheKey, text);
    const { repository } = repositoryOver(preferences);
    const tiles = await firstValueFrom(repository.servicesStream);
    expect(tiles.filter((tile) => tile.type === HomeServiceType.miniApp)).toHaveLength(miniCount);
    expect(tiles.some((tile) => tile.type === 'HomeServiceType.steam')).toBe(false);
  });
});
