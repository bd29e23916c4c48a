/*
 * Turns the repository's stream of records for one order into screen states. An init event starts
 * the stream, each record passes through the mapping function, and the resulting state is emitted;
 * until the first record arrives the bloc stays in its initial state. The repository belongs to
 * the bloc and is closed with it. The small cubit at the end holds a single loading state.
 */
import { Bloc, Cubit } from '@/core/bloc';
import {
  type SbpQrTessarovaOrderDetailsEntity,
  SbpQrTessarovaStatus,
} from '../domain/sbp_qr_tessarova_order';
import type { ISbpQrTessarovaRepository } from '../domain/sbp_qr_tessarova_repository';

export class SbpQrTessarovaStatusInitEvent {
  constructor(
    readonly orderId: string,
    readonly expiresAt: Date,
  ) {}
}

export class SbpQrTessarovaStatusInitialState {}
export class SbpQrTessarovaStatusPendingState {
  constructor(readonly expiresAt: Date) {}
}
export class SbpQrTessarovaStatusSuccessState {
  constructor(readonly details: SbpQrTessarovaOrderDetailsEntity) {}
}
export class SbpQrTessarovaStatusFailedState {}
export class SbpQrTessarovaStatusExpiredState {}

export type SbpQrTessarovaStatusState =
  | SbpQrTessarovaStatusInitialState
  | SbpQrTessarovaStatusPendingState
  | SbpQrTessarovaStatusSuccessState
  | SbpQrTessarovaStatusFailedState
  | SbpQrTessarovaStatusExpiredState;

/**
 * Only success carries the whole record on; a failed or expired order yields a bare state, so a
 * view cannot read order details from it.
 */
function stateOf(record: SbpQrTessarovaOrderDetailsEntity): SbpQrTessarovaStatusState {
  switch (record.status) {
    case SbpQrTessarovaStatus.success:
      return new SbpQrTessarovaStatusSuccessState(record);
    case SbpQrTessarovaStatus.failed:
      return new SbpQrTessarovaStatusFailedState();
    case SbpQrTessarovaStatus.expired:
      return new SbpQrTessarovaStatusExpiredState();
    // Every status not named above counts as still waiting. The deadline comes from the record,
    // not from the init event.
    default:
      return new SbpQrTessarovaStatusPendingState(record.expiresAt);
  }
}

/** Follows one order; a pending state every second is what redraws the countdown. */
export class SbpQrTessarovaStatusBloc extends Bloc<SbpQrTessarovaStatusInitEvent, SbpQrTessarovaStatusState> {
  constructor(private readonly repository: ISbpQrTessarovaRepository) {
    super(new SbpQrTessarovaStatusInitialState());
    // The stream takes the deadline first and the order id second, the reverse of the event's
    // constructor.
    this.on(SbpQrTessarovaStatusInitEvent, (event, emit) =>
      emit.forEach(this.repository.streamOrderDetails(event.expiresAt, event.orderId), stateOf),
    );
  }

  /**
   * Closing the bloc closes its repository too, so an instance passed here must not be shared with
   * a holder that outlives it.
   */
  override async close(): Promise<void> {
    this.repository.close();
    await super.close();
  }
}

export class SbpQrTessarovaOrderRouterLoadingState {}
export type SbpQrTessarovaOrderRouterState = SbpQrTessarovaOrderRouterLoadingState;

/** Holds no operations: the order details decide the resume themselves. */
export class SbpQrTessarovaOrderRouterCubit extends Cubit<SbpQrTessarovaOrderRouterState> {
  constructor() {
    super(new SbpQrTessarovaOrderRouterLoadingState());
  }
}
