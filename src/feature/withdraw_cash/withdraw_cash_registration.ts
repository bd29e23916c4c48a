/*
 * Tells the injector how to build the feature's objects while their code stays in a chunk loaded
 * separately. Each registration calls require() only when its token is resolved, so the chunk has
 * to be loaded before that. The descriptor at the end hands the same chunk to the app for the
 * signed-in stage, the money texts and the contributions.
 */
import type { IAppConfig } from '@/core/config/app_config';
import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import { FeatureModule } from '@/core/di/feature_module';
import type { Injector } from '@/core/di/injector';
import { ICashWithdrawRepositoryToken } from '@/feature/withdraw_cash/withdraw_cash_tokens';
import { WithdrawCashKinds } from './withdraw_cash_kinds';
import {
  CashWithdrawAmountBlocToken,
  CashWithdrawBlocToken,
  CashWithdrawTariffRepositoryToken,
  WithdrawCashApiToken,
} from './withdraw_cash_tokens';

// This module sits on the start-up road: it names the feature's code only through its chunk.
export const withdrawCashChunk = new FeatureChunk('cash withdrawal', () => import('./withdraw_cash_chunk'));

/** The cash withdrawal at an office or a partner point: one client, a repository, and a tariff source and holders per page. */
export class WithdrawCashModule extends FeatureModule {
  setupModule(injector: Injector, config: IAppConfig): void {
    injector.registerLazySingleton(WithdrawCashApiToken, (i) =>
      withdrawCashChunk.require().createWithdrawCashApi(i, config.apiBaseUrl),
    );
    injector.registerLazySingleton(ICashWithdrawRepositoryToken, (i) =>
      withdrawCashChunk.require().createCashWithdrawRepository(i, i.get(WithdrawCashApiToken)),
    );
    // A factory, so each amount bloc below gets a tariff source of its own, while all of them
    // share the single client.
    injector.registerFactory(CashWithdrawTariffRepositoryToken, (i) =>
      withdrawCashChunk.require().createCashWithdrawTariffRepository(i.get(WithdrawCashApiToken)),
    );
    injector.registerFactory(CashWithdrawBlocToken, (i) =>
      withdrawCashChunk.require().createCashWithdrawBloc(i, i.get(ICashWithdrawRepositoryToken)),
    );
    injector.registerFactory(CashWithdrawAmountBlocToken, (i) =>
      withdrawCashChunk.require().createCashWithdrawAmountBloc(i.get(CashWithdrawTariffRepositoryToken)),
    );
  }
}

/**
 * The kind names are taken from WithdrawCashKinds and so are known before the chunk loads; a kind
 * added there is listed here without an edit.
 */
export const withdrawCashFeature: FeatureDescriptor = {
  name: 'cash withdrawal',
  chunks: { signedIn: [withdrawCashChunk] },
  module: new WithdrawCashModule(),
  moneyKinds: { names: Object.keys(WithdrawCashKinds), texts: withdrawCashChunk },
  contributions: withdrawCashChunk,
};
