import { InjectionToken } from '@/core/di/injector';
import type { DepositTessarovaBloc } from './presentation/deposit_tessarova_bloc';

/** A new holder on every look-up, over a repository of its own. */
export const DepositTessarovaBlocToken = new InjectionToken<DepositTessarovaBloc>('DepositTessarovaBloc');
