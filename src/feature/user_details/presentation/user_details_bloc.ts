/*
 * Turns calls and a record stream of the user-details repository into states that views can
 * compare. Init subscribes to the repository's stream, and each holder it delivers comes back as a
 * change event, whose handler puts it into the state. A refresh and a city update emit nothing
 * themselves: they call the repository, and a new record reaches the state through the stream. The
 * limits do not travel on that stream; their handler groups them by level and emits them directly.
 * Records therefore appear only after an init event, and closing ends the subscription.
 */
import type { Subscription } from 'rxjs';
import { Bloc } from '@/core/bloc';
import { debugPrint } from '@/core/util/debug_print';
import { UserDetailsData } from '@/shared/models/user_details_entity';
import { type KycLimits, type KycOperation, limitsByLevel } from '../domain/kyc_limits';
import type { UpdateCityRequest } from '../domain/update_city_request';
import type { IUserDetailsRepository } from '../domain/user_details_repository';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The events of `UserDetailsBloc`; equal when of one kind with the same payload object. */
export abstract class UserDetailsEvent {
  static init(): UserDetailsEvent {
    return new UserDetailsInit();
  }
  static change(userDetailsData: UserDetailsData): UserDetailsEvent {
    return new UserDetailsChanged(userDetailsData);
  }
  static update(): UserDetailsEvent {
    return new UpdateUserDetails();
  }
  static fetchLimits(): UserDetailsEvent {
    return new FetchLimitsUserDetails();
  }
  static updateDefaultCity(request: UpdateCityRequest): UserDetailsEvent {
    return new UpdateDefaultCityUserDetails(request);
  }

  /**
   * What tells two events of one class apart. Events without data return undefined, so any two of
   * them are equal.
   */
  protected abstract get payload(): unknown;

  /**
   * The payload is compared by identity: two init events are equal, but two city events are not
   * when each holds its own request object, even with the same city in both.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof UserDetailsEvent &&
      other.constructor === this.constructor &&
      other.payload === this.payload
    );
  }
}

export class UserDetailsInit extends UserDetailsEvent {
  protected override get payload(): unknown {
    return undefined;
  }
  override toString(): string {
    return 'UserDetailsEvent.init()';
  }
}

export class UserDetailsChanged extends UserDetailsEvent {
  constructor(readonly userDetailsData: UserDetailsData) {
    super();
  }
  protected override get payload(): unknown {
    return this.userDetailsData;
  }
  override toString(): string {
    return `UserDetailsEvent.change(userDetailsData: ${this.userDetailsData})`;
  }
}

export class UpdateUserDetails extends UserDetailsEvent {
  protected override get payload(): unknown {
    return undefined;
  }
  override toString(): string {
    return 'UserDetailsEvent.update()';
  }
}

export class FetchLimitsUserDetails extends UserDetailsEvent {
  protected override get payload(): unknown {
    return undefined;
  }
  override toString(): string {
    return 'UserDetailsEvent.fetchLimits()';
  }
}

export class UpdateDefaultCityUserDetails extends UserDetailsEvent {
  constructor(readonly request: UpdateCityRequest) {
    super();
  }
  protected override get payload(): unknown {
    return this.request;
  }
  /**
   * Prints the ids and no names: city 7 in country 643 gives "7_643".
   */
  override toString(): string {
    return `UserDetailsEvent.updateDefaultCity(request: ${this.request.place.cityId}_${this.request.place.countryId})`;
  }
}

/**
 * Compares entries by position, so insertion order counts: levels 1, 2 against 2, 1 differ even
 * with the same limits. The size checks come first and keep the casts below true, as an index
 * valid on the left is then valid on the right.
 */
function sameLimits(a: KycLimits, b: KycLimits): boolean {
  if (a === b) return true;
  if (a.size !== b.size) return false;
  const left = [...a.entries()];
  const right = [...b.entries()];
  return left.every(([level, byType], i) => {
    const [otherLevel, otherByType] = right[i] as [number, ReadonlyMap<string, KycOperation>];
    if (level !== otherLevel || byType.size !== otherByType.size) return false;
    const types = [...otherByType.entries()];
    return [...byType.entries()].every(([type, op], j) => {
      const [otherType, other] = types[j] as [string, KycOperation];
      return (
        type === otherType &&
        op.currencyId === other.currencyId &&
        op.type === other.type &&
        op.limit === other.limit &&
        op.limitExist === other.limitExist
      );
    });
  });
}

/** The profile holder (compared by identity) and the KYC limits of every level (compared by content, in order). */
export class UserDetailsState {
  /**
   * Private, so a state comes from `initial` or from `copyWith` on an earlier one.
   */
  private constructor(
    readonly userDetailsData: UserDetailsData,
    private readonly limitsMap: KycLimits,
  ) {}

  static initial(): UserDetailsState {
    return new UserDetailsState(new UserDetailsData(), new Map());
  }

  /** Read-only: level → operation type → limit. */
  get limits(): KycLimits {
    return this.limitsMap;
  }

  /**
   * An absent or undefined change keeps the old part, so limits are cleared by passing an empty
   * map, not undefined.
   */
  copyWith(changes: { userDetailsData?: UserDetailsData; limits?: KycLimits }): UserDetailsState {
    return new UserDetailsState(
      changes.userDetailsData ?? this.userDetailsData,
      changes.limits ?? this.limitsMap,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserDetailsState &&
      other.userDetailsData === this.userDetailsData &&
      sameLimits(other.limitsMap, this.limitsMap)
    );
  }

  toString(): string {
    return `UserDetailsState(${this.userDetailsData}, levels: ${[...this.limitsMap.keys()].join(',')})`;
  }
}

/**
 * The profile and the KYC limits for the views of the signed-in tree; one per `UserDetailsScope`.
 * Events run concurrently: a limits fetch and record changes interleave, each emission copying the
 * state current at that moment.
 */
export class UserDetailsBloc extends Bloc<UserDetailsEvent, UserDetailsState> {
  private subscription: Subscription | undefined;

  constructor(private readonly repository: IUserDetailsRepository) {
    super(UserDetailsState.initial());
    this.on(UserDetailsInit, () => this.init());
    this.on(UserDetailsChanged, (event, emit) => {
      emit(this.state.copyWith({ userDetailsData: event.userDetailsData }));
    });
    this.on(UpdateUserDetails, () => this.update());
    this.on(FetchLimitsUserDetails, (_, emit) => this.fetchLimits(emit));
    // The store is awaited before the refresh, which would otherwise fetch the old city. If
    // storing fails, the handler ends there and no refresh is made.
    this.on(UpdateDefaultCityUserDetails, async (event) => {
      await this.repository.updateDefaulCity(event.request);
      await this.repository.synchronize();
    });
  }

  /**
   * Unsubscribes before the base class closes, so a late record does not add an event to a closed
   * holder.
   */
  override async close(): Promise<void> {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    await super.close();
  }

  private init(): void {
    try {
      // Drops an earlier subscription first, so a repeated init does not deliver each record
      // twice.
      this.subscription?.unsubscribe();
      this.subscription = this.repository.dataStream.subscribe((data) =>
        this.add(UserDetailsEvent.change(data)),
      );
    } catch (error) {
      debugPrint(`Failed subscribe stream, ${messageOf(error)}`);
      throw error;
    }
  }

  /**
   * On failure the state stays as it was, and the error is rethrown so that the base class learns
   * of it.
   */
  private async update(): Promise<void> {
    try {
      await this.repository.synchronize();
    } catch (error) {
      debugPrint(`Failed to fetch currencies, ${messageOf(error)}`);
      throw error;
    }
  }

  /**
   * The state is read after the wait, not before it, so a record that arrived in the meantime
   * survives the emission.
   */
  private async fetchLimits(emit: (state: UserDetailsState) => void): Promise<void> {
    // Replaced only when both the call and the grouping succeed; after a failure this empty map is
    // what gets emitted.
    let limits = new Map<number, Map<string, KycOperation>>();
    let failure: unknown;
    try {
      limits = limitsByLevel(await this.repository.getLimits());
    } catch (error) {
      failure = error;
      debugPrint(`Failed to fetch limits, ${messageOf(error)}`);
    } finally {
      // A completed fetch always replaces the previous limits, also by an empty map.
      emit(this.state.copyWith({ limits }));
    }
    // Thrown only now, after the emission: with limits on show and a failing fetch, views first
    // get the empty map and then the error is reported.
    if (failure !== undefined) throw failure;
  }
}
