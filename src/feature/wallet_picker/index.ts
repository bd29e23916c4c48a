// The wallet picker's surface for the money operations. Nothing on the start-up road imports it:
// callers load it with their own screens.
export { AvailableCity, AvailableCityChoice } from './domain/available_cities';
export { type AccountFilter, isSameCityAccount, newCityAccount } from './domain/city_accounts';
export { City } from './domain/create_account_cities';
export { FilterType } from './domain/filter_type';
export { AvailableCitiesView, countryMapAsset } from './presentation/available_cities_view';
export { AvailableCityPickerPage } from './presentation/available_city_picker_page';
export {
  CreateAccountBloc,
  CreateAccountEvent,
  CreateAccountSearchEvent,
  CreateAccountState,
} from './presentation/create_account/create_account_bloc';
export {
  CreateAccountInfoPage,
  showCreateAccountInfoModal,
} from './presentation/create_account/create_account_info_page';
export { CreateAccountPage } from './presentation/create_account/create_account_page';
export { CreateWalletRow, ExpandableWalletList } from './presentation/expandable_wallet_list';
export {
  SelectAccountPage,
  SelectAccountSegments,
  SelectAccountTab,
} from './presentation/select_account_page';
export { WalletEntityExt } from './presentation/wallet_entity_ext';
export { type PickWalletOptions, WalletPicker } from './presentation/wallet_picker';
export {
  WalletPickerBloc,
  WalletPickerEvent,
  WalletPickerFilterCryptoEvent,
  WalletPickerFilterFiatEvent,
  WalletPickerRemoveFilterEvent,
  WalletPickerSearchEvent,
  WalletPickerState,
} from './presentation/wallet_picker_bloc';
export { WalletPickerPage } from './presentation/wallet_picker_page';
export {
  AccountCurrencyFilter,
  CurrencyFilterButton,
  FilterCryptoIcon,
  FilterFiatIcon,
} from './presentation/widgets/currency_filter';
