import type { JsonObject } from '@/core/api/models/json_read';

/** The debit request of one transfer, as the debit state holder builds it. */
export class CryptoTransferEntityRequest {
  constructor(
    readonly walletID: string,
    readonly receiver: string,
    /** Normalised: a decimal point, never a comma. */
    readonly amount: string,
    readonly memo: string | undefined,
    readonly code: string | undefined,
    /** The one id of this transfer: the passkey repeat and the code attempt send it again. */
    readonly orderID: string,
    /** True when the transfer needs a second factor. */
    readonly shouldShow2fa: boolean,
    readonly passkeyAssertion?: Readonly<JsonObject>,
  ) {}
}

export class CryptoTransferEntityResponse {
  constructor(readonly orderID: string) {}
}

/** What goes on the wire for one transfer attempt; `passkeyAssertion` is a frozen copy. */
export class WithdrawCryptoRequestEntity {
  readonly passkeyAssertion: Readonly<JsonObject> | undefined;

  constructor(
    readonly orderID: string,
    readonly amount: string,
    readonly receiver: string,
    readonly walletID: string,
    readonly code: string | undefined,
    passkeyAssertion: Readonly<JsonObject> | undefined,
    readonly memo: string | undefined,
  ) {
    this.passkeyAssertion = passkeyAssertion && Object.freeze({ ...passkeyAssertion });
  }
}

/** The refund of a deposit held by the AML check. */
export class WithdrawCryptoDirtyEntity {
  constructor(
    readonly receiver: string,
    readonly code: string | undefined,
    readonly orderId: string,
    readonly passkeyAssertion?: Readonly<JsonObject>,
  ) {}
}

export class WithdrawCryptoDirtyResultEntity {
  constructor(
    readonly orderID: string,
    /** Why the server did not make the refund; empty when it did. */
    readonly failCause = '',
  ) {}
}

export class CryptoTariffEntity {
  constructor(
    readonly percent: string,
    readonly fixedAmount: string,
  ) {}

  toString(): string {
    return `CryptoTariffEntity(percent: ${this.percent}, fixedAmount: ${this.fixedAmount})`;
  }
}

export class FetchCryptoTariffRequestEntity {
  constructor(readonly currencyID: number) {}

  toString(): string {
    return `FetchCryptoTariffRequestEntity(currencyID: ${this.currencyID})`;
  }
}
