/*
 * Runs the banner repository against the demo back end, with its real API, cache and media classes
 * over in-memory storage. The first group follows a list from the server to the cache and the
 * stream, then disturbs that path with a broken banner, a sign-out midway and a full store. The
 * second group reads models directly, without a repository, to pin down which keys are required
 * and what each error says.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import { QuotaStorage } from '@/core/storage/testing/quota_storage';
import { SyncStatus } from '@/core/sync/sync_status';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import { MemoryTemporaryFiles } from '@/platform/temporary_files_web';
import { demoRoadPerTest } from '@/shared/components/testing/demo_road';
import { FileTransferClient } from '@/shared/mixin/file_transfer_client';
import { BannerModel } from './banner_models';
import { BannerRepository } from './banner_repository_impl';
import { BannersApi } from './banners_api';
import { BannersCache, bannersCacheKey } from './banners_cache';
import { MediaRepositoryApp } from './media_repository_app';

const setup = demoRoadPerTest();

/**
 * The default is evaluated on each call, so a repository starts with an empty store unless a test
 * passes in preferences. Passing the same preferences twice imitates a second start of the app on
 * one device.
 */
function repositoryOver(preferences = new WebPlatformPreferences(new MemoryStorage())) {
  const { road, demo } = setup;
  const media = new MediaRepositoryApp(
    new FileTransferClient({ allowLoopbackHttp: true }),
    new MemoryTemporaryFiles(),
  );
  const cache = new BannersCache(preferences);
  return {
    preferences,
    repository: new BannerRepository(new BannersApi(road.client, demo.url), media, cache),
  };
}

describe('BannerRepository over the demo back end', () => {
  it('keeps the server models in the cache, written in their key order, and reads them back', async () => {
    const { repository, preferences } = repositoryOver();
    await repository.synchronize();
    const stored = JSON.parse(String(preferences.get(bannersCacheKey)));
    expect(Object.keys(stored[0])).toEqual([
      'id',
      'priority',
      'viewed',
      'isGiga',
      'viewedStories',
      'title',
      'subtitle',
      'tags',
      'media',
      'stories',
      'viewedChildBanners',
      'childBanners',
    ]);
    // "tags" absent on the wire is written back as null; a media entry without a preview as null.
    expect(stored[1].tags).toBeNull();
    expect(stored[2].media.preview).toBeNull();

    // A new repository over the same store: it shares nothing with the first one but the cached
    // text.
    const again = repositoryOver(preferences);
    const banners = await firstValueFrom(again.repository.dataStream);
    expect(banners.map((banner) => banner.id)).toEqual(
      (repository.currentValue ?? []).map((banner) => banner.id),
    );
    expect(banners[1]?.tags).toEqual([]);
    expect(banners[2]?.isGiga).toBe(true);
    expect(banners[2]?.childBanners[1]?.media.preview).toBeUndefined();
    expect(banners[0]?.viewedStories).toEqual(new Set(['exchange-story-1', 'exchange-story-2']));
  });

  it('one banner that fails to read fails the whole list; the list shown stays', async () => {
    const { repository } = repositoryOver();
    await repository.synchronize();
    // The override comes after a good synchronization, so there is a list to keep. The broken
    // banner has no "media"; the absent "viewedStories" and "tags" read before it are allowed,
    // which is why the error names "media".
    setup.demo.override('POST', '/lk/v1/banners/all', () => ({
      status: 200,
      body: [{ id: 'broken', priority: 1, viewed: false, isGiga: false, title: 'x', subtitle: 'y' }],
    }));
    await expect(repository.synchronize()).rejects.toThrow('"media" must be an object');
    expect(repository.status).toBe(SyncStatus.error);
    // These are the five banners of the first synchronization.
    expect(repository.currentValue).toHaveLength(5);
  });

  it('an empty answer publishes an empty list', async () => {
    setup.demo.override('POST', '/lk/v1/banners/all', () => ({ status: 200, body: [] }));
    const { repository } = repositoryOver();
    // Nothing calls `synchronize` here; subscribing to the stream is enough to bring the answer.
    expect(await firstValueFrom(repository.dataStream)).toEqual([]);
  });

  it('fast banners are neither cached nor published; the seen report reaches the server', async () => {
    const { repository, preferences } = repositoryOver();
    const fast = await repository.getFastBanners();
    expect(fast.map((banner) => [banner.id, banner.viewed])).toEqual([
      ['fast-seen', true],
      ['fast-news', false],
    ]);
    expect(preferences.get(bannersCacheKey)).toBeUndefined();
    expect(repository.currentValue).toBeUndefined();

    // The report alone is checked first, then its effect: the server adds the story to the
    // banner's viewed ones, and the next synchronization brings it back.
    await repository.setViewedStories('banner-exchange', ['exchange-story-3']);
    expect(setup.demo.requestsTo('/lk/v1/banners/view')[0]?.body).toEqual({
      bannerID: 'banner-exchange',
      storyID: ['exchange-story-3'],
    });
    await repository.synchronize();
    expect(repository.currentValue?.[0]?.viewedStories.has('exchange-story-3')).toBe(true);
  });

  it('a fast banner reported seen after one of its stories is viewed; a carousel banner only once all were', async () => {
    const { repository } = repositoryOver();
    await repository.setViewedStories('fast-news', ['sbp-story-1']);
    // An empty report must not count as having seen everything, so this banner stays unviewed
    // below.
    await repository.setViewedStories('banner-cards', []);
    // Stories 1 and 2 of this banner start out viewed, and adding the third still does not make
    // the banner itself viewed.
    await repository.setViewedStories('banner-exchange', ['exchange-story-3']);
    expect((await repository.getFastBanners()).map((banner) => [banner.id, banner.viewed])).toEqual([
      ['fast-seen', true],
      ['fast-news', true],
    ]);
    await repository.synchronize();
    const viewed = new Map((repository.currentValue ?? []).map((banner) => [banner.id, banner.viewed]));
    expect([viewed.get('banner-cards'), viewed.get('banner-exchange')]).toEqual([false, false]);
  });

  it.each([
    ['reset', (repository: BannerRepository) => repository.reset()],
    [
      'stop, then reset',
      async (repository: BannerRepository) => {
        repository.stop();
        // Longer than the 150 ms delay of the answer, so the answer falls between `stop` and
        // `reset`. Without this wait the case would not show that `stop` alone holds the list
        // back.
        await new Promise((resolve) => setTimeout(resolve, 200));
        await repository.reset();
      },
    ],
  ])('a sign-out (%s) while the list is on its way leaves the cache empty', async (_case, signOut) => {
    const { repository, preferences } = repositoryOver();
    setup.demo.fault('/lk/v1/banners/all', { delayMs: 150 });
    const seen: unknown[] = [];
    repository.dataStream.subscribe((banners) => seen.push(banners));
    const running = repository.synchronize();
    // By 30 ms the request is under way and its answer, held for 150 ms, is still to come.
    await new Promise((resolve) => setTimeout(resolve, 30));
    await signOut(repository);
    // The interrupted run may end either way; only what it leaves behind matters here.
    await running.catch(() => undefined);
    // Gives a late answer time to arrive and be written, which would make the checks below fail.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(preferences.get(bannersCacheKey)).toBeUndefined();
    expect(repository.currentValue).toBeUndefined();
    // Not even an empty list may have been published.
    expect(seen).toEqual([]);
  });

  it('a store that stays full costs the copy on the device, never the list shown', async () => {
    const full = new QuotaStorage(200);
    const preferences = new WebPlatformPreferences(full);
    // Takes up most of the 200 that the store allows, so the banners' text cannot fit beside it.
    await preferences.set('inviteToken', 'i'.repeat(150));
    const { repository } = repositoryOver(preferences);
    await repository.synchronize();
    expect(repository.status).toBe(SyncStatus.synced);
    expect(repository.currentValue).toHaveLength(5);
    // One synchronization is refused twice: the write is tried a second time before the copy is
    // given up.
    expect(full.refusals).toBe(2);
    expect(preferences.get(bannersCacheKey)).toBeUndefined();
    // Room for the banners must not be made by removing what others have stored.
    expect(preferences.get('inviteToken')).toBe('i'.repeat(150));
  });
});

describe('banner models', () => {
  const file = { fileID: 'f', fileName: 'f.png', fileSize: 3, mimeType: 'image/png', url: 'https://x/f' };
  // Holds just the required keys; tags, stories, child banners and both viewed lists are left out
  // because they may be absent.
  const minimal = {
    id: 'b',
    priority: 1,
    viewed: false,
    isGiga: false,
    title: 't',
    subtitle: 's',
    media: { web: file, mobile: file },
  };

  // Each row changes one thing in the minimal banner, so the message can come from that change
  // alone. An undefined value stands for a missing key.
  it.each([
    ['"viewed" missing', { ...minimal, viewed: undefined }, '"viewed" must be a boolean'],
    [
      'a mobile file without "url"',
      { ...minimal, media: { web: file, mobile: { ...file, url: undefined } } },
      '"media.mobile.url" must be a text',
    ],
    [
      'a story without "button"',
      { ...minimal, stories: [{ id: 's', priority: 0, media: file, title: 't', subtitle: 's' }] },
      '"button" must be a boolean',
    ],
    ['a tag that is not a text', { ...minimal, tags: ['ok', 3] }, '"tags[1]" must be a text'],
  ])('%s fails to read', (_case, json, message) => {
    expect(() => BannerModel.fromJson(json)).toThrow(message);
  });

  it('missing lists read as empty and null tags as none', () => {
    const model = BannerModel.fromJson({ ...minimal, tags: null });
    expect([model.tags, model.stories, model.viewedStories, model.childBanners]).toEqual([
      undefined,
      [],
      [],
      [],
    ]);
    // Undefined tags and preview are written as null and read back as undefined, so the model
    // survives the round trip.
    expect(BannerModel.fromJson(model.toJson())).toEqual(model);
  });
});
