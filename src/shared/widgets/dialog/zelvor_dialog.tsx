import { type ReactNode, Suspense } from 'react';
import { type BackEntry, openBackEntry } from '@/core/navigation/back_entries';
import { PageErrorBoundary } from '@/core/navigation/page_error_boundary';
import { lazyView } from '@/core/util/lazy_view';
import { EdgeInsets } from '@/shared/widgets/edge_insets';
import { ZelvorOverlay } from '@/shared/widgets/overlay/zelvor_overlay';
import styles from './dialog.module.css';
import { ModalCloseContext } from './modal_close';

export interface ZelvorDialogOptions {
  /** Inner padding on all four sides; 24 unless given (most callers pass 0). */
  padding?: number;
  /** Insets around the whole dialog (one caller shifts its dialog with 30 on the right). */
  positionPadding?: EdgeInsets;
  /** Width of the body; 395 unless given. */
  width?: number;
  /** Accessible name of the dialog. */
  label?: string;
  /** The body is at most this high and scrolls beyond it. */
  maxHeight?: number;
}

/**
 * Opens a modal over the root overlay and completes with the value it is closed with; a tap on the
 * barrier or Escape completes it with none.
 */
export function openModal<T>(
  build: (close: (result?: T) => void) => ReactNode,
  onRemoved?: () => void,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    let done = false;
    let back: BackEntry | undefined;
    const close = (result?: T) => {
      if (done) return;
      done = true;
      back?.closed();
      entry.remove();
      onRemoved?.();
      resolve(result);
    };
    const entry = ZelvorOverlay.insert(build(close));
    // Back closes it as a tap on the barrier does.
    back = openBackEntry(() => {
      close();
      return true;
    });
  });
}

export type ModalFrameProps = Parameters<typeof import('./modal_frame').ModalFrame>[0];

// The dialog primitives (focus trap, scroll lock, dismissal layer) come with the first dialog.
const LazyModalFrame = lazyView(() => import('./modal_frame').then((module) => module.ModalFrame), {
  atIdle: true,
});

/**
 * A dialog frame: the Radix dialog with its barrier, open from insertion until closed. Without its
 * code (the network gone before it came) the app's "no connection" notice stands in its place,
 * closes the dialog and draws the frame once the code came.
 */
export function ModalFrame(props: ModalFrameProps) {
  return (
    <ModalCloseContext.Provider value={props.close}>
      {/* Empty while the frame draws itself (in a portal); over the screen when the notice stands in. */}
      <div className={styles.frameUnavailable}>
        <PageErrorBoundary codeOnly standalone>
          <Suspense fallback={null}>
            <LazyModalFrame {...props} />
          </Suspense>
        </PageErrorBoundary>
      </div>
    </ModalCloseContext.Provider>
  );
}

/** The centred dialog of the design system, in which features show small pages and await their result. */
export const ZelvorDialog = {
  show<T = unknown>(
    child: ReactNode,
    { padding = 24, positionPadding, width = 395, label, maxHeight }: ZelvorDialogOptions = {},
  ): Promise<T | undefined> {
    return openModal<T>((close) => (
      <ModalFrame
        close={close as (result?: unknown) => void}
        label={label}
        positionClassName={styles.dialogPosition}
        positionStyle={positionPadding ? { padding: EdgeInsets.css(positionPadding) } : undefined}
        contentClassName={styles.dialog}
        contentStyle={{ width, padding, maxHeight }}
        testId="zelvor-dialog"
      >
        {child}
      </ModalFrame>
    ));
  },
} as const;
