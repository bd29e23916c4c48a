// The rename and delete pages' holders, loaded with the wallet screens that open the pages (see
// `walletPageChunk`).
import type { Injector } from '@/core/di/injector';
import { IEditWalletsRepositoryToken } from '@/feature/edit_wallets/edit_wallets_tokens';
import { DeleteWalletBloc } from './presentation/delete_wallet_bloc';
import { RenameWalletBloc } from './presentation/rename_wallet_bloc';

export const createRenameWalletBloc = (injector: Injector) =>
  new RenameWalletBloc(injector.get(IEditWalletsRepositoryToken));
export const createDeleteWalletBloc = (injector: Injector) =>
  new DeleteWalletBloc(injector.get(IEditWalletsRepositoryToken));
