/*
 * Renders the card scope over a fake repository and checks when the list is started, what a reader
 * below it sees, and what is let go on unmount. Before each test a new registry gets a factory
 * that builds the holder with a wrapped `add`, so each event is logged in `events` before it is
 * handled, and the init counts come from that log. Lists published by the fake travel through the
 * holder and the scope to the `Cards` probe, whose text and render count are asserted after
 * `settle`.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStartupTracker } from '@/core/app_startup_tracker/app_startup_tracker';
import { Injector } from '@/core/di/injector';
import { RegistryScope } from '@/core/di/registry_scope';
import { OutOfScopeError } from '@/core/extensions/build_context_core_ext';
import { FakeVirtualCardRepository } from '../testing/fake_virtual_card_repository';
import { virtualCard } from '../testing/virtual_card_fixtures';
import { VirtualCardsBlocToken } from '../virtual_card_tokens';
import { VirtualCardsBloc, type VirtualCardsEvent, VirtualCardsInit } from './virtual_cards_bloc';
import { useVirtualCardsData, VirtualCardsScope } from './virtual_cards_scope';

/**
 * A zero-delay timer fires after the promise callbacks already queued, and the async `act` flushes
 * the React updates they caused, so assertions see the finished tree.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

let repository: FakeVirtualCardRepository;
let blocs: VirtualCardsBloc[];
let events: VirtualCardsEvent[];
let renders: number;
// The scope's holder comes from a registry of the test's own, handed down as the app's root does.
let registry: Injector;
/**
 * Reads `registry` at render time, so one wrapper serves each test's new registry.
 */
const inRegistry = ({ children }: { children: ReactNode }) => (
  <RegistryScope registry={registry}>{children}</RegistryScope>
);

beforeEach(() => {
  registry = new Injector();
  repository = new FakeVirtualCardRepository();
  blocs = [];
  events = [];
  renders = 0;
  registry.registerFactory(VirtualCardsBlocToken, () => {
    // The holder's own ready mark goes to a no-op, which leaves the spy on the shared tracker with
    // the scope's marks alone.
    const bloc = new VirtualCardsBloc(repository, { markBlocReady: () => undefined });
    // Bound before the property is replaced; looked up later, `add` would be the wrapper itself
    // and recurse without end.
    const add = bloc.add.bind(bloc);
    bloc.add = (event) => {
      events.push(event);
      add(event);
    };
    blocs.push(bloc);
    return bloc;
  });
});
afterEach(() => {
  // The tracker instance is shared by the tests, so a spy left on it would carry its calls over.
  vi.restoreAllMocks();
});

function Cards() {
  const data = useVirtualCardsData();
  renders += 1;
  return (
    <p data-testid="cards">
      {data.isEmpty ? 'none' : data.virtualCards.map((card) => card.cardID).join(',')}
    </p>
  );
}

const inits = () => events.filter((event) => event instanceof VirtualCardsInit).length;
const scope = (enabled: boolean) => (
  <VirtualCardsScope enabled={enabled}>
    <Cards />
  </VirtualCardsScope>
);

describe('VirtualCardsScope', () => {
  it('switched off at start: no init, an empty list, the start-up mark at once; switched on later: one init on that rebuild, and the list shows', async () => {
    const ready = vi.spyOn(AppStartupTracker.instance, 'markBlocReady');
    const view = render(scope(false), { wrapper: inRegistry });
    await settle();
    expect([inits(), screen.getByTestId('cards').textContent]).toEqual([0, 'none']);
    expect(ready.mock.calls).toEqual([['virtualCards']]);

    view.rerender(scope(true));
    await settle();
    expect(inits()).toBe(1);
    act(() => void repository.publish([virtualCard('a1'), virtualCard('b2')]));
    await settle();
    expect(screen.getByTestId('cards').textContent).toBe('a1,b2');

    view.rerender(scope(true));
    await settle();
    expect(inits()).toBe(1);
    // Off again keeps the list running; on again starts it once more.
    view.rerender(scope(false));
    await settle();
    expect([inits(), screen.getByTestId('cards').textContent]).toEqual([1, 'a1,b2']);
    // The scope last saw false, so this counts as a new change to true and adds the second init,
    // to the same holder.
    view.rerender(scope(true));
    await settle();
    expect(inits()).toBe(2);
    expect(blocs).toHaveLength(1);
  });

  it('switched on at start: one init, no start-up mark of its own; a new list with the same cards still re-renders its readers', async () => {
    const ready = vi.spyOn(AppStartupTracker.instance, 'markBlocReady');
    const view = render(scope(true), { wrapper: inRegistry });
    await settle();
    expect(inits()).toBe(1);
    expect(ready).not.toHaveBeenCalled();
    view.rerender(scope(true));
    await settle();
    expect(inits()).toBe(1);

    act(() => void repository.publish([virtualCard('a1')]));
    await settle();
    // Taken after the first list has settled, so further renders can only come from the second
    // publication, a new list object holding an equal card.
    const before = renders;
    act(() => void repository.publish([virtualCard('a1')]));
    await settle();
    expect(renders).toBeGreaterThan(before);
  });

  it('closes its holder when it leaves, and cannot be read outside', async () => {
    const view = render(scope(true), { wrapper: inRegistry });
    await settle();
    expect(repository.listeners).toBe(1);
    view.unmount();
    await settle();
    expect(blocs[0]?.isClosed).toBe(true);
    expect(repository.listeners).toBe(0);

    // React reports an error thrown while rendering to the console as well; this keeps the
    // expected one out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Cards />)).toThrow(OutOfScopeError);
  });
});
