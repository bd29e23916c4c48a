/*
 * Holds the state behind the service picker: the list of countries, and the services of one
 * payment type narrowed to the chosen country. The country cubit reads as soon as it is created,
 * while the service bloc waits for events. Choosing a country stores it and queues a read, which
 * fetches the whole catalogue and filters it locally. Both report a failed read as an error state
 * and keep the data they already had.
 */
import { Bloc, Cubit } from '@/core/bloc';
import { debugPrint } from '@/core/util/debug_print';
import { type QuenvarServiceEntity, QuenvarServiceType } from '@/shared/models/quenvar_service_entity';
import type { CountryEntity } from '../../domain/quenvar_entities';
import type { QuenvarRepository } from '../../domain/quenvar_repository';

export class CountryState {
  constructor(
    readonly items: readonly CountryEntity[] = [],
    readonly isLoading: boolean = false,
    readonly isError: boolean = false,
  ) {}

  /**
   * Omitted fields keep their value. The fallback applies to undefined and null only, so false and
   * an empty list do get through.
   */
  copyWith(fields: {
    items?: readonly CountryEntity[];
    isLoading?: boolean;
    isError?: boolean;
  }): CountryState {
    return new CountryState(
      fields.items ?? this.items,
      fields.isLoading ?? this.isLoading,
      fields.isError ?? this.isError,
    );
  }
}

/** The countries of the catalogue; a failed read ends loading with an error the picker can retry. */
export class CountryCubit extends Cubit<CountryState> {
  constructor(private readonly repository: QuenvarRepository) {
    super(new CountryState());
    // Not awaited, because a constructor cannot wait. A rejected repository call is caught inside
    // read, so it does not surface as an unhandled rejection.
    void this.read();
  }

  async read(): Promise<void> {
    // Clears the earlier error so a retry shows progress; the items already loaded stay in the
    // state.
    this.emit(this.state.copyWith({ isLoading: true, isError: false }));
    try {
      const items = await this.repository.getCountryItems();
      this.emit(this.state.copyWith({ items, isLoading: false }));
    } catch (error) {
      debugPrint(`[CountryCubit] countries failed: ${String(error)}`);
      this.emit(this.state.copyWith({ isLoading: false, isError: true }));
    }
  }
}

export class QuenvarSelectServiceState {
  constructor(
    readonly services: readonly QuenvarServiceEntity[] = [],
    readonly isLoading: boolean = false,
    readonly countryEntity: CountryEntity | undefined = undefined,
    /** The last read failed: the picker offers to read again. */
    readonly isError: boolean = false,
  ) {}

  /**
   * Passing undefined for countryEntity keeps the present country, so a choice can be replaced
   * here but not cleared.
   */
  copyWith(fields: {
    services?: readonly QuenvarServiceEntity[];
    isLoading?: boolean;
    countryEntity?: CountryEntity;
    isError?: boolean;
  }): QuenvarSelectServiceState {
    return new QuenvarSelectServiceState(
      fields.services ?? this.services,
      fields.isLoading ?? this.isLoading,
      fields.countryEntity ?? this.countryEntity,
      fields.isError ?? this.isError,
    );
  }
}

export class QuenvarSetCountryEvent {
  constructor(readonly country: CountryEntity) {}
}

export class QuenvarReadServicesEvent {
  /**
   * True limits the read to the chosen country and skips it when there is none; false reads for
   * every country.
   */
  constructor(readonly byCountry: boolean) {}
}

export type QuenvarSelectServiceEvent = QuenvarSetCountryEvent | QuenvarReadServicesEvent;

/** The catalogue groups a payment type offers. */
export function groupsOfType(type: QuenvarServiceType): readonly number[] {
  switch (type) {
    case QuenvarServiceType.mobile:
      return [4];
    case QuenvarServiceType.games:
      return [1, 2];
    case QuenvarServiceType.banks:
      return [5];
    default:
      return [0];
  }
}

/** The services of the type, of the chosen country when `country` is given, in catalogue order. */
export function servicesFor(
  catalogue: readonly QuenvarServiceEntity[],
  type: QuenvarServiceType,
  country: CountryEntity | undefined,
): QuenvarServiceEntity[] {
  const groups = groupsOfType(type);
  // Without a country only the group test applies. For example, mobile with country 7 keeps a
  // service of group 4 in country 7 and drops one of group 4 in country 1.
  return catalogue.filter(
    (service) =>
      (country === undefined || service.countryID === country.id) && groups.includes(service.groupID),
  );
}

/** The services of the chosen country and type; the last read to finish wins. */
export class QuenvarSelectServiceBloc extends Bloc<QuenvarSelectServiceEvent, QuenvarSelectServiceState> {
  /**
   * Number of the most recently started read; a run compares its own number with it to learn
   * whether it has been superseded.
   */
  private reads = 0;

  constructor(
    private readonly repository: QuenvarRepository,
    readonly serviceType: QuenvarServiceType,
  ) {
    super(new QuenvarSelectServiceState());
    this.on(QuenvarSetCountryEvent, (event, emit) => {
      // The country must be in the state before the read event is handled, because that handler
      // takes it from there and not from an event.
      emit(this.state.copyWith({ countryEntity: event.country }));
      this.add(new QuenvarReadServicesEvent(true));
    });
    this.on(QuenvarReadServicesEvent, async (event, emit) => {
      const country = this.state.countryEntity;
      // Returns before the counter moves, so a skipped read does not invalidate one still in
      // progress.
      if (event.byCountry && !country) return;
      const run = ++this.reads;
      emit(this.state.copyWith({ isLoading: true, isError: false }));
      try {
        const catalogue = await this.repository.getServices();
        // A newer read has started meanwhile. If run 1 for one country finishes after run 2 has
        // begun, 1 differs from 2 and its services are dropped instead of appearing under the
        // newly chosen country.
        if (run !== this.reads) return;
        emit(
          this.state.copyWith({
            isLoading: false,
            services: servicesFor(catalogue, this.serviceType, event.byCountry ? country : undefined),
          }),
        );
      } catch (error) {
        debugPrint(`[QuenvarSelectServiceBloc] services failed: ${String(error)}`);
        // The same check for failures: a superseded read must not put an error over the newer
        // one's state.
        if (run === this.reads) emit(this.state.copyWith({ isLoading: false, isError: true }));
      }
    });
  }
}
