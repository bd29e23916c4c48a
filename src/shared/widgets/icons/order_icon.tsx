import cardAccent from 'tinted-picture:accent:public/assets/icons/card_bulk.svg';
import bitcoinBlue from 'tinted-picture:blue:public/assets/icons/bitcoin_bulk.svg';
import cardBrand from 'tinted-picture:brand:public/assets/icons/card_bulk.svg';
import cardsBrand from 'tinted-picture:brand:public/assets/icons/cards_bulk.svg';
import qrCodeBrand from 'tinted-picture:brand:public/assets/icons/qr_code_bulk.svg';
import tagBrand from 'tinted-picture:brand:public/assets/icons/tag_bulk.svg';
import spinnerBrand from 'tinted-picture:brand:src/shared/widgets/icons/order_spinner.svg';
import cardNeutral from 'tinted-picture:neutral900:public/assets/icons/card_bulk.svg';
import mobileAmber from 'tinted-picture:orderAmber:public/assets/icons/mobile_bulk.svg';
import p2pRed from 'tinted-picture:red:public/assets/icons/p2p_exchange_bulk.svg';
import cardPosGreen from 'tinted-picture:successHover:public/assets/icons/card_pos_bulk.svg';
import exchangeGreen from 'tinted-picture:successHover:public/assets/icons/general_exchange_bulk.svg';
import cashYellow from 'tinted-picture:yellow:public/assets/icons/cash_bulk.svg';
import { type CssColor, cssColor, cssPalette } from '@ui/theme';
import type { CSSProperties, ReactNode } from 'react';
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

/**
 * What an order icon shows: its picture, the picture's tint (none: its own colours) and the tile's
 * colour; `tinted`, where the build drew it so, the picture already in its tint.
 */
export interface OrderIconLook {
  readonly image: SvgGenImage;
  readonly tint: CssColor | undefined;
  readonly background: CssColor;
  readonly tinted?: string;
}

const look = (
  image: SvgGenImage,
  tint: CssColor | undefined,
  background: CssColor,
  tinted?: string,
): OrderIconLook => ({ image, tint, background, tinted });

/** The fixed looks of the order kinds' icons. */
export const orderIconLooks = {
  sbp: look(Assets.icons.sbp, undefined, cssColor('bgPrimaryStatic')),
  p2p: look(Assets.icons.p2pExchangeBulk, cssPalette('red'), cssPalette('orderRedTint'), p2pRed),
  bank: look(
    Assets.icons.cardPosBulk,
    cssPalette('successHover'),
    cssPalette('orderGreenTint'),
    cardPosGreen,
  ),
  cash: look(Assets.icons.cashBulk, cssPalette('yellow'), cssPalette('orderYellowTint'), cashYellow),
  crypto: look(Assets.icons.bitcoinBulk, cssPalette('blue'), cssPalette('orderBlueTint'), bitcoinBlue),
  cert: look(Assets.icons.tagBulk, cssPalette('brand'), cssPalette('orderVioletTint'), tagBrand),
  quenvar: look(Assets.icons.cardsBulk, cssPalette('brand'), cssPalette('orderVioletTint'), cardsBrand),
  mobile: look(Assets.icons.mobileBulk, cssPalette('orderAmber'), cssPalette('orderYellowTint'), mobileAmber),
  steam: look(Assets.icons.game, undefined, cssPalette('neutral100')),
  referral: look(
    Assets.icons.referralWithInvites,
    cssColor('iconBrandDefault'),
    cssPalette('orderVioletTint'),
  ),
  qrPay: look(Assets.icons.qrCodeBulk, cssPalette('brand'), cssPalette('orderVioletTint'), qrCodeBrand),
  miniService: look(Assets.icons.miniService, undefined, cssPalette('orderBlueTint')),
  exchange: look(
    Assets.icons.generalExchangeBulk,
    cssPalette('successHover'),
    cssPalette('orderGreenTint'),
    exchangeGreen,
  ),
  virtalCardApple: look(
    Assets.icons.cardBulk,
    cssPalette('neutral900'),
    cssPalette('neutral100'),
    cardNeutral,
  ),
  virtalCardPurchases: look(
    Assets.icons.cardBulk,
    cssPalette('brand'),
    cssPalette('orderVioletTint'),
    cardBrand,
  ),
  virtalCardAdvertisement: look(
    Assets.icons.cardBulk,
    cssPalette('accent'),
    cssPalette('orderBlueTint'),
    cardAccent,
  ),
} as const;

/** The thin spinner of an order still being processed, in the brand's colour. */
export const orderSpinnerPicture: string = spinnerBrand;

export type OrderIconKind = keyof typeof orderIconLooks;

function make({ image, tint, background }: OrderIconLook): Make {
  return (badge, size) => (
    <OrderIcon icon={tinted(image, tint)} badgeType={badge} size={size} backgroundColor={background} />
  );
}

/** The flat tile's geometry by size: the same as `orderIconGeometry`'s, in the style sheet. */
const flatSizes = new Map<IconSize, string | undefined>([
  [IconSize.p32, styles.flat32],
  [IconSize.p40, styles.flat40],
  [IconSize.p64, styles.flat64],
]);

/**
 * The same icon as `OrderIcon` in a single element, for long lists: the tile is the element, the
 * picture and the badge are drawn by its own box's pseudo-elements from images the browser keeps
 * decoded, the tinted ones already in their tint where the look has one so (a mask a row would
 * otherwise paint and put together on every frame it is drawn in). `look` undefined draws the thin
 * spinner of an order still being processed.
 */
export function FlatOrderIcon({
  look: shown,
  badgeType,
  size,
  loaderBackground = cssPalette('orderVioletTint'),
}: {
  look: OrderIconLook | undefined;
  badgeType: OrderBageType;
  size: IconSize;
  loaderBackground?: CssColor;
}) {
  const badge = badgePictures[badgeType];
  // The sizes come with the classes: only what differs between kinds is set on the element.
  const vars: CSSProperties & Record<`--${string}`, string | undefined> = {
    '--tile-background': shown ? shown.background : loaderBackground,
    '--picture': `url("${shown ? (shown.tinted ?? shown.image.url) : orderSpinnerPicture}")`,
    '--picture-tint': shown?.tinted ? undefined : shown?.tint,
    '--badge-picture': badge ? `url("${badge.url}")` : undefined,
  };
  const classes = [
    styles.flat,
    flatSizes.get(size) ?? styles.flat40,
    shown ? (shown.tint && !shown.tinted ? styles.flatTinted : styles.flatOwn) : styles.flatLoader,
    badge ? styles.flatBadge : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <span
      className={classes}
      style={vars}
      data-order-badge={badge ? badgeType : undefined}
      data-asset={shown?.image.path}
      aria-hidden="true"
    />
  );
}

/** The fixed order icons of each order kind. */
export const OrderIcons = {
  sbp: make(orderIconLooks.sbp),
  p2p: make(orderIconLooks.p2p),
  /** Always 32, whatever size is asked for. */
  bank: (badge: OrderBageType, _size?: IconSize) => make(orderIconLooks.bank)(badge, IconSize.p32),
  cash: make(orderIconLooks.cash),
  crypto: make(orderIconLooks.crypto),
  cert: make(orderIconLooks.cert),
  quenvar: make(orderIconLooks.quenvar),
  mobile: make(orderIconLooks.mobile),
  steam: make(orderIconLooks.steam),
  referral: make(orderIconLooks.referral),
  qrPay: make(orderIconLooks.qrPay),
  miniService: (badge: OrderBageType, size: IconSize, { icon }: { icon?: ReactNode } = {}) => (
    <OrderIcon
      icon={icon ?? tinted(Assets.icons.miniService)}
      badgeType={badge}
      size={size}
      backgroundColor={cssPalette('orderBlueTint')}
    />
  ),
  exchange: (size: IconSize, { isCancel = false }: { isCancel?: boolean } = {}) =>
    make(orderIconLooks.exchange)(isCancel ? OrderBageType.cancel : OrderBageType.none, size),
  virtalCardApple: (size: IconSize, { badgeType = OrderBageType.none }: { badgeType?: OrderBageType } = {}) =>
    make(orderIconLooks.virtalCardApple)(badgeType, size),
  virtalCardPurchases: (
    size: IconSize,
    { badgeType = OrderBageType.none }: { badgeType?: OrderBageType } = {},
  ) => make(orderIconLooks.virtalCardPurchases)(badgeType, size),
  virtalCardAdvertisement: (
    size: IconSize,
    { badgeType = OrderBageType.none }: { badgeType?: OrderBageType } = {},
  ) => make(orderIconLooks.virtalCardAdvertisement)(badgeType, size),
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
