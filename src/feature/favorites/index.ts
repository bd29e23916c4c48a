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
} from '@/shared/models/favorite_entity';
export { FavoriteFormType } from '@/shared/models/favorite_form_type';
export { PhoneFormatter } from '@/shared/models/phone_formatter';
export {
  BankCardSection,
  bankCardTag,
  CryptoAddressSection,
  cryptoAddressParts,
  PersonSection,
  PhoneNumberSection,
} from '@/shared/widgets/overlay_input/favorite_sections';
export { FavoriteErrorType, FavoriteToastType } from './domain/favorite_form_outcome';
export { FavoriteDataBlocToken } from './favorites_tokens';
// The signed-in surface: the app-wide holder, its events and state, the forms' opener and the banner.
export {
  FavoriteDataBloc,
  FavoriteDataCancelCodeEvent,
  FavoriteDataConfirmCodeEvent,
  FavoriteDataCreateEvent,
  FavoriteDataDeleteEvent,
  type FavoriteDataEvent,
  FavoriteDataFilteredEvent,
  FavoriteDataInitEvent,
  FavoriteDataResetEvent,
  FavoriteDataUpdateEvent,
} from './presentation/bloc/favorite_data_bloc';
export { FavoriteDataState, favoriteLimit } from './presentation/bloc/favorite_data_state';
export { openFavoriteForm } from './presentation/favorite_dialogs';
export { useFavoriteDataBloc, useMaybeFavoriteDataBloc } from './presentation/use_favorite_data_bloc';
export { FavoriteSaveBanner } from './presentation/widgets/favorite_save_banner';
