import { InjectionToken } from '@/core/di/injector';
import type {
  DepositSbpQrMenuAccessBloc,
  HomeServicesSbpQrMenuAccessBloc,
} from './presentation/deposit_sbp_qr_menu_access_bloc';

/** The partner SBP-QR tile's access holders, new for every menu, each over a repository of its own. */
export const DepositSbpQrMenuAccessBlocToken = new InjectionToken<DepositSbpQrMenuAccessBloc>(
  'DepositSbpQrMenuAccessBloc',
);
export const HomeServicesSbpQrMenuAccessBlocToken = new InjectionToken<HomeServicesSbpQrMenuAccessBloc>(
  'HomeServicesSbpQrMenuAccessBloc',
);
