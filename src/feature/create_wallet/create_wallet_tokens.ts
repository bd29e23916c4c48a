import { InjectionToken } from '@/core/di/injector';
import type { ICreateWalletRepository } from '@/feature/create_wallet/domain/create_wallet_requests';
import type { WalletCreationService } from './domain/wallet_creation_service';
import type { CreateWalletBloc } from './presentation/create_wallet_bloc';

/** A new service on every look-up (the create screen keeps one, the picker makes one per call). */
export const WalletCreationServiceToken = new InjectionToken<WalletCreationService>('WalletCreationService');
/** A new holder for every create screen, over a creation service of its own. */
export const CreateWalletBlocToken = new InjectionToken<CreateWalletBloc>('CreateWalletBloc');

export const ICreateWalletRepositoryToken = new InjectionToken<ICreateWalletRepository>(
  'ICreateWalletRepository',
);
