export {
  BankCardEntity,
  CryptoAddressEntity,
  FavoriteEntity,
  FavoritesItemType,
  favoriteDisplayName,
  favoritesItemTypes,
  networkTypeFromText,
  PersonEntity,
  PersonType,
  PhoneNumberEntity,
  personTypeFromString,
} from './domain/favorite_entity';
export { FavoriteErrorType, FavoriteFormType, FavoriteToastType } from './domain/favorite_form_type';
export { PhoneFormatter } from './domain/phone_formatter';
export {
  BankCardSection,
  bankCardTag,
  CryptoAddressSection,
  cryptoAddressParts,
  PhoneNumberSection,
} from './presentation/widgets/favorite_sections';
