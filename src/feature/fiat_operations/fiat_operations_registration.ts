import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import type { Injector } from '@/core/di/injector';
import { IFiatOperationsRepositoryToken } from '@/feature/fiat_operations/fiat_operations_tokens';
import {
  FiatDataBlocToken,
  FiatOperationsRepositoryToken,
  RootFiatDataBlocToken,
} from './fiat_operations_tokens';

// These rows sit on the start-up road: they name the feature's code only through its chunk.

export const fiatOperationsChunk = new FeatureChunk(
  'fiat operations',
  () => import('./fiat_operations_chunk'),
);

/** The two registrations of the stateless repository. */
export function registerFiatOperationsRepositories(injector: Injector): void {
  injector.registerLazySingleton(FiatOperationsRepositoryToken, (i) =>
    fiatOperationsChunk.require().createFiatOperationsRepository(i),
  );
  injector.registerLazySingleton(IFiatOperationsRepositoryToken, (i) =>
    fiatOperationsChunk.require().createFiatOperationsRepository(i),
  );
}

export function registerFiatDataBlocs(injector: Injector): void {
  injector.registerFactory(FiatDataBlocToken, (i) => fiatOperationsChunk.require().createFiatDataBloc(i));
  injector.registerLazySingleton(RootFiatDataBlocToken, (i) => i.get(FiatDataBlocToken), {
    dispose: (bloc) => bloc.close(),
  });
}

/**
 * The login step: with the fiat switch on, the root holder loads the offices and the cash tariffs
 * once the code is there. With it off nothing is asked.
 */
export function loadFiatDataAtLogin(injector: Injector, fiatEnabled: () => boolean): void {
  if (!fiatEnabled()) return;
  void fiatOperationsChunk.load().then(
    (chunk) => chunk.loadFiatData(injector.get(RootFiatDataBlocToken)),
    () => undefined,
  );
}

export const fiatOperationsFeature: FeatureDescriptor = {
  name: 'fiat operations',
  chunks: { signedIn: [fiatOperationsChunk] },
  repositories: registerFiatOperationsRepositories,
  holders: registerFiatDataBlocs,
};
