import { Bloc, droppable, restartable } from '@/core/bloc';
import type {
  IPaymentGatewayRepository,
  PaymentGatewayData,
  PaymentRequisitesRequest,
} from '../domain/payment_gateway';

export class PaymentGatewayGetRequisitesEvent {
  constructor(readonly request: PaymentRequisitesRequest) {}
}

export abstract class PaymentGatewayState {}
export class PaymentGatewayInitialState extends PaymentGatewayState {}
export class PaymentGatewayInProgressState extends PaymentGatewayState {}
export class PaymentGatewayLoadedState extends PaymentGatewayState {
  constructor(readonly data: PaymentGatewayData) {
    super();
  }
}
export class PaymentGatewayFailedState extends PaymentGatewayState {}

/** The requisites of the route's gateway; a newer request replaces one still running. */
export class PaymentGatewayBloc extends Bloc<PaymentGatewayGetRequisitesEvent, PaymentGatewayState> {
  constructor(private readonly repository: IPaymentGatewayRepository) {
    super(new PaymentGatewayInitialState());
    this.on(
      PaymentGatewayGetRequisitesEvent,
      async (event, emit) => {
        emit(new PaymentGatewayInProgressState());
        try {
          emit(new PaymentGatewayLoadedState(await this.repository.getRequisites(event.request)));
        } catch {
          emit(new PaymentGatewayFailedState());
        }
      },
      restartable(),
    );
  }
}

/** "I transferred" for one gateway order. */
export class GatewayDepositRequestEvent {
  constructor(readonly orderId: string) {}
}

export abstract class GatewayDepositState {}
export class GatewayDepositEmptyState extends GatewayDepositState {}
export class GatewayDepositInProgressState extends GatewayDepositState {}
export class GatewayDepositSuccessState extends GatewayDepositState {
  constructor(readonly orderId: string) {
    super();
  }
}
export class GatewayDepositFailedState extends GatewayDepositState {}

/**
 * The confirmation of a gateway order (the card and the SBP route alike). A tap while one runs is
 * dropped; after a failure the same order may be confirmed again.
 */
export class GatewayDepositBloc extends Bloc<GatewayDepositRequestEvent, GatewayDepositState> {
  constructor(private readonly repository: IPaymentGatewayRepository) {
    super(new GatewayDepositEmptyState());
    this.on(
      GatewayDepositRequestEvent,
      async (event, emit) => {
        emit(new GatewayDepositInProgressState());
        try {
          await this.repository.confirm(event.orderId);
          emit(new GatewayDepositSuccessState(event.orderId));
        } catch {
          emit(new GatewayDepositFailedState());
        }
      },
      droppable(),
    );
  }
}

/** The card route's confirmation holder. */
export class CardDepositBloc extends GatewayDepositBloc {}

/** The SBP route's confirmation holder; a refused confirmation ends in the failed state. */
export class SbpDepositBloc extends GatewayDepositBloc {}
