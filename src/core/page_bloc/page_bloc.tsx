import { Component, type ReactNode } from 'react';
import { type BlocBase, BlocProvider, useBloc, useBlocOf } from '@/core/bloc';

// biome-ignore lint/suspicious/noExplicitAny: a holder is provided under its class, whatever its constructor takes
type BlocClass<B> = abstract new (...args: any[]) => B;

export interface PageBlocProps<B> {
  /** The page's state holder. The page owns it: it is closed when the page unmounts. */
  readonly bloc: B;
}

function PageBlocBuilder<B extends BlocBase<S>, S>({
  type,
  build,
}: {
  type: BlocClass<B>;
  build: (state: S, bloc: B) => ReactNode;
}): ReactNode {
  const bloc = useBlocOf(type);
  return build(useBloc(bloc), bloc);
}

/**
 * A page paired with its state holder: the holder is provided to the page's subtree (found with
 * `useBlocOf`), and `buildPage` runs with every new state.
 */
export abstract class PageBloc<
  B extends BlocBase<S>,
  S,
  P extends PageBlocProps<B> = PageBlocProps<B>,
> extends Component<P> {
  abstract buildPage(state: S, bloc: B): ReactNode;

  override render(): ReactNode {
    const held = this.props.bloc;
    const type = held.constructor as BlocClass<B>;
    return (
      <BlocProvider type={type} create={() => held}>
        <PageBlocBuilder<B, S> type={type} build={(state, bloc) => this.buildPage(state, bloc)} />
      </BlocProvider>
    );
  }
}
