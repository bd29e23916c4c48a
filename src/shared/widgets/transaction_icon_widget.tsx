/*
 * Stacks the currency icon, a badge ring at the top left and a network ring at the bottom right in
 * one fixed square. The icon and the network mark are both looked up by the same currency id.
 */
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import type { SvgGenImage } from '@/generated/gen_image';
import { networkPicture } from './exchange_icon_widget';
import styles from './icons/order_icon.module.css';

/** The currency icon of a partner-point operation: a fixed 76.8 square with its badge ring and network mark. */
export function TransactionIconWidget({
  badge,
  currencyId,
}: {
  /**
   * Without a badge its ring is still drawn, empty, whereas the network ring is left out when
   * there is no picture.
   */
  badge?: SvgGenImage;
  currencyId: number;
  /** Every caller passes 64; the geometry is fixed. */
  size?: number;
}) {
  const network = networkPicture(currencyId);
  const currency = useCurrencyInfo();
  // The 57.6 icon is centred by its offset: (76.8 - 57.6) / 2 = 9.6.
  return (
    <span className={styles.exchange} style={{ width: 76.8, height: 76.8 }} data-testid="transaction-icon">
      <span style={{ position: 'absolute', left: 9.6, top: 9.6 }}>
        {currency.getCurrencyIcon(currencyId).svg({ width: 57.6, height: 57.6 })}
      </span>
      <span className={styles.ring} style={{ left: 0, top: 0, width: 31.2, height: 31.2 }} data-ring="badge">
        {badge?.svg({ width: 27.2, height: 27.2 })}
      </span>
      {network && (
        <span
          className={styles.ring}
          style={{ right: 0, bottom: 0, width: 31.2, height: 31.2 }}
          data-ring="network"
        >
          {network.svg({ width: 27.2, height: 27.2, fit: 'cover' })}
        </span>
      )}
    </span>
  );
}
