import { AppTextStyles, cssColor } from '@ui/theme';
import { useL10n } from '@/core/l10n';
import { CopyButton } from '@/shared/widgets/buttons/copy_button';
import styles from './order_details_kit.module.css';

/** An order id in two pieces: all but the last six characters (which may shrink), then those six. */
export function splitOrderId(id: string): [string, string] {
  return id.length > 6 ? [id.slice(0, -6), id.slice(-6)] : [id, ''];
}

/**
 * The order id with a copy control that copies it whole. `name` is what the id is (the row's title:
 * an address, a hash), so the control is named for what it copies; an order id without one.
 */
export function OrderIdSection({ id, name }: { id: string; name?: string }) {
  const s = useL10n().s;
  const [head, tail] = splitOrderId(id);
  const text = `${AppTextStyles.baseSemiBold.className}`;
  return (
    <span className={styles.orderId} data-testid="order-id">
      <span
        className={styles.orderIdText}
        style={{ color: cssColor('textPrimaryDefault'), fontWeight: 600 }}
        title={id}
      >
        <span className={`${styles.orderIdHead} ${text}`} data-testid="order-id-head">
          {head}
        </span>
        <span className={`${styles.orderIdTail} ${text}`} data-testid="order-id-tail">
          {tail}
        </span>
      </span>
      <CopyButton text={id} copiedMessage={s.commonCopy} label={`${s.chatMenuCopy}: ${name ?? s.orderId}`} />
    </span>
  );
}
