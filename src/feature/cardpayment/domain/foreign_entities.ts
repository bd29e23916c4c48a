import { type JsonObject, readModel, reqString } from '@/core/api/models/json_read';

/** What the foreign card payment form collects. */
export class ForeignExchangeEntity {
  static readonly empty = new ForeignExchangeEntity('', '', '', 0, '');

  constructor(
    /** As typed, in the wallet's currency. */
    readonly amount: string,
    /** The card number without spaces. */
    readonly recipient: string,
    /** The key of the quote the amount was shown with; empty when none is known. */
    readonly validateKey: string,
    /** The card's currency; 0 when the route has none. */
    readonly currencyID: number,
    readonly accountID: string,
  ) {}

  toString(): string {
    return `ForeignExchangeEntity(amount: ${this.amount}, recipient: ${this.recipient}, validateKey: ${this.validateKey}, currencyID: ${this.currencyID}, accountID: ${this.accountID})`;
  }
}

/** The payment request; the code is the confirmation code, or a one-time request code. */
export class ForeignConfirmRequest {
  constructor(
    readonly amount: string,
    readonly recipient: string,
    readonly validateKey: string,
    readonly currencyID: number,
    readonly accountID: string,
    readonly code?: string,
    readonly passkeyAssertion?: JsonObject,
  ) {}

  static fromExchangeEntity(entity: ForeignExchangeEntity, code: string | undefined): ForeignConfirmRequest {
    return new ForeignConfirmRequest(
      entity.amount,
      entity.recipient,
      entity.validateKey,
      entity.currencyID,
      entity.accountID,
      code,
    );
  }

  /** All seven keys, in this order; absent values as null. */
  toJson(): JsonObject {
    return {
      amount: this.amount,
      recipient: this.recipient,
      validateKey: this.validateKey,
      currencyID: this.currencyID,
      accountID: this.accountID,
      code: this.code ?? null,
      passkeyAssertion: this.passkeyAssertion ?? null,
    };
  }

  // The assertion stays out of logs.
  toString(): string {
    return `ForeignConfirmRequest(amount: ${this.amount}, recipient: ${this.recipient}, validateKey: ${this.validateKey}, currencyID: ${this.currencyID}, accountID: ${this.accountID}, code: ${this.code})`;
  }
}

export class ForeignWithdrawResponse {
  constructor(readonly orderID: string) {}

  static fromJson(json: unknown): ForeignWithdrawResponse {
    return readModel(
      'ForeignWithdrawResponse',
      json,
      (o) => new ForeignWithdrawResponse(reqString(o, 'orderID')),
    );
  }

  toJson(): JsonObject {
    return { orderID: this.orderID };
  }
}

export class ForeignTarifRequest {
  constructor(readonly currencyID: number) {}

  toJson(): JsonObject {
    return { currencyID: this.currencyID };
  }
}

export class ForeignTarifResponse {
  constructor(
    readonly minAmount: string,
    readonly maxAmount: string,
    readonly percent: string,
  ) {}

  static fromJson(json: unknown): ForeignTarifResponse {
    return readModel(
      'ForeignTarifResponse',
      json,
      (o) =>
        new ForeignTarifResponse(
          reqString(o, 'minAmount'),
          reqString(o, 'maxAmount'),
          reqString(o, 'percent'),
        ),
    );
  }
}
