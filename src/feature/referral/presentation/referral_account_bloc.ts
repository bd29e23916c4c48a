import type { Subscription } from 'rxjs';
import { AppStartupTracker } from '@/core/app_startup_tracker/app_startup_tracker';
import { Bloc, droppable } from '@/core/bloc';
import { debugPrint } from '@/core/util/debug_print';
import { type MadeOnUse, makerOf } from '@/core/util/made_on_use';
import type { ReferralAccountEntity, ReferralEntity, ReferralHistogram } from '../domain/referral_entities';
import type { IReferralRepository } from '../domain/referral_repository';

export abstract class ReferralAccountState {
  static loaded(account: ReferralAccountEntity): ReferralAccountLoadedState {
    return new ReferralAccountLoadedState(account);
  }
  abstract equals(other: unknown): boolean;
}

export class ReferralAccountEmptyState extends ReferralAccountState {
  static readonly instance = new ReferralAccountEmptyState();
  override equals(other: unknown): boolean {
    return other instanceof ReferralAccountEmptyState;
  }
}

export class ReferralAccountLoadedState extends ReferralAccountState {
  constructor(readonly account: ReferralAccountEntity) {
    super();
  }
  override equals(other: unknown): boolean {
    return other instanceof ReferralAccountLoadedState && other.account.equals(this.account);
  }
}

export class ReferralInitAccountEvent {}
export class ReferralRefreshAccountEvent {}
type ReferralAccountEvent = ReferralInitAccountEvent | ReferralRefreshAccountEvent;

type AccountRepository = Pick<IReferralRepository, 'dataStream' | 'synchronize'>;

/** The referral account for every signed-in screen: follows the repository for the holder's life. */
export class ReferralAccountBloc extends Bloc<ReferralAccountEvent, ReferralAccountState> {
  private subscription: Subscription | undefined;

  private readonly repositoryOf: () => AccountRepository;

  /** Given as a function, the repository is made at the first event, not with the holder. */
  constructor(
    repository: MadeOnUse<AccountRepository>,
    private readonly tracker: Pick<AppStartupTracker, 'markBlocReady'> = AppStartupTracker.instance,
  ) {
    super(ReferralAccountEmptyState.instance);
    this.repositoryOf = makerOf(repository);
    this.on(ReferralInitAccountEvent, () => {
      this.subscription?.unsubscribe();
      this.subscription = this.repositoryOf().dataStream.subscribe({
        next: (account) => {
          this.tracker.markBlocReady('referral');
          this.emit(ReferralAccountState.loaded(account));
        },
        error: () => this.emit(ReferralAccountEmptyState.instance),
      });
    });
    this.on(ReferralRefreshAccountEvent, () => this.repositoryOf().synchronize());
  }

  override async close(): Promise<void> {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    await super.close();
  }
}

export class ReferralAccountDetailsState {
  constructor(
    readonly referrals: readonly ReferralEntity[] | undefined,
    readonly histogram: ReferralHistogram | undefined,
    readonly isLoading: boolean,
    /** Whether the last page of referrals was full, so the server may hold more. */
    readonly hasMoreReferrals = false,
  ) {}

  static readonly initial = new ReferralAccountDetailsState(undefined, undefined, false);

  /** A loaded value is never cleared: only given values replace their field. */
  copyWith(fields: {
    isLoading: boolean;
    referrals?: readonly ReferralEntity[];
    histogram?: ReferralHistogram;
    hasMoreReferrals?: boolean;
  }): ReferralAccountDetailsState {
    return new ReferralAccountDetailsState(
      fields.referrals ?? this.referrals,
      fields.histogram ?? this.histogram,
      fields.isLoading,
      fields.hasMoreReferrals ?? this.hasMoreReferrals,
    );
  }
}

export class ReferralFetchHistogramEvent {}
export class ReferralFetchReferralsEvent {
  constructor(
    readonly limit: number,
    readonly offset: number,
  ) {}
}
/** Reads every page after those held (the table's "Show all"); the loading flag stays as it is. */
export class ReferralFetchAllReferralsEvent {}
type ReferralAccountDetailsEvent =
  ReferralFetchHistogramEvent | ReferralFetchReferralsEvent | ReferralFetchAllReferralsEvent;

/** How many referrals the page asks for at a time. */
export const referralsPageSize = 10;

export const ReferralAccountDetailsEvents = {
  fetchReferrals: (offset = 0) => new ReferralFetchReferralsEvent(referralsPageSize, offset),
} as const;

/**
 * The histogram and the invited users of one visit of the referral page. Both requests run at once
 * and each result lands on the state current at its arrival. A referrals page at an offset above 0
 * is appended to those held, so "Show all" can walk every page.
 */
export class ReferralAccountDetailsBloc extends Bloc<
  ReferralAccountDetailsEvent,
  ReferralAccountDetailsState
> {
  constructor(private readonly repository: Pick<IReferralRepository, 'fetchHistogram' | 'fetchReferrals'>) {
    super(ReferralAccountDetailsState.initial);
    this.on(ReferralFetchHistogramEvent, async () => {
      this.emit(this.state.copyWith({ isLoading: true }));
      try {
        const histogram = await this.repository.fetchHistogram();
        this.emit(this.state.copyWith({ isLoading: false, histogram }));
      } catch (error) {
        debugPrint(`[ReferralAccountDetailsBloc] histogram: ${String(error)}`);
        this.emit(this.state.copyWith({ isLoading: false }));
      }
    });
    this.on(ReferralFetchReferralsEvent, async (event) => {
      this.emit(this.state.copyWith({ isLoading: true }));
      try {
        const page = await this.repository.fetchReferrals(event.limit, event.offset);
        const held = event.offset > 0 ? (this.state.referrals ?? []).slice(0, event.offset) : [];
        this.emit(
          this.state.copyWith({
            isLoading: false,
            referrals: [...held, ...page],
            hasMoreReferrals: page.length >= event.limit,
          }),
        );
      } catch (error) {
        debugPrint(`[ReferralAccountDetailsBloc] referrals: ${String(error)}`);
        this.emit(this.state.copyWith({ isLoading: false }));
      }
    });
    this.on(
      ReferralFetchAllReferralsEvent,
      async () => {
        try {
          while (this.state.hasMoreReferrals && !this.isClosed) {
            const held = this.state.referrals ?? [];
            const page = await this.repository.fetchReferrals(referralsPageSize, held.length);
            this.emit(
              this.state.copyWith({
                isLoading: this.state.isLoading,
                referrals: [...held, ...page],
                hasMoreReferrals: page.length >= referralsPageSize,
              }),
            );
          }
        } catch (error) {
          // What was read stays; a later "Show all" tries the rest again.
          debugPrint(`[ReferralAccountDetailsBloc] more referrals: ${String(error)}`);
        }
      },
      droppable(),
    );
  }
}
