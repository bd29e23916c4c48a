/*
 * Runs the bank-transfer bloc, repository and API client together against the demo back end, then
 * checks the answer's parsing on its own. In the first group an event goes into the bloc, a real
 * request reaches the demo server, and the emitted states are compared with what the server saw.
 * Delays and faults are set on the demo before the event is added, since they must be in place
 * when the request arrives.
 */
import { describe, expect, it } from 'vitest';
import { demoRoadPerTest } from '@/shared/components/testing/demo_road';
import { requisitesPath, setRequisitesDelay } from '../../../demo-server/src/routes/deposits';
import { FetchRequisitesResponse, RequisitesApi } from './data/requisites_api';
import { RequisitesRepositoryImpl } from './data/requisites_repository_impl';
import {
  DepositTessarovaBloc,
  DepositTessarovaFailedState,
  DepositTessarovaFetchRequisitesEvent,
  DepositTessarovaInProgressState,
  DepositTessarovaLoadedState,
  type DepositTessarovaState,
} from './presentation/deposit_tessarova_bloc';

const setup = demoRoadPerTest();
/**
 * A function, so that `setup.road` and `setup.demo` are read inside the running test and not while
 * the file loads.
 */
const repository = () => new RequisitesRepositoryImpl(new RequisitesApi(setup.road.client, setup.demo.url));

/**
 * Subscribe before adding an event: the list holds what is emitted from then on.
 */
function recorded(bloc: DepositTessarovaBloc): DepositTessarovaState[] {
  const states: DepositTessarovaState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return states;
}

/**
 * Waits for the next state that is not the progress. Call it straight after `add`, before the
 * answer can arrive. The stream must not deliver a settled state during `subscribe` itself,
 * because `sub` has no value until that call returns.
 */
const settledIn = async (bloc: DepositTessarovaBloc) => {
  await new Promise<void>((resolve) => {
    const sub = bloc.stream.subscribe((state) => {
      if (!(state instanceof DepositTessarovaInProgressState)) {
        sub.unsubscribe();
        resolve();
      }
    });
  });
};

describe('the bank-transfer requisites over the demo back end', () => {
  it('choosing "tbank" posts its key and loads the nine values', async () => {
    const bloc = new DepositTessarovaBloc(repository());
    const states = recorded(bloc);
    bloc.add(new DepositTessarovaFetchRequisitesEvent('tbank'));
    await settledIn(bloc);
    // Comparing the whole list also proves that exactly one request was made.
    expect(setup.demo.requestsTo(requisitesPath).map((r) => r.body)).toEqual([{ clientBankName: 'tbank' }]);
    expect(states[0]).toBeInstanceOf(DepositTessarovaInProgressState);
    // The cast checks nothing, but with another last state `requisites` would be undefined and the
    // next line would throw.
    const loaded = states.at(-1) as DepositTessarovaLoadedState;
    expect(loaded.requisites.purpose).toContain('tbank');
    expect(loaded.requisites.correspAcc).toBe('30101810145250000974');
    await bloc.close();
  });

  it('the latest bank wins: an earlier answer arriving later is dropped', async () => {
    // Timeline: "sberbank" is chosen at 0 ms with its answer held for 300, "vtb" at about 20 ms.
    // The later wait of 400 ms then ends after both answers are due.
    setRequisitesDelay(setup.demo.state, 'sberbank', 300);
    const bloc = new DepositTessarovaBloc(repository());
    const states = recorded(bloc);
    bloc.add(new DepositTessarovaFetchRequisitesEvent('sberbank'));
    // Lets the first request get under way, so that the second choice really interrupts a running
    // fetch.
    await new Promise((resolve) => setTimeout(resolve, 20));
    bloc.add(new DepositTessarovaFetchRequisitesEvent('vtb'));
    await settledIn(bloc);
    // Wait past the slow answer: it must not replace the latest bank's.
    await new Promise((resolve) => setTimeout(resolve, 400));
    const loaded = states.filter(
      (s) => s instanceof DepositTessarovaLoadedState,
    ) as DepositTessarovaLoadedState[];
    // A single `true` says two things: just one loaded state was emitted, and it belongs to "vtb".
    // A late "sberbank" answer would add a `false`.
    expect(loaded.map((s) => s.requisites.purpose.includes('vtb'))).toEqual([true]);
    // Compares by identity: nothing replaced that state during the wait.
    expect(bloc.state).toBe(loaded[0]);
    await bloc.close();
  });

  it('a failed fetch ends in the failed state; choosing again retries', async () => {
    // With `times: 1` the fault hits the first request alone, so the same bank succeeds on the
    // second try.
    setup.demo.fault(requisitesPath, { status: 500, body: { error: 'X', messageText: 'x' }, times: 1 });
    const bloc = new DepositTessarovaBloc(repository());
    bloc.add(new DepositTessarovaFetchRequisitesEvent('vtb'));
    await settledIn(bloc);
    expect(bloc.state).toBeInstanceOf(DepositTessarovaFailedState);
    bloc.add(new DepositTessarovaFetchRequisitesEvent('vtb'));
    await settledIn(bloc);
    expect(bloc.state).toBeInstanceOf(DepositTessarovaLoadedState);
    await bloc.close();
  });
});

describe('the requisites answer', () => {
  // Each key has a different letter, so two swapped fields would show up in the comparison below.
  const full = {
    QR: 'q',
    purpose: 'p',
    name: 'n',
    PersonalAc: 'a',
    BankName: 'b',
    CorrespAcc: 'c',
    BIC: 'i',
    PayeeINN: 't',
    fio: 'f',
  };

  it('reads every key in order', () => {
    // `Object.values` lists the fields in the order the constructor sets them, so this checks both
    // the key of each field and their order.
    expect(Object.values(FetchRequisitesResponse.fromJson(full))).toEqual([
      'q',
      'p',
      'n',
      'a',
      'b',
      'c',
      'i',
      't',
      'f',
    ]);
  });

  // The override follows the spread, so each case spoils one key of an otherwise complete answer:
  // absent, null or of the wrong type.
  it.each([
    ['without "CorrespAcc", though it is never shown', { ...full, CorrespAcc: undefined }],
    ['with a null "fio"', { ...full, fio: null }],
    ['with a number for "BIC"', { ...full, BIC: 44525974 }],
  ])('fails as a whole %s', (_case, json) => {
    expect(() => FetchRequisitesResponse.fromJson(json)).toThrow();
  });
});
