// The wallet picker's code, loaded with the signed-in tree (see `walletPickerChunk`).
import type { WalletPickerEntry } from '@/shared/router/flow_entries';
import { WalletPicker } from './presentation/wallet_picker';

/** The given wallets without the kind filter; a fiat wallet opens onto its city accounts. */
export const walletPickerEntry: WalletPickerEntry = {
  pickWallet: (wallets) => WalletPicker.pickWallet({ walletList: wallets, showTabs: false }),
};
