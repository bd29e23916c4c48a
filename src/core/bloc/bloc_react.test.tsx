/*
 * Checks how React views find, follow and own state holders. Small components print what they read
 * into labelled elements, and the tests change the holder inside `act` and read the text back.
 * Tests of ownership unmount the view and wait one microtask before looking at `isClosed`, because
 * an owned holder is closed in a deferred step.
 */
import { act, render, screen } from '@testing-library/react';
import { lazy, type ReactNode, StrictMode, Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from './bloc';
import {
  BlocProvider,
  BlocScopeKey,
  renderCommitGraceMs,
  useBloc,
  useBlocAt,
  useBlocListener,
  useBlocOf,
  useBlocSelector,
  useMaybeBlocAt,
  useOwnedBloc,
} from './bloc_react';

/**
 * Two independent fields, so a test can change one while a selector watches the other.
 */
class CounterCubit extends Cubit<{ count: number; label: string }> {
  constructor() {
    super({ count: 0, label: 'a' });
  }
  increment() {
    // The spread builds a new object, and plain objects compare by identity, so each call counts
    // as a new state.
    this.emit({ ...this.state, count: this.state.count + 1 });
  }
  relabel(label: string) {
    this.emit({ ...this.state, label });
  }
}

function Count() {
  const state = useBloc(useBlocOf(CounterCubit));
  return <output aria-label="count">{state.count}</output>;
}

/**
 * Counts the calls of `Label` across the module, so the test using it resets it before rendering.
 */
let renders = 0;
/**
 * Defined outside the component to keep its identity: `useBlocSelector` memoises its snapshot
 * function on the selector.
 */
const selectLabel = (s: { label: string }) => s.label;

function Label({ cubit, onState }: { cubit: CounterCubit; onState: (count: number) => void }) {
  renders++;
  const label = useBlocSelector(cubit, selectLabel);
  useBlocListener(cubit, (s) => onState(s.count));
  return <span>{label}</span>;
}

// A holder found by a key its class names, as code that cannot name the class finds it.
const countKey = new BlocScopeKey<{ readonly state: { count: number } }>('CounterCubit');
/**
 * The static key makes `BlocProvider` enter the same holder twice, under the class and under
 * `countKey`.
 */
class KeyedCounter extends CounterCubit {
  static readonly scopeKey = countKey;
}

function KeyedCount() {
  return <output aria-label="keyed">{useBlocAt(countKey).state.count}</output>;
}

function Unkeyed() {
  return <output aria-label="unkeyed">{String(useMaybeBlocAt(countKey))}</output>;
}

/** Makes its own holder, as a screen does, and hands it to what is below. */
function Owner({ made, children }: { made: CounterCubit[]; children: ReactNode }) {
  // Each creation is recorded, including those of renders React later discards. The holder goes
  // down by `value`, so closing it stays with this component and not with the provider.
  const cubit = useOwnedBloc(() => {
    made.push(new CounterCubit());
    return made.at(-1) as CounterCubit;
  });
  return (
    <BlocProvider type={CounterCubit} value={cubit}>
      {children}
    </BlocProvider>
  );
}

describe('React binding', () => {
  it('re-renders on new states and closes a holder it created when unmounted', async () => {
    let made: CounterCubit | undefined;
    const view = render(
      <BlocProvider
        type={CounterCubit}
        create={() => {
          made = new CounterCubit();
          return made;
        }}
      >
        <Count />
      </BlocProvider>,
    );
    expect(screen.getByLabelText('count').textContent).toBe('0');
    act(() => made!.increment());
    expect(screen.getByLabelText('count').textContent).toBe('1');
    view.unmount();
    // The unmount only queues the check that closes the holder; this lets it run.
    await Promise.resolve();
    expect(made!.isClosed).toBe(true);
  });

  it('makes a holder once under development double rendering, and closes it once the view is gone', async () => {
    const made: CounterCubit[] = [];
    const view = render(
      <StrictMode>
        <BlocProvider
          type={CounterCubit}
          create={() => {
            made.push(new CounterCubit());
            return made.at(-1) as CounterCubit;
          }}
        >
          <Count />
        </BlocProvider>
      </StrictMode>,
    );
    // Strict mode mounts, unmounts and mounts the effects again, so the count goes 1, 0, 1. The
    // queued close check runs during this await, finds 1 and leaves the holder open.
    await Promise.resolve();
    expect(made).toHaveLength(1);
    expect(made[0]?.isClosed).toBe(false);
    view.unmount();
    await Promise.resolve();
    expect(made[0]?.isClosed).toBe(true);
  });

  it('closes the holders of first renders React threw away (a lazy view below suspended), not the one it kept', async () => {
    // Only the timeouts are faked, so promises and microtasks work as usual. The fake clock also
    // moves along with real time, so code waiting on a timeout is not stuck.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let arrive!: (module: { default: () => ReactNode }) => void;
      const Late = lazy(
        () =>
          new Promise<{ default: () => ReactNode }>((resolve) => {
            arrive = resolve;
          }),
      );
      const made: CounterCubit[] = [];
      const view = render(
        <Suspense fallback={<span>loading</span>}>
          <Owner made={made}>
            <Late />
          </Owner>
        </Suspense>,
      );
      // `arrive` is assigned when React first tries to render `Late`; seeing the fallback proves
      // that has happened.
      await screen.findByText('loading');
      arrive({ default: () => <Count /> });
      await screen.findByLabelText('count');
      // The last holder made belongs to the render that was committed; the earlier ones come from
      // renders that suspended.
      const kept = made.at(-1);
      const thrownAway = made.slice(0, -1);
      expect(thrownAway.length).toBeGreaterThan(0);
      expect(made.every((cubit) => !cubit.isClosed)).toBe(true);
      // Runs out the grace of the discarded holders. The kept one had its timer cleared when its
      // render was committed.
      vi.advanceTimersByTime(renderCommitGraceMs);
      await Promise.resolve();
      expect(thrownAway.map((cubit) => cubit.isClosed)).toEqual(thrownAway.map(() => true));
      expect(kept?.isClosed).toBe(false);
      view.unmount();
      await Promise.resolve();
      expect(kept?.isClosed).toBe(true);
    } finally {
      // In `finally`, so a failed assertion does not leave fake timers to the tests after it.
      vi.useRealTimers();
    }
  });

  it('leaves a holder passed by value open', async () => {
    const cubit = new CounterCubit();
    const view = render(
      <BlocProvider type={CounterCubit} value={cubit}>
        <Count />
      </BlocProvider>,
    );
    view.unmount();
    await Promise.resolve();
    expect(cubit.isClosed).toBe(false);
  });

  it('a selector re-renders only when its value changes; a listener sees each new state', () => {
    const cubit = new CounterCubit();
    const heard: number[] = [];
    renders = 0;
    render(<Label cubit={cubit} onState={(count) => heard.push(count)} />);
    // Compared with the count after mounting rather than a fixed number. The increment leaves the
    // label at 'a', so no render follows it.
    const before = renders;
    act(() => cubit.increment());
    expect(renders).toBe(before);
    act(() => cubit.relabel('b'));
    expect(screen.getByText('b')).toBeTruthy();
    // The relabel is a new state too, with the count still 1, so the listener reports 1 twice.
    expect(heard).toEqual([1, 1]);
  });

  it('useBlocOf without a provider names the missing holder', () => {
    // React logs errors thrown while rendering; this keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Count />)).toThrow(/No CounterCubit provided/);
    vi.restoreAllMocks();
  });

  it('a holder whose class names a scope key is found by the key too, the nearest provider first', () => {
    const outer = new KeyedCounter();
    const inner = new KeyedCounter();
    // Done before rendering, because `KeyedCount` reads the state without subscribing. The inner
    // holder then shows 1 and the outer 0, which tells the two apart.
    inner.increment();
    render(
      <>
        <BlocProvider type={KeyedCounter} value={outer}>
          <BlocProvider type={KeyedCounter} value={inner}>
            <KeyedCount />
          </BlocProvider>
        </BlocProvider>
        <BlocProvider type={CounterCubit} value={new CounterCubit()}>
          <Unkeyed />
        </BlocProvider>
      </>,
    );
    expect(screen.getByLabelText('keyed').textContent).toBe('1');
    // `CounterCubit` itself has no `scopeKey`, so its provider adds nothing under the key, and the
    // keyed providers are in a sibling tree.
    expect(screen.getByLabelText('unkeyed').textContent).toBe('undefined');
  });
});
