import { createContext, type ReactNode, useContext, useRef } from 'react';
import { type InjectionKey, type Injector, InjectorError } from './injector';

const RegistryContext = createContext<Injector | null>(null);

/**
 * Hands the registry to the views below. The app's root sets the one `initInjector` filled; the
 * gallery and the test render helpers set theirs, so a test gives a registry of its own without
 * touching the process-wide one.
 */
export function RegistryScope({ registry, children }: { registry: Injector; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/**
 * The registry of the nearest `RegistryScope`, for what a view must look up when it acts rather
 * than when it is drawn (a row of a chunk not loaded yet). Anything else has its own hook.
 */
export function useRegistry(): Injector {
  const registry = useContext(RegistryContext);
  if (!registry) throw new InjectorError('No registry above this view: the root sets one with RegistryScope');
  return registry;
}

/** The registry of the nearest `RegistryScope`, or none: for what has its own stand-in without one. */
export function useMaybeRegistry(): Injector | null {
  return useContext(RegistryContext);
}

/**
 * The registry's object for `key` (a service, a repository, an entry of another feature), looked up
 * on the view's first render and kept for its life. A state holder has `useFeatureBloc` or
 * `useSharedBloc` instead.
 */
export function useRegistered<T>(key: InjectionKey<T>): T {
  const registry = useRegistry();
  const found = useRef<{ value: T } | null>(null);
  found.current ??= { value: registry.get(key) };
  return found.current.value;
}

/** Like `useRegistered`, but undefined when nothing is registered under `key`. */
export function useMaybeRegistered<T>(key: InjectionKey<T>): T | undefined {
  const registry = useRegistry();
  const found = useRef<{ value: T | undefined } | null>(null);
  found.current ??= { value: registry.maybeGet(key) };
  return found.current.value;
}
