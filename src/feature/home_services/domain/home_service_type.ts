/** The kinds of home service tiles, in their order. Values are the enumeration's text form. */
export enum HomeServiceType {
  miniApp = 'HomeServiceType.miniApp',
  hotel = 'HomeServiceType.hotel',
  depositLK = 'HomeServiceType.depositLK',
  cardPayServices = 'HomeServiceType.cardPayServices',
  payServices = 'HomeServiceType.payServices',
  esim = 'HomeServiceType.esim',
  qrPay = 'HomeServiceType.qrPay',
  tessarova = 'HomeServiceType.tessarova',
  cards = 'HomeServiceType.cards',
  mobile = 'HomeServiceType.mobile',
  steam = 'HomeServiceType.steam',
  currencyPayments = 'HomeServiceType.currencyPayments',
}
