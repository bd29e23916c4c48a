// The order records' code, loaded with the signed-in tree (see `transactionDetailsChunk`).
import { HttpClientHelper } from '@/core/api/http_client_helper';
import { IAppConfigToken } from '@/core/config/app_config';
import type { Injector } from '@/core/di/injector';
import { TransactionDetailsApi } from './data/transaction_details_api';
import { TransactionDetailsRepository } from './data/transaction_details_repository';
import { ITransactionDetailsRepositoryToken } from './domain/transaction_details_repository';
import { TransactionDetailsBloc } from './presentation/transaction_details_bloc';

export function createTransactionDetailsRepository(injector: Injector): TransactionDetailsRepository {
  return new TransactionDetailsRepository(
    new TransactionDetailsApi(
      injector.get(HttpClientHelper).client,
      injector.get(IAppConfigToken).apiBaseUrl,
    ),
  );
}

export function createTransactionDetailsBloc(injector: Injector): TransactionDetailsBloc {
  return new TransactionDetailsBloc(injector.get(ITransactionDetailsRepositoryToken));
}

// The order details of the kinds no feature gives details for.
export { contributions } from './data/order_record';
