/** What the preview is asked for. */
export class GetPreviewEntity {
  constructor(
    readonly cityID: number,
    readonly countryID: number,
    readonly currencyFrom: number,
    readonly currencyTo: number,
    readonly amount: string,
    readonly cardNumber: string,
    readonly accountID: string,
  ) {}
}

/** The server's preview: its id and the sum debited from the source wallet. */
export class WithdrawToBankCardPreviewEntity {
  constructor(
    readonly previewID: string,
    readonly totalAmount: string,
  ) {}
}

/** The debit request: the preview and the confirmation code. */
export class WithdrawToBaknCardRequestEntity {
  constructor(
    readonly previewID: string,
    readonly code: string,
  ) {}
}
