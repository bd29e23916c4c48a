import type { RouteGroup } from '../context';
import { registerCaptchaRoutes } from './captcha';
import { registerCardPaymentRoutes } from './card_payment';
import { registerCardWithdrawRoutes } from './card_withdraw';
import { registerCashRoutes } from './cash';
import { registerCertRoutes } from './certs';
import { registerChatCoreRoutes } from './chat_core';
import { registerCityPartnerRoutes } from './city_partner';
import { registerCryptoTransferRoutes } from './crypto_transfer';
import { registerDealChatRoutes } from './deal_chat';
import { registerDemoPageRoutes } from './demo_pages';
import { registerDepositGatewayRoutes } from './deposit_gateway';
import { registerDepositRoutes } from './deposits';
import { registerDownloadApkRoutes } from './download_apk';
import { registerExchangeRoutes } from './exchange';
import { registerFavoriteRoutes } from './favorites';
import { registerFiatOfficeRoutes } from './fiat_offices';
import { registerGoogleOauthRoutes } from './google_oauth';
import { registerHealthRoutes } from './health';
import { registerHomeFeedRoutes } from './home_feeds';
import { registerInvoicePaymentRoutes } from './invoice_payments';
import { registerMiniServiceRoutes } from './mini_services';
import { registerOnboardingRoutes } from './onboarding';
import { registerOperationRoutes } from './operations';
import { registerOrderRoutes } from './orders';
import { registerP2PRoutes } from './p2p';
import { registerPasskeyRoutes } from './passkeys';
import { registerProfileRoutes } from './profile';
import { registerPublicServiceRoutes } from './public_services';
import { registerQuenvarRoutes } from './quenvar';
import { registerRecoveryRoutes } from './recovery';
import { registerReferralRoutes } from './referral';
import { registerRegistrationRoutes } from './registration';
import { registerRemoteConfigRoutes } from './remote_config';
import { registerSbpPaymentRoutes } from './sbp_payments';
import { registerSbpQrTessarovaRoutes } from './sbp_qr_tessarova';
import { registerSessionRoutes } from './session';
import { registerSharedApiRoutes } from './shared_api';
import { registerSignInRoutes } from './sign_in';
import { registerSupportNotificationRoutes } from './support_notifications';
import { registerSupportTicketRoutes } from './support_tickets';
import { registerTelegramLinkRoutes } from './telegram_link';
import { registerUpdatesRoutes } from './updates';
import { registerVirtualCardDepositRoutes } from './virtual_card_deposit';
import { registerVirtualCardIssueRoutes } from './virtual_card_issue';
import { registerVirtualCardRoutes } from './virtual_cards';
import { registerWalletRoutes } from './wallets';

/** Every route group of the demo back end, in the order the server declares them; each feature adds its own. */
export const routeGroups: readonly RouteGroup[] = [
  registerHealthRoutes,
  registerDemoPageRoutes,
  registerCaptchaRoutes,
  registerSharedApiRoutes,
  registerOperationRoutes,
  registerPublicServiceRoutes,
  registerReferralRoutes,
  registerRemoteConfigRoutes,
  registerSessionRoutes,
  registerSignInRoutes,
  registerRegistrationRoutes,
  registerRecoveryRoutes,
  registerTelegramLinkRoutes,
  registerUpdatesRoutes,
  registerDownloadApkRoutes,
  registerHomeFeedRoutes,
  registerProfileRoutes,
  registerOnboardingRoutes,
  registerWalletRoutes,
  registerOrderRoutes,
  registerVirtualCardRoutes,
  registerVirtualCardDepositRoutes,
  registerVirtualCardIssueRoutes,
  registerExchangeRoutes,
  registerP2PRoutes,
  registerFavoriteRoutes,
  registerDealChatRoutes,
  registerDepositRoutes,
  registerCashRoutes,
  registerFiatOfficeRoutes,
  registerSbpQrTessarovaRoutes,
  registerPasskeyRoutes,
  registerGoogleOauthRoutes,
  registerChatCoreRoutes,
  registerSupportTicketRoutes,
  registerSupportNotificationRoutes,
  registerCryptoTransferRoutes,
  registerCardWithdrawRoutes,
  registerCardPaymentRoutes,
  registerQuenvarRoutes,
  registerCertRoutes,
  registerMiniServiceRoutes,
  registerSbpPaymentRoutes,
  registerInvoicePaymentRoutes,
  registerDepositGatewayRoutes,
  registerCityPartnerRoutes,
];
