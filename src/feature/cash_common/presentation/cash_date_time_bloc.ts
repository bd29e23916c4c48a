import { isWithoutAnswer } from '@/core/api/errors/no_answer';
import { BackEndReachability, type ConnectionReturns } from '@/core/api/network_health/back_end_reachability';
import { UnansweredRequest } from '@/core/api/network_health/unanswered_request';
import { Bloc, type Emitter, restartable } from '@/core/bloc';
import { AppLogger } from '@/core/logger/app_logger';
import { encodeCashDay, offeredCashDays, sameLocalDay, startOfLocalDay } from '../domain/cash_day';
import { type OfficeEntity, supportsVisitTimeSlots, TimeSlotsEntity } from '../domain/cash_entities';
import type { CashPlaces } from '../domain/cash_places';

export class CashDateTimeState {
  constructor(
    readonly offices: readonly OfficeEntity[],
    /** The free times of the chosen office and day; none before the first answer. */
    readonly timeSlots: TimeSlotsEntity | undefined,
    readonly dateSlots: readonly Date[],
    readonly supportsVisitTimeSlots: boolean,
    /** A time request has begun since the last office reload. */
    readonly isLoaded: boolean,
    /** The day whose times were asked for last: the day the user picked, or the one the search moved on to. */
    readonly day: Date | undefined,
  ) {}

  static readonly initial = new CashDateTimeState([], undefined, [], false, false, undefined);

  copyWith(changes: Partial<CashDateTimeState>): CashDateTimeState {
    return new CashDateTimeState(
      changes.offices ?? this.offices,
      changes.timeSlots ?? this.timeSlots,
      changes.dateSlots ?? this.dateSlots,
      changes.supportsVisitTimeSlots ?? this.supportsVisitTimeSlots,
      changes.isLoaded ?? this.isLoaded,
      changes.day ?? this.day,
    );
  }
}

abstract class CahDateTimeEvent {}

class _FetchOfficesEvent extends CahDateTimeEvent {
  constructor(
    readonly countryId: number,
    readonly cityId: number,
  ) {
    super();
  }
}

class _GetDateSlotsEvent extends CahDateTimeEvent {}

class _GetTimeSlotsEvent extends CahDateTimeEvent {
  constructor(
    /** A local day. */
    readonly day: Date,
    readonly officeId: number,
  ) {
    super();
  }
}

const noSlotsEnabled = () => new TimeSlotsEntity([], true);

/**
 * The offices of the account's place, the ten visit days and the free times of an office and day.
 * Every answer is tied to what it was asked for: an office list of a place the user has left and
 * a slot answer of an office or day no longer chosen are dropped. An office list or free times that
 * got no answer are asked for again (the list with the days) when the back end answers again; free
 * times without an answer do not count as a day without free times.
 */
export class CashDateTimeBloc extends Bloc<CahDateTimeEvent, CashDateTimeState> {
  /** The (office, day) of the latest time request; only its answer lands. */
  private latestSlots = '';
  /** The place whose office list got no answer. */
  private readonly unanswered = new UnansweredRequest<_FetchOfficesEvent>((event) => {
    this.add(event);
    this.getDateSlots();
  }, null);
  /** The latest time request, when it got no answer. */
  private readonly unansweredSlots = new UnansweredRequest<_GetTimeSlotsEvent>((event) => {
    this.unansweredSlots.clear();
    this.add(event);
  }, null);
  private readonly stopReturns: () => void;

  constructor(
    private readonly repository: CashPlaces,
    private readonly now: () => Date = () => new Date(),
    returns: ConnectionReturns = BackEndReachability.instance,
  ) {
    super(CashDateTimeState.initial);
    // The offices first: a new office list asks for its own times.
    this.stopReturns = returns.onReturn(() => {
      if (!this.unanswered.askAgain()) this.unansweredSlots.askAgain();
    });
    this.on(_FetchOfficesEvent, (event, emit) => this.onFetchOffices(event, emit), restartable());
    this.on(_GetDateSlotsEvent, (_event, emit) =>
      emit(this.state.copyWith({ dateSlots: offeredCashDays(this.now()) })),
    );
    this.on(_GetTimeSlotsEvent, (event, emit) => this.onGetTimeSlots(event, emit));
  }

  /** Loads the offices of a place; then the page offers the days with `getDateSlots`. */
  fetchOffices(countryId: number, cityId: number): void {
    this.add(new _FetchOfficesEvent(countryId, cityId));
  }

  getDateSlots(): void {
    this.add(new _GetDateSlotsEvent());
  }

  /** Asks for the free times of an office on a local day. */
  getTimeSlots(day: Date, officeId: number): void {
    this.latestSlots = `${officeId}@${encodeCashDay(day)}`;
    this.unansweredSlots.clear();
    this.add(new _GetTimeSlotsEvent(day, officeId));
  }

  private async onFetchOffices(event: _FetchOfficesEvent, emit: Emitter<CashDateTimeState>): Promise<void> {
    // A slot answer of the place left behind must not land on the new one.
    this.latestSlots = '';
    this.unanswered.clear();
    this.unansweredSlots.clear();
    emit(CashDateTimeState.initial);
    try {
      const offices = await this.repository.getOffices(event.cityId, event.countryId);
      if (emit.isDone) return;
      emit(
        this.state.copyWith({
          offices,
          supportsVisitTimeSlots: supportsVisitTimeSlots(event.cityId, event.countryId),
        }),
      );
      const first = offices[0];
      if (first) this.getTimeSlots(startOfLocalDay(this.now()), first.officeID);
    } catch (error) {
      if (!emit.isDone) this.unanswered.failed(event, error);
      // The placeholders stay; the failure has been shown by the app's error handling.
      AppLogger.error('Cash offices could not be loaded', { data: { error: String(error) } });
    }
  }

  private async onGetTimeSlots(event: _GetTimeSlotsEvent, emit: Emitter<CashDateTimeState>): Promise<void> {
    const key = `${event.officeId}@${encodeCashDay(event.day)}`;
    if (key !== this.latestSlots) return;
    if (!this.state.supportsVisitTimeSlots) {
      emit(
        this.state.copyWith({ timeSlots: new TimeSlotsEntity([], false), isLoaded: true, day: event.day }),
      );
      return;
    }
    emit(this.state.copyWith({ timeSlots: noSlotsEnabled(), isLoaded: true, day: event.day }));
    let slots: TimeSlotsEntity | undefined;
    try {
      slots = await this.repository.fetchSlots(encodeCashDay(event.day), event.officeId);
    } catch (error) {
      if (!isWithoutAnswer(error)) throw error;
      // The day stays chosen, without times, until the back end answers again.
      if (key === this.latestSlots) this.unansweredSlots.failed(event, error);
      AppLogger.error('Cash visit times got no answer', { data: { error: String(error) } });
      return;
    }
    // The user chose another office or day meanwhile, or the place changed.
    if (key !== this.latestSlots) return;
    if (slots && (slots.slots.length > 0 || !slots.isEnabled)) {
      emit(this.state.copyWith({ timeSlots: slots, isLoaded: true }));
      return;
    }
    // No free time that day: go on from the day after the one asked, never back.
    const later = this.state.dateSlots.filter((day) => day.getTime() > event.day.getTime());
    const next = later[0];
    if (!next) {
      emit(this.state.copyWith({ timeSlots: slots ?? noSlotsEnabled(), isLoaded: true }));
      return;
    }
    const offered = this.state.dateSlots.filter((day) => !sameLocalDay(day, event.day));
    emit(this.state.copyWith({ dateSlots: offered, isLoaded: true }));
    this.getTimeSlots(next, event.officeId);
  }

  override async close(): Promise<void> {
    this.stopReturns();
    await super.close();
  }
}
