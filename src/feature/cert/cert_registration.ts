/*
 * Registers the certificate feature with the app while keeping its code out of the start-up
 * bundle. The module binds each token to a callback that takes the loaded chunk and calls one of
 * its create functions. The descriptor hands the same chunk to the signed-in tree, the money kind
 * texts and the contributions.
 */
import type { IAppConfig } from '@/core/config/app_config';
import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import { FeatureModule } from '@/core/di/feature_module';
import type { Injector } from '@/core/di/injector';
import { CertKinds } from './cert_kinds';
import {
  CertDepositBlocToken,
  CertWithdrawAmountBlocToken,
  CertWithdrawBlocV2Token,
  CertWithdrawRepositoryToken,
  ICertRepositoryToken,
} from './cert_tokens';

// The module sits on the start-up road: it names the feature's code only through its chunk.
export const certChunk = new FeatureChunk('certificates', () => import('./cert_chunk'));

/** Certificates: the calls (one repository), the withdrawal's debit repository and the holders of each screen. */
export class CertModule extends FeatureModule {
  setupModule(injector: Injector, config: IAppConfig): void {
    // Called inside each callback, not during setup, because the chunk need not be loaded when the
    // module is set up. It must be loaded before any of these tokens is resolved.
    const code = () => certChunk.require();
    injector.registerLazySingleton(ICertRepositoryToken, (i) =>
      code().createCertRepository(i, config.apiBaseUrl),
    );
    injector.registerLazySingleton(CertWithdrawRepositoryToken, (i) =>
      code().createCertWithdrawRepository(i),
    );
    injector.registerFactory(CertWithdrawBlocV2Token, (i) => code().createCertWithdrawBloc(i));
    injector.registerFactory(CertWithdrawAmountBlocToken, () => code().createCertWithdrawAmountBloc());
    // The wallets are supplied at each resolution, so every deposit holder gets its caller's own
    // list.
    injector.registerFactoryParam(CertDepositBlocToken, (i, wallets) =>
      code().createCertDepositBloc(i, wallets),
    );
  }
}

export const certFeature: FeatureDescriptor = {
  name: 'certificates',
  chunks: { signedIn: [certChunk] },
  module: new CertModule(),
  moneyKinds: { names: Object.keys(CertKinds), texts: certChunk },
  contributions: certChunk,
};
