export {
  allFavoriteSwitchesOn,
  type FavoriteFormOpener,
  type FavoriteSwitches,
  FavoritesFieldProvider,
} from './favorites_field_context';
export {
  OverlayInputField,
  OverlayInputFieldOrientation,
  type OverlayInputFieldProps,
  overlayGap,
} from './overlay_input_field';
export { isSameFavorite } from './overlay_panel';
export {
  type PanelPlacement,
  type PanelPlacementInput,
  placeOverlayPanel,
  wantedPanelHeight,
} from './overlay_panel_placement';
export {
  CryptoAddressValidationMessage,
  FullNameFieldValidationMessage,
  MessageType,
  RequiredValidationMessage,
  ValidationMessage,
} from './overlay_validation_message';
