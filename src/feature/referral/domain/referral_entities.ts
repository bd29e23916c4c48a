/** The referral account: balance, today's income, its currency and the number of invited users. */
export class ReferralAccountEntity {
  constructor(
    readonly id: string,
    /** Decimal text. */
    readonly balance: string,
    /** Decimal text. */
    readonly dailyIncome: string,
    readonly currencyID: number,
    readonly numOfUsers: number,
  ) {}

  /** No account yet: the base of a socket update and what screens show while nothing is loaded. */
  static readonly empty = new ReferralAccountEntity('', '0', '0', 2001, 0);

  /** Each given field replaces its own; the id never changes. */
  copyWith(fields: {
    balance?: string;
    currencyID?: number;
    dailyIncome?: string;
    numOfUsers?: number;
  }): ReferralAccountEntity {
    return new ReferralAccountEntity(
      this.id,
      fields.balance ?? this.balance,
      fields.dailyIncome ?? this.dailyIncome,
      fields.currencyID ?? this.currencyID,
      fields.numOfUsers ?? this.numOfUsers,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ReferralAccountEntity &&
      other.id === this.id &&
      other.balance === this.balance &&
      other.dailyIncome === this.dailyIncome &&
      other.currencyID === this.currencyID &&
      other.numOfUsers === this.numOfUsers
    );
  }
}

/** One month of the income histogram. */
export class HistogramItemEntity {
  constructor(
    readonly monthIncome: string,
    readonly numOfReferrals: number,
  ) {}

  /** A month without data. */
  static readonly empty = new HistogramItemEntity('', 0);
}

/** Month start (local time) to the month's figures, oldest month first. */
export type ReferralHistogram = ReadonlyMap<Date, HistogramItemEntity>;

/** One invited user and what they brought this month and in all (decimal texts). */
export class ReferralEntity {
  constructor(
    readonly login: string,
    readonly monthly: string,
    readonly total: string,
  ) {}
}
