import { type ReactNode, Suspense } from 'react';
import { lazyView, preloadView } from '@/core/util/lazy_view';
import { RouteShown } from '../navigator';
import { rootNavigatorKey } from '../navigator_keys';
import { OverlayRoute, type RouteHandle } from '../overlay_route';
import type { DialogAlignment, DialogLayoutOptions } from './zelvor_dialog_geometry';

// The body, with its drag gesture, comes with the first dialog: the first screen shows none.
const ZelvorModalBody = lazyView(
  () => import('./zelvor_dialog_route_body').then((module) => module.ZelvorModalBody),
  { atIdle: true },
);

/** Fetches the modal frame's code ahead of the first modal page or dialog. */
export function prepareModalFrame(): Promise<unknown> {
  return preloadView(ZelvorModalBody);
}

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
  override readonly marksShown = true;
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
    return (
      <Suspense fallback={null}>
        <ZelvorModalBody handle={handle as RouteHandle<unknown>} route={this as ZelvorDialogRoute<unknown>} />
        <RouteShown />
      </Suspense>
    );
  }

  override toString(): string {
    return `ZelvorDialogRoute(${this.settings?.name ?? `#${this.id}`})`;
  }
}
