import type { ReactNode } from 'react';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { rootNavigatorKey } from '@/core/navigation/navigator_keys';
import { useWindowMetrics } from '@/core/navigation/view_padding';
import { isNarrowWindow } from '@/shared/utils/zelvor_layout_item_builder';
import { showZelvorBottomSheet } from '@/shared/widgets/dialog/zelvor_bottom_sheet';
import { ZelvorDialog } from '@/shared/widgets/dialog/zelvor_dialog';
import styles from './confirm_code.module.css';
import { confirmCodeDialogWidth } from './confirm_code_frame';

/** Below the content, the sheet keeps this much, or the keyboard's height while it is open. */
export const sheetBottomGap = 24;

function Sheet({ children }: { children: ReactNode }) {
  // As high as its content: the room under it is only there to keep the cells above the keyboard.
  const { keyboard } = useWindowMetrics();
  return (
    <div
      className={styles.sheet}
      style={{ paddingBottom: Math.max(sheetBottomGap, keyboard) }}
      data-testid="confirm-code-sheet"
    >
      <span className={styles.handle} aria-hidden="true" />
      {children}
    </div>
  );
}

/** What `showConfirmCodeFrame` opens once this code is in. */
export function openConfirmCodeFrame<T>(body: () => ReactNode, label: string): Promise<T | undefined> {
  if (isNarrowWindow({ windowWidth: window.innerWidth })) {
    if (rootNavigatorKey.current)
      return ZelvorDialogRoute.show<T>(() => <Sheet>{body()}</Sheet>, {
        settings: { name: 'confirmCode' },
        label,
      });
    // Outside the route trees (previews) the kit's sheet stands in.
    return showZelvorBottomSheet<T>(<Sheet>{body()}</Sheet>, { label });
  }
  return ZelvorDialog.show<T>(<div className={styles.dialog}>{body()}</div>, {
    width: confirmCodeDialogWidth,
    padding: 0,
    label,
  });
}
