import { type BlocBase, useOwnedBloc } from '@/core/bloc';
import { type FactoryToken, type InjectionKey, injector } from './injector';

// biome-ignore lint/suspicious/noExplicitAny: a holder of any state
type AnyBloc = BlocBase<any>;

/**
 * A state holder the registry's factory makes for this view, once, on its first render; the view
 * owns it and closes it when it unmounts. The input of a `FactoryToken` is read on that render only.
 */
export function useFeatureBloc<B extends AnyBloc>(key: InjectionKey<B>): B;
export function useFeatureBloc<B extends AnyBloc, I>(key: FactoryToken<B, I>, input: I): B;
export function useFeatureBloc<B extends AnyBloc>(
  key: InjectionKey<B> | FactoryToken<B, unknown>,
  ...input: unknown[]
): B {
  return useOwnedBloc(() =>
    input.length > 0
      ? injector.get(key as FactoryToken<B, unknown>, input[0])
      : injector.get(key as InjectionKey<B>),
  );
}
