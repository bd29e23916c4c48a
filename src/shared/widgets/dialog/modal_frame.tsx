import * as Dialog from '@radix-ui/react-dialog';
import type { CSSProperties, ReactNode } from 'react';
import styles from './dialog.module.css';
import { ModalCloseContext } from './modal_close';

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
  return (
    <Dialog.Root open onOpenChange={(open) => !open && close()}>
      <Dialog.Portal>
        <Dialog.Overlay className={styles.barrier} />
        <div className={positionClassName} style={positionStyle}>
          <Dialog.Content
            className={contentClassName}
            style={contentStyle}
            aria-describedby={undefined}
            data-testid={testId}
          >
            <Dialog.Title className={styles.hidden}>{label ?? ''}</Dialog.Title>
            <ModalCloseContext.Provider value={close}>{children}</ModalCloseContext.Provider>
          </Dialog.Content>
        </div>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
