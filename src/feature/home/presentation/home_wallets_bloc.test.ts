/*
 * Checks what the home wallets holder does when a filtering run is overtaken or outlived. A plain
 * `Subject` plays the wallets source, and a fake clock that jumps 50 ms per reading makes runs
 * yield, so a promise gate can hold one halfway. Each test pushes loaded states, opens the gate
 * late and looks at the visible lists recorded since `handedOver` subscribed.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import {
  WalletsLoadedState,
  WalletsLoadingState,
  type WalletsState,
} from '@/feature/wallets/presentation/wallets_bloc';
import { WalletCrypto, type WalletEntity, WalletsData } from '@/shared/models/wallet_entity';
import type { WalletUpdateClock } from '../domain/home_wallets';
import { HomeWalletsBloc } from './home_wallets_bloc';

const crypto = (id: string, balance: string) => new WalletCrypto(id, balance, '0', 2001, `c${id}`, 0, 'T');
const ids = (wallets: readonly WalletEntity[]) => wallets.map((wallet) => wallet.id);
const loaded = (...wallets: WalletEntity[]) =>
  new WalletsLoadedState(new WalletsData(new Map(wallets.map((wallet) => [wallet.id, wallet]))));

/** The wallets scope's holder as the section's holder follows it: a state and its changes. */
function walletsSource(state: WalletsState = new WalletsLoadingState()) {
  const stream = new Subject<WalletsState>();
  return { state, stream };
}

/** Every visible list the holder hands over from now on. */
function handedOver(bloc: HomeWalletsBloc): string[][] {
  const lists: string[][] = [];
  let last = bloc.state.visible;
  bloc.stream.subscribe((state) => {
    // Compared by reference: the holder carries the same array through a change of loading or
    // filter alone, so such emissions add nothing here.
    if (state.visible !== last) lists.push(ids(state.visible));
    last = state.visible;
  });
  return lists;
}

describe('the home wallets holder', () => {
  it('a slower older run never replaces the list of a newer one', async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    let calls = 0;
    let time = 0;
    // Every look at the clock is 50 ms later, so each wallet yields; the first run's turn is held.
    const clock: WalletUpdateClock = {
      now: () => {
        time += 50;
        return time;
      },
      // `calls` is set by the test, not counted: while it is 1 a yield waits on the gate, and at 2
      // it resolves at once, so only the older run gets stuck.
      yieldToLoop: () => (calls === 1 ? gate : Promise.resolve()),
    };
    const source = walletsSource();
    const bloc = new HomeWalletsBloc(source, clock);
    const applied = handedOver(bloc);
    const older = crypto('20010001000000', '1');
    const newer = crypto('20010002000000', '2');
    calls = 1;
    source.stream.next(loaded(older));
    // A timer turn lets the older run reach the gate before `calls` changes; otherwise it could
    // yield freely and not be held at all.
    await new Promise((resolve) => setTimeout(resolve, 0));
    calls = 2;
    source.stream.next(loaded(newer));
    await expect.poll(() => bloc.state.visible.map((wallet) => wallet.id)).toEqual([newer.id]);
    release();
    // Gives the released older run time to finish, so a late hand-over would show up in `applied`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(applied).toEqual([[newer.id]]);
    await bloc.close();
  });

  it('after it is closed nothing is handed on', async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    let time = 0;
    let yields = 0;
    // Each wallet yields; the run's first turn is held until the holder is closed.
    const held: WalletUpdateClock = {
      now: () => {
        time += 50;
        return time;
      },
      yieldToLoop: () => {
        yields += 1;
        return gate;
      },
    };
    const source = walletsSource();
    const bloc = new HomeWalletsBloc(source, held);
    const applied = handedOver(bloc);
    source.stream.next(loaded(crypto('20010001000000', '1')));
    // Waiting for the first yield proves the run is under way, so closing really interrupts it.
    await expect.poll(() => yields).toBe(1);
    await bloc.close();
    release();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(applied).toEqual([]);
  });
});
