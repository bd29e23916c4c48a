import { useRef } from 'react';
import { type BlocBase, useMaybeBlocOf, useOwnedBloc } from '@/core/bloc';
import { FactoryToken, type InjectionKey, InjectorError, isMadePerAsker } from './injector';
import { useMaybeRegistry, useRegistry } from './registry_scope';

// biome-ignore lint/suspicious/noExplicitAny: a holder of any state
type AnyBloc = BlocBase<any>;

export interface FeatureBlocOptions<B> {
  /** Runs once on the view's holder, before the view first draws it (its first event, say). */
  readonly init?: (bloc: B) => void;
}

/**
 * The state holder of this view, from the registry of the nearest `RegistryScope`: made by the
 * row's factory once, on the first render, and closed when the view unmounts. A row shared app-wide
 * (a singleton) is handed as it is and never closed by the view: who makes a holder closes it. The
 * input of a `FactoryToken` and `init` are read on that first render only.
 */
export function useFeatureBloc<B extends AnyBloc>(key: InjectionKey<B>, options?: FeatureBlocOptions<B>): B;
export function useFeatureBloc<B extends AnyBloc, I>(
  key: FactoryToken<B, I>,
  input: I,
  options?: FeatureBlocOptions<B>,
): B;
export function useFeatureBloc<B extends AnyBloc>(
  key: InjectionKey<B> | FactoryToken<B, unknown>,
  ...rest: unknown[]
): B {
  const registry = useRegistry();
  const withInput = key instanceof FactoryToken;
  const options = (withInput ? rest[1] : rest[0]) as FeatureBlocOptions<B> | undefined;
  const made = isMadePerAsker(registry.lifetimeOf(key));
  return useOwnedBloc(() => {
    const bloc = withInput
      ? registry.get(key as FactoryToken<B, unknown>, rest[0])
      : registry.get(key as InjectionKey<B>);
    options?.init?.(bloc);
    return bloc;
  }, made);
}

/**
 * A state holder shared app-wide (a singleton row of the registry: the session, the configuration,
 * the wallets), which no view closes. A row that makes a holder per asker is refused: its holder
 * belongs to the view that asked, through `useFeatureBloc`.
 */
export function useSharedBloc<B extends AnyBloc>(key: InjectionKey<B>): B {
  const registry = useRegistry();
  return useOwnedBloc(() => {
    if (isMadePerAsker(registry.lifetimeOf(key)))
      throw new InjectorError(`${key.name} is made for each view: take it with useFeatureBloc`);
    return registry.get(key);
  }, false);
}

// biome-ignore lint/suspicious/noExplicitAny: holders are looked up by their class, whatever its constructor takes
type BlocClass<B> = abstract new (...args: any[]) => B;

/**
 * The app-wide holder of `type` a `BlocProvider` above hands the subtree (the root, a test), else
 * the registry's shared row of `key` (the class unless named); undefined when there is neither.
 * Read on the first render; no view closes it.
 */
export function useMaybeSharedBlocOf<B extends AnyBloc>(
  type: BlocClass<B>,
  key: InjectionKey<B> = type as InjectionKey<B>,
): B | undefined {
  const provided = useMaybeBlocOf(type);
  const registry = useMaybeRegistry();
  const found = useRef<{ bloc: B | undefined } | null>(null);
  if (found.current === null) {
    if (!provided && registry && isMadePerAsker(registry.lifetimeOf(key)))
      throw new InjectorError(`${key.name} is made for each view: take it with useFeatureBloc`);
    found.current = { bloc: provided ?? registry?.maybeGet(key) };
  }
  return provided ?? found.current.bloc;
}

/** Like `useMaybeSharedBlocOf`, but a programming error when there is neither. */
export function useSharedBlocOf<B extends AnyBloc>(
  type: BlocClass<B>,
  key: InjectionKey<B> = type as InjectionKey<B>,
): B {
  const bloc = useMaybeSharedBlocOf(type, key);
  if (!bloc) throw new InjectorError(`No ${type.name} provided above this view nor registered`);
  return bloc;
}
