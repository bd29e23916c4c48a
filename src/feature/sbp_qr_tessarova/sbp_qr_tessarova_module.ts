import type { IAppConfig } from '@/app/config/app_config';
import { FeatureChunk } from '@/core/di/feature_chunk';
import { FeatureModule } from '@/core/di/feature_module';
import type { Injector } from '@/core/di/injector';
import { ISbpQrTessarovaRepositoryToken } from './domain/sbp_qr_tessarova_repository';

// The module sits on the start-up road: it names the feature's code only through its chunk.
export const sbpQrTessarovaChunk = new FeatureChunk(
  'partner SBP-QR',
  () => import('./sbp_qr_tessarova_chunk'),
);

/**
 * The partner SBP-QR top-up. Its repository is a factory: every state holder owns its own
 * instance. The flow's state holders come with the flow itself.
 */
export class SbpQrTessarovaModule extends FeatureModule {
  setupModule(injector: Injector, config: IAppConfig): void {
    injector.registerFactory(ISbpQrTessarovaRepositoryToken, (i) =>
      sbpQrTessarovaChunk.require().createSbpQrTessarovaRepository(i, config.apiBaseUrl),
    );
  }
}
