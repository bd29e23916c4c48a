/*
 * Sets the contract for reading and cancelling an order, with the injector token its
 * implementation is found under.
 */
import { InjectionToken } from '@/core/di/injector';
import type {
  TransactionDetails,
  TransactionDetailsCancelResponse,
  TransactionDetailsRequest,
} from '../data/transaction_details';

/** One order's details and its cancellation. */
export interface ITransactionDetailsRepository {
  getTransactionDetails(request: TransactionDetailsRequest): Promise<TransactionDetails>;
  cancel(request: TransactionDetailsRequest): Promise<TransactionDetailsCancelResponse>;
}

/**
 * An interface is gone at run time, so this object serves as its key.
 */
export const ITransactionDetailsRepositoryToken = new InjectionToken<ITransactionDetailsRepository>(
  'ITransactionDetailsRepository',
);
