/*
 * Drives three blocs with stubbed data calls whose answers arrive when a test lets them. Events go
 * in through add, and a test then waits for the event's finish callback, a polled state or a timer
 * before it reads the result. The paging and requisite cases turn on answers that come back after
 * the user has moved to another card or the data was cleared, the closing case on repeated
 * confirmations. In the late-answer cases the order matters: the deferred promise is settled after
 * the competing event or clear, otherwise nothing would be late.
 */
import { describe, expect, it, vi } from 'vitest';
import { VirtualCardRequisiteEntity } from '../../domain/virtual_card_requisite_entity';
import { VirtualCardTransactionEntity } from '../../domain/virtual_card_transaction_entity';
import {
  VirtualCardCloseBloc,
  VirtualCardCloseCallEvent,
  VirtualCardCloseFailureState,
  VirtualCardCloseSuccessState,
} from '../close/virtual_card_close_bloc';
import {
  VirtualCardRequisiteBloc,
  VirtualCardRequisiteLoad,
  type VirtualCardRequisiteLoadedState,
} from './virtual_card_requisite_bloc';
import {
  VirtualCardTransactionsBloc,
  VirtualCardTransactionsLoadedState,
  VirtualCardTransactionsLoadMore,
} from './virtual_card_transactions_bloc';

/**
 * The index goes into the transactionID, so page(100, 3) yields tx-100 to tx-102 and cannot be
 * mistaken for page(0, 10).
 */
const tx = (i: number) => new VirtualCardTransactionEntity(`${i}`, 2, `tx-${i}`, 2, 1_700_000_000 - i);
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => tx(from + i));
/**
 * The CVV is also built into the card number: '907' gives 4123456789019070, so a search for 4123
 * or the CVV finds either value in a text.
 */
const requisites = (cvv: string) =>
  new VirtualCardRequisiteEntity(cvv, 'United States', `412345678901${cvv}0`, 'A B', 'Street', 'City', '1');

/**
 * A Promise runs its executor synchronously, so resolve and reject are both assigned before the
 * return; the "!" declarations rely on that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Pairs a callback to hand to an event with a promise to await; if the bloc did not call finish,
 * the await would hang until the test times out.
 */
const done = () => {
  let finish!: () => void;
  const finished = new Promise<void>((resolve) => {
    finish = resolve;
  });
  return { finish, finished };
};

describe('VirtualCardTransactionsBloc', () => {
  // Ten items count as a full page, so more may follow; nine is short and ends the list.
  it.each([
    [10, true],
    [9, false],
  ])('a page of %d leaves hasNext %s', async (count, hasNext) => {
    const fetch = vi.fn(async () => page(0, count));
    const bloc = new VirtualCardTransactionsBloc({ fetchCardTransactions: fetch });
    const { finish, finished } = done();
    bloc.add(new VirtualCardTransactionsLoadMore([], true, 'A', finish));
    await finished;
    expect(bloc.state).toBeInstanceOf(VirtualCardTransactionsLoadedState);
    expect((bloc.state as VirtualCardTransactionsLoadedState).hasNext).toBe(hasNext);
    // The second argument is the offset, taken from the length of the list passed in: 0 for an
    // empty list, 10 in the failed-page case below.
    expect(fetch).toHaveBeenCalledWith('A', 0);
  });

  it('a failed page keeps the list and hasNext, marked failed; hasNext false asks nothing and still finishes', async () => {
    const fetch = vi.fn().mockRejectedValueOnce(new Error('offline'));
    const bloc = new VirtualCardTransactionsBloc({ fetchCardTransactions: fetch });
    const first = page(0, 10);
    const one = done();
    bloc.add(new VirtualCardTransactionsLoadMore(first, true, 'A', one.finish));
    await one.finished;
    const state = bloc.state as VirtualCardTransactionsLoadedState;
    expect([state.loadedTransactions.length, state.hasNext, state.failed]).toEqual([10, true, true]);
    expect(fetch).toHaveBeenCalledWith('A', 10);

    const two = done();
    // With hasNext false the call count stays at 1, yet finish must still fire, or a caller
    // waiting on it would be stuck.
    bloc.add(new VirtualCardTransactionsLoadMore(first, false, 'A', two.finish));
    await two.finished;
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it("a page for the card the user left never lands on the next card's list", async () => {
    const slow = deferred<VirtualCardTransactionEntity[]>();
    const fetch = vi.fn((cardID: string) => (cardID === 'A' ? slow.promise : Promise.resolve(page(100, 3))));
    const bloc = new VirtualCardTransactionsBloc({ fetchCardTransactions: fetch });
    // Card A's request stays open while B loads to the end, so A's page is the last to arrive.
    bloc.add(new VirtualCardTransactionsLoadMore([], true, 'A'));
    const b = done();
    bloc.add(new VirtualCardTransactionsLoadMore([], true, 'B', b.finish));
    await b.finished;
    slow.resolve(page(0, 10));
    // A zero timer runs after the pending promise callbacks, giving A's late page its chance to
    // overwrite the state before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const state = bloc.state as VirtualCardTransactionsLoadedState;
    expect([state.cardID, state.loadedTransactions.map((item) => item.transactionID)]).toEqual([
      'B',
      ['tx-100', 'tx-101', 'tx-102'],
    ]);
  });
});

describe('VirtualCardRequisiteBloc', () => {
  it('a slow answer for the card the user left is dropped; the text forms hide the number and the CVV', async () => {
    const slow = deferred<VirtualCardRequisiteEntity>();
    const bloc = new VirtualCardRequisiteBloc({
      getCardRequisites: (cardID) => (cardID === 'A' ? slow.promise : Promise.resolve(requisites('907'))),
    });
    const states: string[] = [];
    // Keeps the text form of each emitted state, so a secret shown even briefly in between would
    // be caught by the pattern below.
    bloc.stream.subscribe((state) => states.push(String(state)));
    bloc.add(new VirtualCardRequisiteLoad('A'));
    const b = done();
    bloc.add(new VirtualCardRequisiteLoad('B', b.finish));
    await b.finished;
    slow.resolve(requisites('381'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    const state = bloc.state as VirtualCardRequisiteLoadedState;
    expect([state.cardID, state.requisiteEntity.cvv]).toEqual(['B', '907']);
    expect(states.join(' ')).not.toMatch(/907|381|4123/);
    bloc.clear();
    expect(String(bloc.state)).toBe('VirtualCardRequisiteState.empty()');
  });

  it('hidden while the answer is on its way, it keeps nothing of it, nor of a failure', async () => {
    const slow = deferred<VirtualCardRequisiteEntity>();
    const failing = deferred<VirtualCardRequisiteEntity>();
    const answers = [slow, failing];
    // The first load takes slow and the second takes failing; the fallback to slow only covers
    // shift returning undefined on an empty array.
    const bloc = new VirtualCardRequisiteBloc({ getCardRequisites: () => (answers.shift() ?? slow).promise });
    // The failure is the chain's to report; here it only must not come back as a state.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const first = done();
    bloc.add(new VirtualCardRequisiteLoad('A', first.finish));
    // Waits until the request is under way, so that clear really interrupts a load and does not
    // simply run before it.
    await vi.waitFor(() => expect(String(bloc.state)).toMatch(/loading/));
    bloc.clear();
    slow.resolve(requisites('381'));
    // finish fires even for a cleared load, which makes it a reliable point at which to check that
    // the state stayed empty.
    await first.finished;
    expect(String(bloc.state)).toBe('VirtualCardRequisiteState.empty()');

    const second = done();
    bloc.add(new VirtualCardRequisiteLoad('A', second.finish));
    await vi.waitFor(() => expect(String(bloc.state)).toMatch(/loading/));
    bloc.clear();
    failing.reject(new Error('500'));
    await second.finished;
    expect(String(bloc.state)).toBe('VirtualCardRequisiteState.empty()');
    quiet.mockRestore();
  });
});

describe('VirtualCardCloseBloc', () => {
  it('confirming twice sends once; a failure lets the user confirm again; after a success nothing more is sent', async () => {
    const answer = deferred<void>();
    // Queued answers are used in order: the first call waits on the deferred promise, the second
    // is rejected.
    const closeCard = vi.fn().mockReturnValueOnce(answer.promise).mockRejectedValueOnce(new Error('500'));
    const bloc = new VirtualCardCloseBloc({ closeCard }, { journal: undefined });
    bloc.add(new VirtualCardCloseCallEvent('A', 'w1'));
    // Added while the first confirmation is still unanswered, so it must not lead to a second
    // closeCard call.
    bloc.add(new VirtualCardCloseCallEvent('A', 'w1'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    answer.reject(new Error('500'));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(VirtualCardCloseFailureState));
    expect(closeCard).toHaveBeenCalledTimes(1);
    closeCard.mockResolvedValueOnce(undefined);
    bloc.add(new VirtualCardCloseCallEvent('A', undefined));
    await vi.waitFor(() => expect(closeCard).toHaveBeenCalledTimes(2));
    // The reset drops the queued answers and the call count, so the final expectation of one call
    // counts from here: the successful close, and nothing for the confirmation after it.
    closeCard.mockReset().mockResolvedValue(undefined);
    bloc.add(new VirtualCardCloseCallEvent('A', undefined));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(VirtualCardCloseSuccessState));
    bloc.add(new VirtualCardCloseCallEvent('A', undefined));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(closeCard).toHaveBeenCalledTimes(1);
  });
});
