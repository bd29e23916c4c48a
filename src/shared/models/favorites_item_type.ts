/**
 * The kinds of favourites; code switches on this order. On its own so the kit's fields can name
 * them without the entities.
 */
export enum FavoritesItemType {
  cryptoAddress = 'cryptoAddress',
  bankCard = 'bankCard',
  person = 'person',
  phoneNumber = 'phoneNumber',
}
