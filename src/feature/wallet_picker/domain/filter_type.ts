/** The kind filter of the wallet picker. */
export enum FilterType {
  /** No filter: every wallet. */
  empty = 'FilterType.empty',
  crypto = 'FilterType.crypto',
  fiat = 'FilterType.fiat',
}
