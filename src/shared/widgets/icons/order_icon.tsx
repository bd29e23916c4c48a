import { type CssColor, cssColor, cssPalette } from '@ui/theme';
import type { ReactNode } from 'react';
import { IconSize } from '@/constants/icon_size';
import { Assets } from '@/generated/assets.gen';
import type { SvgGenImage } from '@/generated/gen_image';
import styles from './order_icon.module.css';

/** The badge of an order icon. */
export enum OrderBageType {
  deposit = 'deposit',
  withdraw = 'withdraw',
  cancel = 'cancel',
  pending = 'pending',
  none = 'none',
}

const badgePictures: Readonly<Record<OrderBageType, SvgGenImage | undefined>> = {
  [OrderBageType.deposit]: Assets.icons.invoice,
  [OrderBageType.withdraw]: Assets.icons.transfer,
  [OrderBageType.cancel]: Assets.icons.error,
  [OrderBageType.pending]: Assets.icons.pendingBadge,
  [OrderBageType.none]: undefined,
};

/** Inner padding, corner radius, picture side and badge side of the tile by size. */
export const orderIconGeometry = new Map<
  IconSize,
  { padding: number; radius: number; picture: number; badge: number }
>([
  [IconSize.p32, { padding: 5, radius: 12, picture: 20, badge: 12 }],
  [IconSize.p40, { padding: 7, radius: 12, picture: 24, badge: 16 }],
  [IconSize.p64, { padding: 11, radius: 20, picture: 40, badge: 20 }],
]);

function geometry(size: IconSize) {
  return orderIconGeometry.get(size) ?? { padding: 7, radius: 12, picture: 24, badge: 16 };
}

/**
 * A tinted order picture on a rounded tile; with a badge the tile gets 6 of padding and the badge
 * sits in a ringed circle at its top-left corner.
 */
export function OrderIcon({
  icon,
  badgeType,
  size,
  backgroundColor,
}: {
  /** Drawn in a square of the picture side; give a function to draw it at that side. */
  icon: ReactNode | ((side: number) => ReactNode);
  badgeType: OrderBageType;
  size: IconSize;
  backgroundColor: CssColor;
}) {
  const g = geometry(size);
  const tile = (
    <span
      className={styles.tile}
      style={{ padding: g.padding, borderRadius: g.radius, background: backgroundColor }}
      data-order-tile=""
    >
      <span className={styles.picture} style={{ width: g.picture, height: g.picture }}>
        {typeof icon === 'function' ? icon(g.picture) : icon}
      </span>
    </span>
  );
  const badge = badgePictures[badgeType];
  if (!badge) return tile;
  return (
    <span className={styles.withBadge} data-order-badge={badgeType}>
      {tile}
      <span className={styles.badge} style={{ width: g.badge + 4, height: g.badge + 4 }}>
        {badge.svg({ width: g.badge, height: g.badge })}
      </span>
    </span>
  );
}

const tinted = (image: SvgGenImage, color?: CssColor) => (side: number) =>
  image.svg({ width: side, height: side, color });

type Make = (badge: OrderBageType, size: IconSize) => ReactNode;

function make(image: SvgGenImage, tint: CssColor | undefined, background: CssColor): Make {
  return (badge, size) => (
    <OrderIcon icon={tinted(image, tint)} badgeType={badge} size={size} backgroundColor={background} />
  );
}

/** The fixed order icons of each order kind. */
export const OrderIcons = {
  sbp: make(Assets.icons.sbp, undefined, cssColor('bgPrimaryStatic')),
  p2p: make(Assets.icons.p2pExchangeBulk, cssPalette('red'), cssPalette('orderRedTint')),
  /** Always 32, whatever size is asked for. */
  bank: (badge: OrderBageType, _size?: IconSize) =>
    make(
      Assets.icons.cardPosBulk,
      cssPalette('successHover'),
      cssPalette('orderGreenTint'),
    )(badge, IconSize.p32),
  cash: make(Assets.icons.cashBulk, cssPalette('yellow'), cssPalette('orderYellowTint')),
  crypto: make(Assets.icons.bitcoinBulk, cssPalette('blue'), cssPalette('orderBlueTint')),
  cert: make(Assets.icons.tagBulk, cssPalette('brand'), cssPalette('orderVioletTint')),
  quenvar: make(Assets.icons.cardsBulk, cssPalette('brand'), cssPalette('orderVioletTint')),
  mobile: make(Assets.icons.mobileBulk, cssPalette('orderAmber'), cssPalette('orderYellowTint')),
  steam: make(Assets.icons.game, undefined, cssPalette('neutral100')),
  referral: make(
    Assets.icons.referralWithInvites,
    cssColor('iconBrandDefault'),
    cssPalette('orderVioletTint'),
  ),
  qrPay: make(Assets.icons.qrCodeBulk, cssPalette('brand'), cssPalette('orderVioletTint')),
  miniService: (badge: OrderBageType, size: IconSize, { icon }: { icon?: ReactNode } = {}) => (
    <OrderIcon
      icon={icon ?? tinted(Assets.icons.miniService)}
      badgeType={badge}
      size={size}
      backgroundColor={cssPalette('orderBlueTint')}
    />
  ),
  exchange: (size: IconSize, { isCancel = false }: { isCancel?: boolean } = {}) =>
    make(
      Assets.icons.generalExchangeBulk,
      cssPalette('successHover'),
      cssPalette('orderGreenTint'),
    )(isCancel ? OrderBageType.cancel : OrderBageType.none, size),
  virtalCardApple: (size: IconSize, { badgeType = OrderBageType.none }: { badgeType?: OrderBageType } = {}) =>
    make(Assets.icons.cardBulk, cssPalette('neutral900'), cssPalette('neutral100'))(badgeType, size),
  virtalCardPurchases: (
    size: IconSize,
    { badgeType = OrderBageType.none }: { badgeType?: OrderBageType } = {},
  ) => make(Assets.icons.cardBulk, cssPalette('brand'), cssPalette('orderVioletTint'))(badgeType, size),
  virtalCardAdvertisement: (
    size: IconSize,
    { badgeType = OrderBageType.none }: { badgeType?: OrderBageType } = {},
  ) => make(Assets.icons.cardBulk, cssPalette('accent'), cssPalette('orderBlueTint'))(badgeType, size),
  /** A thin spinner, 32, without a badge. */
  loader: () => (
    <OrderIcon
      icon={<span className={styles.loader} aria-hidden="true" />}
      badgeType={OrderBageType.none}
      size={IconSize.p32}
      backgroundColor={cssPalette('orderVioletTint')}
    />
  ),
} as const;
