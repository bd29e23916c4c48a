/*
 * Keeps the choice that decides which rates the rates page asks for. Each event replaces one field
 * through `copyWith` and leaves the other two, and the state is compared by value, so setting the
 * place it already has brings no new state.
 */
import type { BasePlace } from '@/core/api/models/base_currency';
import { Bloc, Equatable } from '@/core/bloc';
import { globalPlace } from '../domain/rate_by_city_entity';
import { RateDirection } from './rates_bloc';

/** The rates page's filter: base currency, place and direction. Compared by value. */
export class RateFilterState extends Equatable {
  constructor(
    readonly baseCurrency: number,
    readonly baseCity: BasePlace,
    readonly rateDirection: RateDirection,
  ) {
    super();
  }

  static initial(): RateFilterState {
    return new RateFilterState(2001, globalPlace, RateDirection.sell);
  }

  /**
   * A field missing here would be ignored in comparisons, and a change to it alone would count as
   * no change.
   */
  get props(): readonly unknown[] {
    return [this.baseCurrency, this.baseCity, this.rateDirection];
  }

  copyWith(changes: {
    baseCurrency?: number;
    baseCity?: BasePlace;
    rateDirection?: RateDirection;
  }): RateFilterState {
    // `??` matters for the direction: `sell` is 0, so `||` would keep `buy` when switching back.
    return new RateFilterState(
      changes.baseCurrency ?? this.baseCurrency,
      changes.baseCity ?? this.baseCity,
      changes.rateDirection ?? this.rateDirection,
    );
  }
}

export abstract class RateFilterEvent {}
export class RateFilterSetCityEvent extends RateFilterEvent {
  constructor(readonly city: BasePlace) {
    super();
  }
}
/** Switches the direction. */
export class RateFilterSetDirectionEvent extends RateFilterEvent {}
export class RateFilterSetBaseCurrencyEvent extends RateFilterEvent {
  constructor(readonly baseCurrency: number) {
    super();
  }
}

export class RateFilterBloc extends Bloc<RateFilterEvent, RateFilterState> {
  constructor() {
    super(RateFilterState.initial());
    this.on(RateFilterSetCityEvent, (event, emit) => emit(this.state.copyWith({ baseCity: event.city })));
    // The event carries no direction; the flip starts from the state at handling time, so two in a
    // row return to the start.
    this.on(RateFilterSetDirectionEvent, (_event, emit) =>
      emit(
        this.state.copyWith({
          rateDirection:
            this.state.rateDirection === RateDirection.buy ? RateDirection.sell : RateDirection.buy,
        }),
      ),
    );
    this.on(RateFilterSetBaseCurrencyEvent, (event, emit) =>
      emit(this.state.copyWith({ baseCurrency: event.baseCurrency })),
    );
  }
}
