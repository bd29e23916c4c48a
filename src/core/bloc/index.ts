export {
  Bloc,
  BlocBase,
  type BlocObserver,
  blocObserver,
  Cubit,
  type Emitter,
  type EventHandler,
} from './bloc';
export {
  BlocProvider,
  BlocScopeKey,
  useBloc,
  useBlocAt,
  useBlocListener,
  useBlocOf,
  useBlocSelector,
  useMaybeBlocAt,
  useMaybeBlocOf,
  useOwnedBloc,
  useViewBloc,
} from './bloc_react';
export { deepEquals, Equatable } from './equatable';
export { concurrent, droppable, type EventTransformer, restartable, sequential } from './transformers';
