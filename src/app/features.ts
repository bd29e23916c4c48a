import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import { abTestFeature } from '@/feature/ab_test/ab_test_registration';
import { analyticsFeature } from '@/feature/analytics/analytics_registration';
import { authFeature } from '@/feature/auth/auth_registration';
import { bannersFeature } from '@/feature/banners/banners_registration';
import { bootstrapFeature } from '@/feature/bootstrap/bootstrap_registration';
import { cancelOrderFeature } from '@/feature/cancel_order/cancel_order_registration';
import { cardPaymentFeature } from '@/feature/cardpayment/card_payment_registration';
import { certFeature } from '@/feature/cert/cert_registration';
import { changeFeature } from '@/feature/change/change_registration';
import { chatFeature } from '@/feature/chat/chat_registration';
import { supportCounterFeature } from '@/feature/chat/support_counter/support_counter_registration';
import { supportEntryFeature } from '@/feature/chat/support_entry/support_entry_registration';
import { chatCoreFeature } from '@/feature/chatkit/chat_core/chat_core_registration';
import { chatTicketsFeature } from '@/feature/chatkit/chat_tickets/chat_tickets_registration';
import { notificationsFeature } from '@/feature/chatkit/notifications/notifications_registration';
import { cityPartnerFeature } from '@/feature/city_partner/city_partner_registration';
import { configFeature } from '@/feature/config/config_registration';
import { createWalletFeature } from '@/feature/create_wallet/create_wallet_registration';
import { cryptoTransferFeature } from '@/feature/crypto_transfer/crypto_transfer_registration';
import { depositFeature } from '@/feature/deposit/deposit_registration';
import { depositCashFeature } from '@/feature/deposit_cash/deposit_cash_registration';
import { depositCryptoFeature } from '@/feature/deposit_crypto/deposit_crypto_registration';
import { depositGatewayFeature } from '@/feature/deposit_gateway/deposit_gateway_registration';
import { depositTessarovaFeature } from '@/feature/deposit_tessarova/deposit_tessarova_registration';
import { depositVirtualCardFeature } from '@/feature/deposit_virtual_card/deposit_virtual_card_registration';
import { downloadApkFeature } from '@/feature/downloadApk/download_apk_registration';
import { editWalletsFeature } from '@/feature/edit_wallets/edit_wallets_registration';
import { errorHandlerFeature } from '@/feature/error_handler/error_handler_registration';
import { exchangeFeature } from '@/feature/exchange/exchange_registration';
import { favoritesFeature } from '@/feature/favorites/favorites_registration';
import { fiatOperationsFeature } from '@/feature/fiat_operations/fiat_operations_registration';
import { historyOrdersFeature } from '@/feature/history_orders/history_orders_registration';
import { homeFeature } from '@/feature/home/home_registration';
import { homeServicesFeature } from '@/feature/home_services/home_services_registration';
import { invoicePaymentFeature } from '@/feature/invoice_payment/invoice_payment_registration';
import { issueVirtualCardFeature } from '@/feature/issue_virtual_card/issue_virtual_card_registration';
import { mainPagesFeature } from '@/feature/main_pages/main_pages_registration';
import { miniServicesFeature } from '@/feature/mini_services/mini_services_registration';
import { oauthFeature } from '@/feature/oauth/oauth_registration';
import { onboardingFeature } from '@/feature/onboarding/onboarding_registration';
import { orderDetailsFeature } from '@/feature/order_details/order_details_registration';
import { p2pFeature } from '@/feature/p2p/p2p_registration';
import { passkeyFeature } from '@/feature/passkey/passkey_registration';
import { paymentsFeature } from '@/feature/payments/payments_registration';
import { pinAuthFeature } from '@/feature/pin_auth/pin_auth_registration';
import { qrPayFeature } from '@/feature/qrPay/qr_pay_registration';
import { quenvarFeature } from '@/feature/quenvar/quenvar_registration';
import { recoveryFeature } from '@/feature/recovery/recovery_registration';
import { referralFeature } from '@/feature/referral/referral_registration';
import { registrationFeature } from '@/feature/registration/registration_registration';
import { sbpQrTessarovaFeature } from '@/feature/sbp_qr_tessarova/sbp_qr_tessarova_registration';
import { settingsFeature } from '@/feature/settings/settings_registration';
import { signInFeature } from '@/feature/sing_in/sign_in_registration';
import { trackBoxFeature } from '@/feature/track_box/track_box_registration';
import { transactionDetailsFeature } from '@/feature/transaction_details/transaction_details_registration';
import { transactionsFeature } from '@/feature/transactions/transactions_registration';
import { userDetailsFeature } from '@/feature/user_details/user_details_registration';
import { virtualCardFeature } from '@/feature/virtual_card/virtual_card_registration';
import { walletPickerFeature } from '@/feature/wallet_picker/wallet_picker_registration';
import { walletsFeature } from '@/feature/wallets/wallets_registration';
import { withdrawFeature } from '@/feature/withdraw/withdraw_registration';
import { withdrawCashFeature } from '@/feature/withdraw_cash/withdraw_cash_registration';
import { withdrawSbpFeature } from '@/feature/withdraw_sbp/withdraw_sbp_registration';
import { withdrawToBankCardFeature } from '@/feature/withdraw_to_bank_card/withdraw_to_bank_card_registration';

/**
 * Every feature of the app, in the registry's order: a new feature adds its descriptor at its
 * place. `initInjector` and the route trees are handed this list; nothing below the app root
 * imports it. The order decides these lists:
 *  - the app's own records first, at the places the registry's groups give them: the A/B
 *    configuration on Firebase; analytics, the start-up progress record and the remote
 *    configuration (in that order: each is built over the ones before) with the libraries; device
 *    tracking with the services and utilities; `ConfigBloc`, then the error handler, among the
 *    app-wide holders;
 *  - the link interceptors, first that claims a link wins: the leading ones (the notifications
 *    link, settings, Google, referral, registration, the P2P deal and chat), then the modules' own,
 *    then the trailing ones (the ticket link, and last the orders' and wallets');
 *  - the `SyncController`'s repositories: the configuration's two, then wallets, order history,
 *    user details, home services, banners, then virtual cards and the referral account, which
 *    their modules append;
 *  - the feature modules, set up in this order: 1 DepositCashModule, 2 IssueVirtualCardModule,
 *    3 DepositVirtualCardModule, 4 VirtualCardModule, 5 DownloadApkModule, 6 SignInModule,
 *    7 PasskeyModule, 8 PinAuthModule, 9 ReferralModule, 10 OauthModule, 11 DepositTessarovaModule,
 *    12 SbpQrTessarovaModule, 13 CityPartnerModule, 14 NotificationsModule (its interceptor:
 *    SupportNotificationNavInterceptor), 15 MiniServicesModule; after them the service payments,
 *    the withdraw menu, the certificates, QR payment, invoice payments, the deposit gateways, the
 *    SBP and cash withdrawals, then P2PModule and the deal chat's ChatModule.
 * Within any one group the other rows are lazy or stand alone, so their order there is free.
 */
export const featureDescriptors: readonly FeatureDescriptor[] = [
  abTestFeature,
  analyticsFeature,
  bootstrapFeature,
  configFeature,
  trackBoxFeature,
  errorHandlerFeature,
  supportEntryFeature,
  settingsFeature,
  authFeature,
  walletsFeature,
  transactionsFeature,
  historyOrdersFeature,
  transactionDetailsFeature,
  orderDetailsFeature,
  cancelOrderFeature,
  userDetailsFeature,
  changeFeature,
  editWalletsFeature,
  createWalletFeature,
  homeFeature,
  mainPagesFeature,
  homeServicesFeature,
  bannersFeature,
  walletPickerFeature,
  favoritesFeature,
  fiatOperationsFeature,
  chatCoreFeature,
  chatTicketsFeature,
  supportCounterFeature,
  cryptoTransferFeature,
  depositCryptoFeature,
  depositFeature,
  exchangeFeature,
  paymentsFeature,
  cardPaymentFeature,
  recoveryFeature,
  onboardingFeature,
  depositCashFeature,
  issueVirtualCardFeature,
  depositVirtualCardFeature,
  virtualCardFeature,
  downloadApkFeature,
  signInFeature,
  passkeyFeature,
  pinAuthFeature,
  referralFeature,
  // Its link after the referral's and before the P2P ones.
  registrationFeature,
  oauthFeature,
  depositTessarovaFeature,
  sbpQrTessarovaFeature,
  cityPartnerFeature,
  notificationsFeature,
  miniServicesFeature,
  quenvarFeature,
  withdrawFeature,
  withdrawToBankCardFeature,
  certFeature,
  qrPayFeature,
  invoicePaymentFeature,
  depositGatewayFeature,
  withdrawSbpFeature,
  withdrawCashFeature,
  p2pFeature,
  chatFeature,
];
