import { IconSize } from '@/constants/icon_size';
import { useCurrencyInfo } from '@/core/extensions/use_currency_ext';
import { Assets } from '@/generated/assets.gen';
import type { SvgGenImage } from '@/generated/gen_image';
import styles from '../wallets.module.css';
import { currencyPicture } from './currency_picture';
// Their pictures are drawn inline.
import '@/generated/wallet_pictures';

/** Padding around the picture and the badge side, by size, when a badge is shown. */
const badgeGeometry = new Map<IconSize, { padding: number; badge: number }>([
  [IconSize.p32, { padding: 6, badge: 16 }],
  [IconSize.p40, { padding: 6, badge: 20 }],
  [IconSize.p64, { padding: 2, badge: 20 }],
]);

/** The network mark of a crypto currency: Ethereum for 2000 and 2002, Tron for 2001 and 2003. */
export function networkBadge(currencyId: number): SvgGenImage | undefined {
  if (currencyId === 2000 || currencyId === 2002) return Assets.icons.ethBage;
  if (currencyId === 2001 || currencyId === 2003) return Assets.icons.trxBage;
  return undefined;
}

/** The flag of a fiat currency: rouble, dollar, euro, dirham. */
export function fiatFlag(currencyId: number): SvgGenImage | undefined {
  return new Map([
    [1000, Assets.icons.ruFiat],
    [1010, Assets.icons.usFiat],
    [1020, Assets.icons.euFiat],
    [1030, Assets.icons.aeFiat],
  ]).get(currencyId);
}

/**
 * A currency's picture in a 40 × 40 box; with a badge, padding by size and the badge in a ringed
 * circle at the bottom right.
 */
export function CurrencyIcon({
  currencyId,
  badge,
  size = IconSize.p40,
}: {
  currencyId: number;
  badge?: SvgGenImage;
  size?: IconSize;
}) {
  const currency = useCurrencyInfo();
  const picture = currencyPicture(currency.getCurrencyIcon(currencyId), { width: 40, height: 40 });
  if (!badge) {
    return (
      <span className={styles.currencyIcon} style={{ width: 40, height: 40 }} data-currency-icon={currencyId}>
        {picture}
      </span>
    );
  }
  const { padding, badge: side } = badgeGeometry.get(size) ?? { padding: 6, badge: 20 };
  return (
    <span className={styles.currencyIcon} style={{ padding }} data-currency-icon={currencyId}>
      <span style={{ display: 'block', width: 40, height: 40 }}>{picture}</span>
      <span
        className={`${styles.badgeCorner} ${styles.badgeCircle}`}
        style={{ width: side + 4, height: side + 4 }}
        data-badge=""
      >
        {badge.svg({ width: side, height: side })}
      </span>
    </span>
  );
}

/** A fiat currency with its flag badge. */
CurrencyIcon.fiat = (currencyId: number) => (
  <CurrencyIcon currencyId={currencyId} badge={fiatFlag(currencyId)} />
);

/** A crypto currency with its network badge. */
CurrencyIcon.crypto = (currencyId: number) => (
  <CurrencyIcon currencyId={currencyId} badge={networkBadge(currencyId)} />
);
