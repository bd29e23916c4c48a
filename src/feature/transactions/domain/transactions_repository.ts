import type { Observable } from 'rxjs';
import { InjectionToken } from '@/core/di/injector';
import type { FetchTxByAccountRequest, TransactionModel } from '../data/transaction_models';
import type { TransactionsData } from './transactions_data';

/** The live transactions of every account the user has looked at. */
export interface ITransactionsRepository {
  /** Every change of the transactions; the latest one is replayed to a new listener. */
  readonly currentTransactions: Observable<TransactionsData>;
  /** The latest announcement (the empty data before the first). */
  readonly currentData: TransactionsData;
  fetchTxByAccount(request: FetchTxByAccountRequest): Promise<readonly TransactionModel[]>;
  /** A fetch of the account has completed since start or the last clear. */
  isTransactionFetching(accountId: string): boolean;
  /** Forgets every transaction and fetched account (sign-out, expired session). */
  clearFetchingCache(): void;
}

export const ITransactionsRepositoryToken = new InjectionToken<ITransactionsRepository>(
  'ITransactionsRepository',
);
