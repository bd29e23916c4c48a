import { InjectionToken } from '@/core/di/injector';
import type { ITransactionsService } from './data/transactions_service';
import type { TransactionWalletBloc } from './presentation/transaction_wallet_bloc';
import type { TransactionsBloc } from './presentation/transactions_bloc';

// Only types here: the registry rows name these on the start-up road.

export const ITransactionsServiceToken = new InjectionToken<ITransactionsService>('ITransactionsService');
/** A new holder on every look-up; the signed-in scope makes the one its screens share. */
export const TransactionsBlocToken = new InjectionToken<TransactionsBloc>('TransactionsBloc');
export const TransactionWalletBlocToken = new InjectionToken<TransactionWalletBloc>('TransactionWalletBloc');
