/*
 * Checks who makes a state holder, how many times it is made and who closes it, when React views
 * take holders from a registry. Small probe components each call the hook under test and either
 * render the result or push it into a `seen` array, so tests can compare holders as well as text.
 * A test fills an `Injector`, renders the probes below it through `inScope`, then inspects the
 * output. Where closing matters, it unmounts and awaits a microtask before reading `isClosed`.
 */
import { act, render } from '@testing-library/react';
import { type ReactNode, StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppStartupTracker } from '@/core/app_startup_tracker/app_startup_tracker';
import { BlocProvider, Cubit, useBloc, useBlocOf } from '@/core/bloc';
import { FeatureBlocProvider } from './feature_bloc_provider';
import { FactoryToken, InjectionToken, Injector, injector } from './injector';
import { AppStartupTrackerToken, useStartupTracker } from './process_wide';
import { RegistryScope, useMaybeRegistered, useRegistered } from './registry_scope';
import { useFeatureBloc, useMaybeSharedBlocOf, useSharedBloc } from './use_feature_bloc';

class CounterCubit extends Cubit<number> {
  constructor(start: number) {
    super(start);
  }
  increment(): void {
    this.emit(this.state + 1);
  }
}

/**
 * The text given here ends up as `key.name` in the refusal message, which a test below matches, so
 * the two must change together.
 */
const CounterToken = new InjectionToken<CounterCubit>('CounterCubit');
const CounterFromToken = new FactoryToken<CounterCubit, number>('CounterCubitFrom');

function Counter({ seen }: { seen: CounterCubit[] }) {
  const cubit = useFeatureBloc(CounterToken);
  // Runs during render, so repeated renders add repeated entries. Tests therefore look at the set
  // of holders, not at the length of the array.
  seen.push(cubit);
  return <output>{useBloc(cubit)}</output>;
}

function CounterFrom({ from, seen }: { from: number; seen: CounterCubit[] }) {
  // With a `FactoryToken` the second argument is the factory's input. With a plain token, as in
  // `Started`, the same position holds the options.
  const cubit = useFeatureBloc(CounterFromToken, from);
  seen.push(cubit);
  return <output>{useBloc(cubit)}</output>;
}

function SharedCounter({ seen }: { seen: CounterCubit[] }) {
  const cubit = useSharedBloc(CounterToken);
  seen.push(cubit);
  return <output>{useBloc(cubit)}</output>;
}

function Started({ init }: { init: (cubit: CounterCubit) => void }) {
  return <output>{useBloc(useFeatureBloc(CounterToken, { init }))}</output>;
}

const NameToken = new InjectionToken<string>('Name');

function Name() {
  // Shows both lookups in one text: the required name, then the optional counter or `none` when
  // the registry has no such row.
  return <span>{`${useRegistered(NameToken)}/${useMaybeRegistered(CounterToken) ?? 'none'}`}</span>;
}

function TrackerIsThePages() {
  return <span>{String(useStartupTracker() === AppStartupTracker.instance)}</span>;
}

/**
 * Rerendering through this helper yields the same element structure, so React keeps the mounted
 * component and the holder it owns. A different wrapper on rerender would remount the view and
 * make a new holder.
 */
const inScope = (registry: Injector, view: ReactNode) => (
  <StrictMode>
    <RegistryScope registry={registry}>{view}</RegistryScope>
  </StrictMode>
);

// Each test has a registry of its own, handed down by the scope: the process-wide one is never
// filled (the first test checks it stays so).
describe('useFeatureBloc', () => {
  it('takes one holder from the registry for the life of the view, and closes it when the view goes', async () => {
    const registry = new Injector();
    const make = vi.fn(() => new CounterCubit(0));
    registry.registerFactory(CounterToken, make);
    const seen: CounterCubit[] = [];
    const view = render(inScope(registry, <Counter seen={seen} />));
    const [first] = seen;
    // `act` flushes the update that `emit` triggers, so the text read next is already 1 rather
    // than 0.
    act(() => first?.increment());
    expect(view.container.textContent).toBe('1');
    expect(new Set(seen).size).toBe(1);
    // Development's double render makes one holder, and its double mount does not close it.
    expect(make).toHaveBeenCalledTimes(1);
    // Gives a close queued by StrictMode's simulated unmount time to run. Without the wait, the
    // next check could pass too early.
    await Promise.resolve();
    expect(first?.isClosed).toBe(false);
    view.unmount();
    await Promise.resolve();
    expect(first?.isClosed).toBe(true);
    expect(injector.isRegistered(CounterToken)).toBe(false);
  });

  it('hands the input to a factory that takes one, on the first render only', () => {
    const registry = new Injector();
    registry.registerFactoryParam(CounterFromToken, (_i, from) => new CounterCubit(from));
    const seen: CounterCubit[] = [];
    const view = render(inScope(registry, <CounterFrom from={5} seen={seen} />));
    expect(view.container.textContent).toBe('5');
    // The new input 9 reaches the hook, but the creating callback does not run again, so the
    // holder made from 5 stays and the text is unchanged.
    view.rerender(inScope(registry, <CounterFrom from={9} seen={seen} />));
    expect(view.container.textContent).toBe('5');
    expect(new Set(seen).size).toBe(1);
  });

  it('runs init once on the holder it made, before the first draw', () => {
    const registry = new Injector();
    registry.registerFactory(CounterToken, () => new CounterCubit(0));
    // The factory starts at 0 and this raises it to 1. The text is 1 straight after rendering,
    // with no later update, which shows that `init` ran before the draw.
    const init = vi.fn((cubit: CounterCubit) => cubit.increment());
    const view = render(inScope(registry, <Started init={init} />));
    expect(view.container.textContent).toBe('1');
    view.rerender(inScope(registry, <Started init={init} />));
    expect(init).toHaveBeenCalledTimes(1);
  });

  it('leaves a holder shared app-wide open: the view did not make it', async () => {
    // Covers both kinds of shared row, the ready instance and the one built on first request.
    // Neither counts as made per asker, so `useFeatureBloc` must not take ownership.
    for (const register of [
      (registry: Injector, shared: CounterCubit) => registry.registerSingleton(CounterToken, shared),
      (registry: Injector, shared: CounterCubit) =>
        registry.registerLazySingleton(CounterToken, () => shared),
    ]) {
      const registry = new Injector();
      const shared = new CounterCubit(3);
      register(registry, shared);
      const seen: CounterCubit[] = [];
      const view = render(
        inScope(
          registry,
          <>
            <Counter seen={seen} />
            <SharedCounter seen={seen} />
          </>,
        ),
      );
      // Two different hooks feed the same array. A single entry in the set means both handed over
      // one object.
      expect(new Set(seen)).toEqual(new Set([shared]));
      view.unmount();
      await Promise.resolve();
      expect(shared.isClosed).toBe(false);
    }
  });
});

function ProvidedCount() {
  // Finds the holder by its class from the provider above, so this view needs neither the token
  // nor the registry.
  return <output>{useBloc(useBlocOf(CounterCubit))}</output>;
}

function SharedOf({ seen }: { seen: (CounterCubit | undefined)[] }) {
  // The token is passed because the key defaults to the class itself, and these tests register
  // their rows under `CounterToken`.
  seen.push(useMaybeSharedBlocOf(CounterCubit, CounterToken));
  return null;
}

describe('FeatureBlocProvider', () => {
  it("provides the registry's holder for the subtree, made once from its input and init, closed when it goes", async () => {
    const registry = new Injector();
    const made: CounterCubit[] = [];
    // The factory keeps each holder it makes, since the test has no other handle on it for the
    // count and the closed check. Input 4 plus one increment from `init` gives the expected 5.
    registry.registerFactoryParam(CounterFromToken, (_i, from) => {
      made.push(new CounterCubit(from));
      return made.at(-1) as CounterCubit;
    });
    const view = render(
      inScope(
        registry,
        <FeatureBlocProvider
          type={CounterCubit}
          of={CounterFromToken}
          input={4}
          init={(cubit) => cubit.increment()}
        >
          <ProvidedCount />
        </FeatureBlocProvider>,
      ),
    );
    expect(view.container.textContent).toBe('5');
    expect(made).toHaveLength(1);
    view.unmount();
    await Promise.resolve();
    expect(made[0]?.isClosed).toBe(true);
  });
});

describe('useSharedBlocOf', () => {
  it("is the holder provided above, else the registry's shared one; neither is closed, and a per-view row is refused", async () => {
    const provided = new CounterCubit(1);
    const shared = new CounterCubit(2);
    const withShared = new Injector();
    withShared.registerSingleton(CounterToken, shared);
    const seen: (CounterCubit | undefined)[] = [];
    const view = render(
      <>
        {inScope(
          withShared,
          <BlocProvider type={CounterCubit} value={provided}>
            <SharedOf seen={seen} />
          </BlocProvider>,
        )}
        {inScope(withShared, <SharedOf seen={seen} />)}
        {inScope(new Injector(), <SharedOf seen={seen} />)}
      </>,
    );
    // The first tree has both a provider and a shared row, and the provider wins. The second falls
    // back to the row, and the third has neither, so it yields undefined.
    expect(new Set(seen)).toEqual(new Set([provided, shared, undefined]));
    view.unmount();
    await Promise.resolve();
    expect([provided.isClosed, shared.isClosed]).toEqual([false, false]);
    const perView = new Injector();
    // With no provider above, a per-view row throws instead of being handed out, because this hook
    // never closes what it returns and such a holder would have no owner.
    perView.registerFactory(CounterToken, () => new CounterCubit(0));
    // React reports render errors to the console, so it is muted while a throw is expected.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(inScope(perView, <SharedOf seen={[]} />))).toThrow(/made for each view/);
    vi.mocked(console.error).mockRestore();
  });
});

describe('the registry of a view', () => {
  it('a view below no scope is told so, and a shared holder is never made per view', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Counter seen={[]} />)).toThrow(/No registry above this view/);
    const registry = new Injector();
    // The row exists but is a factory, so the error comes from the lifetime check in
    // `useSharedBloc`, not from a failed lookup.
    registry.registerFactory(CounterToken, () => new CounterCubit(0));
    expect(() => render(inScope(registry, <SharedCounter seen={[]} />))).toThrow(
      /CounterCubit is made for each view: take it with useFeatureBloc/,
    );
    vi.mocked(console.error).mockRestore();
  });

  it('is the nearest scope’s: a scope inside another hands its own registry down', () => {
    const outer = new Injector();
    const inner = new Injector();
    outer.registerSingleton(NameToken, 'outer');
    inner.registerSingleton(NameToken, 'inner');
    const view = render(
      inScope(
        outer,
        <>
          <Name />
          <RegistryScope registry={inner}>
            <Name />
          </RegistryScope>
        </>,
      ),
    );
    // Spans come in document order, so the view beside the inner scope is listed first. Both end
    // in `none` because neither registry has a counter row.
    expect([...view.container.querySelectorAll('span')].map((span) => span.textContent)).toEqual([
      'outer/none',
      'inner/none',
    ]);
  });

  it("a process-wide object is the registry's row of its key, else the page's own", () => {
    const own = new Injector();
    // A separately created tracker differs from the static instance, so the view prints `false`.
    // The empty registry in the second tree falls back to that instance and prints `true`.
    own.registerSingleton(AppStartupTrackerToken, AppStartupTracker.create());
    const view = render(
      <>
        {inScope(own, <TrackerIsThePages />)}
        {inScope(new Injector(), <TrackerIsThePages />)}
      </>,
    );
    expect([...view.container.querySelectorAll('span')].map((span) => span.textContent)).toEqual([
      'false',
      'true',
    ]);
  });
});
