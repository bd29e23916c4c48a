import { AppStartupTracker } from '@/core/app_startup_tracker/app_startup_tracker';
import { Bloc, Equatable, restartable } from '@/core/bloc';
import { debugPrint } from '@/core/util/debug_print';
import { throttleDroppable } from '@/core/util/throttle_droppable';
import { addToDays, countOfDays, type DayGroups, groupByDay } from '@/feature/transactions/domain/day_groups';
import { TransactionEntityExt } from '@/shared/models/transaction_entity';
import { HistoryOrderFilter, type IHistoryOrdersRepository } from '../domain/history_orders';

/** Follow the repository's first page (the home screen). */
export class HistoryOrdersInitEvent {}
/** Read the next page of the current filter. */
export class HistoryOrdersReadEvent {}
/** Start over with another group. The class name is spelled so. */
export class HistoryOredersSetFilterEvent {
  constructor(readonly filter: HistoryOrderFilter) {}
}
/** Start over from the repository's synchronisation. No screen sends it. */
export class HistoryPaymentRefreshEvent {}

type HistoryOrdersEvent =
  HistoryOrdersInitEvent | HistoryOrdersReadEvent | HistoryOredersSetFilterEvent | HistoryPaymentRefreshEvent;

export class HistoryOrdersState extends Equatable {
  constructor(
    readonly items: DayGroups,
    readonly filter: HistoryOrderFilter,
    readonly isLoading: boolean,
  ) {
    super();
  }

  static readonly initial = new HistoryOrdersState(new Map(), HistoryOrderFilter.initial, false);

  get props(): readonly unknown[] {
    return [this.items, this.filter.offset, this.filter.type, this.filter.hasNext, this.isLoading];
  }

  copyWith(fields: {
    items?: DayGroups;
    filter?: HistoryOrderFilter;
    isLoading?: boolean;
  }): HistoryOrdersState {
    return new HistoryOrdersState(
      fields.items ?? this.items,
      fields.filter ?? this.filter,
      fields.isLoading ?? this.isLoading,
    );
  }
}

/** Page reads closer together than this are one read. */
export const HISTORY_READ_THROTTLE_MS = 100;

/**
 * The order history by day. The home screen's holder follows the repository's first page and reads
 * further pages as the list scrolls; the other screens only page through the server.
 */
export class HistoryOrdersBloc extends Bloc<HistoryOrdersEvent, HistoryOrdersState> {
  /** Bumped by every filter change: a page read for the previous filter is dropped when it lands. */
  private generation = 0;

  constructor(
    private readonly repository: IHistoryOrdersRepository,
    private readonly tracker: Pick<AppStartupTracker, 'markBlocReady'> = AppStartupTracker.instance,
  ) {
    super(HistoryOrdersState.initial);
    this.on(HistoryOrdersInitEvent, async (_event, emit) => {
      emit(this.state.copyWith({ isLoading: true }));
      await emit.onEach(this.repository.dataStream, (orders) => {
        this.tracker.markBlocReady('historyOrders');
        // A group the user chose stays chosen: the first page is of every kind.
        if (this.state.filter.type !== undefined) return;
        this.generation += 1;
        emit(
          this.state.copyWith({
            items: groupByDay(orders.items),
            isLoading: false,
            filter: new HistoryOrderFilter(orders.items.length, undefined, orders.hasNext),
          }),
        );
      });
    });
    this.on(
      HistoryOrdersReadEvent,
      (_event, emit) => this.read(emit),
      throttleDroppable(HISTORY_READ_THROTTLE_MS),
    );
    this.on(
      HistoryOredersSetFilterEvent,
      async (event, emit) => {
        this.generation += 1;
        emit(
          this.state.copyWith({
            items: new Map(),
            filter: event.filter.copyWith({ offset: 0, hasNext: true }),
          }),
        );
        // Read here, not through a read event: a read already running or just throttled must not swallow it.
        await this.read(emit);
      },
      restartable(),
    );
    this.on(HistoryPaymentRefreshEvent, async (_event, emit) => {
      this.generation += 1;
      emit(
        this.state.copyWith({
          items: new Map(),
          filter: this.state.filter.copyWith({ offset: 0, hasNext: true }),
        }),
      );
      await this.repository.synchronize();
    });
  }

  private async read(emit: (state: HistoryOrdersState) => void): Promise<void> {
    const filter = this.state.filter;
    if (!filter.hasNext) return;
    const run = this.generation;
    emit(this.state.copyWith({ isLoading: true }));
    try {
      const page = await this.repository.fetchHistory(filter);
      if (run !== this.generation) return;
      // An order already listed (the server's list moved under a live insert) is not listed twice.
      const all = addToDays(this.state.items, page.items, TransactionEntityExt.trId);
      emit(
        this.state.copyWith({
          items: all,
          isLoading: false,
          filter: new HistoryOrderFilter(countOfDays(all), filter.type, page.hasNext),
        }),
      );
    } catch (error) {
      debugPrint(`History page read failed: ${String(error)}`);
      // What is shown stays; the next scroll or filter change reads again.
      if (run === this.generation) emit(this.state.copyWith({ isLoading: false }));
      throw error;
    }
  }
}
