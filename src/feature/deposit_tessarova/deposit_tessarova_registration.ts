import type { IAppConfig } from '@/core/config/app_config';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import { FeatureModule } from '@/core/di/feature_module';
import type { Injector } from '@/core/di/injector';
import { depositChunk } from '@/feature/deposit/deposit_registration';
import { DepositTessarovaBlocToken, IRequisitesRepositoryToken } from './deposit_tessarova_tokens';

/**
 * The partner bank-transfer top-up. Both are factories: every screen's holder owns its own
 * repository. The code comes with the deposit chunk.
 */
export class DepositTessarovaModule extends FeatureModule {
  setupModule(injector: Injector, config: IAppConfig): void {
    injector.registerFactory(IRequisitesRepositoryToken, (i) =>
      depositChunk.require().createRequisitesRepository(i, config.apiBaseUrl),
    );
    injector.registerFactory(DepositTessarovaBlocToken, (i) =>
      depositChunk.require().createDepositTessarovaBloc(i.get(IRequisitesRepositoryToken)),
    );
  }
}

export const depositTessarovaFeature: FeatureDescriptor = {
  name: 'partner bank transfer',
  module: new DepositTessarovaModule(),
};
