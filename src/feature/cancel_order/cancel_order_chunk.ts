// The cancelling of a waiting order, loaded with the signed-in tree (see `cancelOrderChunk`).
import type { Injector } from '@/core/di/injector';
import { ITransactionDetailsRepositoryToken } from '@/feature/transaction_details/domain/transaction_details_repository';
import { CancelOrderBloc } from './presentation/cancel_order_bloc';

export function createCancelOrderBloc(injector: Injector): CancelOrderBloc {
  return new CancelOrderBloc(injector.get(ITransactionDetailsRepositoryToken));
}
