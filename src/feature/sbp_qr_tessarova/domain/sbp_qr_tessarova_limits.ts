import Decimal from 'decimal.js';
import type { SbpQrTessarovaAccessDecision } from '@/shared/models/sbp_qr_tessarova_access';

/** Limits and fees of one top-up; amounts in whole roubles, fees in percent. */
export class SbpQrTessarovaLimitsEntity {
  constructor(
    readonly minAmount: number,
    readonly maxAmount: number,
    readonly dailyTurnover: number,
    readonly dailyTurnoverLimit: number,
    readonly monthlyTurnover: number,
    readonly monthlyTurnoverLimit: number,
    readonly ourFeePercent: number,
    readonly sbpFeePercent: number,
    readonly feePercent: number,
    readonly feeAbs: number,
  ) {}

  /** Both the daily and the monthly remainder take the amount; a limit below 1 does not apply. */
  isWithinTurnoverLimits(amount: number): boolean {
    return (
      fitsRemainder(amount, this.dailyTurnover, this.dailyTurnoverLimit) &&
      fitsRemainder(amount, this.monthlyTurnover, this.monthlyTurnoverLimit)
    );
  }

  /**
   * What the user pays so that `amount` is credited: the percentage fees grossed up, or the absolute
   * fee on top when that is larger.
   */
  calculateTotal(amount: number): Decimal {
    const value = new Decimal(amount);
    const p = new Decimal(this.sbpFeePercent > 0 ? this.sbpFeePercent : this.feePercent).div(100);
    const o = new Decimal(this.ourFeePercent).div(100);
    const base = value.mul(o.plus(1));
    const grossed = p.lt(1) ? base.mul(p).div(new Decimal(1).minus(p)) : new Decimal(0);
    const feeAbs = new Decimal(this.feeAbs);
    return feeAbs.gt(grossed) ? base.plus(feeAbs) : value.plus(value.mul(p.plus(o)));
  }

  /** The 30-day limit still free; 0 when there is no limit. */
  get monthlyLimitRemaining(): number {
    return Math.max(0, this.monthlyTurnoverLimit - this.monthlyTurnover);
  }
}

function fitsRemainder(amount: number, observed: number, limit: number): boolean {
  if (limit <= 0) return true;
  return amount <= Math.max(0, limit - observed);
}

/** What a flow start needs from the server. */
export class SbpQrTessarovaFlowContextEntity {
  constructor(
    readonly limits: SbpQrTessarovaLimitsEntity,
    readonly accessDecision: SbpQrTessarovaAccessDecision,
  ) {}
}
