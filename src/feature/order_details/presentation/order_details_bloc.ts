import { isWithoutAnswer } from '@/core/api/errors/no_answer';
import type { ConnectionReturns } from '@/core/api/network_health/back_end_reachability';
import { UnansweredRequest } from '@/core/api/network_health/unanswered_request';
import { Bloc } from '@/core/bloc';
import { debugPrint } from '@/core/util/debug_print';
import type { TransactionType } from '@/shared/models/transaction_entity';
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
  /** No answer came (no connection): the order is asked for again once the back end answers. */
  private constructor(readonly withoutAnswer: boolean) {
    super();
  }

  static readonly instance = new OrderDetailsFailedState(false);
  static readonly noConnection = new OrderDetailsFailedState(true);
}

/**
 * One order of the details screen: in progress, then its entity or the failed page (with refresh).
 * A load that got no answer is made again by itself once the back end answers again.
 */
export class OrderDetailsBloc extends Bloc<OrderDetailsFetchEvent, OrderDetailsState> {
  private readonly unanswered: UnansweredRequest<OrderDetailsFetchEvent>;

  constructor(
    private readonly repository: OrderDetailsRepository,
    returns?: ConnectionReturns,
  ) {
    super(OrderDetailsInitialState.instance);
    this.unanswered = new UnansweredRequest((event) => this.add(event), returns);
    this.on(OrderDetailsFetchEvent, async (event, emit) => {
      this.unanswered.clear();
      emit(OrderDetailsInProgressState.instance);
      try {
        emit(new OrderDetailsSuccessState(await this.repository.fetch(event.orderID, event.type)));
      } catch (error) {
        debugPrint(String(error));
        this.unanswered.failed(event, error);
        emit(
          isWithoutAnswer(error) ? OrderDetailsFailedState.noConnection : OrderDetailsFailedState.instance,
        );
      }
    });
  }

  override async close(): Promise<void> {
    this.unanswered.close();
    await super.close();
  }
}
