import { InjectionToken } from '@/core/di/injector';
import type { IFiatOperationsRepository } from '@/feature/fiat_operations/domain/fiat_operations_entities';
import type { FiatOperationsRepository } from './data/fiat_operations_repository';
import type { FiatDataBloc } from './presentation/fiat_data_bloc';

/** The repository under its own type, for the features that name it so. */
export const FiatOperationsRepositoryToken = new InjectionToken<FiatOperationsRepository>(
  'FiatOperationsRepository',
);
/** A new holder on every look-up. */
export const FiatDataBlocToken = new InjectionToken<FiatDataBloc>('FiatDataBloc');
/** The root view's one holder, made when first read; it outlives sign-outs. */
export const RootFiatDataBlocToken = new InjectionToken<FiatDataBloc>('RootFiatDataBloc');

export const IFiatOperationsRepositoryToken = new InjectionToken<IFiatOperationsRepository>(
  'IFiatOperationsRepository',
);
