import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { useFirstHeadingId } from '@/core/util/use_first_heading_id';
import { Curves } from '../animation_controller';
import { rootNavigatorKey } from '../navigator_keys';
import { OverlayRoute, type RouteHandle } from '../overlay_route';
import { RemoveViewPadding, useViewPadding, useWindowMetrics } from '../view_padding';
import { useRouteDrag } from './route_drag';
import { type DialogAlignment, type DialogLayoutOptions, dialogGeometry } from './zelvor_dialog_geometry';
import styles from './zelvor_dialog_route.module.css';

export interface ZelvorDialogRouteOptions {
  /** Where the panel sits on wide windows; top right when not given. */
  readonly alignment?: DialogAlignment;
  /** False: neither a barrier tap nor a drag closes it (default true). */
  readonly dismissible?: boolean;
  /** On narrow windows, take the full height below the status bar (default false). */
  readonly fillHeightOnNarrow?: boolean;
  /** Height cap of the wide panel (default 836). */
  readonly maxHeight?: number;
  /** Width cap of the wide panel (default 476). */
  readonly maxWidth?: number;
  /** The route's name and arguments, for logs and observers. */
  readonly settings?: RouteSettings;
  /** Accessible name of the panel; without one the panel is named by the first heading inside it. */
  readonly label?: string;
}

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/**
 * The modal route of the whole app: a side panel on wide windows (wider than 550), a bottom sheet on
 * narrow ones, over a dark barrier, closed by a barrier tap or a drag down unless not dismissible.
 *
 * ```tsx
 * // Open a screen and await what it closes with (undefined when dismissed):
 * const picked = await ZelvorDialogRoute.show<Wallet>(() => <WalletPickerPage />);
 * const ok = await ZelvorDialogRoute.show<boolean>(() => <ConfirmPage />, { alignment: 'center', maxWidth: 395 });
 *
 * // Inside the screen, close it with a result:
 * const route = useModalRoute<Wallet>();
 * route?.close(wallet);           // or useNavigator().pop(wallet)
 * ```
 *
 * The content is built once per push: it keeps its state when the window is resized or the
 * keyboard opens, so content that must change is a component with state of its own.
 */
export class ZelvorDialogRoute<T = unknown> extends OverlayRoute<T> {
  readonly opaque = false;
  readonly dismissible: boolean;
  readonly layout: DialogLayoutOptions;
  readonly settings: RouteSettings | undefined;
  readonly label: string | undefined;

  constructor(
    readonly builder: () => ReactNode,
    options: ZelvorDialogRouteOptions = {},
  ) {
    super();
    this.dismissible = options.dismissible ?? true;
    this.settings = options.settings;
    this.label = options.label;
    this.layout = {
      alignment: options.alignment,
      fillHeightOnNarrow: options.fillHeightOnNarrow ?? false,
      maxHeight: options.maxHeight ?? 836,
      maxWidth: options.maxWidth ?? 476,
    };
  }

  /** Pushes a new dialog route with `builder` on the root navigator and awaits its result. */
  static show<T = unknown>(
    builder: () => ReactNode,
    options?: ZelvorDialogRouteOptions,
  ): Promise<T | undefined> {
    const navigator = rootNavigatorKey.current;
    if (!navigator) throw new Error('ZelvorDialogRoute.show needs the root navigator to be shown');
    return navigator.push(new ZelvorDialogRoute<T>(builder, options));
  }

  build(handle: RouteHandle<T>): ReactNode {
    return <ZelvorModalBody handle={handle} route={this} />;
  }

  override toString(): string {
    return `ZelvorDialogRoute(${this.settings?.name ?? `#${this.id}`})`;
  }
}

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

function ZelvorModalBody<T>({ handle, route }: { handle: RouteHandle<T>; route: ZelvorDialogRoute<T> }) {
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

  useEffect(() => {
    const paint = (value: number) => {
      const offset = (1 - Curves.easeInOut(value)) * 100;
      if (panel.current) panel.current.style.transform = `translateY(${offset}%)`;
      if (barrier.current) barrier.current.style.opacity = String(value);
    };
    paint(handle.animation.value);
    return handle.animation.addListener(paint);
  }, [handle]);

  useEffect(() => {
    panel.current?.focus({ preventScroll: true });
  }, []);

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
        onClick={route.dismissible ? () => void handle.maybeClose() : undefined}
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
        >
          <RemoveViewPadding top bottom={route.layout.fillHeightOnNarrow}>
            {child}
          </RemoveViewPadding>
        </div>
      </div>
    </div>
  );
}
