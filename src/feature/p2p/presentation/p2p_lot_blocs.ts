import { debounceTime, mergeMap } from 'rxjs';
import { Bloc } from '@/core/bloc/bloc';
import { Equatable } from '@/core/bloc/equatable';
import type { EventTransformer } from '@/core/bloc/transformers';
import { P2PClientLotEntity, P2PMyOrderFilter } from '../domain/p2p_entities';
import type { IP2PRepository } from '../domain/p2p_repository';

// The trader's own lots: the paged list and the change of one lot's rate.

/** How long filter changes settle before the list is asked again. */
export const lotFilterDebounceMs = 500;

/** Only the last event of a burst passes, once none has followed for `ms`; each that passes runs at once. */
export function debounced<E>(ms: number): EventTransformer<E> {
  return (events, mapper) => events.pipe(debounceTime(ms), mergeMap(mapper));
}

export class P2pMyOrdersState extends Equatable {
  static readonly initial = new P2pMyOrdersState([], new P2PMyOrderFilter(), false);

  constructor(
    /** The lots loaded so far, page after page, in server order. */
    readonly orders: readonly P2PClientLotEntity[],
    readonly filter: P2PMyOrderFilter,
    readonly isLoading: boolean,
  ) {
    super();
  }

  copyWith(changes: { orders?: readonly P2PClientLotEntity[]; isLoading?: boolean }): P2pMyOrdersState {
    return new P2pMyOrdersState(
      changes.orders ?? this.orders,
      this.filter,
      changes.isLoading ?? this.isLoading,
    );
  }

  get props(): readonly unknown[] {
    return [this.orders, this.filter, this.isLoading];
  }
}

export abstract class P2pMyOrdersEvent {}
/** Loads the next page; the caller stops asking once `filter.hasNext` is false. */
export class P2pMyOrdersReadEvent extends P2pMyOrdersEvent {}
export class P2pMyOrdersDeleteEvent extends P2pMyOrdersEvent {
  constructor(readonly orderID: string) {
    super();
  }
}
/** The list's filter changed: the list starts again from its first page. */
export class P2pMyOrdersSetFilterEvent extends P2pMyOrdersEvent {}

export class P2pMyOrdersBloc extends Bloc<P2pMyOrdersEvent, P2pMyOrdersState> {
  constructor(private readonly repository: IP2PRepository) {
    super(P2pMyOrdersState.initial);
    this.on(P2pMyOrdersReadEvent, async (_event, emit) => {
      emit(this.state.copyWith({ isLoading: true }));
      await this.readPage(emit, this.state.filter, this.state.orders);
    });
    // The REST interface has no operation that deletes a lot: the list stays as it is.
    this.on(P2pMyOrdersDeleteEvent, () => undefined);
    this.on(
      P2pMyOrdersSetFilterEvent,
      async (_event, emit) => {
        emit(new P2pMyOrdersState(this.state.orders, this.state.filter, true));
        await this.readPage(emit, new P2PMyOrderFilter(), []);
      },
      debounced(lotFilterDebounceMs),
    );
  }

  private async readPage(
    emit: (state: P2pMyOrdersState) => void,
    filter: P2PMyOrderFilter,
    before: readonly P2PClientLotEntity[],
  ): Promise<void> {
    try {
      const page = await this.repository.p2pFetchClientOrders(filter);
      emit(
        new P2pMyOrdersState(
          [...before, ...(page?.lots ?? [])],
          filter.copyWith({
            offset: filter.offset + P2PMyOrderFilter.pageSize,
            hasNext: page?.hasNext ?? filter.hasNext,
          }),
          false,
        ),
      );
    } catch {
      // Lots and filter stay as they were.
      emit(this.state.copyWith({ isLoading: false }));
    }
  }
}

export class P2PEditLotState extends Equatable {
  static readonly initial = new P2PEditLotState(P2PClientLotEntity.initial(), '', '', '', true);

  constructor(
    /** The lot being edited. */
    readonly lot: P2PClientLotEntity,
    /** The new rate as entered. */
    readonly rate: string,
    /** The lot's limits, shown beside the rate. */
    readonly minAmount: string,
    readonly maxAmount: string,
    /** The entered rate can be sent. */
    readonly isRateValid: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.lot, this.rate, this.minAmount, this.maxAmount, this.isRateValid];
  }
}

export abstract class P2PEditLotEvent {}
/** Chooses the lot to edit. */
export class P2PEditLotInitEvent extends P2PEditLotEvent {
  constructor(readonly lot: P2PClientLotEntity) {
    super();
  }
}
/** An edit of the rate field. */
export class P2PEditLotRateEvent extends P2PEditLotEvent {
  constructor(readonly rate: string) {
    super();
  }
}
/** Sends the new rate. */
export class P2PEditLotUpdateEvent extends P2PEditLotEvent {}

const rateText = /^\d+(\.\d+)?$/;
const isRate = (text: string) => rateText.test(text) && Number(text) > 0;

export class P2PEditLotBloc extends Bloc<P2PEditLotEvent, P2PEditLotState> {
  constructor(private readonly repository: IP2PRepository) {
    super(P2PEditLotState.initial);
    this.on(P2PEditLotInitEvent, (event, emit) =>
      emit(
        new P2PEditLotState(
          event.lot,
          event.lot.exchangeRate,
          event.lot.minAmount,
          event.lot.maxAmount,
          true,
        ),
      ),
    );
    this.on(P2PEditLotRateEvent, (event, emit) => {
      const s = this.state;
      emit(new P2PEditLotState(s.lot, event.rate, s.minAmount, s.maxAmount, isRate(event.rate)));
    });
    this.on(P2PEditLotUpdateEvent, async (_event, emit) => {
      emit(this.state);
      await this.repository.p2pEditLot(this.state.lot.orderID, this.state.rate);
      emit(this.state);
    });
  }
}
