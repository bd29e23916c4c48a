import { IAppConfigToken } from '@/app/config/app_config';
import { HttpClientHelper } from '@/core/api/http_client_helper';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import type { Injector } from '@/core/di/injector';
import { IPlatformPreferencesToken } from '@/platform/preferences';
import { HomeServiceRepositoryImpl } from './data/home_service_repository_impl';
import { HomeServicesApi } from './data/home_services_api';
import { IHomeServiceRepositoryToken } from './domain/home_service_repository';
import { HomeServicesBloc } from './presentation/home_services_bloc';

/** The home services repository, a singleton of the registry's repositories; gives it for the sync controller. */
export function registerHomeServicesRepository(injector: Injector): HomeServiceRepositoryImpl {
  const api = new HomeServicesApi(
    injector.get(HttpClientHelper).client,
    injector.get(IAppConfigToken).apiBaseUrl,
  );
  return injector.registerSingleton(
    IHomeServiceRepositoryToken,
    new HomeServiceRepositoryImpl(
      injector.get(ApiHandlerToken),
      api,
      injector.get(IPlatformPreferencesToken),
    ),
  ) as HomeServiceRepositoryImpl;
}

/** The tiles' state holder, a factory; the root view provides one instance to the whole tree. */
export function registerHomeServicesBlocs(injector: Injector): void {
  injector.registerFactory(HomeServicesBloc, (i) => new HomeServicesBloc(i.get(IHomeServiceRepositoryToken)));
}
