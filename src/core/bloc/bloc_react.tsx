import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { BlocBase } from './bloc';

// biome-ignore lint/suspicious/noExplicitAny: holders of any state share one scope
type AnyBloc = BlocBase<any>;
// biome-ignore lint/suspicious/noExplicitAny: holders are looked up by their class, whatever its constructor takes
type BlocClass<B> = abstract new (...args: any[]) => B;

/** The current state of a holder; the component re-renders on every emitted state. */
export function useBloc<S>(bloc: BlocBase<S>): S {
  return useSyncExternalStore(bloc.subscribe, bloc.getSnapshot, bloc.getSnapshot);
}

/** A derived value of the state; the component re-renders only when the value changes. */
export function useBlocSelector<S, T>(
  bloc: Pick<BlocBase<S>, 'state' | 'subscribe'>,
  selector: (state: S) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const last = useRef<{ state: S; value: T } | null>(null);
  const getValue = useCallback(() => {
    const state = bloc.state;
    const previous = last.current;
    if (previous && previous.state === state) return previous.value;
    const value = selector(state);
    if (previous && isEqual(previous.value, value)) {
      last.current = { state, value: previous.value };
      return previous.value;
    }
    last.current = { state, value };
    return value;
  }, [bloc, selector, isEqual]);
  return useSyncExternalStore(bloc.subscribe, getValue, getValue);
}

/**
 * Runs `listener` for each new state (not the current one), for one-shot reactions such as toasts
 * and navigation. `when` filters on the previous and the new state.
 */
export function useBlocListener<S>(
  bloc: BlocBase<S>,
  listener: (state: S, previous: S) => void,
  when?: (previous: S, next: S) => boolean,
): void {
  const listenerRef = useRef(listener);
  const whenRef = useRef(when);
  listenerRef.current = listener;
  whenRef.current = when;
  useEffect(() => {
    let previous = bloc.state;
    const subscription = bloc.stream.subscribe((next) => {
      const before = previous;
      previous = next;
      if (whenRef.current && !whenRef.current(before, next)) return;
      listenerRef.current(next, before);
    });
    return () => subscription.unsubscribe();
  }, [bloc]);
}

/**
 * A second name a holder class may be provided under, owned by code that cannot name the class (a
 * look-up of the core that reads a feature's holder). The class gives it as its static `scopeKey`;
 * the holder is then found by the class and by the key.
 */
export class BlocScopeKey<H> {
  declare private readonly holder: H;

  constructor(readonly name: string) {}
}

type ScopeKey = BlocClass<AnyBloc> | BlocScopeKey<unknown>;

const BlocScope = createContext<ReadonlyMap<ScopeKey, AnyBloc>>(new Map());

const scopeKeyOf = (type: BlocClass<AnyBloc>): BlocScopeKey<unknown> | undefined =>
  (type as { scopeKey?: unknown }).scopeKey instanceof BlocScopeKey
    ? (type as unknown as { scopeKey: BlocScopeKey<unknown> }).scopeKey
    : undefined;

type ProviderProps<B extends AnyBloc> =
  | { type: BlocClass<B>; create: () => B; value?: never; children: ReactNode }
  | { type: BlocClass<B>; value: B; create?: never; children: ReactNode };

/**
 * How long a holder made in a render may wait for that render to be committed. React throws away a
 * first render that suspends (a lazy view below) or is restarted, and renders the view anew, which
 * makes a new holder; the one left behind is closed once this much time has passed without its
 * render being committed.
 */
export const renderCommitGraceMs = 30_000;

const awaitingCommit = new Map<AnyBloc, ReturnType<typeof setTimeout>>();
const leftBehind = new WeakSet<AnyBloc>();

function madeInRender(bloc: AnyBloc): void {
  awaitingCommit.set(
    bloc,
    setTimeout(() => {
      awaitingCommit.delete(bloc);
      leftBehind.add(bloc);
      void bloc.close();
    }, renderCommitGraceMs),
  );
}

/** False when the holder was closed as left behind before its render came to be committed. */
function committed(bloc: AnyBloc): boolean {
  const timer = awaitingCommit.get(bloc);
  if (timer !== undefined) {
    clearTimeout(timer);
    awaitingCommit.delete(bloc);
  }
  return !leftBehind.has(bloc);
}

/**
 * A holder the view makes once (with `create`) and owns: closed when the view unmounts. Made on the
 * first render and kept in a ref, so a development double render makes one; the closing is counted
 * and deferred, so a development double mount does not close a holder still in use. `owned` false
 * leaves a holder the caller gave to the caller.
 */
export function useOwnedBloc<B extends AnyBloc>(create: () => B, owned = true): B {
  const made = useRef<B | null>(null);
  const mounts = useRef(0);
  const [, remake] = useReducer((generation: number) => generation + 1, 0);
  if (made.current === null) {
    made.current = create();
    if (owned) madeInRender(made.current);
  }
  const bloc = made.current;
  // Claimed as the render is committed, before anything is painted or any effect of the view runs.
  useLayoutEffect(() => {
    if (owned && !committed(bloc)) {
      // Only a render held back longer than the grace gets here: it is drawn again with a new holder.
      made.current = null;
      remake();
    }
  }, [bloc, owned]);
  useEffect(() => {
    if (!owned || bloc.isClosed) return;
    mounts.current += 1;
    return () => {
      mounts.current -= 1;
      queueMicrotask(() => {
        if (mounts.current === 0) void bloc.close();
      });
    };
  }, [bloc, owned]);
  return bloc;
}

/**
 * A holder of the view's own, made from nothing but what the view hands it (a list it shows, a
 * client of its scope): made once on the first render from `input`, closed when the view unmounts.
 * A holder that needs anything of the registry is the registry's to make (`useFeatureBloc`).
 */
export function useViewBloc<B extends AnyBloc, A extends unknown[]>(
  type: new (...input: A) => B,
  ...input: A
): B {
  return useOwnedBloc(() => new type(...input));
}

/**
 * Hands a holder to the subtree, found again with `useBlocOf(type)`. A holder made by `create` is
 * owned by the provider and closed when it unmounts; one passed as `value` belongs to the caller.
 */
export function BlocProvider<B extends AnyBloc>(props: ProviderProps<B>): ReactNode {
  const parent = useContext(BlocScope);
  const bloc = useOwnedBloc(
    () => (props.create ? props.create() : (props.value as B)),
    props.create !== undefined,
  );

  const scope = useMemo(() => {
    const next = new Map(parent);
    next.set(props.type as BlocClass<AnyBloc>, bloc);
    const key = scopeKeyOf(props.type as BlocClass<AnyBloc>);
    if (key) next.set(key, bloc);
    return next;
  }, [parent, props.type, bloc]);

  return <BlocScope.Provider value={scope}>{props.children}</BlocScope.Provider>;
}

/** The nearest holder of the class provided above. */
export function useBlocOf<B extends AnyBloc>(type: BlocClass<B>): B {
  const bloc = useContext(BlocScope).get(type as BlocClass<AnyBloc>);
  if (!bloc) throw new Error(`No ${type.name} provided above this view`);
  return bloc as B;
}

/** Like `useBlocOf`, but undefined when none is provided. */
export function useMaybeBlocOf<B extends AnyBloc>(type: BlocClass<B>): B | undefined {
  return useContext(BlocScope).get(type as BlocClass<AnyBloc>) as B | undefined;
}

/** The nearest holder provided under the key (see `BlocScopeKey`). */
export function useBlocAt<H>(key: BlocScopeKey<H>): H {
  const holder = useMaybeBlocAt(key);
  if (!holder) throw new Error(`No ${key.name} provided above this view`);
  return holder;
}

/** Like `useBlocAt`, but undefined when none is provided. */
export function useMaybeBlocAt<H>(key: BlocScopeKey<H>): H | undefined {
  return useContext(BlocScope).get(key as BlocScopeKey<unknown>) as H | undefined;
}
