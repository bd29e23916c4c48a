import { InjectionToken } from '@/core/di/injector';
import type { WalletsBloc } from './wallets_bloc';

/** A new `WalletsBloc` on every look-up; `WalletsScope` asks for one. */
export const WalletsBlocToken = new InjectionToken<WalletsBloc>('WalletsBloc');
