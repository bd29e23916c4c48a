import * as Dialog from '@radix-ui/react-dialog';
import { type CSSProperties, type ReactNode, useId, useRef, useState } from 'react';
import { ItemErrorBoundary, ItemUnavailable } from '@/core/util/item_error_boundary';
import { useFirstHeadingId } from '@/core/util/use_first_heading_id';
import { TapGuard } from '../press_guard/tap_guard';
import { usePressGuard } from '../press_guard/use_press_guard';
import styles from './dialog.module.css';
import { ModalCloseContext } from './modal_close';
import { focusReturnAfter, initialFocusIn } from './modal_focus';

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
  // A press outside that began before the dialog was there, or in its first moments, closes nothing.
  const outsideGuard = usePressGuard<HTMLElement>('control', 'always');
  // Radix keeps the focus inside and hands it back; the kit picks where it lands.
  const [opener] = useState(() => document.activeElement);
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
            onOpenAutoFocus={(event) => {
              const target = content.current && initialFocusIn(content.current);
              if (!target) return;
              event.preventDefault();
              target.focus({ preventScroll: true });
            }}
            onCloseAutoFocus={(event) => {
              event.preventDefault();
              focusReturnAfter(opener);
            }}
            onPointerDownOutside={(event) => {
              if (outsideGuard.tooEarly(event.detail.originalEvent)) event.preventDefault();
            }}
          >
            {/* The name only: the content brings its own heading, if any. */}
            <Dialog.Title asChild>
              <span className={styles.hidden}>{label ?? ''}</span>
            </Dialog.Title>
            <ModalCloseContext.Provider value={close}>
              <TapGuard>
                {/* A dialog whose content cannot be drawn still closes; the screen under it stays. */}
                <ItemErrorBoundary
                  where="dialog"
                  wholeView
                  fallback={<ItemUnavailable onClose={() => close()} />}
                >
                  {children}
                </ItemErrorBoundary>
              </TapGuard>
            </ModalCloseContext.Provider>
          </Dialog.Content>
        </div>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
