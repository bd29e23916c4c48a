/** One favourite pair of the user, as the server keeps it. */
export class FavoriteRateEntity {
  constructor(
    readonly currencyGive: number,
    readonly currencyGet: number,
    /** The base currency the rates page had selected when the pair was added; the card shows it first. */
    readonly baseCurrencyID: number,
    readonly cityID: number,
    readonly countryID: number,
  ) {}
}
