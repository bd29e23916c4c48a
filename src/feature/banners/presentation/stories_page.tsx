import { AppTextStyles, cssColor } from '@ui/theme';
import {
  type KeyboardEvent,
  type PointerEvent,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useBloc, useBlocListener, useBlocOf } from '@/core/bloc';
import { FeatureBlocProvider } from '@/core/di/feature_bloc_provider';
import { useS } from '@/core/l10n';
import { useModalRoute } from '@/core/navigation';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { Assets } from '@/generated/assets.gen';
import { useLayoutContext, ZelvorLayoutItemBuilder } from '@/shared/utils/zelvor_layout_item_builder';
import { AppImage } from '@/shared/widgets/app_image';
import { Spinner } from '@/shared/widgets/buttons/app_button';
import { BannerStoriesBlocToken } from '../banners_tokens';
import type { BannerEntity, StoryEntity } from '../domain/banner_entity';
import {
  BannerNextEvent,
  BannerPrevEvent,
  BannerStoriesBloc,
  BannerStoriesInitEvent,
  StoryNextEvent,
  StoryPrevEvent,
} from './banner_stories_bloc';
import styles from './banners.module.css';
import { GigaBannerPage } from './giga_banner_page';
import { longPressMs, StoriesPlayer, storyDurationMs } from './stories_player';

/**
 * The full-screen stories viewer over a list of banners, starting at `initialIndex`, with a fresh
 * `BannerStoriesBloc` from the registry (closed with the page, which reports the banner on screen).
 */
export function StoriesPage({
  banners,
  initialIndex,
}: {
  banners: readonly BannerEntity[];
  initialIndex: number;
}) {
  return (
    <FeatureBlocProvider
      type={BannerStoriesBloc}
      of={BannerStoriesBlocToken}
      init={(bloc) => bloc.add(new BannerStoriesInitEvent(banners, initialIndex))}
    >
      <StoriesContent
        storiesByBanner={banners.map((banner) => banner.stories)}
        initialIndex={initialIndex}
        banners={banners}
      />
    </FeatureBlocProvider>
  );
}

function ProgressRow({
  count,
  storyIndex,
  runId,
  running,
}: {
  count: number;
  storyIndex: number;
  runId: number;
  running: boolean;
}) {
  return (
    <div className={styles.progressRow} aria-hidden data-testid="stories-progress-row">
      {Array.from({ length: count }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one bar per story, by position
          key={i}
          className={styles.bar}
          data-state={i < storyIndex ? 'done' : i === storyIndex ? 'current' : 'next'}
        >
          {i < storyIndex ? <span className={styles.barFill} /> : null}
          {i === storyIndex ? (
            <span
              key={runId}
              className={`${styles.barFill} ${styles.barRunning}`}
              style={{
                animationDuration: `${storyDurationMs}ms`,
                animationPlayState: running ? 'running' : 'paused',
              }}
            />
          ) : null}
        </span>
      ))}
    </div>
  );
}

/**
 * The viewer's content: the story's picture, one progress bar per story of the banner on screen
 * and a panel with the story's title and subtitle. The player holds the timer and the position;
 * gestures are off while the banner's pictures load.
 */
export function StoriesContent({
  storiesByBanner,
  initialIndex,
  banners,
}: {
  storiesByBanner: readonly (readonly StoryEntity[])[];
  initialIndex: number;
  /** To skip story banners without stories; every banner can be shown when not given. */
  banners?: readonly BannerEntity[];
}) {
  const s = useS();
  const bloc = useBlocOf(BannerStoriesBloc);
  const state = useBloc(bloc);
  const route = useModalRoute();
  const layout = useLayoutContext();
  const wide = ZelvorLayoutItemBuilder.values(false, true).call(layout);
  const [player] = useState(
    () =>
      new StoriesPlayer(
        storiesByBanner,
        initialIndex,
        {
          storyNext: (i) => bloc.add(new StoryNextEvent(i)),
          storyPrev: (i) => bloc.add(new StoryPrevEvent(i)),
          bannerNext: (i) => bloc.add(new BannerNextEvent(i)),
          bannerPrev: (i) => bloc.add(new BannerPrevEvent(i)),
          close: () => route?.close(),
        },
        (i) => {
          const banner = banners?.[i];
          return banner ? banner.isGiga || banner.stories.length > 0 : (storiesByBanner[i]?.length ?? 0) > 0;
        },
      ),
  );
  const position = useSyncExternalStore(player.subscribe, player.getSnapshot, player.getSnapshot);
  useEffect(() => () => player.dispose(), [player]);

  // Each banner's pictures restart the timer once they are in. A load that ended before this view
  // listened is caught up at once.
  useBlocListener(
    bloc,
    () => player.restart(),
    (previous, next) => previous.isLoading && !next.isLoading,
  );
  useEffect(() => {
    const current = bloc.state;
    if (!current.isLoading && current.viewedBannerIndex.has(current.currentBannerIndex)) player.restart();
  }, [bloc, player]);

  // Reaching a giga banner: this viewer closes and the banner's grid opens in its place.
  useBlocListener(
    bloc,
    (next) => {
      const giga = next.banners[next.currentBannerIndex];
      player.dispose();
      route?.close();
      if (giga) void ZelvorDialogRoute.show(() => <GigaBannerPage banner={giga} />);
    },
    (previous, next) => !previous.viewGiga && next.viewGiga,
  );

  const press = useRef<{ x: number; at: number } | undefined>(undefined);
  const gesturesOff = state.isLoading;
  // The controls on the viewer (its close button) are not presses of the story. Their events still
  // travel on: the dialog route's drag handling must see the press for the tap to count as a click.
  const onControl = (event: PointerEvent<HTMLDivElement>) =>
    event.target instanceof Element && event.target.closest('button') !== null;
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (gesturesOff || event.button > 0 || onControl(event)) return;
    press.current = { x: event.clientX, at: Date.now() };
    player.press();
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (onControl(event)) return;
    const started = press.current;
    press.current = undefined;
    if (!started || gesturesOff) return;
    if (Date.now() - started.at >= longPressMs) {
      player.release();
      return;
    }
    const box = event.currentTarget.getBoundingClientRect();
    player.tap(box.width > 0 ? (started.x - box.left) / box.width : 1);
  };
  const onPointerCancel = () => {
    press.current = undefined;
    player.release();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (gesturesOff) return;
    if (event.key === 'ArrowLeft') player.tap(0);
    else if (event.key === 'ArrowRight') player.tap(1);
    else if (event.key === ' ') {
      event.preventDefault();
      if (position.isPaused) player.release();
      else player.press();
    }
  };

  const stories = storiesByBanner[position.bannerIndex] ?? [];
  const story = stories.length > 0 ? stories[position.storyIndex] : undefined;
  const file = state.allMedias[position.bannerIndex]?.[position.storyIndex];
  return (
    // biome-ignore lint/a11y/useSemanticElements: a fieldset is a form's group; this is the viewer
    <div
      className={styles.viewer}
      role="group"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the viewer takes the arrow keys and the space bar
      tabIndex={0}
      aria-label={story?.title}
      aria-busy={state.isLoading}
      data-testid="stories-viewer"
      data-banner={position.bannerIndex}
      data-story={position.storyIndex}
      data-paused={position.isPaused}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onContextMenu={(event) => event.preventDefault()}
      onKeyDown={onKeyDown}
    >
      <div className={styles.viewerPicture}>
        {file ? AppImage.image(file) : <Spinner size={24} color={cssColor('iconBrandDefault')} />}
      </div>
      <ProgressRow
        count={stories.length}
        storyIndex={position.storyIndex}
        runId={position.runId}
        running={position.isRunning}
      />
      <button
        type="button"
        className={styles.viewerClose}
        aria-label={s.close}
        onClick={() => route?.close()}
      >
        {Assets.icons.closeMd.svg({ width: 20, height: 20, color: cssColor('iconContrastDefault') })}
      </button>
      <div
        className={styles.panel}
        style={{ minHeight: wide ? 228 : 212, padding: wide ? 32 : 24 }}
        data-testid="stories-panel"
      >
        <h2 className={`${styles.panelTitle} ${AppTextStyles.xl2Bold.className}`}>{story?.title ?? ''}</h2>
        <p className={`${styles.panelSubtitle} ${AppTextStyles.paragraphMedium.className}`}>
          {story?.subtitle ?? ''}
        </p>
      </div>
    </div>
  );
}
