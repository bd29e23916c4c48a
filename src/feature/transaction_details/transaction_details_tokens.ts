import { InjectionToken } from '@/core/di/injector';
import type { TransactionDetailsBloc } from './presentation/transaction_details_bloc';

/** A new holder of an order's record for every "/order" page. */
export const TransactionDetailsBlocToken = new InjectionToken<TransactionDetailsBloc>(
  'TransactionDetailsBloc',
);
