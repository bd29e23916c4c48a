import type { IAppConfig } from '@/app/config/app_config';
import { FeatureModule } from '@/core/di/feature_module';
import type { Injector } from '@/core/di/injector';
import { depositChunk } from '@/feature/deposit/deposit_registration';
import { ICityPartnerRepositoryToken } from './domain/city_partner_repository';

/**
 * Partner-point cash operations: one repository for the app. It is made on first use rather than
 * at start-up, because its code comes with the deposit chunk, loaded with the signed-in tree.
 */
export class CityPartnerModule extends FeatureModule {
  setupModule(injector: Injector, config: IAppConfig): void {
    injector.registerLazySingleton(ICityPartnerRepositoryToken, (i) =>
      depositChunk.require().createCityPartnerRepository(i, config.apiBaseUrl),
    );
  }
}
