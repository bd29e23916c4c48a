/*
 * Connects the SBP withdrawal to the app: a lazily imported chunk, a module that registers
 * factories under the feature's tokens, and a descriptor that names them all. The other feature
 * code imported directly is the kinds and tokens, which keeps the API and repositories out of the
 * start-up bundle.
 */
import type { IAppConfig } from '@/core/config/app_config';
import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import { FeatureModule } from '@/core/di/feature_module';
import type { Injector } from '@/core/di/injector';
import { WithdrawSbpKinds } from './withdraw_sbp_kinds';
import { SbpWithdrawTariffRepositoryToken, WithdrawSbpRepositoryToken } from './withdraw_sbp_tokens';

export const withdrawSbpChunk = new FeatureChunk('SBP withdrawal', () => import('./withdraw_sbp_chunk'));

/** The SBP withdrawal's repository and tariff source, new for every page (its page's holders come with the withdraw menu's rows). */
export class WithdrawSbpModule extends FeatureModule {
  setupModule(injector: Injector, config: IAppConfig): void {
    // The chunk is read inside the factory, not during setup, so registering needs no loaded code;
    // resolving the token does.
    injector.registerFactory(WithdrawSbpRepositoryToken, (i) =>
      withdrawSbpChunk.require().createWithdrawSbpRepository(i, config.apiBaseUrl),
    );
    injector.registerFactory(SbpWithdrawTariffRepositoryToken, (i) =>
      withdrawSbpChunk.require().createSbpWithdrawTariff(i, config.apiBaseUrl),
    );
  }
}

export const withdrawSbpFeature: FeatureDescriptor = {
  name: 'SBP withdrawal',
  chunks: { signedIn: [withdrawSbpChunk] },
  module: new WithdrawSbpModule(),
  moneyKinds: { names: Object.keys(WithdrawSbpKinds), texts: withdrawSbpChunk },
};
