// Renaming and removing wallets for other features; loaded with the signed-in tree (start-up code
// imports only `edit_wallets_registration.ts`).

export { EditWalletsMapper } from './data/edit_wallets_mapper';
export { DeleteWalletRequest, UpdateWalletRequest } from './data/edit_wallets_models';
export { EditWalletsApi, EditWalletsRepository } from './data/edit_wallets_repository';
export {
  DeleteWalletRequestEntity,
  type IEditWalletsRepository,
  UpdateWalletRequestEntity,
} from './domain/edit_wallets_requests';
export { IEditWalletsRepositoryToken } from './edit_wallets_tokens';
export {
  RenameWalletBloc,
  RenameWalletEvent,
  RenameWalletEventNameChanged,
  RenameWalletEventRename,
  RenameWalletResult,
  RenameWalletState,
} from './presentation/rename_wallet_bloc';
export {
  RenameWalletPage,
  showRenameWalletPage,
  walletNameMaxLength,
} from './presentation/rename_wallet_page';
