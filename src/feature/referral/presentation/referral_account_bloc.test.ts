/*
 * Drives the referral blocs with hand-made repositories: a test adds events, lets pending promises
 * run, then checks the state or the emitted sequence. The details tests choose when and how each
 * read ends, so overlapping and failing reads come in a known order. The account test pushes
 * values through a Subject, which delivers synchronously, so the state can be checked right after
 * a push.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HistogramItemEntity, ReferralAccountEntity, ReferralEntity } from '../domain/referral_entities';
import type { IReferralRepository } from '../domain/referral_repository';
import {
  ReferralAccountBloc,
  ReferralAccountDetailsBloc,
  ReferralAccountDetailsEvents,
  ReferralAccountEmptyState,
  ReferralAccountLoadedState,
  ReferralFetchHistogramEvent,
  ReferralFetchReferralsEvent,
  ReferralInitAccountEvent,
} from './referral_account_bloc';
import {
  ReferralTransactionDetailsBloc,
  ReferralTransactionDetailsEmptyState,
  ReferralTransactionDetailsFetchEvent,
  ReferralTransactionDetailsLoadingState,
} from './referral_transaction_details_bloc';

/**
 * A timer fires only after queued microtasks drain, so handlers with settled promises finish,
 * while one awaiting an open deferred stays suspended.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The promise executor runs synchronously, so both functions are assigned before they are
 * returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

afterEach(() => vi.restoreAllMocks());

describe('ReferralAccountDetailsBloc', () => {
  it('runs both reads at once: the first to land clears the loading flag, and each lands beside the other', async () => {
    const histogram = deferred<Map<Date, HistogramItemEntity>>();
    const referrals = deferred<ReferralEntity[]>();
    const bloc = new ReferralAccountDetailsBloc({
      fetchHistogram: () => histogram.promise,
      fetchReferrals: () => referrals.promise,
    });
    bloc.add(new ReferralFetchHistogramEvent());
    bloc.add(ReferralAccountDetailsEvents.fetchReferrals());
    await settle();
    expect(bloc.state.isLoading).toBe(true);
    histogram.resolve(new Map([[new Date(2026, 0, 1), new HistogramItemEntity('1', 1)]]));
    await settle();
    // Each handler emits its own false when it ends; no count of open reads is kept.
    expect(bloc.state).toMatchObject({ isLoading: false, referrals: undefined });
    expect(bloc.state.histogram?.size).toBe(1);
    // The handler reads the state after its await, so the histogram that landed meanwhile is
    // carried over.
    referrals.resolve([new ReferralEntity('a', '1', '2')]);
    await settle();
    expect(bloc.state.referrals).toHaveLength(1);
    expect(bloc.state.histogram?.size).toBe(1);
    await bloc.close();
  });

  it('a failed read keeps what was loaded; an empty list replaces an earlier one', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Called through a closure, so reassigning it changes what the next event reads.
    let answer: () => Promise<ReferralEntity[]> = async () => [new ReferralEntity('a', '1', '2')];
    const bloc = new ReferralAccountDetailsBloc({
      fetchHistogram: async () => {
        throw new Error('offline');
      },
      fetchReferrals: () => answer(),
    });
    bloc.add(new ReferralFetchReferralsEvent(10, 0));
    await settle();
    answer = async () => {
      throw new Error('offline');
    };
    // Both reads fail, and a failure emits only the cleared flag: the one referral stays and the
    // histogram remains undefined.
    bloc.add(new ReferralFetchReferralsEvent(10, 0));
    bloc.add(new ReferralFetchHistogramEvent());
    await settle();
    expect(bloc.state).toMatchObject({ isLoading: false, histogram: undefined });
    expect(bloc.state.referrals).toHaveLength(1);
    // An empty array is not nullish, so copyWith takes it; at offset 0 no held rows are put before
    // it.
    answer = async () => [];
    bloc.add(new ReferralFetchReferralsEvent(10, 0));
    await settle();
    expect(bloc.state.referrals).toEqual([]);
    await bloc.close();
  });
});

describe('ReferralAccountBloc', () => {
  it('follows the account, reports itself ready at the first one, and falls back to empty on an error', async () => {
    const values = new Subject<ReferralAccountEntity>();
    const ready: string[] = [];
    const bloc = new ReferralAccountBloc(
      { dataStream: values, synchronize: async () => undefined },
      { markBlocReady: (name) => ready.push(name) },
    );
    expect(bloc.state).toBeInstanceOf(ReferralAccountEmptyState);
    bloc.add(new ReferralInitAccountEvent());
    // The init handler subscribes, and a Subject replays nothing, so a value pushed before that
    // would be lost.
    await settle();
    values.next(new ReferralAccountEntity('r', '5', '0', 2001, 1));
    expect(bloc.state).toEqual(
      new ReferralAccountLoadedState(new ReferralAccountEntity('r', '5', '0', 2001, 1)),
    );
    // The bloc is marked ready on every account received; one value gives one entry.
    expect(ready).toEqual(['referral']);
    values.error(new Error('gone'));
    expect(bloc.state).toBeInstanceOf(ReferralAccountEmptyState);
    await bloc.close();
  });
});

describe('ReferralTransactionDetailsBloc', () => {
  it('shows loading, then empty again: the order details screen reads referral orders itself', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // An empty object is enough because the fetch handler never touches the repository.
    const bloc = new ReferralTransactionDetailsBloc({} as IReferralRepository);
    const states: unknown[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    bloc.add(new ReferralTransactionDetailsFetchEvent());
    await settle();
    // The state classes have no fields and toEqual ignores types, so constructors are compared to
    // tell them apart.
    expect(states.map((state) => (state as object).constructor)).toEqual([
      ReferralTransactionDetailsLoadingState,
      ReferralTransactionDetailsEmptyState,
    ]);
    await bloc.close();
  });
});
