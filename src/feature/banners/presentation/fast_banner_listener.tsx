import { useEffect, useRef } from 'react';
import { useBlocListener } from '@/core/bloc';
import type { BannersCarouselBloc } from './banners_carousel_bloc';
import { BannersCarouselUpdateEvent } from './banners_carousel_bloc';
import type { BannersFastViewBloc } from './banners_fast_view_bloc';
import { openBannerAt } from './open_banner';

/** How long after the fast banner arrives it opens. */
export const fastBannerDelayMs = 500;

/**
 * Opens a newly announced fast banner 500 ms after it arrives, as a one-banner viewer (a giga
 * banner as its grid); the same banner object twice in a row opens once. When it closes the
 * carousel's banners are synchronised again.
 */
export function FastBannerListener({
  fastView,
  carousel,
}: {
  fastView: BannersFastViewBloc;
  carousel: BannersCarouselBloc;
}) {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  useBlocListener(
    fastView,
    (state) => {
      const banner = state.banner;
      if (!banner) return;
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        void openBannerAt([banner], 0)?.then(() => carousel.add(new BannersCarouselUpdateEvent()));
      }, fastBannerDelayMs);
      timers.current.add(timer);
    },
    (previous, next) => next.banner !== undefined && next.banner !== previous.banner,
  );
  return null;
}
