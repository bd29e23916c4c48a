/**
 * The kinds of the row's own tiles. Values are the enumeration's text form; the features' tiles
 * name theirs the same way ("HomeServiceType.qrPay").
 */
export enum HomeServiceType {
  miniApp = 'HomeServiceType.miniApp',
  hotel = 'HomeServiceType.hotel',
  depositLK = 'HomeServiceType.depositLK',
  cardPayServices = 'HomeServiceType.cardPayServices',
  payServices = 'HomeServiceType.payServices',
}
