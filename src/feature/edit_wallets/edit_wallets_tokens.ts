/*
 * Holds the injector keys for the wallet-editing repository and the blocs of its pages. The blocs
 * and the repository are imported as types only, so loading the keys does not load their code.
 */
import { InjectionToken } from '@/core/di/injector';
import type { IEditWalletsRepository } from '@/feature/edit_wallets/domain/edit_wallets_requests';
import type { DeleteWalletBloc } from './presentation/delete_wallet_bloc';
import type { RenameWalletBloc } from './presentation/rename_wallet_bloc';

/** A new holder for every rename and every delete page. */
export const RenameWalletBlocToken = new InjectionToken<RenameWalletBloc>('RenameWalletBloc');
export const DeleteWalletBlocToken = new InjectionToken<DeleteWalletBloc>('DeleteWalletBloc');

export const IEditWalletsRepositoryToken = new InjectionToken<IEditWalletsRepository>(
  'IEditWalletsRepository',
);
