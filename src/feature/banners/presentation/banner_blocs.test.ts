/*
 * Drives the banner blocs against a fake repository that records downloads, reports and
 * synchronisations. A test prepares lists, failures or held downloads, adds events, and then reads
 * the bloc's state and the fake's records. Handlers work asynchronously, so the tests wait with
 * `settle` before they look. Closing the bloc ends each bloc test, and for stories it is also a
 * moment when seen stories are reported.
 */
import { describe, expect, it } from 'vitest';
import { extensionOfMimeType } from '../data/banner_mapper';
import { FakeBannerRepository, gigaBanner, storyBanner } from '../testing/banner_fixtures';
import { BannerGigaBloc, BannerGigaInitEvent } from './banner_giga_bloc';
import {
  BannerNextEvent,
  BannerPrevEvent,
  BannerStoriesBloc,
  BannerStoriesInitEvent,
  StoryNextEvent,
} from './banner_stories_bloc';
import {
  BannersCarouselBloc,
  BannersCarouselInitEvent,
  type BannersCarouselState,
  BannersCarouselUpdateEvent,
} from './banners_carousel_bloc';
import { BannersFastViewBloc, BannersFastViewInitEvent } from './banners_fast_view_bloc';

/**
 * A zero timer fires only after the promise callbacks already queued, and those they queue, have
 * run. Work that itself waits for a timer needs a further call.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the mime type extension', () => {
  // The part after the last "/" counts, so "a/b/c" gives "c"; a type without a slash is returned
  // whole.
  it.each([
    ['image/png', 'png'],
    ['image/svg+xml', 'svg+xml'],
    ['png', 'png'],
    ['a/b/c', 'c'],
  ])('%s gives %s', (mimeType, extension) => expect(extensionOfMimeType(mimeType)).toBe(extension));
});

describe('BannersCarouselBloc', () => {
  it('loads, then shows each list with its pictures one by one (mobile files on narrow layouts)', async () => {
    const repository = new FakeBannerRepository();
    const ready: string[] = [];
    const bloc = new BannersCarouselBloc(repository, { markBlocReady: (name) => ready.push(name) });
    const states: BannersCarouselState[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    bloc.add(new BannersCarouselInitEvent(true));
    await settle();
    // No list has been published yet, so the bloc must still be waiting.
    expect(bloc.state.isLoading).toBe(true);

    // Set before the list is published, so the second of three downloads fails. Its place stays
    // null and the third still loads, which keeps every picture at the index of its banner.
    repository.failing.add('b-mobile');
    repository.publish([storyBanner('a', 1), storyBanner('b', 1), storyBanner('c', 1)]);
    await settle();
    await settle();
    expect(ready).toEqual(['banners']);
    expect(repository.downloads).toEqual(['a-mobile', 'b-mobile', 'c-mobile']);
    // The state after the first picture: the list already has its full length, with null where a
    // picture has not arrived.
    expect(states.map((state) => state.listMedia.map((file) => file?.name ?? null))).toContainEqual([
      'a-mobile.png',
      null,
      null,
    ]);
    expect(bloc.state.listMedia.map((file) => file?.name ?? null)).toEqual([
      'a-mobile.png',
      null,
      'c-mobile.png',
    ]);
    expect(bloc.state.isLoading).toBe(false);
    await bloc.close();
  });

  it("a newer list drops the older run's pictures: each picture list belongs to its banner list", async () => {
    const repository = new FakeBannerRepository();
    const bloc = new BannersCarouselBloc(repository, { markBlocReady: () => {} });
    bloc.add(new BannersCarouselInitEvent(false));
    // Keeps the download of "old" pending while the next list arrives, which creates the overlap
    // under test.
    repository.holdDownloads = true;
    repository.publish([storyBanner('old', 1)]);
    await settle();
    await settle();
    expect(repository.downloads).toEqual(['old-web']);

    repository.publish([storyBanner('new', 1), storyBanner('other', 1)]);
    await settle();
    // Lifted before the release, so downloads started for the new list do not wait in turn. The
    // late "old-web" picture must then not enter the new list's pictures.
    repository.holdDownloads = false;
    repository.releaseDownloads();
    await settle();
    await settle();
    await settle();
    expect(bloc.state.banners.map((banner) => banner.id)).toEqual(['new', 'other']);
    expect(bloc.state.listMedia.map((file) => file?.name ?? null)).toEqual(['new-web.png', 'other-web.png']);
    await bloc.close();
  });

  it('an update synchronises the repository; its failure is only reported and the list stays', async () => {
    const repository = new FakeBannerRepository();
    const bloc = new BannersCarouselBloc(repository, { markBlocReady: () => {} });
    bloc.add(new BannersCarouselInitEvent(true));
    repository.publish([storyBanner('a', 1)]);
    // Set before the update event, so the synchronisation it starts fails; the published banner
    // has to survive that.
    repository.syncError = new Error('offline');
    bloc.add(new BannersCarouselUpdateEvent());
    await settle();
    expect(repository.synchronizations).toBe(1);
    expect(bloc.state.banners).toHaveLength(1);
    await bloc.close();
  });
});

describe('BannersFastViewBloc', () => {
  // The flags belong to f1, f2 and f3 in order: with true, false, false both f2 and f3 are unseen,
  // and the earlier one wins.
  it.each([
    ['the first one not yet viewed, in server order', [true, false, false], 'f2'],
    ['nothing when all are viewed', [true, true], undefined],
    ['nothing for an empty list', [], undefined],
  ])('gives %s', async (_case, viewed, expected) => {
    const repository = new FakeBannerRepository();
    repository.fastBanners = viewed.map((flag, i) => {
      const banner = storyBanner(`f${i + 1}`, 1);
      // `copyWith` replaces only the seen stories, so a banner with another `viewed` flag is built
      // by copying the fields onto an object with the same prototype.
      return Object.assign(Object.create(Object.getPrototypeOf(banner)), banner, { viewed: flag });
    });
    const bloc = new BannersFastViewBloc(repository);
    bloc.add(new BannersFastViewInitEvent());
    await settle();
    expect(bloc.state.banner?.id).toBe(expected);
    await bloc.close();
  });

  it('a failed request changes nothing', async () => {
    const repository = new FakeBannerRepository();
    // An error in place of the list makes the request for fast banners fail.
    repository.fastBanners = new Error('offline');
    const bloc = new BannersFastViewBloc(repository);
    bloc.add(new BannersFastViewInitEvent());
    await settle();
    expect(bloc.state.banner).toBeUndefined();
    await bloc.close();
  });
});

describe('BannerStoriesBloc', () => {
  const open = async (banners: ReturnType<typeof storyBanner>[], index: number) => {
    const repository = new FakeBannerRepository();
    const bloc = new BannerStoriesBloc(repository);
    bloc.add(new BannerStoriesInitEvent(banners, index));
    await settle();
    await settle();
    return { repository, bloc };
  };

  // The index counts from 0, so 2 opens "c". Only its three pictures are requested, none for "a"
  // or "b", and only its first story is marked.
  it('opened at banner 2 marks its story 0 seen at once and loads its pictures', async () => {
    const { bloc, repository } = await open(
      [storyBanner('a', 2), storyBanner('b', 2), storyBanner('c', 3)],
      2,
    );
    expect(bloc.state.currentBannerIndex).toBe(2);
    expect([...(bloc.state.banners[2]?.viewedStories ?? [])]).toEqual(['c-1']);
    expect(repository.downloads).toEqual(['c-1-picture', 'c-2-picture', 'c-3-picture']);
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.viewedBannerIndex).toEqual(new Set([2]));
    await bloc.close();
  });

  // Opening marks a-1, and going forward reports "a". Going back reports "b" and enters "a" at its
  // last story, adding a-3; a-2 was never shown and stays out. The three pictures of "a" come from
  // the first visit alone.
  it('back from banner 1 shows banner 0 from its last story, reports banner 1, and loads nothing again', async () => {
    const { bloc, repository } = await open([storyBanner('a', 3), storyBanner('b', 2)], 0);
    bloc.add(new BannerNextEvent(1));
    await settle();
    await settle();
    bloc.add(new BannerPrevEvent(0));
    await settle();
    await settle();
    expect(bloc.state.currentBannerIndex).toBe(0);
    expect([...(bloc.state.banners[0]?.viewedStories ?? [])]).toEqual(['a-1', 'a-3']);
    expect(repository.reports.map((report) => report.bannerId)).toEqual(['a', 'b']);
    expect(repository.downloads.filter((id) => id.startsWith('a-'))).toHaveLength(3);
    await bloc.close();
  });

  // The server's ids s-6 and x come first, and opening adds s-1. Indexes 1 to 4 add s-2 to s-5;
  // index 5 is s-6, already present, so it keeps its place both times; index 6 adds s-7. The id x
  // matches no story here but is still reported. One report goes out, on closing.
  it('reports all seven stories in the order first shown, after the ids the server had listed', async () => {
    const { bloc, repository } = await open([storyBanner('s', 7, { seen: ['s-6', 'x'] })], 0);
    for (const i of [1, 2, 3, 4, 5, 6, 5]) bloc.add(new StoryNextEvent(i));
    await settle();
    await bloc.close();
    expect(repository.reports).toEqual([
      { bannerId: 's', storyIds: ['s-6', 'x', 's-1', 's-2', 's-3', 's-4', 's-5', 's-7'] },
    ]);
  });

  // Leaving "a" sends its report. The index still moves to 1, but the giga banner has no story run
  // of its own to report on closing.
  it('stepping onto a giga banner stops there and closing reports nothing more', async () => {
    const giga = gigaBanner('g', [storyBanner('child', 1)]);
    const { bloc, repository } = await open([storyBanner('a', 1), giga as ReturnType<typeof storyBanner>], 0);
    bloc.add(new BannerNextEvent(1));
    await settle();
    expect(bloc.state.viewGiga).toBe(true);
    expect(bloc.state.currentBannerIndex).toBe(1);
    await bloc.close();
    expect(repository.reports.map((report) => report.bannerId)).toEqual(['a']);
  });

  // There is no story 0 to mark, so opening must leave the seen set empty.
  it('a banner without stories has nothing to mark', async () => {
    const { bloc } = await open([storyBanner('empty', 0)], 0);
    expect(bloc.state.banners[0]?.viewedStories.size).toBe(0);
    await bloc.close();
  });
});

describe('BannerGigaBloc', () => {
  it('downloads the previews of all children at once and shows them together; a child without one keeps its spinner', async () => {
    const repository = new FakeBannerRepository();
    repository.holdDownloads = true;
    const bloc = new BannerGigaBloc(repository);
    const children = [
      storyBanner('one', 1),
      storyBanner('two', 1, { preview: false }),
      storyBanner('three', 1),
    ];
    const emitted: number[] = [];
    bloc.stream.subscribe((state) => emitted.push(state.listMedia.length));
    bloc.add(new BannerGigaInitEvent(gigaBanner('g', children)));
    await settle();
    // Both requests are recorded while neither has finished, so the second does not wait for the
    // first. The child without a preview causes no request.
    expect(repository.downloads).toEqual(['one-preview', 'three-preview']);
    expect(bloc.state.listMedia).toEqual([]);
    repository.releaseDownloads();
    await settle();
    expect(bloc.state.listMedia.map((file) => file?.name ?? null)).toEqual([
      'one-preview.png',
      null,
      'three-preview.png',
    ]);
    // List lengths per emitted state: empty first, then all three places together, with null for
    // the child without a preview. A length of 1 or 2 would mean pictures were shown separately.
    expect(emitted).toEqual([0, 3]);
    await bloc.close();
  });
});
