import type { ColorRole } from '@ui/theme';
import type { Contributions } from '@/core/di/feature_contributions';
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
