// The orders' code, loaded with the signed-in tree (see `transactionsChunk`).
import { HttpClientHelper } from '@/core/api/http_client_helper';
import { IAppConfigToken } from '@/core/config/app_config';
import type { Injector } from '@/core/di/injector';
import { IRealtimeDelegateToken } from '@/core/realtime/realtime_delegate';

import { AppTransactionsRepository } from './data/app_transactions_repository';
import { TransactionsApi } from './data/transactions_api';
import { TransactionsBuffer } from './data/transactions_buffer';
import { TransactionsService } from './data/transactions_service';
import { ITransactionsRepositoryToken } from './domain/transactions_repository';
import { TransactionWalletBloc } from './presentation/transaction_wallet_bloc';
import { TransactionsBloc } from './presentation/transactions_bloc';
import { ITransactionsServiceToken } from './transactions_tokens';

/** A feature client on the shared HTTP client and the configured base address. */
function client<C>(injector: Injector, Client: new (http: HttpClientHelper['client'], base: string) => C): C {
  return new Client(injector.get(HttpClientHelper).client, injector.get(IAppConfigToken).apiBaseUrl);
}

export function createTransactionsService(injector: Injector): TransactionsService {
  return new TransactionsService(injector.get(IRealtimeDelegateToken), client(injector, TransactionsApi));
}

export function createTransactionsRepository(injector: Injector): AppTransactionsRepository {
  return new AppTransactionsRepository(injector.get(ITransactionsServiceToken), TransactionsBuffer.instance);
}

export function createTransactionsBloc(injector: Injector): TransactionsBloc {
  // Its repository (the service, its client and the buffer) is made at the start, after the
  // session's first screen, not in the render that draws that screen.
  return new TransactionsBloc(() => injector.get(ITransactionsRepositoryToken));
}

export function createTransactionWalletBloc(injector: Injector): TransactionWalletBloc {
  return new TransactionWalletBloc(injector.get(ITransactionsRepositoryToken));
}
