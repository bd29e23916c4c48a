// The wallet picker's code, loaded with the signed-in tree (see `walletPickerChunk`).
import type { ExchangeWalletPicker } from '@/feature/exchange/exchange_tokens';
import type { WalletPickerEntry } from '@/shared/router/flow_entry_tokens';
import { WalletPicker } from './presentation/wallet_picker';

/** The given wallets without the kind filter; a fiat wallet opens onto its city accounts. */
export const walletPickerEntry: WalletPickerEntry = {
  pickWallet: (wallets) => WalletPicker.pickWallet({ walletList: wallets, showTabs: false }),
};

/** The exchange's choice of either side: the whole picker, with the exchange's own list and texts. */
export const exchangeWalletPicker: ExchangeWalletPicker = {
  pickWallet: (options) => WalletPicker.pickWallet(options),
};
