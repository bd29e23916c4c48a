// Wallet creation for other features; loaded with the signed-in tree (start-up code imports only
// `create_wallet_registration.ts`).

export { ICreateWalletRepositoryToken, WalletCreationServiceToken } from './create_wallet_tokens';
export {
  CreateCryptoWalletRequest,
  CreateCryptoWalletResponse,
  CreateFiatWalletRequest,
  CreateFiatWalletResponse,
} from './data/create_wallet_models';
export { CreateWalletApi, CreateWalletRepository } from './data/create_wallet_repository';
export {
  CreateCryptoWalletRequestEntity,
  CreateFiatWalletRequestEntity,
  cryptoWalletGroupId,
  type ICreateWalletRepository,
} from './domain/create_wallet_requests';
export {
  isCryptoForCreation,
  WALLET_ARRIVAL_TIMEOUT_MS,
  WalletCreationService,
} from './domain/wallet_creation_service';
export { showCreateWalletPage } from './presentation/show_create_wallet_page';
