import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { ItemErrorBoundary, ItemUnavailable } from '@/core/util/item_error_boundary';
import { useFirstHeadingId } from '@/core/util/use_first_heading_id';
import { useModalFocus } from '@/shared/widgets/dialog/modal_focus';
import { useScrollsOver } from '@/shared/widgets/dialog/modal_overflow';
import { TapGuard } from '@/shared/widgets/press_guard/tap_guard';
import { usePressGuard } from '@/shared/widgets/press_guard/use_press_guard';
import { Curves } from '../animation_controller';
import type { RouteHandle } from '../overlay_route';
import { RemoveViewPadding, useViewPadding, useWindowMetrics } from '../view_padding';
import { useRouteDrag } from './route_drag';
import { type DialogAlignment, dialogGeometry } from './zelvor_dialog_geometry';
import type { ZelvorDialogRoute } from './zelvor_dialog_route';
import styles from './zelvor_dialog_route.module.css';

const justify: Record<DialogAlignment, [CSSProperties['justifyContent'], CSSProperties['alignItems']]> = {
  topLeft: ['flex-start', 'flex-start'],
  topCenter: ['center', 'flex-start'],
  topRight: ['flex-end', 'flex-start'],
  centerLeft: ['flex-start', 'center'],
  center: ['center', 'center'],
  centerRight: ['flex-end', 'center'],
  bottomLeft: ['flex-start', 'flex-end'],
  bottomCenter: ['center', 'flex-end'],
  bottomRight: ['flex-end', 'flex-end'],
};

/** The panel and barrier of a `ZelvorDialogRoute`, dragged down to close unless not dismissible. */
export function ZelvorModalBody<T>({
  handle,
  route,
}: {
  handle: RouteHandle<T>;
  route: ZelvorDialogRoute<T>;
}) {
  // Built once: later layouts reuse the same content.
  const [child] = useState(route.builder);
  const window = useWindowMetrics();
  const padding = useViewPadding();
  const geometry = dialogGeometry(
    { width: window.width, height: window.height, topPadding: padding.top, bottomInset: window.keyboard },
    route.layout,
  );
  const panel = useRef<HTMLDivElement>(null);
  const barrier = useRef<HTMLDivElement>(null);
  // The press that opened the route may still be going on, or a second one come, right where the
  // barrier now is: those close nothing.
  const barrierGuard = usePressGuard<HTMLDivElement>('control', 'always');

  useEffect(() => {
    const paint = (value: number) => {
      const offset = (1 - Curves.easeInOut(value)) * 100;
      if (panel.current) panel.current.style.transform = `translateY(${offset}%)`;
      if (barrier.current) barrier.current.style.opacity = String(value);
    };
    paint(handle.animation.value);
    return handle.animation.addListener(paint);
  }, [handle]);

  useModalFocus(panel);
  const scrolls = useScrollsOver(panel);

  // A dialog needs a name: the given label, else the content's first heading.
  const headingId = useFirstHeadingId(
    panel,
    route.label === undefined,
    () => `zelvor-dialog-title-${route.id}`,
  );

  // A bottom sheet slides by its own height (its offset is a share of it), so a drag counts against
  // that height and the sheet stays under the finger; a content-high sheet would otherwise need
  // more than its height of drag to close.
  const sidePanel = geometry.sidePanel;
  const bind = useRouteDrag({
    handle,
    enabled: route.dismissible,
    screen: {
      width: window.width,
      // Read when the drag moves: the sheet's height as laid out then.
      get height() {
        const sheet = sidePanel ? undefined : panel.current?.offsetHeight;
        return sheet ? Math.min(sheet, window.height) : window.height;
      },
    },
    springBackMs: 200,
  });

  const [justifyContent, alignItems] = justify[geometry.alignment];
  const r = `${geometry.radius}px`;
  const panelStyle: CSSProperties = {
    borderRadius: geometry.allCorners ? r : `${r} ${r} 0 0`,
    minWidth: geometry.minWidth,
    maxWidth: geometry.maxWidth,
    width: geometry.sidePanel ? '100%' : geometry.minWidth,
    height: geometry.height,
  };
  return (
    <div className={styles.route}>
      <div
        ref={barrier}
        className={styles.barrier}
        data-testid="zelvor-dialog-barrier"
        onClick={
          route.dismissible
            ? (event) => {
                if (!barrierGuard.tooEarly(event)) void handle.maybeClose();
              }
            : undefined
        }
        aria-hidden="true"
      />
      <div
        className={styles.frame}
        style={{
          paddingTop: geometry.paddingTop,
          paddingRight: geometry.paddingRight,
          justifyContent,
          alignItems,
        }}
      >
        <div
          ref={panel}
          {...bind()}
          className={styles.panel}
          style={panelStyle}
          role="dialog"
          aria-modal="true"
          aria-label={route.label}
          aria-labelledby={route.label === undefined ? headingId : undefined}
          tabIndex={-1}
          data-testid="zelvor-dialog-panel"
          data-side-panel={geometry.sidePanel}
          data-dismissible={route.dismissible}
          data-scrolls={scrolls || undefined}
          onKeyDown={(event) => {
            // Escape closes the route the focus is in, as a barrier tap would (a view that
            // handled the key itself, a menu, has marked it).
            if (event.key !== 'Escape' || event.defaultPrevented || !route.dismissible) return;
            event.stopPropagation();
            void handle.maybeClose();
          }}
        >
          <RemoveViewPadding top bottom={route.layout.fillHeightOnNarrow}>
            <TapGuard>
              {/* A sheet whose content cannot be drawn still closes; the screen under it stays. */}
              <ItemErrorBoundary
                where="sheet"
                wholeView
                fallback={<ItemUnavailable onClose={() => handle.close()} />}
              >
                {child}
              </ItemErrorBoundary>
            </TapGuard>
          </RemoveViewPadding>
        </div>
      </div>
    </div>
  );
}
