import type { ReactNode } from 'react';
import styles from './dialog.module.css';
import { ModalFrame, openModal } from './zelvor_dialog';

export interface BottomSheetOptions {
  /** The sheet is at most this wide, centred; full width when not given. */
  maxWidth?: number;
  /** The body is at most this share of the window's height. */
  maxHeightFraction?: number;
  label?: string;
  testId?: string;
  /** Called when the sheet has gone, however it was closed. */
  onClosed?: () => void;
}

/**
 * A modal sheet at the bottom of the window (background `bgSurfaceDefault`, top corners 16); a tap
 * on the barrier or Escape closes it with none.
 */
export function showZelvorBottomSheet<T = unknown>(
  child: ReactNode,
  { maxWidth, maxHeightFraction, label, testId, onClosed }: BottomSheetOptions = {},
): Promise<T | undefined> {
  return openModal<T>(
    (close) => (
      <ModalFrame
        close={close as (result?: unknown) => void}
        label={label}
        positionClassName={styles.sheetPosition}
        contentClassName={styles.sheet}
        contentStyle={{
          maxWidth,
          maxHeight: maxHeightFraction === undefined ? undefined : `${maxHeightFraction * 100}vh`,
        }}
        testId={testId ?? 'zelvor-bottom-sheet'}
      >
        {child}
      </ModalFrame>
    ),
    onClosed,
  );
}
