/*
 * Implements the repository by handing each request straight to the API. Nothing is cached,
 * retried or translated here, so errors reach the caller as the API gives them.
 */
import type { ITransactionDetailsRepository } from '../domain/transaction_details_repository';
import type {
  TransactionDetails,
  TransactionDetailsCancelResponse,
  TransactionDetailsRequest,
} from './transaction_details';
import type { TransactionDetailsApi } from './transaction_details_api';

export class TransactionDetailsRepository implements ITransactionDetailsRepository {
  constructor(private readonly api: Pick<TransactionDetailsApi, 'getTransactionDetails' | 'orderCancel'>) {}

  getTransactionDetails(request: TransactionDetailsRequest): Promise<TransactionDetails> {
    return this.api.getTransactionDetails(request);
  }

  cancel(request: TransactionDetailsRequest): Promise<TransactionDetailsCancelResponse> {
    return this.api.orderCancel(request);
  }
}
