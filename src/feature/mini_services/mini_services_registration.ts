import type { IAppConfig } from '@/core/config/app_config';
import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import { FeatureModule } from '@/core/di/feature_module';
import type { Injector } from '@/core/di/injector';
import { EsimMethodEntryToken, MiniAppEntryToken } from '@/shared/router/flow_entry_tokens';
import { MiniServicesKinds } from './mini_services_kinds';
import {
  IMiniServiceCatalogToken,
  IMiniServicesRepositoryToken,
  MiniServicesApiToken,
  PaidMiniAppOrdersToken,
} from './mini_services_tokens';

// The module sits on the start-up road: it names the feature's code only through its chunk.
export const miniServicesChunk = new FeatureChunk('mini services', () => import('./mini_services_chunk'));

/**
 * Mini services: a new repository per lookup, the catalogue made on first use, the mini-app page
 * and the e-SIM choice entries.
 */
export class MiniServicesModule extends FeatureModule {
  setupModule(injector: Injector, config: IAppConfig): void {
    const code = () => miniServicesChunk.require();
    injector.registerLazySingleton(MiniServicesApiToken, (i) =>
      code().createMiniServicesApi(i, config.apiBaseUrl),
    );
    injector.registerFactory(IMiniServicesRepositoryToken, (i) => code().createMiniServicesRepository(i));
    injector.registerLazySingleton(PaidMiniAppOrdersToken, (i) => code().createPaidMiniAppOrders(i));
    injector.registerLazySingleton(IMiniServiceCatalogToken, (i) => code().createMiniServiceCatalog(i));
    injector.registerLazySingleton(MiniAppEntryToken, (i) => code().miniAppEntry(i));
    injector.registerLazySingleton(EsimMethodEntryToken, () => code().esimEntry(config));
  }
}

export const miniServicesFeature: FeatureDescriptor = {
  name: 'mini services',
  chunks: { signedIn: [miniServicesChunk] },
  module: new MiniServicesModule(),
  moneyKinds: { names: Object.keys(MiniServicesKinds), texts: miniServicesChunk },
  contributions: miniServicesChunk,
};
