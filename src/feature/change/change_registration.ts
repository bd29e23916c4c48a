import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import type { Injector } from '@/core/di/injector';
import { RatesBlocToken } from '@/feature/change/change_tokens';
import { IChangeRepositoryToken, IChangeServiceToken } from './domain/change_service';

// These rows sit on the start-up road: they name the exchange and rates code only through its chunk.

export const changeChunk = new FeatureChunk('exchange and rates', () => import('./change_chunk'));

/** `IChangeService`: the tariff, the limits, the exchange and the "rate" channel. */
export function registerChangeServices(injector: Injector): void {
  injector.registerLazySingleton(IChangeServiceToken, (i) => changeChunk.require().createChangeService(i));
}

/** `IChangeRepository`, the registry's placeholder of the exchange. */
export function registerChangeRepositories(injector: Injector): void {
  injector.registerLazySingleton(IChangeRepositoryToken, (i) =>
    changeChunk.require().createChangeRepository(i),
  );
}

/** A new `RatesBloc` for every look-up, over its own rates and favourites repositories. */
export function registerRatesBlocs(injector: Injector): void {
  injector.registerFactory(RatesBlocToken, (i) => changeChunk.require().createRatesBloc(i));
}

export const changeFeature: FeatureDescriptor = {
  name: 'exchange and rates',
  chunks: { signedIn: [changeChunk] },
  services: registerChangeServices,
  repositories: registerChangeRepositories,
  holders: registerRatesBlocs,
};
