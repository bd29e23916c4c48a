/*
 * Tests the wallets bloc first on its own and then through the React scope that owns it, with a
 * repository whose list is published by hand. The bloc tests record the emitted states and compare
 * them as lists of wallet ids, so order counts as much as membership. The scope tests take the
 * bloc from a registry made for the test and look at what a small reader component draws. Both
 * halves share the `repository` created before each test, and they give the asynchronous events a
 * timer turn before checking the outcome.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Injector } from '@/core/di/injector';
import { RegistryScope } from '@/core/di/registry_scope';
import { OutOfScopeError } from '@/core/extensions/build_context_core_ext';
import {
  AccountingToggles,
  FeatureTogglesConfig,
  FiatToggles,
} from '@/core/feature_toggles/domain/feature_toggles_config';
import { WalletCity, WalletCrypto, WalletFiat, WalletsData } from '@/shared/models/wallet_entity';
import { FakeWalletsRepository } from '../testing/fake_wallets_repository';
import { WalletsBlocToken } from '../wallets_tokens';
import {
  WalletsBloc,
  WalletsEvent,
  WalletsLoadedState,
  WalletsLoadingState,
  type WalletsState,
} from './wallets_bloc';
import { useWalletsData, useWalletsScope, WalletsScope } from './wallets_scope';

/**
 * Waits one timer turn inside `act`, so React has applied the renders caused by the bloc's
 * asynchronous states before a check runs.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * The same wait without React, for tests that use the bloc alone.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

const fiatOff = new FeatureTogglesConfig({ fiat: new FiatToggles(false) });
/**
 * Lists the currencies of the roubles, dollars and tether below, but not 2100, the bitcoin one.
 */
const withoutBitcoin = new FeatureTogglesConfig({ accounting: new AccountingToggles([1000, 1010, 2001]) });

// Rich roubles in Moscow, empty dollars with an empty account, tether with funds, bitcoin without.
const moscow = new WalletCity('10000001643001x200', '5', '0', 1000, 'Roubles', 1, 1, 643);
const roubles = new WalletFiat('10000001000000x200', '5', '0', 1000, 'Roubles', 1, [moscow]);
const emptyCity = new WalletCity('10100002643001x200', '0', '0', 1010, 'Dollars', 2, 1, 643);
const dollars = new WalletFiat('10100002000000x200', '0', '0', 1010, 'Dollars', 2, [emptyCity]);
const tether = new WalletCrypto('2001', '3', '0', 2001, 'Tether', 3, 'T1');
const bitcoin = new WalletCrypto('2100', '0', '0', 2100, 'Bitcoin', 4, 'bc1');
/**
 * Has the id of `bitcoin` but 0.5 in its second amount, which is enough to count as having funds.
 */
const bitcoinFunded = new WalletCrypto('2100', '0', '0.5', 2100, 'Bitcoin', 4, 'bc1');
/**
 * The order matters: filtered lists are expected to keep it, with city accounts after the wallets.
 */
const everything = [roubles, dollars, tether, bitcoin, moscow, emptyCity];

const idsOf = (state: WalletsState) =>
  state instanceof WalletsLoadedState ? [...state.walletsData.walletsMap.keys()] : 'loading';

let repository: FakeWalletsRepository;
beforeEach(() => {
  repository = new FakeWalletsRepository();
});

describe('WalletsBloc', () => {
  // Subscribes before adding any event, so no emission is missed. Toggles, when given, go in ahead
  // of `init`, the order `WalletsScope` uses too.
  const started = (config?: FeatureTogglesConfig) => {
    const tracker = { markBlocReady: vi.fn() };
    const bloc = new WalletsBloc(repository, tracker);
    const states: WalletsState[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    if (config) bloc.add(WalletsEvent.applyFeatureToggles(config));
    bloc.add(WalletsEvent.init());
    return { bloc, states, tracker };
  };

  it('toggles applied while loading emit nothing; the first list is filtered with them', async () => {
    const { bloc, states, tracker } = started();
    bloc.add(WalletsEvent.applyFeatureToggles(fiatOff));
    await tick();
    // Nothing has been published yet, so the toggles are only kept for the first list.
    expect(states).toEqual([]);
    repository.publish(everything);
    await tick();
    // Dollars and its empty city account are gone. Roubles and Moscow stay because each holds 5,
    // and the fiat switch does not touch the two crypto wallets.
    expect(states.map(idsOf)).toEqual([[roubles.id, tether.id, bitcoin.id, moscow.id]]);
    repository.publish(everything);
    await tick();
    // Two published lists give two calls, even though the second list holds the same wallets.
    expect(tracker.markBlocReady).toHaveBeenCalledTimes(2);
    expect(tracker.markBlocReady).toHaveBeenCalledWith('wallets');
  });

  it('fiat off hides the fiat wallets and accounts without funds; on again brings them back in their places', async () => {
    const { bloc, states } = started(FeatureTogglesConfig.defaults);
    repository.publish(everything);
    await tick();
    bloc.add(WalletsEvent.applyFeatureToggles(fiatOff));
    await tick();
    bloc.add(WalletsEvent.applyFeatureToggles(new FeatureTogglesConfig()));
    await tick();
    expect(states.map(idsOf)).toEqual([
      everything.map((wallet) => wallet.id),
      [roubles.id, tether.id, bitcoin.id, moscow.id],
      everything.map((wallet) => wallet.id),
    ]);
    // The hidden wallets came back from the list already held, without a synchronisation.
    expect(repository.synchronizations).toBe(0);
  });

  it('a currency leaving the accounting toggles is hidden at once unless it has funds; equal toggles emit nothing', async () => {
    const { bloc, states } = started(FeatureTogglesConfig.defaults);
    repository.publish(everything);
    await tick();
    bloc.add(WalletsEvent.applyFeatureToggles(withoutBitcoin));
    await tick();
    expect(idsOf(states.at(-1) as WalletsState)).not.toContain(bitcoin.id);
    // A different object with the same currencies, so this checks comparison by value: the count
    // below stays at two, the full list and the one without bitcoin.
    bloc.add(
      WalletsEvent.applyFeatureToggles(
        new FeatureTogglesConfig({ accounting: new AccountingToggles([1000, 1010, 2001]) }),
      ),
    );
    await tick();
    expect(states).toHaveLength(2);
    // Currency 2100 is still outside the toggles; only the 0.5 makes bitcoin visible again.
    repository.publish([tether, bitcoinFunded]);
    await tick();
    expect(idsOf(states.at(-1) as WalletsState)).toEqual([tether.id, bitcoinFunded.id]);
  });
});

/**
 * Written by `Reader` on every render and reset before each scope test.
 */
let renders = 0;
let seen: WalletsData[] = [];

function Reader() {
  renders += 1;
  const data = useWalletsData();
  seen.push(data);
  return <p data-testid="wallets">{data.wallets.map((wallet) => wallet.name).join(',')}</p>;
}

/** Whether two reads of the scope give two objects. */
function Loading() {
  const scope = useWalletsScope();
  const first = scope.walletsData;
  const second = scope.walletsData;
  return <p data-testid="distinct">{String(first !== second)}</p>;
}

describe('WalletsScope', () => {
  // The scope's holder comes from a registry of the test's own, handed down as the app's root does.
  let registry: Injector;
  // Reads `registry` when it renders, so it hands down the one made for the current test.
  const inRegistry = ({ children }: { children: ReactNode }) => (
    <RegistryScope registry={registry}>{children}</RegistryScope>
  );
  beforeEach(() => {
    renders = 0;
    seen = [];
    registry = new Injector();
    registry.registerFactory(
      WalletsBlocToken,
      () => new WalletsBloc(repository, { markBlocReady: () => {} }),
    );
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('while loading every read is a new empty list; then the filtered wallets', async () => {
    render(
      <WalletsScope featureToggles={fiatOff}>
        <Reader />
        <Loading />
      </WalletsScope>,
      { wrapper: inRegistry },
    );
    await settle();
    expect(screen.getByTestId('distinct').textContent).toBe('true');
    // Covers every render so far, not just the last: none saw a wallet before the publish.
    expect(seen.every((data) => data.walletsMap.size === 0)).toBe(true);
    act(() => {
      repository.publish(everything);
    });
    await settle();
    // The last "Roubles" is the Moscow account, which carries the same name as its wallet.
    expect(screen.getByTestId('wallets').textContent).toBe('Roubles,Tether,Bitcoin,Roubles');
  });

  it('rebuilt with toggles equal by value it emits nothing; with other toggles it filters again', async () => {
    const view = (config: FeatureTogglesConfig) => (
      <WalletsScope featureToggles={config}>
        <Reader />
      </WalletsScope>
    );
    const { rerender } = render(view(FeatureTogglesConfig.defaults), { wrapper: inRegistry });
    await settle();
    act(() => {
      repository.publish(everything);
    });
    await settle();
    const before = renders;
    // A new object equal to the defaults by value, so the scope adds no event to the bloc.
    rerender(view(new FeatureTogglesConfig()));
    await settle();
    // The rebuild itself renders the reader once; no new state follows.
    expect(renders).toBe(before + 1);
    rerender(view(fiatOff));
    await settle();
    expect(screen.getByTestId('wallets').textContent).toBe('Roubles,Tether,Bitcoin,Roubles');
  });

  it('read outside a scope, fails with the out-of-scope error', () => {
    // React reports the render error on the console as well; this keeps the expected failure out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Reader />)).toThrow(OutOfScopeError);
  });

  it('the loading state is its own: a failing subscription falls back to it', async () => {
    // The getter throws as soon as the stream is read, so the failure comes from subscribing and
    // not from a stream that errors later.
    const bloc = new WalletsBloc({
      get dataStream(): never {
        throw new Error('no stream');
      },
      readNow: () => undefined,
    });
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    bloc.add(WalletsEvent.init());
    await tick();
    expect(bloc.state).toBeInstanceOf(WalletsLoadingState);
    expect(new WalletsData()).not.toBe(new WalletsData());
  });
});
