/*
 * Wraps the order history in a frame that fits both a dialog and an embedded place, and passes the
 * tapped order to onPicked. The window's width and isDialog together choose the height, the
 * padding and the look of the close control. The close controls pop the root navigator; a pick
 * pops nothing here, so closing after it is up to the caller.
 */
import { cssColor } from '@ui/theme';
import { useS } from '@/core/l10n';
import { rootNavigatorKey } from '@/core/navigation/navigator_keys';
import { HistoryOrdersContent } from '@/feature/history_orders/presentation/history_orders_content';
import { Assets } from '@/generated/assets.gen';
import type { TransactionEntity } from '@/shared/models/transaction_entity';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import styles from './attach.module.css';

/** The picker's height limit on wide windows. */
export const PICKER_WIDE_HEIGHT = 528;

/**
 * One order of the user's history to attach to a chat message: the order history's own content,
 * with a title and close control in its dialog form.
 */
export function TransactionsChatPickerWidget({
  onPicked,
  isDialog,
}: {
  onPicked: (order: TransactionEntity) => void;
  /**
   * Adds the title and close control. On a wide window it also fixes the height at 528, where the
   * embedded form is only limited to it; on a narrow one it adds a padding of 16 and sets no
   * height.
   */
  isDialog: boolean;
}) {
  const s = useS();
  const wide = useIsWide(1100);
  return (
    <div
      className={styles.picker}
      style={{
        maxHeight: wide ? PICKER_WIDE_HEIGHT : undefined,
        height: wide && isDialog ? PICKER_WIDE_HEIGHT : undefined,
        padding: !wide && isDialog ? 16 : 0,
      }}
      data-testid="chat-order-picker"
    >
      {isDialog && (
        <div className={styles.pickerHeader}>
          <h2>{s.chatLastOrders}</h2>
          {wide ? (
            <button
              type="button"
              className={styles.iconButton}
              aria-label={s.paymentDetailsClose}
              onClick={() => rootNavigatorKey.current?.pop()}
            >
              {Assets.icons.closeMd.svg({ color: cssColor('iconPrimaryDefault') })}
            </button>
          ) : (
            <button
              type="button"
              className={styles.textButton}
              onClick={() => rootNavigatorKey.current?.pop()}
            >
              {s.paymentDetailsClose}
            </button>
          )}
        </div>
      )}
      <div className={styles.pickerBody}>
        <HistoryOrdersContent onTap={onPicked} />
      </div>
    </div>
  );
}
