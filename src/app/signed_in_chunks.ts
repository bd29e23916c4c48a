import { completeDefaultTexts, defaultTextsComplete } from '@/core/l10n/complete_defaults';
import { moneyIntentChunk } from '@/core/money_intent/money_intent_registration';
import { bannersChunk } from '@/feature/banners/banners_registration';
import { certChunk } from '@/feature/cert/cert_registration';
import { changeChunk } from '@/feature/change/change_registration';
import { chatChunk } from '@/feature/chat/chat_registration';
import { supportCounterChunk } from '@/feature/chat/support_counter/support_counter_registration';
import { supportEntryChunk } from '@/feature/chat/support_entry/support_entry_registration';
import { chatCoreChunk } from '@/feature/chatkit/chat_core/chat_core_registration';
import { chatTicketsChunk } from '@/feature/chatkit/chat_tickets/chat_tickets_registration';
import { notificationsChunk } from '@/feature/chatkit/notifications/notifications_registration';
import { cityPartnerChunk } from '@/feature/city_partner/city_partner_registration';
import { createWalletChunk } from '@/feature/create_wallet/create_wallet_registration';
import { cryptoTransferChunk } from '@/feature/crypto_transfer/crypto_transfer_registration';
import { depositChunk } from '@/feature/deposit/deposit_registration';
import { depositGatewayChunk } from '@/feature/deposit_gateway/deposit_gateway_registration';
import { depositVirtualCardChunk } from '@/feature/deposit_virtual_card/deposit_virtual_card_registration';
import { editWalletsChunk } from '@/feature/edit_wallets/edit_wallets_registration';
import { exchangeChunk } from '@/feature/exchange/exchange_registration';
import { favoritesChunk } from '@/feature/favorites/favorites_registration';
import { fiatOperationsChunk } from '@/feature/fiat_operations/fiat_operations_registration';
import { homeScreenCode } from '@/feature/home/home_registration';
import { homeServicesChunk } from '@/feature/home_services/home_services_registration';
import { issueVirtualCardChunk } from '@/feature/issue_virtual_card/issue_virtual_card_registration';
import { miniServicesChunk } from '@/feature/mini_services/mini_services_registration';
import { onboardingChunk } from '@/feature/onboarding/onboarding_registration';
import { p2pChunk } from '@/feature/p2p/p2p_registration';
import { paymentsChunk } from '@/feature/payments/payments_registration';
import { quenvarChunk } from '@/feature/quenvar/quenvar_registration';
import { referralChunk } from '@/feature/referral/referral_registration';
import { sbpQrTessarovaChunk } from '@/feature/sbp_qr_tessarova/sbp_qr_tessarova_registration';
import { settingsChunk } from '@/feature/settings/settings_registration';
import { transactionsChunk } from '@/feature/transactions/transactions_registration';
import { userDetailsChunk } from '@/feature/user_details/user_details_registration';
import { virtualCardChunk } from '@/feature/virtual_card/virtual_card_registration';
import { walletPickerChunk } from '@/feature/wallet_picker/wallet_picker_registration';
import { walletsChunk } from '@/feature/wallets/wallets_registration';
import { withdrawCashChunk } from '@/feature/withdraw_cash/withdraw_cash_registration';
import { withdrawSbpChunk } from '@/feature/withdraw_sbp/withdraw_sbp_registration';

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
  exchangeChunk,
];

export function loadSignedInChunks(): Promise<unknown[]> {
  return Promise.all([
    ...signedInChunks.map((chunk) => chunk.load()),
    // The home screen is the first signed-in page: fetched beside the chunks, not after them.
    homeScreenCode.load(),
    // The signed-in pages' texts are not among the first screens'.
    completeDefaultTexts(),
  ]);
}

/**
 * Fetches and runs the signed-in code, and completes the texts, while the PIN is checked, without
 * loading any chunk: nothing builds from it before the session is accepted (`loadPreparedSignedInChunks`).
 */
export function prepareSignedInChunks(): Promise<unknown[]> {
  return Promise.all([
    ...signedInChunks.map((chunk) => chunk.prepare()),
    homeScreenCode.prepare(),
    completeDefaultTexts(),
  ]);
}

/** Loads at once what was prepared; whether all of the signed-in code and texts are in place now. */
export function loadPreparedSignedInChunks(): boolean {
  const loaded = [...signedInChunks, homeScreenCode].map((chunk) => chunk.loadPrepared());
  return loaded.every(Boolean) && defaultTextsComplete();
}
