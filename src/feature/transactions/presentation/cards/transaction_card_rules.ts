import type { ColorRole } from '@ui/theme';
import { IconSize } from '@/constants/icon_size';
import type { Contributions } from '@/core/di/feature_contributions';
import type { S } from '@/core/l10n';
import {
  type TransactionEntity,
  TransactionStatus,
  TransactionType,
} from '@/shared/models/transaction_entity';
import { OrderBageType, type OrderIconKind } from '@/shared/widgets/icons/order_icon';

// What each kind's list card shows, as data: the views draw it, the tests read it.

/** Colour of the amount: outgoing goes primary on success, incoming positive; others fail red. */
export type AmountRule = 'outgoing' | 'incoming';
/** Colour of the currency name after the amount. */
export type CurrencyRule = 'plain' | 'out' | 'in' | 'service';
export type SubtitleRule = 'default' | 'city' | 'crypto' | 'referral' | 'cardCategory';
export type IconKind =
  | 'cash'
  | 'bank'
  | 'crypto'
  | 'cert'
  | 'sbp'
  | 'qrPay'
  | 'quenvar'
  | 'mobile'
  | 'steam'
  | 'miniService'
  | 'p2p'
  | 'referral'
  | 'virtualCard'
  | 'exchange'
  | 'none';

export type Pending = readonly TransactionStatus[];

export interface CardRule {
  readonly subtitle: SubtitleRule;
  /** "+" or "-", or none: no amount is shown. */
  readonly sign?: '+' | '-';
  readonly amount: AmountRule;
  readonly amountPending: Pending;
  readonly currency: CurrencyRule;
  readonly currencyPending: Pending;
  readonly icon: IconKind;
  /** Statuses that show the pending badge. */
  readonly badgePending: Pending;
  /** The badge on success. */
  readonly successBadge: OrderBageType;
  /** `fiatInvoice` and `fiatWithdrawal` under appeal show the spinning orange icon. */
  readonly appealIcon?: boolean;
}

const P = [TransactionStatus.pending] as const;
const PM = [TransactionStatus.pending, TransactionStatus.manualProcessing] as const;
const PA = [TransactionStatus.pending, TransactionStatus.appeal] as const;

const rule = (fields: Omit<CardRule, 'badgePending'> & { badgePending?: Pending }): CardRule => ({
  badgePending: PM,
  ...fields,
});

/** Money coming in: "+", the incoming colours, the deposit badge on success. */
const incoming = (
  subtitle: SubtitleRule,
  icon: IconKind,
  amountPending: Pending,
  currencyPending: Pending,
  more: Partial<CardRule> = {},
): CardRule =>
  rule({
    subtitle,
    sign: '+',
    amount: 'incoming',
    amountPending,
    currency: 'in',
    currencyPending,
    icon,
    successBadge: OrderBageType.deposit,
    ...more,
  });

/** Money going out: "-", the outgoing colours, the withdraw badge on success. */
const outgoing = (
  subtitle: SubtitleRule,
  icon: IconKind,
  amountPending: Pending,
  currencyPending: Pending,
  more: Partial<CardRule> = {},
): CardRule =>
  rule({
    subtitle,
    sign: '-',
    amount: 'outgoing',
    amountPending,
    currency: 'out',
    currencyPending,
    icon,
    successBadge: OrderBageType.withdraw,
    ...more,
  });

/** The rules several kinds share. */
export const CardRules = {
  incoming,
  outgoing,
  rule,
  /** Pending only; pending or in manual processing; pending or under appeal. */
  P,
  PM,
  PA,
  cashIn: incoming('city', 'cash', P, P, { badgePending: P }),
  cashOut: outgoing('city', 'cash', P, P, { badgePending: P }),
  cryptoIn: incoming('crypto', 'crypto', PM, PM),
  cryptoOut: outgoing('crypto', 'crypto', PM, PM),
} as const;

/** The card of a kind no feature gives one for: the plain incoming look. */
const unsupportedRule = rule({
  subtitle: 'default',
  amount: 'incoming',
  amountPending: P,
  currency: 'plain',
  currencyPending: P,
  icon: 'none',
  successBadge: OrderBageType.none,
});

declare module '@/core/di/feature_contributions' {
  interface FeatureContributions {
    /** How the history's list card shows an order of the feature's kinds. */
    readonly historyCards?: readonly HistoryCard[];
  }
}

/** A feature's list card of its order kinds. */
export interface HistoryCard {
  readonly types: readonly TransactionType[];
  readonly rule: CardRule;
}

/**
 * The rule of every kind that draws the common card, as the features give them (the exchange card
 * draws its own, the hidden kinds none, and a kind no feature gives one for none either).
 */
export function cardRulesOf(
  contributions: Contributions | undefined,
): ReadonlyMap<TransactionType, CardRule> {
  const rules = new Map<TransactionType, CardRule>([[TransactionType.unsupported, unsupportedRule]]);
  for (const card of contributions?.at('historyCards') ?? [])
    for (const type of card.types) rules.set(type, card.rule);
  return rules;
}

/** Kinds whose card draws nothing at all. */
export const hiddenKinds: ReadonlySet<TransactionType> = new Set([
  TransactionType.steamWithdrawal,
  TransactionType.cbTransferInvoice,
  TransactionType.cbTransferWithdraw,
]);

/** The currencies whose pending exchange amount is only approximate. */
export const approximateCurrencies: ReadonlySet<number> = new Set([2100, 2110, 2120, 2130]);

export function amountColor(rule: AmountRule, pending: Pending, status: TransactionStatus): ColorRole {
  if (pending.includes(status)) return 'textTertiaryInverse';
  if (status === TransactionStatus.success)
    return rule === 'outgoing' ? 'textPrimaryDefault' : 'textSuccessDefault';
  return 'textNegativeDefault';
}

/** A role, or the palette's half-transparent green or red. */
export type CurrencyColor = ColorRole | 'greenAlpha50' | 'redAlpha50';

export function currencyColor(
  rule: CurrencyRule,
  pending: Pending,
  status: TransactionStatus,
): CurrencyColor {
  const isPending = pending.includes(status);
  const success = status === TransactionStatus.success;
  switch (rule) {
    case 'plain':
      return 'textTertiaryDefault';
    case 'out':
      return isPending || success ? 'textTertiaryDefault' : 'textNegativeDefault';
    case 'in':
      if (isPending) return 'textTertiaryDefault';
      return success ? 'textSuccessDefault' : 'textNegativeDefault';
    case 'service':
      return status === TransactionStatus.pending || status === TransactionStatus.manualProcessing || success
        ? 'textTertiaryDefault'
        : 'textNegativeDefault';
  }
}

/** The icon's badge: pending for the card's pending set, its own on success, else cancel. */
export function badgeOf(rule: CardRule, status: TransactionStatus): OrderBageType {
  if (rule.badgePending.includes(status)) return OrderBageType.pending;
  if (status === TransactionStatus.success) return rule.successBadge;
  return rule.successBadge === OrderBageType.none ? OrderBageType.none : OrderBageType.cancel;
}

/** The Quenvar card's look by service group: 1 Steam, 4 mobile, else the service. */
export function quenvarLook(group: number | undefined): {
  icon: IconKind;
  title: 'steam' | 'mobile' | 'quenvar';
  label: 'steam' | 'mobile' | 'card' | 'none';
} {
  if (group === 1) return { icon: 'steam', title: 'steam', label: 'steam' };
  if (group === 4) return { icon: 'mobile', title: 'mobile', label: 'mobile' };
  return { icon: 'quenvar', title: 'quenvar', label: group === 5 ? 'card' : 'none' };
}

// The card's texts and icon, by kind.

/** The localized name of an order kind, as the chat's order messages show it. */
export function transactionTypeLabel(type: TransactionType, s: S): string {
  switch (type) {
    case TransactionType.fiatCertInvoice:
    case TransactionType.sbpQrTessarova:
      return s.fiatCertInvoiceTransactionCardTitle;
    case TransactionType.fiatCertWithdrawal:
    case TransactionType.fiatWithdrawal:
      return s.fiatWithdrawalTransactionCardTitle;
    case TransactionType.cryptoTransferWithdrawal:
      return s.cryptoTransferWithdrawalTransactionCardTitle;
    case TransactionType.cryptoTransferInvoice:
      return s.cryptoTransferInvoiceTransactionCardTitle;
    case TransactionType.cardPaymentWithdrawal:
      return s.cardPaymentWithdrawalTransactionCardTitle;
    case TransactionType.cryptoInvoice:
      return s.CryptoInvoiceTransactionCardTitle;
    case TransactionType.cryptoWithdrawal:
      return s.cryptoWithdrawalTransactionCardTitle;
    case TransactionType.fiatInvoice:
      return s.fiatInvoiceTransactionCardTitle;
    case TransactionType.cashInvoice:
    case TransactionType.cashCityPartnerInvoice:
      return s.cashInvoiceTransactionCardTitle;
    case TransactionType.cashWithdrawal:
    case TransactionType.cashCityPartnerWithdrawal:
      return s.cashWithdrawalTransactionCardTitle;
    case TransactionType.swapTo:
      return s.swapToTransactionCardTitle;
    case TransactionType.swapFrom:
      return s.swapFromTransactionCardTitle;
    case TransactionType.steamWithdrawal:
      return s.cardSteamWithdrawalTransactionCardTitle;
    case TransactionType.cbTransferInvoice:
      return s.crossTransferType;
    case TransactionType.cbTransferWithdraw:
    case TransactionType.quenvarWithdrawal:
      return s.crossPaymentType;
    case TransactionType.p2pDealBuy:
      return s.p2pBuyTransactionCardTitle;
    case TransactionType.p2pDealSell:
      return s.p2pSellTransactionCardTitle;
    case TransactionType.referralPayout:
      return s.referralPayoutTransactionCardTitle;
    case TransactionType.referralWithdrawal:
      return s.referralWithdrawalTransactionCardTitle;
    case TransactionType.createCard:
      return s.virtualCardCreateTransactionCardTitle;
    case TransactionType.cardDeposit:
      return s.virtualCardDepositeTransactionCardTitle;
    case TransactionType.closeCard:
      return s.virtualCardCloseTransactionCardTitle;
    case TransactionType.sbpPayment:
      return s.sbpPaymentTransactionCardTitle;
    case TransactionType.servicePaymentWithdrawal:
      return s.miniServicePaymentTransactionCardTitle;
    case TransactionType.servicePaymentInvoice:
      return s.miniServicePaymentInvoiceTransactionCardTitle;
    case TransactionType.unsupported:
      return 'unsupported';
  }
}

/** The card's title: the kind's label, except where the card names the order its own way. */
export function cardTitleOf(tx: TransactionEntity, s: S, language: string): string {
  switch (tx.type) {
    case TransactionType.cardPaymentWithdrawal:
      return s.orderTitleDepositBankCards;
    case TransactionType.cryptoInvoice:
      return s.cryptoTransferInvoiceTransactionCardTitle;
    case TransactionType.sbpQrTessarova:
      return s.fiatInvoiceTransactionCardTitle;
    case TransactionType.sbpPayment:
      return tx.qrPayData?.merchantName || s.cryptoTransferWithdrawalTransactionCardTitle;
    case TransactionType.quenvarWithdrawal: {
      const look = quenvarLook(tx.quenvarData?.serviceGroupID).title;
      return look === 'steam'
        ? s.steamPaymentCardTitle
        : look === 'mobile'
          ? s.mobilePaymentCardTitle
          : s.quenvarCardTitle;
    }
    case TransactionType.servicePaymentWithdrawal:
    case TransactionType.servicePaymentInvoice:
      return tx.miniServiceData?.labelFor(language) ?? transactionTypeLabel(tx.type, s);
    default:
      return transactionTypeLabel(tx.type, s);
  }
}

export function cardLabelOf(tx: TransactionEntity, s: S): string | undefined {
  switch (tx.type) {
    case TransactionType.cashInvoice:
    case TransactionType.cashCityPartnerInvoice:
    case TransactionType.cashWithdrawal:
    case TransactionType.cashCityPartnerWithdrawal:
      return s.transactionCashLabel;
    case TransactionType.cryptoInvoice:
    case TransactionType.cryptoTransferInvoice:
    case TransactionType.cryptoWithdrawal:
    case TransactionType.cryptoTransferWithdrawal:
      return s.transactionCryptoLabel;
    case TransactionType.fiatCertInvoice:
    case TransactionType.fiatCertWithdrawal:
      return s.transactionCertLabel;
    case TransactionType.quenvarWithdrawal: {
      const label = quenvarLook(tx.quenvarData?.serviceGroupID).label;
      if (label === 'steam') return s.steamPaymentCardLabel;
      if (label === 'mobile') return s.mobilePaymentCardLabel;
      return label === 'card' ? s.quenvarCardLabel : '';
    }
    case TransactionType.servicePaymentWithdrawal:
    case TransactionType.servicePaymentInvoice:
      return s.miniServicePaymentTransactionCardLabel;
    case TransactionType.p2pDealBuy:
    case TransactionType.p2pDealSell:
      return s.transactionP2PLabel;
    case TransactionType.closeCard:
      return s.virtualCardCloseTransactionCardLabel;
    default:
      return undefined;
  }
}

/** The name of a card's category, as its cards' subtitles show it; "" for one not known. */
export function cardCategoryText(category: number | undefined, s: S): string {
  if (category === 1) return s.advertisementCard_title;
  if (category === 2) return s.purchaseCard_title;
  if (category === 3) return s.applePayCard_title;
  return '';
}

/**
 * What a card's icon draws: the spinning orange icon of an order under appeal, nothing, or a tile of
 * `look` (none: the thin spinner) with its badge and size (40, or 32).
 */
export type CardIcon =
  | { readonly kind: 'appeal' }
  | { readonly kind: 'none' }
  | {
      readonly kind: 'tile';
      readonly look: OrderIconKind | undefined;
      readonly badge: OrderBageType;
      readonly size: IconSize;
    };

const tile = (
  look: OrderIconKind | undefined,
  badge: OrderBageType,
  size: IconSize = IconSize.p40,
): CardIcon => ({ kind: 'tile', look, badge, size });

/** The tile of a card's category; the thin spinner without a badge for one not known. */
function cardCategoryIcon(category: number | undefined, badge: OrderBageType): CardIcon {
  if (category === 1) return tile('virtalCardAdvertisement', badge);
  if (category === 2) return tile('virtalCardPurchases', badge);
  if (category === 3) return tile('virtalCardApple', badge);
  return tile(undefined, OrderBageType.none, IconSize.p32);
}

/** The icon of an order's card: the rule's, the Quenvar service group's, the card's category's. */
export function cardIconOf(tx: TransactionEntity, rule: CardRule): CardIcon {
  const badge = badgeOf(rule, tx.status);
  if (rule.appealIcon && tx.status === TransactionStatus.appeal) return { kind: 'appeal' };
  let kind: IconKind = rule.icon;
  if (tx.type === TransactionType.quenvarWithdrawal) kind = quenvarLook(tx.quenvarData?.serviceGroupID).icon;
  switch (kind) {
    case 'virtualCard':
      return cardCategoryIcon(tx.virtualCardData?.cardCategory, badge);
    case 'none':
      return { kind: 'none' };
    case 'exchange':
      return tile('exchange', OrderBageType.none);
    case 'bank':
      // The bank's tile is 32 wherever it stands.
      return tile('bank', badge, IconSize.p32);
    default:
      return tile(kind, badge);
  }
}
