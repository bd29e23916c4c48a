import { bannersChunk } from '@/feature/banners/banners_registration';
import { changeChunk } from '@/feature/change/change_registration';
import { createWalletChunk } from '@/feature/create_wallet/create_wallet_registration';
import { editWalletsChunk } from '@/feature/edit_wallets/edit_wallets_registration';
import { homeServicesChunk } from '@/feature/home_services/home_services_registration';
import { referralChunk } from '@/feature/referral/referral_module';
import { sbpQrTessarovaChunk } from '@/feature/sbp_qr_tessarova/sbp_qr_tessarova_module';
import { settingsChunk } from '@/feature/settings/settings_registration';
import { transactionsChunk } from '@/feature/transactions/transactions_registration';
import { userDetailsChunk } from '@/feature/user_details/user_details_registration';
import { virtualCardChunk } from '@/feature/virtual_card/virtual_card_module';
import { walletPickerChunk } from '@/feature/wallet_picker/wallet_picker_registration';
import { walletsChunk } from '@/feature/wallets/wallets_registration';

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
  changeChunk,
  referralChunk,
];

export function loadSignedInChunks(): Promise<unknown[]> {
  return Promise.all(signedInChunks.map((chunk) => chunk.load()));
}
