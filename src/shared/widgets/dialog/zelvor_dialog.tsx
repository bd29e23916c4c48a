import * as Dialog from '@radix-ui/react-dialog';
import { type CSSProperties, type ReactNode, useId, useRef } from 'react';
import { useFirstHeadingId } from '@/core/util/use_first_heading_id';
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
    const close = (result?: T) => {
      if (done) return;
      done = true;
      entry.remove();
      onRemoved?.();
      resolve(result);
    };
    const entry = ZelvorOverlay.insert(build(close));
  });
}

/** A dialog frame: the Radix dialog with its barrier, open from insertion until closed. */
export function ModalFrame({
  close,
  label,
  positionClassName,
  contentClassName,
  contentStyle,
  positionStyle,
  children,
  testId,
}: {
  close: (result?: unknown) => void;
  label?: string;
  positionClassName: string | undefined;
  contentClassName: string | undefined;
  contentStyle?: CSSProperties;
  positionStyle?: CSSProperties;
  children: ReactNode;
  testId?: string;
}) {
  const content = useRef<HTMLDivElement>(null);
  const fallbackId = useId();
  // Without a label the dialog is named by its content's first heading.
  const headingId = useFirstHeadingId(content, !label, () => fallbackId);
  return (
    <Dialog.Root open onOpenChange={(open) => !open && close()}>
      <Dialog.Portal>
        <Dialog.Overlay className={styles.barrier} />
        <div className={positionClassName} style={positionStyle}>
          <Dialog.Content
            ref={content}
            className={contentClassName}
            style={contentStyle}
            aria-describedby={undefined}
            {...(headingId ? { 'aria-labelledby': headingId } : {})}
            data-testid={testId}
          >
            {/* The name only: the content brings its own heading, if any. */}
            <Dialog.Title asChild>
              <span className={styles.hidden}>{label ?? ''}</span>
            </Dialog.Title>
            <ModalCloseContext.Provider value={close}>{children}</ModalCloseContext.Provider>
          </Dialog.Content>
        </div>
      </Dialog.Portal>
    </Dialog.Root>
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
