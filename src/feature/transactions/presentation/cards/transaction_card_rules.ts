import type { ColorRole } from '@ui/theme';
import { OrderBageType } from '@/shared/widgets/icons/order_icon';
import { TransactionStatus, TransactionType } from '../../domain/transaction_entity';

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

const cashIn = rule({
  subtitle: 'city',
  sign: '+',
  amount: 'incoming',
  amountPending: P,
  currency: 'in',
  currencyPending: P,
  icon: 'cash',
  badgePending: P,
  successBadge: OrderBageType.deposit,
});
const cashOut = rule({
  subtitle: 'city',
  sign: '-',
  amount: 'outgoing',
  amountPending: P,
  currency: 'out',
  currencyPending: P,
  icon: 'cash',
  badgePending: P,
  successBadge: OrderBageType.withdraw,
});
const cryptoIn = rule({
  subtitle: 'crypto',
  sign: '+',
  amount: 'incoming',
  amountPending: PM,
  currency: 'in',
  currencyPending: PM,
  icon: 'crypto',
  successBadge: OrderBageType.deposit,
});
const cryptoOut = rule({
  subtitle: 'crypto',
  sign: '-',
  amount: 'outgoing',
  amountPending: PM,
  currency: 'out',
  currencyPending: PM,
  icon: 'crypto',
  successBadge: OrderBageType.withdraw,
});
const p2p = (sign: '+' | '-') =>
  rule({
    subtitle: 'crypto',
    sign,
    amount: sign === '+' ? 'incoming' : 'outgoing',
    amountPending: P,
    currency: sign === '+' ? 'in' : 'out',
    currencyPending: P,
    icon: 'p2p',
    successBadge: sign === '+' ? OrderBageType.deposit : OrderBageType.withdraw,
  });
const referral = (badge: OrderBageType) =>
  rule({
    subtitle: 'referral',
    sign: '+',
    amount: 'incoming',
    amountPending: P,
    currency: 'in',
    currencyPending: P,
    icon: 'referral',
    successBadge: badge,
  });

/** The rule of every kind that draws the common card (the exchange card draws its own). */
export const cardRules: ReadonlyMap<TransactionType, CardRule> = new Map<TransactionType, CardRule>([
  [TransactionType.cashInvoice, cashIn],
  [TransactionType.cashCityPartnerInvoice, cashIn],
  [TransactionType.cashWithdrawal, cashOut],
  [TransactionType.cashCityPartnerWithdrawal, cashOut],
  [
    TransactionType.cardPaymentWithdrawal,
    rule({
      subtitle: 'crypto',
      sign: '-',
      amount: 'outgoing',
      amountPending: PM,
      currency: 'out',
      currencyPending: PM,
      icon: 'bank',
      successBadge: OrderBageType.withdraw,
    }),
  ],
  [TransactionType.cryptoInvoice, cryptoIn],
  [TransactionType.cryptoTransferInvoice, cryptoIn],
  [TransactionType.cryptoWithdrawal, cryptoOut],
  [TransactionType.cryptoTransferWithdrawal, cryptoOut],
  [
    TransactionType.fiatInvoice,
    rule({
      subtitle: 'city',
      sign: '+',
      amount: 'incoming',
      amountPending: P,
      currency: 'in',
      currencyPending: PM,
      icon: 'cash',
      successBadge: OrderBageType.deposit,
      appealIcon: true,
    }),
  ],
  [
    TransactionType.fiatWithdrawal,
    rule({
      subtitle: 'city',
      sign: '-',
      amount: 'outgoing',
      amountPending: PA,
      currency: 'out',
      currencyPending: PM,
      icon: 'cash',
      successBadge: OrderBageType.withdraw,
      appealIcon: true,
    }),
  ],
  [
    TransactionType.fiatCertInvoice,
    rule({
      subtitle: 'city',
      sign: '+',
      amount: 'incoming',
      amountPending: P,
      currency: 'in',
      currencyPending: PM,
      icon: 'cert',
      successBadge: OrderBageType.deposit,
    }),
  ],
  [
    TransactionType.fiatCertWithdrawal,
    rule({
      subtitle: 'city',
      sign: '-',
      amount: 'outgoing',
      amountPending: P,
      currency: 'out',
      currencyPending: PM,
      icon: 'cert',
      successBadge: OrderBageType.withdraw,
    }),
  ],
  [
    TransactionType.sbpQrTessarova,
    rule({
      subtitle: 'city',
      sign: '+',
      amount: 'incoming',
      amountPending: PM,
      currency: 'in',
      currencyPending: PM,
      icon: 'sbp',
      successBadge: OrderBageType.deposit,
    }),
  ],
  [
    TransactionType.sbpPayment,
    rule({
      subtitle: 'city',
      sign: '-',
      amount: 'outgoing',
      amountPending: PM,
      currency: 'out',
      currencyPending: PM,
      icon: 'qrPay',
      successBadge: OrderBageType.withdraw,
    }),
  ],
  [
    TransactionType.quenvarWithdrawal,
    rule({
      subtitle: 'crypto',
      sign: '-',
      amount: 'outgoing',
      amountPending: PM,
      currency: 'service',
      currencyPending: PM,
      icon: 'quenvar',
      successBadge: OrderBageType.withdraw,
    }),
  ],
  [
    TransactionType.servicePaymentWithdrawal,
    rule({
      subtitle: 'crypto',
      sign: '-',
      amount: 'outgoing',
      amountPending: PM,
      currency: 'service',
      currencyPending: PM,
      icon: 'miniService',
      successBadge: OrderBageType.withdraw,
    }),
  ],
  [
    TransactionType.servicePaymentInvoice,
    rule({
      subtitle: 'crypto',
      sign: '+',
      amount: 'incoming',
      amountPending: PM,
      currency: 'service',
      currencyPending: PM,
      icon: 'miniService',
      successBadge: OrderBageType.deposit,
    }),
  ],
  [TransactionType.p2pDealBuy, p2p('+')],
  [TransactionType.p2pDealSell, p2p('-')],
  [TransactionType.referralPayout, referral(OrderBageType.deposit)],
  [TransactionType.referralWithdrawal, referral(OrderBageType.withdraw)],
  [
    TransactionType.createCard,
    rule({
      subtitle: 'crypto',
      sign: '-',
      amount: 'outgoing',
      amountPending: PM,
      currency: 'out',
      currencyPending: PM,
      icon: 'virtualCard',
      successBadge: OrderBageType.withdraw,
    }),
  ],
  [
    TransactionType.cardDeposit,
    rule({
      subtitle: 'city',
      sign: '+',
      amount: 'incoming',
      amountPending: PM,
      currency: 'in',
      currencyPending: PM,
      icon: 'virtualCard',
      successBadge: OrderBageType.deposit,
    }),
  ],
  [
    TransactionType.closeCard,
    rule({
      subtitle: 'cardCategory',
      sign: '+',
      amount: 'incoming',
      amountPending: P,
      currency: 'in',
      currencyPending: PM,
      icon: 'virtualCard',
      badgePending: [],
      successBadge: OrderBageType.none,
    }),
  ],
  [
    TransactionType.unsupported,
    rule({
      subtitle: 'default',
      amount: 'incoming',
      amountPending: P,
      currency: 'plain',
      currencyPending: P,
      icon: 'none',
      successBadge: OrderBageType.none,
    }),
  ],
]);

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
      return isPending || success ? 'textTertiaryDefault' : 'textNegativeDisabled';
    case 'in':
      if (isPending) return 'textTertiaryDefault';
      return success ? 'greenAlpha50' : 'textNegativeDisabled';
    case 'service':
      return status === TransactionStatus.pending || status === TransactionStatus.manualProcessing || success
        ? 'textTertiaryDefault'
        : 'redAlpha50';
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
