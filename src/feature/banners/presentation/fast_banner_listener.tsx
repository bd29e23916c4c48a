import { useEffect, useRef } from 'react';
import { useBlocListener } from '@/core/bloc';
import type { BannersCarouselBloc } from './banners_carousel_bloc';
import { BannersCarouselUpdateEvent } from './banners_carousel_bloc';
import type { BannersFastViewBloc } from './banners_fast_view_bloc';
import { openBannerAt } from './open_banner';

/** How long after the fast banner arrives it opens. */
export const fastBannerDelayMs = 500;

const shownKey = 'zelvor.fastBanner.shown';

/** The page was loaded again (a reload, or Back or Forward into it), not opened anew. */
function pageWasReloaded(): boolean {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByType !== 'function') return false;
  const entry = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
  return entry?.type === 'reload' || entry?.type === 'back_forward';
}

function tabStorage(): Pick<Storage, 'getItem' | 'setItem'> | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    return undefined;
  }
}

/**
 * Whether an announced fast banner opens. Each unlock may open it once; but the unlock that follows
 * a reload of the page (the user was in the middle of something) does not open again the banner this
 * tab already showed.
 */
export class FastBannerGate {
  private first = true;

  constructor(
    private readonly storage: Pick<Storage, 'getItem' | 'setItem'> | undefined = tabStorage(),
    private readonly reloaded: boolean = pageWasReloaded(),
  ) {}

  take(bannerId: string): boolean {
    const first = this.first;
    this.first = false;
    try {
      if (first && this.reloaded && this.storage?.getItem(shownKey) === bannerId) return false;
      this.storage?.setItem(shownKey, bannerId);
    } catch {
      // A tab without storage opens the banner as it always did.
    }
    return true;
  }
}

let documentGate: FastBannerGate | undefined;
/** One gate for the page's life: its first unlock is the one that follows a reload. */
function defaultFastBannerGate(): FastBannerGate {
  documentGate ??= new FastBannerGate();
  return documentGate;
}

/**
 * Whether the user has pressed anything (a pointer or a key) since the home screen came up. A press
 * is a tap or a keystroke already under way: a banner opened now would take it.
 */
function usePressedSinceMount(): { readonly current: boolean } {
  const pressed = useRef(false);
  useEffect(() => {
    const onPress = () => {
      pressed.current = true;
    };
    document.addEventListener('pointerdown', onPress, true);
    document.addEventListener('keydown', onPress, true);
    return () => {
      document.removeEventListener('pointerdown', onPress, true);
      document.removeEventListener('keydown', onPress, true);
    };
  }, []);
  return pressed;
}

/**
 * Opens a newly announced fast banner 500 ms after it arrives, as a one-banner viewer (a giga
 * banner as its grid); the same banner object twice in a row opens once. When it closes the
 * carousel's banners are synchronised again. Once the user has pressed anything on this home
 * screen it stays closed: the press was meant for what is under it, and the server, which has not
 * heard it seen, announces it again at the next unlock.
 */
export function FastBannerListener({
  fastView,
  carousel,
  gate = defaultFastBannerGate(),
}: {
  fastView: BannersFastViewBloc;
  carousel: BannersCarouselBloc;
  gate?: FastBannerGate;
}) {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const pressed = usePressedSinceMount();
  // One fast banner on screen at a time, whatever is announced while it is open.
  const open = useRef(false);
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
        if (open.current || pressed.current || !gate.take(banner.id)) return;
        const closed = openBannerAt([banner], 0);
        if (!closed) return;
        open.current = true;
        void closed.then(() => {
          open.current = false;
          carousel.add(new BannersCarouselUpdateEvent());
        });
      }, fastBannerDelayMs);
      timers.current.add(timer);
    },
    (previous, next) => next.banner !== undefined && next.banner !== previous.banner,
  );
  return null;
}
