/*
 * Checks the blocs behind the trader's own lots and active mode, and the value rules for limits
 * and chosen requisites. The bloc tests replace single methods of a fake repository, add events
 * and then poll with `vi.waitFor`, because the handlers finish asynchronously. The filter test
 * runs on fake timers instead, so that the debounce can be stepped by the millisecond. The last
 * group needs no bloc and compares plain values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  GetRequisiteEntity,
  LimitOrderEntity,
  P2PClientLotEntity,
  type P2PMyOrderFilter,
} from '../domain/p2p_entities';
import { FakeP2PRepository } from '../testing/fake_p2p_repository';
import {
  lotFilterDebounceMs,
  P2pMyOrdersBloc,
  P2pMyOrdersReadEvent,
  P2pMyOrdersSetFilterEvent,
} from './p2p_lot_blocs';
import { keptSelection } from './p2p_requisite_blocs';
import {
  P2PActiveModBloc,
  P2PActiveModInitEvent,
  P2PActiveModUpdateEvent,
  P2PLimitOrderState,
} from './p2p_trader_blocs';

/**
 * The ids run on from `from`: `lots(20, 40)` gives L40 to L59, so pages whose offsets lie 20 apart
 * share no id.
 */
const lots = (count: number, from = 0) =>
  Array.from(
    { length: count },
    (_, i) => new P2PClientLotEntity(`L${from + i}`, 1, '95', '1', '1', '2', '0', [], 2001, 1000, 0, true, 1),
  );

// Also runs when the debounce test fails midway, so its fake clock cannot stay in force for the
// tests after it.
afterEach(() => vi.useRealTimers());

describe('own lots', () => {
  it('three pages of 20 leave 60 lots and the next offset 60; a failed read after them keeps both', async () => {
    const repository = new FakeP2PRepository();
    const offsets: number[] = [];
    repository.p2pFetchClientOrders = async (filter: P2PMyOrderFilter) => {
      offsets.push(filter.offset);
      return { lots: lots(20, filter.offset), hasNext: true };
    };
    const bloc = new P2pMyOrdersBloc(repository);
    for (let page = 1; page <= 3; page++) {
      bloc.add(new P2pMyOrdersReadEvent());
      // The bloc puts the next offset into the state together with the lots, so waiting for the
      // lots makes sure that the next read starts from the new offset: 0, then 20, then 40.
      await vi.waitFor(() => expect(bloc.state.orders).toHaveLength(page * 20));
    }
    expect(offsets).toEqual([0, 20, 40]);
    expect(bloc.state.filter.offset).toBe(60);
    repository.p2pFetchClientOrders = () => Promise.reject(new Error('offline'));
    bloc.add(new P2pMyOrdersReadEvent());
    await vi.waitFor(() => expect(bloc.state.isLoading).toBe(false));
    expect(bloc.state.orders).toHaveLength(60);
    expect(bloc.state.filter.offset).toBe(60);
    await bloc.close();
  });

  it('filter changes within 500 ms send one request, from the first page', async () => {
    vi.useFakeTimers();
    const repository = new FakeP2PRepository();
    const offsets: number[] = [];
    repository.p2pFetchClientOrders = async (filter: P2PMyOrderFilter) => {
      offsets.push(filter.offset);
      return { lots: lots(5), hasNext: false };
    };
    const bloc = new P2pMyOrdersBloc(repository);
    for (let i = 0; i < 3; i++) {
      bloc.add(new P2pMyOrdersSetFilterEvent());
      // Each wait ends one millisecond short of the debounce, so the next event starts it anew: 3
      // × 499 = 1497 ms pass in the loop without a request.
      await vi.advanceTimersByTimeAsync(lotFilterDebounceMs - 1);
    }
    expect(offsets).toEqual([]);
    // This is the 500th millisecond since the last change; it lets one event through for all
    // three.
    await vi.advanceTimersByTimeAsync(1);
    expect(offsets).toEqual([0]);
    expect(bloc.state.orders).toHaveLength(5);
    expect(bloc.state.filter.hasNext).toBe(false);
    bloc.add(new P2pMyOrdersSetFilterEvent());
    await vi.advanceTimersByTimeAsync(lotFilterDebounceMs);
    // The first answer moved the state's offset to 20, as it grows by the page size and not by the
    // 5 lots received. A filter change still asks from 0.
    expect(offsets).toEqual([0, 0]);
    await bloc.close();
  });
});

describe('the active mode', () => {
  it('two toggles send true then false; init afterwards shows the stored mode without a request', async () => {
    const repository = new FakeP2PRepository();
    const sent: boolean[] = [];
    repository.p2pChangeMode = async (value) => {
      sent.push(value);
      // The stub has to set the flag itself: the fresh bloc below is given nothing but the
      // repository to take the mode from.
      repository.isActive = value;
    };
    const bloc = new P2PActiveModBloc(repository);
    bloc.add(new P2PActiveModUpdateEvent());
    await vi.waitFor(() => expect(bloc.state.isActive).toBe(true));
    bloc.add(new P2PActiveModUpdateEvent());
    await vi.waitFor(() => expect(sent).toEqual([true, false]));
    // `sent` is filled before the call is answered, so the end of the second toggle has to be
    // waited for separately.
    await vi.waitFor(() => expect(bloc.state.isLoading).toBe(false));
    const fresh = new P2PActiveModBloc(repository);
    fresh.add(new P2PActiveModInitEvent());
    await vi.waitFor(() => expect(fresh.state.isActive).toBe(false));
  });

  it('a failed change clears the loading flag and keeps the mode', async () => {
    const repository = new FakeP2PRepository();
    repository.p2pChangeMode = () => Promise.reject(new Error('refused'));
    const bloc = new P2PActiveModBloc(repository);
    const loading: boolean[] = [];
    // The stream is recorded because polling the state could miss the short time in which the flag
    // is true.
    bloc.stream.subscribe((state) => loading.push(state.isLoading));
    bloc.add(new P2PActiveModUpdateEvent());
    await vi.waitFor(() => expect(loading).toEqual([true, false]));
    expect(bloc.state.isActive).toBe(false);
  });
});

describe('limits and requisites', () => {
  it('limit states that differ only in the most lots allowed are equal', () => {
    const a = new P2PLimitOrderState(2, 5, new Map([['1000', '5']]), false);
    // A change of `maxOrders` from its old value to 9 goes unnoticed by `equals`, so code that
    // compares states cannot rely on it to see that change.
    expect(a.equals(a.copyWith({ maxOrders: 9 }))).toBe(true);
    expect(a.equals(a.copyWith({ orderCount: 3 }))).toBe(false);
    expect(new LimitOrderEntity(1, 2, new Map()).maxOrders).toBe(2);
  });

  it('a chosen requisite the server no longer lists is dropped; an equal record stays chosen', () => {
    const card = new GetRequisiteEntity(1, 2, 1000, 11, '', '2200', 'A');
    const gone = new GetRequisiteEntity(1, 2, 1000, 12, '', '2201', 'A');
    const listedAgain = new GetRequisiteEntity(1, 2, 1000, 11, '', '2200', 'A');
    // `listedAgain` is a new object with equal fields, as another read of the list would give, so
    // comparing by identity would lose the choice. `gone` differs in two values, 12 and '2201',
    // and matches nothing.
    expect(keptSelection([gone, card], [listedAgain])).toEqual([card]);
  });
});
