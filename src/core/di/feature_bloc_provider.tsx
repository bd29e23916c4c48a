import type { ReactNode } from 'react';
import { type BlocBase, BlocProvider } from '@/core/bloc';
import { FactoryToken, type InjectionKey } from './injector';
import { type FeatureBlocOptions, useFeatureBloc } from './use_feature_bloc';

// biome-ignore lint/suspicious/noExplicitAny: a holder of any state
type AnyBloc = BlocBase<any>;
// biome-ignore lint/suspicious/noExplicitAny: holders are provided under their class, whatever its constructor takes
type BlocClass<B> = abstract new (...args: any[]) => B;

type FeatureBlocProviderProps<B extends AnyBloc, I> = FeatureBlocOptions<B> & {
  /** The class the subtree finds the holder by (`useBlocOf`). */
  readonly type: BlocClass<B>;
  readonly children: ReactNode;
} & (
    | { readonly of: InjectionKey<B>; readonly input?: never }
    | { readonly of: FactoryToken<B, I>; readonly input: I }
  );

/**
 * `useFeatureBloc` for a subtree: the registry's holder of `of`, made once for this place and closed
 * when it goes (a shared one is handed as it is), provided under `type`.
 */
export function FeatureBlocProvider<B extends AnyBloc, I = never>(props: FeatureBlocProviderProps<B, I>) {
  const { type, of, input, init, children } = props;
  const bloc = (useFeatureBloc as (key: unknown, ...rest: unknown[]) => B)(
    of,
    ...(of instanceof FactoryToken ? [input, { init }] : [{ init }]),
  );
  return (
    <BlocProvider type={type} value={bloc}>
      {children}
    </BlocProvider>
  );
}
