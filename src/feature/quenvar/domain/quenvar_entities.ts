import type { JsonObject } from '@/core/api/models/json_read';

/** A country of the service catalogue. */
export class CountryEntity {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}
}

/** A country with the SVG bytes of its flag. */
export class QuenvarCountryEntity extends CountryEntity {
  constructor(
    id: number,
    name: string,
    readonly flag: Uint8Array,
  ) {
    super(id, name);
  }
}

/** What a payment will cost, as the server calculated it. Amounts are decimal texts. */
export class CalculateSumEntity {
  constructor(
    readonly amount: string,
    readonly currency: string,
    readonly currencyToExchange: string | undefined,
    readonly exchangeRate: string,
    readonly fee: string,
    readonly feeToExchange: string | undefined,
    readonly totalAmount: string,
    readonly totalAmountToExchange: string | undefined,
    readonly validateKey: string | undefined,
    readonly maxBalanceLimit: string,
  ) {}

  /** The same values in a new object: the form tells a reused result from the last one by identity. */
  copyWith(): CalculateSumEntity {
    return new CalculateSumEntity(
      this.amount,
      this.currency,
      this.currencyToExchange,
      this.exchangeRate,
      this.fee,
      this.feeToExchange,
      this.totalAmount,
      this.totalAmountToExchange,
      this.validateKey,
      this.maxBalanceLimit,
    );
  }

  /** The fee the user pays, in the paying wallet's currency. */
  get shownFee(): string {
    return this.feeToExchange ?? this.fee;
  }

  /** The total the user pays, in the paying wallet's currency. */
  get shownTotal(): string {
    return this.totalAmountToExchange ?? this.totalAmount;
  }
}

/** The accepted payment order. */
export class QuenvarInvoiceResultEntity {
  constructor(
    readonly message: string,
    readonly orderID: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof QuenvarInvoiceResultEntity &&
      other.message === this.message &&
      other.orderID === this.orderID
    );
  }
}

/** The details of one service-payment order. */
export class QuenvarOrderDetailsEntity {
  constructor(
    readonly amount: string,
    readonly clientAmount: string,
    /** Seconds since the epoch. */
    readonly createdAt: number,
    readonly fee: string,
    readonly orderID: string,
    readonly serviceAccount: string,
    readonly serviceGroup: string,
    readonly serviceGroupID: number,
    readonly serviceName: string,
    readonly statusID: number,
    readonly walletID: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof QuenvarOrderDetailsEntity &&
      fieldsOf(other).every(([key, value]) => (this as unknown as JsonObject)[key] === value)
    );
  }

  toString(): string {
    return `QuenvarOrderDetailsEntity(${fieldsOf(this)
      .map(([key, value]) => `${key}: ${String(value)}`)
      .join(', ')})`;
  }
}

function fieldsOf(entity: QuenvarOrderDetailsEntity): [string, unknown][] {
  return [
    ['amount', entity.amount],
    ['clientAmount', entity.clientAmount],
    ['createdAt', entity.createdAt],
    ['fee', entity.fee],
    ['orderID', entity.orderID],
    ['serviceAccount', entity.serviceAccount],
    ['serviceGroup', entity.serviceGroup],
    ['serviceGroupID', entity.serviceGroupID],
    ['serviceName', entity.serviceName],
    ['statusID', entity.statusID],
    ['walletID', entity.walletID],
  ];
}

/** The user's phone number as digits (unrelated to the favourites' class of the same name). */
export class PhoneNumberEntity {
  constructor(readonly phoneNumber: string) {}
}
