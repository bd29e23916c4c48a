import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import type { Injector } from '@/core/di/injector';
import { ExchangeWalletPickerToken } from '@/feature/exchange/exchange_tokens';
import { WalletPickerEntryToken } from '@/shared/router/flow_entry_tokens';

// These rows sit on the start-up road: they name the feature's code only through its chunk.

export const walletPickerChunk = new FeatureChunk('wallet picker', () => import('./wallet_picker_chunk'));

/** The picker as the flows of other features reach it (the home services' and the exchange's wallet choice). */
export function registerWalletPickerEntry(injector: Injector): void {
  injector.registerLazySingleton(WalletPickerEntryToken, () => walletPickerChunk.require().walletPickerEntry);
  injector.registerLazySingleton(
    ExchangeWalletPickerToken,
    () => walletPickerChunk.require().exchangeWalletPicker,
  );
}

export const walletPickerFeature: FeatureDescriptor = {
  name: 'wallet picker',
  chunks: { signedIn: [walletPickerChunk] },
  holders: registerWalletPickerEntry,
};
