import type { ComponentType } from 'react';
import { AmountFieldsSection } from './sections/amount_fields';
import { AssetsSection } from './sections/assets';
import { BannersSection } from './sections/banners';
import { ButtonsSection } from './sections/buttons';
import { ColorsSection } from './sections/colors';
import { DealChatSection } from './sections/deal_chat';
import { ErrorScreensSection } from './sections/error_screens';
import { ExchangeRatesSection } from './sections/exchange_rates';
import { FavoritesSection } from './sections/favorites';
import { FilePickerSection } from './sections/file_picker';
import { FramesSection } from './sections/frames';
import { HomeServicesSection } from './sections/home_services';
import { KitDialogsSection } from './sections/kit_dialogs';
import { KitFeedbackSection } from './sections/kit_feedback';
import { KitGuidesSection } from './sections/kit_guides';
import { KitMenusSection } from './sections/kit_menus';
import { KitNavBarsSection } from './sections/kit_nav_bars';
import { KitOrdersSection } from './sections/kit_orders';
import { KitSelectorsSection } from './sections/kit_selectors';
import { KitTooltipsSection } from './sections/kit_tooltips';
import { KitWalletsSection } from './sections/kit_wallets';
import { LayoutSection } from './sections/layout';
import { OperationsSection } from './sections/operations';
import { OrdersSection } from './sections/orders';
import { P2PSection } from './sections/p2p';
import { PaymentsSection } from './sections/payments';
import { PinInputSection } from './sections/pin_input';
import { RegistrationSection } from './sections/registration';
import { SignedOutSection } from './sections/signed_out';
import { StandInPagesSection } from './sections/stand_in_pages';
import { SuggestionFieldSection } from './sections/suggestion_field';
import { TextInputsSection } from './sections/text_inputs';
import { TextStylesSection } from './sections/text_styles';
import { VirtualCardPageSection } from './sections/virtual_card_page';
import { VirtualCardsSection } from './sections/virtual_cards';
import { WalletPickerSection } from './sections/wallet_picker';
import { WalletsProfileSection } from './sections/wallets_profile';

/**
 * The gallery's sections, in page order. A new kit view gets a section file under sections/ and a
 * line here; every section is shown in the theme of the page (?theme=light|dark).
 */
export const gallerySections: readonly { id: string; view: ComponentType }[] = [
  { id: 'layout', view: LayoutSection },
  { id: 'buttons', view: ButtonsSection },
  { id: 'text-inputs', view: TextInputsSection },
  { id: 'amount-fields', view: AmountFieldsSection },
  { id: 'suggestion-field', view: SuggestionFieldSection },
  { id: 'pin-input', view: PinInputSection },
  { id: 'frames', view: FramesSection },
  { id: 'signed-out', view: SignedOutSection },
  { id: 'registration', view: RegistrationSection },
  { id: 'text-styles', view: TextStylesSection },
  { id: 'colors', view: ColorsSection },
  { id: 'file-picker', view: FilePickerSection },
  { id: 'kit-selectors', view: KitSelectorsSection },
  { id: 'kit-menus', view: KitMenusSection },
  { id: 'kit-tooltips', view: KitTooltipsSection },
  { id: 'kit-dialogs', view: KitDialogsSection },
  { id: 'kit-wallets', view: KitWalletsSection },
  { id: 'wallets-profile', view: WalletsProfileSection },
  { id: 'wallet-picker', view: WalletPickerSection },
  { id: 'kit-orders', view: KitOrdersSection },
  { id: 'p2p', view: P2PSection },
  { id: 'deal-chat', view: DealChatSection },
  { id: 'orders', view: OrdersSection },
  { id: 'kit-feedback', view: KitFeedbackSection },
  { id: 'kit-guides', view: KitGuidesSection },
  { id: 'kit-nav-bars', view: KitNavBarsSection },
  { id: 'error-screens', view: ErrorScreensSection },
  { id: 'stand-in-pages', view: StandInPagesSection },
  { id: 'operations', view: OperationsSection },
  { id: 'home-services', view: HomeServicesSection },
  { id: 'banners', view: BannersSection },
  { id: 'payments', view: PaymentsSection },
  { id: 'virtual-cards', view: VirtualCardsSection },
  { id: 'virtual-card-page', view: VirtualCardPageSection },
  { id: 'exchange-rates', view: ExchangeRatesSection },
  { id: 'favorites', view: FavoritesSection },
  { id: 'assets', view: AssetsSection },
];
