import Decimal from 'decimal.js';
import { Equatable } from '@/core/bloc';
import { CommissionApplyType } from './commission_apply_type';

// Amounts as typed can be long; arithmetic on them must be exact.
export const AmountDecimal = Decimal.clone({ precision: 40, toExpNeg: -40, toExpPos: 40 });
export type AmountDecimal = InstanceType<typeof AmountDecimal>;

const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A decimal text ("." as the point) as a number; undefined when it is none. */
export function parseAmount(text: string): AmountDecimal | undefined {
  const trimmed = text.trim();
  return decimalText.test(trimmed) ? new AmountDecimal(trimmed) : undefined;
}

/** Two decimals, rounded half up, then trailing zeros and a trailing point dropped: 100, 1.5, 0, 1234.57. */
export function formatNumber(value: Decimal.Value): string {
  return new AmountDecimal(value).toFixed(2, Decimal.ROUND_HALF_UP).replace(/0+$/, '').replace(/\.$/, '');
}

/** The commission on the whole units of the amount (100.99 counts as 100); none when the amount is no number. */
export function calculateCommission(amount: string, rate: number): string | undefined {
  const value = parseAmount(amount === '' ? '0' : amount);
  if (!value) return undefined;
  return formatNumber(value.trunc().times(rate));
}

export const defaultMaxAmount = '10000000000000';

/** What an amount form shows and checks: the typed amount, the route's tariff and the commission. */
export class AmountOperationState extends Equatable {
  static readonly initial = new AmountOperationState();

  constructor(
    /** As typed, "." as the point; empty when nothing is typed. */
    readonly amount: string = '',
    readonly commission: string = '0',
    /** The commission multiplier: 0.015 for 1.5 %. */
    readonly commissionRate: number = 0,
    readonly commissionApplyType: CommissionApplyType = CommissionApplyType.added,
    readonly maxAmount: string = defaultMaxAmount,
    readonly minAmount: string = '0',
    /** A tariff request runs. */
    readonly isLoading: boolean = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.amount,
      this.commission,
      this.commissionRate,
      this.commissionApplyType,
      this.maxAmount,
      this.minAmount,
      this.isLoading,
    ];
  }

  copyWith(
    changes: Partial<{
      amount: string;
      commission: string;
      commissionRate: number;
      commissionApplyType: CommissionApplyType;
      maxAmount: string;
      minAmount: string;
      isLoading: boolean;
    }>,
  ): AmountOperationState {
    return new AmountOperationState(
      changes.amount ?? this.amount,
      changes.commission ?? this.commission,
      changes.commissionRate ?? this.commissionRate,
      changes.commissionApplyType ?? this.commissionApplyType,
      changes.maxAmount ?? this.maxAmount,
      changes.minAmount ?? this.minAmount,
      changes.isLoading ?? this.isLoading,
    );
  }

  /** The amount with the commission applied; 0 for no positive amount; none when the commission is no number. */
  get amountApplyCommission(): AmountDecimal | undefined {
    const amount = parseAmount(this.amount) ?? new AmountDecimal(0);
    if (amount.lte(0)) return new AmountDecimal(0);
    const commission = parseAmount(this.commission);
    if (!commission) return undefined;
    return this.commissionApplyType === CommissionApplyType.deducted
      ? amount.minus(commission)
      : amount.plus(commission);
  }

  /**
   * The amount lies within the route's range: for `added` the amount plus the commission, for
   * `deducted` the amount itself. Never while a tariff loads; always for an empty amount.
   */
  get isValigRange(): boolean {
    if (this.isLoading) return false;
    if (this.amount === '') return true;
    const value =
      this.commissionApplyType === CommissionApplyType.deducted
        ? parseAmount(this.amount)
        : this.amountApplyCommission;
    if (!value) return false;
    const min = parseAmount(this.minAmount) ?? new AmountDecimal(0);
    const max = parseAmount(this.maxAmount) ?? new AmountDecimal(0);
    return value.gt(0) && value.gte(min) && value.lte(max);
  }

  /** The rate as a percentage: 1.5 for 0.015. */
  get comissionPercent(): string {
    return formatNumber(new AmountDecimal(this.commissionRate).times(100));
  }
}
