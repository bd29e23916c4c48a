import type { IAppConfig } from '@/core/config/app_config';
import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import { FeatureModule } from '@/core/di/feature_module';
import type { Injector } from '@/core/di/injector';
import { CashDateTimeBlocToken, CashPlacesToken } from '@/feature/cash_common/cash_common_tokens';
import { depositChunk } from '@/feature/deposit/deposit_registration';
import { IDepositCashRepositoryToken } from '@/feature/deposit_cash/deposit_cash_tokens';
import { DepositCashKinds } from './deposit_cash_kinds';
import {
  CashDepositAmountBlocToken,
  CashDepositBlocToken,
  CashDepositTariffRepositoryToken,
  DepositCashApiToken,
} from './deposit_cash_tokens';

/**
 * The cash top-up at an office or a partner point. The client is one; the repository, the tariff
 * source and the holders are new for every page. The code comes with the deposit chunk.
 */
export class DepositCashModule extends FeatureModule {
  setupModule(injector: Injector, config: IAppConfig): void {
    injector.registerLazySingleton(DepositCashApiToken, (i) =>
      depositChunk.require().createDepositCashApi(i, config.apiBaseUrl),
    );
    injector.registerFactory(IDepositCashRepositoryToken, (i) =>
      depositChunk.require().createDepositCashRepository(i.get(DepositCashApiToken)),
    );
    injector.registerFactory(CashDepositTariffRepositoryToken, (i) =>
      depositChunk.require().createCashDepositTariffRepository(i.get(DepositCashApiToken)),
    );
    injector.registerFactory(CashDepositBlocToken, (i) =>
      depositChunk.require().createCashDepositBloc(i, i.get(IDepositCashRepositoryToken)),
    );
    // The cash withdrawal's form and every cash order's view look its offices up here too.
    injector.registerFactory(CashPlacesToken, (i) => i.get(IDepositCashRepositoryToken));
    injector.registerFactory(CashDateTimeBlocToken, (i) =>
      depositChunk.require().createCashDateTimeBloc(i.get(IDepositCashRepositoryToken)),
    );
    injector.registerFactory(CashDepositAmountBlocToken, (i) =>
      depositChunk.require().createCashDepositAmountBloc(i.get(CashDepositTariffRepositoryToken)),
    );
  }
}

/** Its money kinds' texts and what it adds to other screens, loaded with the signed-in code. */
export const depositCashSignedInChunk = new FeatureChunk(
  'deposit cash signed-in parts',
  () => import('./deposit_cash_signed_in_chunk'),
);

export const depositCashFeature: FeatureDescriptor = {
  name: 'cash deposit',
  chunks: { signedIn: [depositCashSignedInChunk] },
  module: new DepositCashModule(),
  moneyKinds: { names: Object.keys(DepositCashKinds), texts: depositCashSignedInChunk },
  contributions: depositCashSignedInChunk,
};
