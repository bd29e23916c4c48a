/*
 * Holds the search logic of the create-account page. The bloc starts with all the cities it was
 * given, and a search event makes it emit a new state with those whose name starts with the text,
 * ignoring case. The order of the cities is kept, and no match gives an empty list.
 */
import { Bloc, Equatable } from '@/core/bloc';
import type { City } from '../../domain/create_account_cities';
import { startsWithIgnoringCase } from '../../domain/place_directory';

export class CreateAccountState extends Equatable {
  constructor(readonly cities: readonly City[]) {
    super();
  }

  static initial(cities: readonly City[]): CreateAccountState {
    return new CreateAccountState(cities);
  }

  get props(): readonly unknown[] {
    return [this.cities];
  }
}

/**
 * The page builds its events through this factory and needs no knowledge of the subclass the
 * handler is registered for.
 */
export abstract class CreateAccountEvent {
  static search(text: string): CreateAccountEvent {
    return new CreateAccountSearchEvent(text);
  }
}

export class CreateAccountSearchEvent extends CreateAccountEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** The cities of the create-account page; every search filters the full list, never the last result. */
export class CreateAccountBloc extends Bloc<CreateAccountEvent, CreateAccountState> {
  constructor(private readonly cities: readonly City[]) {
    super(CreateAccountState.initial(cities));
    this.on(CreateAccountSearchEvent, (event, emit) =>
      emit(
        new CreateAccountState(this.cities.filter((city) => startsWithIgnoringCase(city.name, event.text))),
      ),
    );
  }
}
