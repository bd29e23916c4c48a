import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useState } from 'react';
import { useBloc, useBlocListener, useBlocOf, useMaybeBlocOf } from '@/core/bloc';
import { ItemErrorBoundary } from '@/core/util/item_error_boundary';
import { ConfigBloc } from '@/feature/config/presentation/config_bloc';
import { useLayoutContext, ZelvorLayoutItemBuilder } from '@/shared/utils/zelvor_layout_item_builder';
import { AppImage } from '@/shared/widgets/app_image';
import { ScrollingDotsIndicator } from '@/shared/widgets/page_indicators';
import type { BannerEntity } from '../domain/banner_entity';
import { BannerCarouselShimmer } from './banner_carousel_shimmer';
import styles from './banners.module.css';
import { BannersCarouselBloc, BannersCarouselUpdateEvent } from './banners_carousel_bloc';
import { CarouselItem } from './carousel_item';
import { openBannerAt } from './open_banner';

/** Fetches the banners again in the new language whenever the configuration's language changes. */
function LocaleWatcher({ config, bloc }: { config: ConfigBloc; bloc: BannersCarouselBloc }) {
  useBlocListener(
    config,
    () => bloc.add(new BannersCarouselUpdateEvent()),
    (previous, next) => previous.currentLocale !== next.currentLocale,
  );
  return null;
}

/** The viewport share of one page: 1 for a single banner, else 0.59 wide and 0.93 narrow. */
export function carouselFraction(count: number, wide: boolean): number {
  if (count === 1) return 1;
  return wide ? 0.59 : 0.93;
}

/** The insets of page `i` of `count`: wide 16 after every page but the last; narrow 24/16 before, 24 after the last. */
export function carouselPageInsets(i: number, count: number, wide: boolean): { left: number; right: number } {
  const last = i === count - 1;
  if (wide) return { left: 0, right: last ? 0 : 16 };
  return { left: i === 0 ? 24 : 16, right: last ? 24 : 0 };
}

function Carousel({ banners, bloc }: { banners: readonly BannerEntity[]; bloc: BannersCarouselBloc }) {
  const state = useBloc(bloc);
  const layout = useLayoutContext();
  const wide = ZelvorLayoutItemBuilder.values(false, true).call(layout);
  const single = banners.length === 1;
  const [emblaRef, embla] = useEmblaCarousel({
    align: 'start',
    loop: false,
    containScroll: 'trimSnaps',
    skipSnaps: false,
    watchDrag: !single,
    duration: 20,
  });
  const [currentIndex, setCurrentIndex] = useState(0);

  useEffect(() => {
    if (!embla) return;
    // Past the last snap the indicator follows the scroll end (the last page is never snapped to).
    const onSelect = () => setCurrentIndex(Math.min(embla.selectedScrollSnap(), banners.length - 1));
    embla.on('select', onSelect);
    embla.on('reInit', onSelect);
    return () => {
      embla.off('select', onSelect);
      embla.off('reInit', onSelect);
    };
  }, [embla, banners.length]);

  const open = useCallback(
    (index: number) => {
      const closed = openBannerAt(banners, index);
      // When the viewer or the grid closes, the viewed marks are fetched anew.
      void closed?.then(() => bloc.add(new BannersCarouselUpdateEvent()));
    },
    [banners, bloc],
  );

  const fraction = carouselFraction(banners.length, wide);
  return (
    <div className={styles.carousel} data-testid="banners-carousel" data-count={banners.length}>
      <div className={styles.viewport} ref={emblaRef}>
        <div className={styles.container}>
          {banners.map((banner, i) => {
            const insets = carouselPageInsets(i, banners.length, wide);
            const file = state.listMedia[i];
            return (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: the server does not promise unique ids
                key={`${banner.id}-${i}`}
                className={styles.slide}
                style={{
                  flexBasis: `${fraction * 100}%`,
                  paddingLeft: insets.left,
                  paddingRight: insets.right,
                }}
              >
                <ItemErrorBoundary where="banner" resetKey={banner}>
                  <CarouselItem
                    banner={banner}
                    picture={file ? AppImage.image(file) : undefined}
                    onTap={() => open(i)}
                  />
                </ItemErrorBoundary>
              </div>
            );
          })}
        </div>
      </div>
      {single ? null : (
        <ScrollingDotsIndicator
          count={banners.length}
          activeIndex={currentIndex}
          onDotTap={(i) => embla?.scrollTo(i)}
          testId="banners-dots"
        />
      )}
    </div>
  );
}

/**
 * The home banner carousel over the `BannersCarouselBloc` provided above: the skeleton while
 * loading, nothing without banners, else one card per banner with page dots for more than one.
 * A card opens its banner; when that closes the banners are synchronised again.
 */
export function BannersCarousel({ topInset }: { topInset?: number }) {
  const bloc = useBlocOf(BannersCarouselBloc);
  const state = useBloc(bloc);
  const config = useMaybeBlocOf(ConfigBloc);
  const layout = useLayoutContext();
  const narrow = ZelvorLayoutItemBuilder.values(true, false).call(layout);
  const inset = topInset ?? (narrow && !state.isLoading ? 20 : 16);
  const watcher = config ? <LocaleWatcher config={config} bloc={bloc} /> : null;
  if (state.isLoading)
    return (
      <div style={{ paddingTop: inset }}>
        {watcher}
        <BannerCarouselShimmer />
      </div>
    );
  if (state.banners.length === 0) return watcher;
  return (
    <div style={{ paddingTop: inset }}>
      {watcher}
      <Carousel banners={state.banners} bloc={bloc} />
    </div>
  );
}
