import { Bloc, droppable } from '@/core/bloc';
import { debugPrint } from '@/core/util/debug_print';
import { TransactionDetailsRequest } from '@/feature/transaction_details/data/transaction_details';
import type { ITransactionDetailsRepository } from '@/feature/transaction_details/domain/transaction_details_repository';
import type { TransactionType } from '@/shared/models/transaction_entity';

export class CancelOrderRequestEvent {
  constructor(
    readonly orderId: string,
    readonly type: TransactionType,
  ) {}
}

export abstract class CancelOrderState {}
export class CancelOrderEmptyState extends CancelOrderState {
  static readonly instance = new CancelOrderEmptyState();
}
export class CancelOrderInProgressState extends CancelOrderState {
  static readonly instance = new CancelOrderInProgressState();
}
export class CancelOrderSuccessState extends CancelOrderState {
  static readonly instance = new CancelOrderSuccessState();
}
export class CancelOrderErrorState extends CancelOrderState {
  constructor(
    /** The server said it did not cancel (as opposed to a failed request, which the global handler shows). */
    readonly refused: boolean,
  ) {
    super();
  }
}

/**
 * One cancellation request per opening of the dialog at a time: a confirm while one runs is
 * dropped, nothing is sent without an order id, and only {"success": true} counts as cancelled.
 */
export class CancelOrderBloc extends Bloc<CancelOrderRequestEvent, CancelOrderState> {
  constructor(private readonly repository: ITransactionDetailsRepository) {
    super(CancelOrderEmptyState.instance);
    this.on(
      CancelOrderRequestEvent,
      async (event, emit) => {
        if (event.orderId.trim() === '') {
          emit(new CancelOrderErrorState(true));
          return;
        }
        emit(CancelOrderInProgressState.instance);
        try {
          const answer = await this.repository.cancel(
            TransactionDetailsRequest.of(event.orderId, event.type),
          );
          emit(answer.success ? CancelOrderSuccessState.instance : new CancelOrderErrorState(true));
        } catch (error) {
          debugPrint(`Order cancel failed: ${String(error)}`);
          emit(new CancelOrderErrorState(false));
        }
      },
      droppable(),
    );
  }
}
