import type { ColorRole } from '@ui/theme';
import { TransactionStatus, TransactionType } from '@/shared/models/transaction_entity';
import { OrderBageType } from '@/shared/widgets/icons/order_icon';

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

const cashIn = incoming('city', 'cash', P, P, { badgePending: P });
const cashOut = outgoing('city', 'cash', P, P, { badgePending: P });
const cryptoIn = incoming('crypto', 'crypto', PM, PM);
const cryptoOut = outgoing('crypto', 'crypto', PM, PM);

/** The rule of every kind that draws the common card (the exchange card draws its own). */
export const cardRules: ReadonlyMap<TransactionType, CardRule> = new Map<TransactionType, CardRule>([
  [TransactionType.cashInvoice, cashIn],
  [TransactionType.cashCityPartnerInvoice, cashIn],
  [TransactionType.cashWithdrawal, cashOut],
  [TransactionType.cashCityPartnerWithdrawal, cashOut],
  [TransactionType.cardPaymentWithdrawal, outgoing('crypto', 'bank', PM, PM)],
  [TransactionType.cryptoInvoice, cryptoIn],
  [TransactionType.cryptoTransferInvoice, cryptoIn],
  [TransactionType.cryptoWithdrawal, cryptoOut],
  [TransactionType.cryptoTransferWithdrawal, cryptoOut],
  [TransactionType.fiatInvoice, incoming('city', 'cash', P, PM, { appealIcon: true })],
  [TransactionType.fiatWithdrawal, outgoing('city', 'cash', PA, PM, { appealIcon: true })],
  [TransactionType.fiatCertInvoice, incoming('city', 'cert', P, PM)],
  [TransactionType.fiatCertWithdrawal, outgoing('city', 'cert', P, PM)],
  [TransactionType.sbpQrTessarova, incoming('city', 'sbp', PM, PM)],
  [TransactionType.sbpPayment, outgoing('city', 'qrPay', PM, PM)],
  [TransactionType.quenvarWithdrawal, outgoing('crypto', 'quenvar', PM, PM, { currency: 'service' })],
  [
    TransactionType.servicePaymentWithdrawal,
    outgoing('crypto', 'miniService', PM, PM, { currency: 'service' }),
  ],
  [TransactionType.servicePaymentInvoice, incoming('crypto', 'miniService', PM, PM, { currency: 'service' })],
  [TransactionType.p2pDealBuy, incoming('crypto', 'p2p', P, P)],
  [TransactionType.p2pDealSell, outgoing('crypto', 'p2p', P, P)],
  [TransactionType.referralPayout, incoming('referral', 'referral', P, P)],
  // Its sign depends on the referral account; its colours are the incoming ones.
  [
    TransactionType.referralWithdrawal,
    incoming('referral', 'referral', P, P, { successBadge: OrderBageType.withdraw }),
  ],
  [TransactionType.createCard, outgoing('crypto', 'virtualCard', PM, PM)],
  // A card's top-up leaves the user's wallet: money going out, as the card's issue.
  [TransactionType.cardDeposit, outgoing('city', 'virtualCard', PM, PM)],
  [
    TransactionType.closeCard,
    incoming('cardCategory', 'virtualCard', P, PM, { badgePending: [], successBadge: OrderBageType.none }),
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
