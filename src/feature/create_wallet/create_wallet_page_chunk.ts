// The create-wallet screen with its holder, fetched when the screen is first opened (see
// `createWalletPageChunk`).
import type { Injector } from '@/core/di/injector';
import { WalletCreationServiceToken } from './create_wallet_tokens';
import { CreateWalletBloc } from './presentation/create_wallet_bloc';

export { CreateWalletPage } from './presentation/create_wallet_page';

export function createCreateWalletBloc(injector: Injector): CreateWalletBloc {
  return new CreateWalletBloc(injector.get(WalletCreationServiceToken));
}
