import { InjectionToken } from '@/core/di/injector';
import type { CancelOrderBloc } from './presentation/cancel_order_bloc';

/** A new holder for every opening of the cancel dialog. */
export const CancelOrderBlocToken = new InjectionToken<CancelOrderBloc>('CancelOrderBloc');
