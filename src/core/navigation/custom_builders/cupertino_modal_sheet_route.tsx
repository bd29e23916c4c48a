import { type ReactNode, Suspense } from 'react';
import { lazyView } from '@/core/util/lazy_view';
import { Curves } from '../animation_controller';
import { RouteShown } from '../navigator';
import { OverlayRoute, type RouteHandle } from '../overlay_route';

// The sheet's body, with its drag gesture, comes with the first sheet.
const SheetBody = lazyView(() => import('./cupertino_modal_sheet_body').then((module) => module.SheetBody), {
  atIdle: true,
});

/**
 * A stacked sheet (the chat image viewers): it slides up from the bottom, and a sheet that another
 * one covers moves down and shrinks back like a card. Dragged down it closes; its builder runs on
 * every build.
 */
export class CupertinoModalSheetRoute<T = unknown> extends OverlayRoute<T> {
  readonly opaque = false;
  override readonly marksShown = true;
  /** Ease-in-out until the first drag, linear from then on. */
  curve: (t: number) => number = Curves.easeInOut;

  constructor(
    readonly builder: () => ReactNode,
    /** The sheet's accessible name. */
    readonly label?: string,
  ) {
    super();
  }

  build(handle: RouteHandle<T>): ReactNode {
    return (
      <Suspense fallback={null}>
        <SheetBody
          handle={handle as RouteHandle<unknown>}
          route={this as CupertinoModalSheetRoute<unknown>}
        />
        <RouteShown />
      </Suspense>
    );
  }
}
