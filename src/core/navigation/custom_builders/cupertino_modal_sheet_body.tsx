import { useThemeBrightness } from '@ui/theme';
import { type CSSProperties, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ItemErrorBoundary, ItemUnavailable } from '@/core/util/item_error_boundary';
import { useFirstHeadingId } from '@/core/util/use_first_heading_id';
import { useModalFocus } from '@/shared/widgets/dialog/modal_focus';
import { useScrollsOver } from '@/shared/widgets/dialog/modal_overflow';
import { TapGuard } from '@/shared/widgets/press_guard/tap_guard';
import { usePressGuard } from '@/shared/widgets/press_guard/use_press_guard';
import { Curves } from '../animation_controller';
import { useMaybeNavigator } from '../navigator';
import type { OverlayRoute, RouteHandle } from '../overlay_route';
import { RemoveViewPadding, useViewPadding, useWindowMetrics } from '../view_padding';
import { CupertinoModalSheetRoute } from './cupertino_modal_sheet_route';
import styles from './cupertino_modal_sheet_route.module.css';
import { useRouteDrag } from './route_drag';
import { modalTopGap } from './zelvor_dialog_geometry';

/** Wider than this, the sheet is a centred card at most this wide. */
const sheetMaxWidth = 448;

/** The sheet of a `CupertinoModalSheetRoute`: slides up, recedes while covered, dragged down to close. */
export function SheetBody<T>({
  handle,
  route,
}: {
  handle: RouteHandle<T>;
  route: CupertinoModalSheetRoute<T>;
}) {
  const screen = useWindowMetrics();
  const gap = modalTopGap(useViewPadding().top);
  const dark = useThemeBrightness() === 'dark';
  const sheet = useRef<HTMLDivElement>(null);
  const barrier = useRef<HTMLDivElement>(null);
  const covering = useCoveringSheet(route as OverlayRoute<unknown>);
  const [, redraw] = useState(0);
  const barrierGuard = usePressGuard<HTMLDivElement>('control', 'always');
  useModalFocus(sheet);
  const scrolls = useScrollsOver(sheet);
  // A sheet needs a name: the given label, else the content's first heading.
  const headingId = useFirstHeadingId(
    sheet,
    route.label === undefined,
    () => `zelvor-sheet-title-${route.id}`,
  );

  useEffect(() => {
    const paint = () => {
      const value = handle.animation.value;
      const s = covering?.hasAnimation ? covering.animation.value : 0;
      const own = (1 - route.curve(value)) * 100;
      // Covered by another sheet: move down and shrink about the top centre.
      const down = s * (gap - ((gap + 14) * 11) / 12);
      if (sheet.current) {
        sheet.current.style.transform = `translateY(${own}%) translateY(${down}px) scale(${1 - s / 12})`;
      }
      if (barrier.current) barrier.current.style.opacity = String(value);
    };
    paint();
    const stopOwn = handle.animation.addListener(paint);
    const stopCovering = covering?.hasAnimation ? covering.animation.addListener(paint) : undefined;
    return () => {
      stopOwn();
      stopCovering?.();
    };
  }, [handle, route, covering, gap]);

  const bind = useRouteDrag({
    handle,
    enabled: true,
    screen,
    springBackMs: 300,
    onStart: () => {
      route.curve = Curves.linear;
      redraw((n) => n + 1);
    },
  });

  const wide = screen.width > sheetMaxWidth;
  // The height the sheet may take, for content that fills it (a picture viewer) rather than
  // sizing it.
  const available = wide ? 0.75 * screen.height : Math.max(0, screen.height - gap - 14);
  const style: CSSProperties = {
    ...(wide
      ? { maxWidth: sheetMaxWidth, width: '100%', maxHeight: available, borderRadius: 24 }
      : { width: screen.width, borderRadius: '24px 24px 0 0' }),
    ['--sheet-available-height' as string]: `${available}px`,
  };
  return (
    <div className={styles.route}>
      <div
        ref={barrier}
        className={dark ? styles.barrierDark : styles.barrier}
        onClick={(event) => {
          if (!barrierGuard.tooEarly(event)) void handle.maybeClose();
        }}
        aria-hidden="true"
      />
      <div className={styles.frame} style={{ paddingTop: gap + 14 }}>
        <div
          ref={sheet}
          {...bind()}
          className={styles.sheet}
          style={style}
          role="dialog"
          aria-modal="true"
          aria-label={route.label}
          aria-labelledby={route.label === undefined ? headingId : undefined}
          data-scrolls={scrolls || undefined}
          onKeyDown={(event) => {
            // Escape closes the sheet the focus is in, as a barrier tap would (a view that handled
            // the key itself, a menu or a list of suggestions, has marked it).
            if (event.key !== 'Escape' || event.defaultPrevented) return;
            event.stopPropagation();
            void handle.maybeClose();
          }}
        >
          <RemoveViewPadding top>
            <TapGuard>
              {/* A sheet whose content cannot be drawn still closes; the screen under it stays. */}
              <ItemErrorBoundary
                where="sheet"
                wholeView
                fallback={<ItemUnavailable onClose={() => handle.close()} />}
              >
                {route.builder()}
              </ItemErrorBoundary>
            </TapGuard>
          </RemoveViewPadding>
        </div>
      </div>
    </div>
  );
}

/** The sheet pushed right above `route` on its navigator, whose entrance makes this one recede. */
function useCoveringSheet(route: OverlayRoute<unknown>): OverlayRoute<unknown> | undefined {
  const navigator = useMaybeNavigator();
  const entries = useSyncExternalStore(
    navigator?.subscribe ?? noSubscribe,
    navigator?.getSnapshot ?? noEntries,
    navigator?.getSnapshot ?? noEntries,
  );
  const index = entries.findIndex((entry) => entry.route === route);
  const above = index >= 0 ? entries[index + 1]?.route : undefined;
  return above instanceof CupertinoModalSheetRoute ? above : undefined;
}

const noSubscribe = () => () => {};
const noEntries = () => [] as const;
