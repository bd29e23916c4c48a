import { InjectionToken } from '@/core/di/injector';
import type { CancelOrderBloc } from '@/feature/cancel_order/presentation/cancel_order_bloc';
import type { HistoryOrdersBloc } from '@/feature/history_orders/presentation/history_orders_bloc';
import type { OrderDetailsBloc } from '@/feature/order_details/presentation/order_details_bloc';
import type { TransactionDetailsBloc } from '@/feature/transaction_details/presentation/transaction_details_bloc';
import type { ITransactionsService } from './data/transactions_service';
import type { TransactionWalletBloc } from './presentation/transaction_wallet_bloc';
import type { TransactionsBloc } from './presentation/transactions_bloc';

// Only types here: the registry rows name these on the start-up road.

export const ITransactionsServiceToken = new InjectionToken<ITransactionsService>('ITransactionsService');
/** A new holder on every look-up; the signed-in scope makes the one its screens share. */
export const TransactionsBlocToken = new InjectionToken<TransactionsBloc>('TransactionsBloc');
export const TransactionWalletBlocToken = new InjectionToken<TransactionWalletBloc>('TransactionWalletBloc');
export const HistoryOrdersBlocToken = new InjectionToken<HistoryOrdersBloc>('HistoryOrdersBloc');
export const TransactionDetailsBlocToken = new InjectionToken<TransactionDetailsBloc>(
  'TransactionDetailsBloc',
);
/** A new holder over a new repository for every details screen. */
export const OrderDetailsBlocToken = new InjectionToken<OrderDetailsBloc>('OrderDetailsBloc');
/** A new holder for every opening of the cancel dialog. */
export const CancelOrderBlocToken = new InjectionToken<CancelOrderBloc>('CancelOrderBloc');
