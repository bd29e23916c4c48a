import { InjectionToken } from '@/core/di/injector';
import type { HistoryOrdersBloc } from './presentation/history_orders_bloc';

/** A new holder of the history on every look-up. */
export const HistoryOrdersBlocToken = new InjectionToken<HistoryOrdersBloc>('HistoryOrdersBloc');
