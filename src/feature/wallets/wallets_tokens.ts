import { InjectionToken } from '@/core/di/injector';
import type { IWalletsService } from './data/wallets_service';
import type { WalletsBloc } from './presentation/wallets_bloc';

/** A new `WalletsBloc` on every look-up; `WalletsScope` asks for one. */
export const WalletsBlocToken = new InjectionToken<WalletsBloc>('WalletsBloc');

export const IWalletsServiceToken = new InjectionToken<IWalletsService>('IWalletsService');
