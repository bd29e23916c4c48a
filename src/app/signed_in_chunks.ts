import { completeDefaultTexts } from '@/core/l10n/complete_defaults';
import { moneyIntentChunk } from '@/core/money_intent/money_intent_registration';
import { bannersChunk } from '@/feature/banners/banners_registration';
import { certChunk } from '@/feature/cert/cert_module';
import { changeChunk } from '@/feature/change/change_registration';
import { chatChunk } from '@/feature/chat/chat_module';
import { supportCounterChunk } from '@/feature/chat/support_counter/support_counter_registration';
import { supportEntryChunk } from '@/feature/chat/support_entry/support_entry_registration';
import { chatCoreChunk } from '@/feature/chatkit/chat_core/chat_core_registration';
import { chatTicketsChunk } from '@/feature/chatkit/chat_tickets/chat_tickets_registration';
import { notificationsChunk } from '@/feature/chatkit/notifications/notifications_module';
import { cityPartnerChunk } from '@/feature/city_partner/city_partner_tokens';
import { createWalletChunk } from '@/feature/create_wallet/create_wallet_registration';
import { cryptoTransferChunk } from '@/feature/crypto_transfer/crypto_transfer_registration';
import { depositChunk } from '@/feature/deposit/deposit_registration';
import { depositGatewayChunk } from '@/feature/deposit_gateway/deposit_gateway_module';
import { depositVirtualCardChunk } from '@/feature/deposit_virtual_card/deposit_virtual_card_module';
import { editWalletsChunk } from '@/feature/edit_wallets/edit_wallets_registration';
import { favoritesChunk } from '@/feature/favorites/favorites_registration';
import { fiatOperationsChunk } from '@/feature/fiat_operations/fiat_operations_registration';
import { homeServicesChunk } from '@/feature/home_services/home_services_registration';
import { issueVirtualCardChunk } from '@/feature/issue_virtual_card/issue_virtual_card_module';
import { miniServicesChunk } from '@/feature/mini_services/mini_services_module';
import { onboardingChunk } from '@/feature/onboarding/onboarding_registration';
import { p2pChunk } from '@/feature/p2p/p2p_module';
import { paymentsChunk } from '@/feature/payments/payments_registration';
import { quenvarChunk } from '@/feature/quenvar/quenvar_module';
import { referralChunk } from '@/feature/referral/referral_module';
import { sbpQrTessarovaChunk } from '@/feature/sbp_qr_tessarova/sbp_qr_tessarova_module';
import { settingsChunk } from '@/feature/settings/settings_registration';
import { transactionsChunk } from '@/feature/transactions/transactions_registration';
import { userDetailsChunk } from '@/feature/user_details/user_details_registration';
import { virtualCardChunk } from '@/feature/virtual_card/virtual_card_module';
import { walletPickerChunk } from '@/feature/wallet_picker/wallet_picker_registration';
import { walletsChunk } from '@/feature/wallets/wallets_registration';
import { withdrawCashChunk } from '@/feature/withdraw_cash/withdraw_cash_module';
import { withdrawSbpChunk } from '@/feature/withdraw_sbp/withdraw_sbp_module';

/**
 * The feature chunks every signed-in screen may use through the registry: loaded, all together,
 * before the signed-in tree is drawn, and never before (the sign-in and PIN screens go without them).
 * A feature whose registry rows build from a chunk adds it here.
 */
export const signedInChunks = [
  userDetailsChunk,
  walletsChunk,
  transactionsChunk,
  createWalletChunk,
  editWalletsChunk,
  settingsChunk,
  homeServicesChunk,
  bannersChunk,
  sbpQrTessarovaChunk,
  walletPickerChunk,
  virtualCardChunk,
  depositVirtualCardChunk,
  issueVirtualCardChunk,
  changeChunk,
  p2pChunk,
  favoritesChunk,
  chatChunk,
  depositChunk,
  fiatOperationsChunk,
  chatCoreChunk,
  chatTicketsChunk,
  notificationsChunk,
  supportCounterChunk,
  supportEntryChunk,
  cryptoTransferChunk,
  paymentsChunk,
  withdrawCashChunk,
  cityPartnerChunk,
  referralChunk,
  onboardingChunk,
  quenvarChunk,
  certChunk,
  miniServicesChunk,
  depositGatewayChunk,
  withdrawSbpChunk,
  moneyIntentChunk,
];

export function loadSignedInChunks(): Promise<unknown[]> {
  return Promise.all([
    ...signedInChunks.map((chunk) => chunk.load()),
    // The home screen is the first signed-in page: fetched beside the chunks, not after them.
    import('@/feature/home/presentation/home_screen'),
    // The signed-in pages' texts are not among the first screens'.
    completeDefaultTexts(),
  ]);
}
