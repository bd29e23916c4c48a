/*
 * Exercises the carousel, the stories viewer and the fast banner listener as rendered views over
 * real blocs and one fake repository. The tests publish banners or set fast ones, drive the views
 * with clicks, presses and clock steps, then read the DOM, the navigator's open routes or the
 * calls recorded by the repository. Blocs for the viewer and the grid come from a registry rebuilt
 * for each test. Carousel tests run on real timers, while the viewer and listener suites install
 * fake ones before rendering, so that timers started by the views land on the controlled clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '@/core/bloc';
import { Injector } from '@/core/di/injector';
import { NavigatorOverlays, NavigatorProvider } from '@/core/navigation/navigator';
import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import { ConfigRepository } from '@/feature/config/data/config_repository';
import { DevicePreferences } from '@/feature/config/data/device_preferences';
import { ConfigBloc, ConfigLoadLocaleEvent } from '@/feature/config/presentation/config_bloc';
import { FakeConfigApi } from '@/feature/config/testing/fake_config_api';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import { bindRootNavigator } from '@/shared/components/testing/root_navigator';
import { renderKit } from '@/shared/testing/render_kit';
import { BannerGigaBlocToken, BannerStoriesBlocToken } from '../banners_tokens';
import type { BannerEntity } from '../domain/banner_entity';
import { FakeBannerRepository, gigaBanner, storyBanner } from '../testing/banner_fixtures';
import { BannerGigaBloc } from './banner_giga_bloc';
import { BannerStoriesBloc } from './banner_stories_bloc';
import { BannersCarousel } from './banners_carousel';
import {
  BannersCarouselBloc,
  BannersCarouselInitEvent,
  BannersCarouselUpdateEvent,
} from './banners_carousel_bloc';
import { BannersFastViewBloc, BannersFastViewInitEvent } from './banners_fast_view_bloc';
import { FastBannerGate, FastBannerListener, fastBannerDelayMs } from './fast_banner_listener';
import { StoriesPage } from './stories_page';

let repository: FakeBannerRepository;
let root: ReturnType<typeof bindRootNavigator>;

/** The test's own registry. */
let registry: Injector;
beforeEach(() => {
  registry = new Injector();
  repository = new FakeBannerRepository();
  // Factories rather than instances, so a viewer opened later gets a bloc in its initial state,
  // while the shared repository still collects what each one reports.
  registry.registerFactory(BannerStoriesBlocToken, () => new BannerStoriesBloc(repository));
  registry.registerFactory(BannerGigaBlocToken, () => new BannerGigaBloc(repository));
  root = bindRootNavigator();
});

// Runs after failed tests too, so fake timers and the bound navigator don't leak into the next
// one. The suites that fake the clock rely on this to restore it.
afterEach(async () => {
  root.unbind();
  await registry.unregister(BannerStoriesBlocToken);
  await registry.unregister(BannerGigaBlocToken);
  vi.useRealTimers();
});

/**
 * Renders the navigator's overlays beside the view, so a route pushed by a tap appears in the same
 * DOM and can be queried.
 */
function withNavigator(view: React.ReactNode) {
  return (
    <NavigatorProvider navigator={root.navigator} root>
      {view}
      <NavigatorOverlays navigator={root.navigator} anchor="page" />
    </NavigatorProvider>
  );
}

/**
 * Mounts the carousel and delivers its first list. The init event gets true up to a width of 550,
 * so the default 390 counts as narrow. Needs real timers: with a faked `setTimeout` the wait below
 * would never end.
 */
async function showCarousel(banners: BannerEntity[], width = 390) {
  const bloc = new BannersCarouselBloc(repository, { markBlocReady: () => {} });
  bloc.add(new BannersCarouselInitEvent(width <= 550));
  renderKit(
    withNavigator(
      <BlocProvider type={BannersCarouselBloc} value={bloc}>
        <BannersCarousel />
      </BlocProvider>,
    ),
    { registry, width },
  );
  await act(async () => {
    // Published only after rendering and inside `act`, so the bloc's new state and the effects it
    // causes reach the DOM before the caller's first assertion.
    repository.publish(banners);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return bloc;
}

describe('BannersCarousel', () => {
  it('shows the skeleton until the first list, then nothing for an empty one', async () => {
    const bloc = new BannersCarouselBloc(repository, { markBlocReady: () => {} });
    bloc.add(new BannersCarouselInitEvent(true));
    renderKit(
      <BlocProvider type={BannersCarouselBloc} value={bloc}>
        <BannersCarousel />
      </BlocProvider>,
      { registry },
    );
    expect(await screen.findByTestId('banner-carousel-shimmer')).toBeTruthy();
    // An empty list ends the loading state as well, so both the skeleton and the carousel must be
    // absent, not just the former.
    await act(async () => repository.publish([]));
    expect(screen.queryByTestId('banner-carousel-shimmer')).toBeNull();
    expect(screen.queryByTestId('banners-carousel')).toBeNull();
  });

  // The seen count is capped at the number of stories: seven ids over five stories read 5/5, not
  // 7/5. Without stories the chip still shows, as 0/0.
  it.each([
    ['two of five seen', '2/5 completed', storyBanner('a', 5, { seen: ['a-1', 'a-2'] })],
    [
      'seven ids over five stories',
      '5/5 completed',
      storyBanner('b', 5, { seen: ['1', '2', '3', '4', '5', '6', '7'] }),
    ],
    ['no stories', '0/0 completed', storyBanner('c', 0)],
  ])('the chip of a story banner with %s reads %j', async (_case, text, banner) => {
    await showCarousel([banner]);
    expect(screen.getByTestId('stories-progress').textContent).toBe(text);
  });

  it('a giga banner shows its tag chips without the progress chip', async () => {
    await showCarousel([gigaBanner('g', [], ['Guides', 'New']), storyBanner('s', 1)]);
    // The giga banner was published first, so it is the first card. The queries are scoped to it
    // because the story card beside it does have a progress chip.
    const [giga] = screen.getAllByTestId('carousel-item');
    expect(within(giga as HTMLElement).queryByTestId('stories-progress')).toBeNull();
    expect(
      within(giga as HTMLElement)
        .getAllByTestId('banner-tag')
        .map((tag) => tag.textContent),
    ).toEqual(['Guides', 'New']);
  });

  it('one banner takes the whole width without dots', async () => {
    await showCarousel([storyBanner('only', 1)]);
    expect(screen.queryByTestId('banners-dots')).toBeNull();
    // The card's parent is the slide, whose basis is `carouselFraction` times 100: a count of 1
    // gives 1, hence 100%, at either layout.
    expect((screen.getByTestId('carousel-item').parentElement as HTMLElement).style.flexBasis).toBe('100%');
  });

  it('a giga banner opens its two-column grid; closing it synchronises the banners again', async () => {
    const bloc = await showCarousel([
      gigaBanner('g', [storyBanner('one', 1), storyBanner('two', 1)]),
      storyBanner('s', 2),
    ]);
    // Spied on after the first list, so only later events are recorded; the spy still passes them
    // on to the bloc.
    const update = vi.spyOn(bloc, 'add');
    fireEvent.click(screen.getByRole('button', { name: /Giga g/ }));
    const grid = await screen.findByTestId('giga-grid');
    expect(within(grid).getAllByTestId('giga-grid-item')).toHaveLength(2);
    // Popping the grid settles the promise that `openBannerAt` returned, and the update event is
    // added in its continuation, which is why the assertion polls.
    await act(async () => root.navigator.pop());
    await vi.waitFor(() =>
      expect(update.mock.calls.some(([event]) => event instanceof BannersCarouselUpdateEvent)).toBe(true),
    );
  });

  it('a change of the configuration language fetches the banners again', async () => {
    // A real configuration bloc is provided here because the carousel watches the language only
    // when it finds one above it.
    const preferences = new WebPlatformPreferences(new MemoryStorage());
    const config = new ConfigBloc(
      { changePhase: () => {} },
      new ConfigRepository(new FakeConfigApi(), preferences),
      new DevicePreferences(preferences),
      { attach: () => {} },
    );
    const bloc = new BannersCarouselBloc(repository, { markBlocReady: () => {} });
    bloc.add(new BannersCarouselInitEvent(true));
    renderKit(
      <BlocProvider type={ConfigBloc} value={config}>
        <BlocProvider type={BannersCarouselBloc} value={bloc}>
          <BannersCarousel />
        </BlocProvider>
      </BlocProvider>,
      { registry },
    );
    await act(async () => repository.publish([storyBanner('a', 1)]));
    // The first list arrives without a synchronisation, so the single one counted below can only
    // come from the language change.
    expect(repository.synchronizations).toBe(0);
    await act(async () => {
      config.add(new ConfigLoadLocaleEvent('ru'));
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(repository.synchronizations).toBe(1);
    await config.close();
  });

  it('a story banner without stories is not opened', async () => {
    await showCarousel([storyBanner('empty', 0), storyBanner('s', 1)]);
    fireEvent.click(screen.getByRole('button', { name: /Banner empty/ }));
    // Lets pending promise work finish, so a route opened late would still be caught by the zero
    // below.
    await act(async () => undefined);
    expect(root.navigator.openRoutes).toHaveLength(0);
    // The second tap proves that taps do open routes in this setup, so the zero before it means
    // something. The `\b` ends the name after the "s".
    fireEvent.click(screen.getByRole('button', { name: /Banner s\b/ }));
    expect(root.navigator.openRoutes).toHaveLength(1);
  });
});

describe('StoriesPage with fake timers', () => {
  // Fakes the clock before rendering, as a timer started earlier would stay on the real one.
  // Promises are not faked, so the pictures' requests settle during the zero-length advance.
  const openViewer = async (banners: BannerEntity[], index = 0) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const view = renderKit(<StoriesPage banners={banners} initialIndex={index} />, { registry });
    // The pictures of the first banner load, then the timer starts.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    return view;
  };
  const viewer = () => screen.getByTestId('stories-viewer');
  const position = () => [Number(viewer().dataset.banner), Number(viewer().dataset.story)];
  // Fixes the viewer at 400 wide from 0, which puts the middle at 200 whatever the test DOM
  // measures: 300 lies right, 100 left. No time passes between down and up, so it is a tap and not
  // a long press.
  const tapAt = (x: number) => {
    vi.spyOn(viewer(), 'getBoundingClientRect').mockReturnValue({ left: 0, width: 400 } as DOMRect);
    fireEvent.pointerDown(viewer(), { clientX: x, button: 0 });
    fireEvent.pointerUp(viewer(), { clientX: x, button: 0 });
  };

  it('plays each story for 10 s, then the next; the panel shows its texts', async () => {
    await openViewer([storyBanner('a', 3)]);
    expect(screen.getByRole('heading').textContent).toBe('Story a-1');
    // Stops 1 ms short of the limit, then takes the last one, pinning the change to exactly 10 000
    // ms.
    await act(() => vi.advanceTimersByTimeAsync(9_999));
    expect(position()).toEqual([0, 0]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(position()).toEqual([0, 1]);
    expect(screen.getByRole('heading').textContent).toBe('Story a-2');
  });

  it('a tap in the left half goes back, in the right half on', async () => {
    await openViewer([storyBanner('a', 3)]);
    tapAt(300);
    expect(position()).toEqual([0, 1]);
    tapAt(100);
    expect(position()).toEqual([0, 0]);
  });

  it('a long press pauses the story; letting go resumes it', async () => {
    await openViewer([storyBanner('a', 2)]);
    fireEvent.pointerDown(viewer(), { clientX: 200, button: 0 });
    expect(viewer().dataset.paused).toBe('true');
    // Twice a story's playing time, so an unpaused timer would certainly have moved on.
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    expect(position()).toEqual([0, 0]);
    fireEvent.pointerUp(viewer(), { clientX: 200, button: 0 });
    expect(viewer().dataset.paused).toBe('false');
    // The press came before any playing time had passed, so the whole 10 s is still left after
    // letting go.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(position()).toEqual([0, 1]);
  });

  it('closing reports the seen stories of the banner on screen', async () => {
    const view = await openViewer([storyBanner('a', 1), storyBanner('b', 3, { seen: ['b-3'] })]);
    // Banner "a" has one story, so its end moves the viewer to "b" and reports ['a-1'].
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    // Moves "b" from its first story to its second; the third is never shown here.
    tapAt(350);
    await act(() => vi.advanceTimersByTimeAsync(0));
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Ids keep the order in which they entered the set: 'b-3' was seen beforehand, then 'b-1' on
    // arrival and 'b-2' after the tap. Unmounting sends the second report.
    expect(repository.reports).toEqual([
      { bannerId: 'a', storyIds: ['a-1'] },
      { bannerId: 'b', storyIds: ['b-3', 'b-1', 'b-2'] },
    ]);
  });
});

describe('FastBannerListener', () => {
  // By default the gate has an empty tab storage and no reload, so nothing holds the first banner
  // back. Each call makes its own, keeping tests independent.
  const setUp = (gate = new FastBannerGate(new MemoryTabStorage(), false), width = 390) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const fastView = new BannersFastViewBloc(repository);
    const carousel = new BannersCarouselBloc(repository, { markBlocReady: () => {} });
    renderKit(
      withNavigator(
        <>
          <button type="button">Exchange</button>
          <FastBannerListener fastView={fastView} carousel={carousel} gate={gate} />
        </>,
      ),
      { registry, width },
    );
    return fastView;
  };

  it.each([
    [390, 'a tap', 'before the answer came'],
    [1440, 'a tap', 'in the 500 ms before it opens'],
    [390, 'a key', 'in the 500 ms before it opens'],
    [1440, 'a key', 'before the answer came'],
  ] as const)(
    'at %i wide, %s %s keeps it closed: the press was meant for the home screen',
    async (width, press, moment) => {
      // Passing undefined selects the default gate, leaving only the width to vary.
      const fastView = setUp(undefined, width);
      repository.fastBanners = [storyBanner('fresh', 1)];
      const target = screen.getByRole('button', { name: 'Exchange' });
      const pressIt = () =>
        press === 'a tap'
          ? fireEvent.pointerDown(target, { button: 0 })
          : fireEvent.keyDown(target, { key: 'Enter' });
      // This press precedes even the request, so the listener must remember it until the answer
      // arrives.
      if (moment === 'before the answer came') pressIt();
      fastView.add(new BannersFastViewInitEvent());
      // Half the delay is enough for the answer to arrive but not for the banner to open; the
      // state check proves that the later press falls between the two.
      await act(() => vi.advanceTimersByTimeAsync(fastBannerDelayMs / 2));
      expect(fastView.state.banner?.id).toBe('fresh');
      if (moment !== 'before the answer came') pressIt();
      // Goes well past the opening time, so a press that merely postponed the banner would fail
      // here.
      await act(() => vi.advanceTimersByTimeAsync(fastBannerDelayMs * 4));
      expect(root.navigator.openRoutes).toHaveLength(0);
    },
  );

  it('opens the first banner not yet viewed 500 ms after it arrives', async () => {
    const fastView = setUp();
    repository.fastBanners = [storyBanner('fresh', 1)];
    fastView.add(new BannersFastViewInitEvent());
    // One millisecond before the delay ends nothing may be open; the next one opens the route.
    await act(() => vi.advanceTimersByTimeAsync(fastBannerDelayMs - 1));
    expect(root.navigator.openRoutes).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(root.navigator.openRoutes).toHaveLength(1);
  });

  it('opens nothing when all fast banners are viewed', async () => {
    const fastView = setUp();
    const seen = storyBanner('seen', 1);
    // Copies the banner with its prototype, so class methods and getters survive, and overrides
    // `viewed` on the copy alone.
    repository.fastBanners = [
      Object.assign(Object.create(Object.getPrototypeOf(seen)), seen, { viewed: true }),
    ];
    fastView.add(new BannersFastViewInitEvent());
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    expect(root.navigator.openRoutes).toHaveLength(0);
  });

  it('opens one banner at a time: an announcement while it is open opens nothing over it', async () => {
    const fastView = setUp();
    repository.fastBanners = [storyBanner('fresh', 1)];
    fastView.add(new BannersFastViewInitEvent());
    await act(() => vi.advanceTimersByTimeAsync(fastBannerDelayMs));
    fastView.add(new BannersFastViewInitEvent());
    await act(() => vi.advanceTimersByTimeAsync(fastBannerDelayMs));
    expect(root.navigator.openRoutes).toHaveLength(1);
  });

  // The last column holds running totals: [0, 1] means the first unlock opened nothing and the
  // second one banner, [1, 2] that both opened one. Only a reload combined with the same banner id
  // skips the first.
  it.each([
    ['the unlock after a reload, this tab showed it', true, 'fresh', [0, 1]],
    ['the unlock after a reload, this tab showed another', true, 'older', [1, 2]],
    ['a page opened anew, this tab showed it', false, 'fresh', [1, 2]],
  ])('%s: the banners opened by the first and the second unlock', async (_case, reloaded, shown, opened) => {
    const storage = new MemoryTabStorage();
    // Seeds the tab as if it had already shown this banner. The key must match the one the gate
    // reads, or the first case would open at once.
    storage.setItem('zelvor.fastBanner.shown', shown);
    const fastView = setUp(new FastBannerGate(storage, reloaded));
    const counts: number[] = [];
    for (let unlock = 0; unlock < 2; unlock++) {
      // Each answer makes new objects, as the server's do.
      repository.fastBanners = [storyBanner('fresh', 1)];
      fastView.add(new BannersFastViewInitEvent());
      await act(() => vi.advanceTimersByTimeAsync(fastBannerDelayMs));
      counts.push(root.navigator.openRoutes.length);
      // Closes what this unlock opened, since the listener opens nothing over an open banner and
      // the next count must cover its own unlock only.
      for (const route of root.navigator.openRoutes) act(() => root.navigator.removeRoute(route, undefined));
      await act(() => vi.advanceTimersByTimeAsync(400));
    }
    // Sums the counts up to each index: [1, 1] becomes [1, 2], and [0, 1] stays [0, 1].
    expect(counts.map((_count, index) => counts.slice(0, index + 1).reduce((a, b) => a + b, 0))).toEqual(
      opened,
    );
  });
});

/**
 * An in-memory tab storage that answers null for an unset key, as browser storage does. Being a
 * class, it can't be used before this point while the module loads; the uses above work because
 * they sit in callbacks that run later.
 */
class MemoryTabStorage {
  private readonly values = new Map<string, string>();
  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.values.set(key, value);
  }
}
