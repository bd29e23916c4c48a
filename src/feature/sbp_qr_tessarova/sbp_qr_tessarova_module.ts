import type { IAppConfig } from '@/app/config/app_config';
import { HttpClientHelper } from '@/core/api/http_client_helper';
import { FeatureModule } from '@/core/di/feature_module';
import type { Injector } from '@/core/di/injector';
import { SbpQrTessarovaApi } from './data/sbp_qr_tessarova_api';
import { SbpQrTessarovaRepositoryImpl } from './data/sbp_qr_tessarova_repository_impl';
import { ISbpQrTessarovaRepositoryToken } from './domain/sbp_qr_tessarova_repository';

/**
 * The partner SBP-QR top-up. Its repository is a factory: every state holder owns its own
 * instance. The flow's state holders come with the flow itself.
 */
export class SbpQrTessarovaModule extends FeatureModule {
  setupModule(injector: Injector, config: IAppConfig): void {
    injector.registerFactory(
      ISbpQrTessarovaRepositoryToken,
      (i) =>
        new SbpQrTessarovaRepositoryImpl(
          new SbpQrTessarovaApi(i.get(HttpClientHelper).client, config.apiBaseUrl),
        ),
    );
  }
}
