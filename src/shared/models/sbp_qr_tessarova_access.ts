/** The decision of an access check; the declaration order matters (holders map states by index). */
export enum SbpQrTessarovaAccessDecisionType {
  allowed = 'allowed',
  kycRequired = 'kycRequired',
  blocked = 'blocked',
  error = 'error',
}

/** Why issuing QR codes is locked; `unknown` when there is no reason the client knows. */
export enum SbpQrTessarovaLockReason {
  maxPendingQrCodes = 'maxPendingQrCodes',
  maxSucceedQrCodes = 'maxSucceedQrCodes',
  unknown = 'unknown',
}

/**
 * The user's limit counters: five pairs of (observation, threshold). A threshold below 1 means that
 * limit does not apply.
 */
export class SbpQrTessarovaCountersEntity {
  constructor(
    readonly dailyCreatedInvoiceCount = 0,
    readonly dailyCreatedInvoiceLimit = 0,
    readonly dailyPaidInvoiceCount = 0,
    readonly dailyPaidInvoiceLimit = 0,
    readonly dailyTurnover = 0,
    readonly dailyTurnoverLimit = 0,
    readonly monthlyTurnover = 0,
    readonly monthlyTurnoverLimit = 0,
    readonly unpaidInvoiceCount = 0,
    readonly unpaidInvoiceLimit = 0,
  ) {}

  /** From named values; the others 0. */
  static of(values: Partial<SbpQrTessarovaCounterValues>): SbpQrTessarovaCountersEntity {
    return new SbpQrTessarovaCountersEntity(
      values.dailyCreatedInvoiceCount,
      values.dailyCreatedInvoiceLimit,
      values.dailyPaidInvoiceCount,
      values.dailyPaidInvoiceLimit,
      values.dailyTurnover,
      values.dailyTurnoverLimit,
      values.monthlyTurnover,
      values.monthlyTurnoverLimit,
      values.unpaidInvoiceCount,
      values.unpaidInvoiceLimit,
    );
  }

  static isExhausted(observed: number, limit: number): boolean {
    return limit >= 1 && observed >= limit;
  }

  /** Within a limit of at least 1, below it, and at least 75 % of it (as real numbers). */
  static isWarning(observed: number, limit: number): boolean {
    return limit >= 1 && observed < limit && observed >= 0.75 * limit;
  }

  get isMonthlyTurnoverExhausted(): boolean {
    return SbpQrTessarovaCountersEntity.isExhausted(this.monthlyTurnover, this.monthlyTurnoverLimit);
  }

  get isDailyTurnoverExhausted(): boolean {
    return SbpQrTessarovaCountersEntity.isExhausted(this.dailyTurnover, this.dailyTurnoverLimit);
  }

  get isDailyCreatedInvoiceCountExhausted(): boolean {
    return SbpQrTessarovaCountersEntity.isExhausted(
      this.dailyCreatedInvoiceCount,
      this.dailyCreatedInvoiceLimit,
    );
  }

  get isDailyPaidInvoiceCountExhausted(): boolean {
    return SbpQrTessarovaCountersEntity.isExhausted(this.dailyPaidInvoiceCount, this.dailyPaidInvoiceLimit);
  }

  get isUnpaidInvoiceCountExhausted(): boolean {
    return SbpQrTessarovaCountersEntity.isExhausted(this.unpaidInvoiceCount, this.unpaidInvoiceLimit);
  }

  get hasExceededAnyLimit(): boolean {
    return (
      this.isMonthlyTurnoverExhausted ||
      this.isDailyTurnoverExhausted ||
      this.isDailyCreatedInvoiceCountExhausted ||
      this.isDailyPaidInvoiceCountExhausted ||
      this.isUnpaidInvoiceCountExhausted
    );
  }

  get isDailyCreatedInvoiceCountWarning(): boolean {
    return SbpQrTessarovaCountersEntity.isWarning(
      this.dailyCreatedInvoiceCount,
      this.dailyCreatedInvoiceLimit,
    );
  }

  get isMonthlyTurnoverWarning(): boolean {
    return SbpQrTessarovaCountersEntity.isWarning(this.monthlyTurnover, this.monthlyTurnoverLimit);
  }
}

/** The ten values of the counters by name. */
export type SbpQrTessarovaCounterValues = {
  -readonly [K in keyof SbpQrTessarovaCountersEntity as SbpQrTessarovaCountersEntity[K] extends number
    ? K
    : never]: number;
};

/** Whether the partner's SBP-QR top-up may be used now, with the lock's end and the counters. */
export class SbpQrTessarovaAccessDecision {
  constructor(
    readonly type: SbpQrTessarovaAccessDecisionType,
    readonly lockedUntil: Date | undefined = undefined,
    readonly lockReason: SbpQrTessarovaLockReason = SbpQrTessarovaLockReason.unknown,
    readonly counters: SbpQrTessarovaCountersEntity | undefined = undefined,
    /** An error because no answer came (no connection): the card says so and asks again later. */
    readonly withoutAnswer = false,
  ) {}

  /** Any failure on the way to a decision. */
  static readonly error = new SbpQrTessarovaAccessDecision(SbpQrTessarovaAccessDecisionType.error);
  /** The error of a check that got no answer. */
  static readonly noConnection = new SbpQrTessarovaAccessDecision(
    SbpQrTessarovaAccessDecisionType.error,
    undefined,
    SbpQrTessarovaLockReason.unknown,
    undefined,
    true,
  );
  /** A flow context fetched from the server. */
  static readonly allowed = new SbpQrTessarovaAccessDecision(SbpQrTessarovaAccessDecisionType.allowed);
}

/** The lock status as the server reports it. */
export class SbpQrTessarovaLockStatusEntity {
  constructor(
    readonly isLocked: boolean,
    /** The server's text as received. */
    readonly lockReason: string,
    readonly limitResetAt: Date | undefined,
    readonly counters: SbpQrTessarovaCountersEntity,
  ) {}
}
