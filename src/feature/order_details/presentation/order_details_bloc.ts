import { Bloc } from '@/core/bloc';
import { debugPrint } from '@/core/util/debug_print';
import type { TransactionType } from '@/feature/transactions/domain/transaction_entity';
import type { OrderDetailsEntity, OrderDetailsRepository } from '../domain/order_details_entity';

export class OrderDetailsFetchEvent {
  constructor(
    readonly type: TransactionType,
    readonly orderID: string,
  ) {}
}

export abstract class OrderDetailsState {}
export class OrderDetailsInitialState extends OrderDetailsState {
  static readonly instance = new OrderDetailsInitialState();
}
export class OrderDetailsInProgressState extends OrderDetailsState {
  static readonly instance = new OrderDetailsInProgressState();
}
export class OrderDetailsSuccessState extends OrderDetailsState {
  constructor(readonly entity: OrderDetailsEntity) {
    super();
  }
}
export class OrderDetailsFailedState extends OrderDetailsState {
  static readonly instance = new OrderDetailsFailedState();
}

/** One order of the details screen: in progress, then its entity or the failed page (with refresh). */
export class OrderDetailsBloc extends Bloc<OrderDetailsFetchEvent, OrderDetailsState> {
  constructor(private readonly repository: OrderDetailsRepository) {
    super(OrderDetailsInitialState.instance);
    this.on(OrderDetailsFetchEvent, async (event, emit) => {
      emit(OrderDetailsInProgressState.instance);
      try {
        emit(new OrderDetailsSuccessState(await this.repository.fetch(event.orderID, event.type)));
      } catch (error) {
        debugPrint(String(error));
        emit(OrderDetailsFailedState.instance);
      }
    });
  }
}
