// The home services' code, loaded when first needed (see `homeServicesChunk`).

import { HttpClientHelper } from '@/core/api/http_client_helper';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import { IAppConfigToken } from '@/core/config/app_config';
import { FeatureContributionsToken } from '@/core/di/feature_contributions';
import type { Injector } from '@/core/di/injector';
import { IPlatformPreferencesToken } from '@/platform/preferences';
import { HomeServiceRepositoryImpl } from './data/home_service_repository_impl';
import { HomeServicesApi } from './data/home_services_api';
import { IHomeServiceRepositoryToken } from './domain/home_service_repository';
import { HomeServicesBloc, HomeServicesReadEvent } from './presentation/home_services_bloc';

/**
 * Makes a new repository at each call, so sharing one instance is up to whoever registers it. The
 * tiles are passed as a function: the contributions load when servicesStream is subscribed to, not
 * while the repository is being built.
 */
export function createHomeServiceRepository(injector: Injector): HomeServiceRepositoryImpl {
  const api = new HomeServicesApi(
    injector.get(HttpClientHelper).client,
    injector.get(IAppConfigToken).apiBaseUrl,
  );
  return new HomeServiceRepositoryImpl(
    injector.get(ApiHandlerToken),
    api,
    injector.get(IPlatformPreferencesToken),
    async () => (await injector.get(FeatureContributionsToken).load()).at('homeServices'),
  );
}

/**
 * Takes the repository through its token instead of creating one, so the bloc reads the instance
 * the injector hands out.
 */
export function createHomeServicesBloc(injector: Injector): HomeServicesBloc {
  return new HomeServicesBloc(injector.get(IHomeServiceRepositoryToken));
}

/** The read of every sign-in, unlock and change of language. */
export function readHomeServices(bloc: HomeServicesBloc): void {
  // Returns once the event is added; the result arrives through the bloc's state.
  bloc.add(new HomeServicesReadEvent());
}
