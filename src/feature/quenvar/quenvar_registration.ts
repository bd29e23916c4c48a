import type { IAppConfig } from '@/core/config/app_config';
import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import { FeatureModule } from '@/core/di/feature_module';
import type { Injector } from '@/core/di/injector';
import { QuenvarEntryToken, QuenvarOrderDetailsEntryToken } from '@/shared/router/flow_entry_tokens';
import {
  QuenvarPhoneNumberRepositoryToken,
  QuenvarRepositoryToken,
  QuenvarTariffRepositoryToken,
} from './domain/quenvar_repository';
import { QuenvarKinds } from './quenvar_kinds';
import {
  QuenvarAmountBlocToken,
  QuenvarApiToken,
  QuenvarConfirmBlocToken,
  QuenvarCountryCubitToken,
  QuenvarDebitRepositoryToken,
  QuenvarExchangeRateCubitToken,
  QuenvarFormBlocToken,
  QuenvarSelectServiceBlocToken,
  QuenvarSetNumberBlocToken,
  QuenvarTransactionDetailsBlocToken,
} from './quenvar_tokens';

// The module sits on the start-up road: it names the feature's code only through its chunk.
export const quenvarChunk = new FeatureChunk('service payments', () => import('./quenvar_chunk'));

/**
 * The service payments: one REST client, one service repository (it keeps the catalogue for the
 * run), one phone-number repository (it remembers the last checked user) and one debit repository;
 * a new tariff source and a new phone-number holder per request; the picker and payment page entry, a
 * details holder per page, the order details entry, and the payment page's and picker's holders.
 */
export class QuenvarModule extends FeatureModule {
  setupModule(injector: Injector, config: IAppConfig): void {
    const code = () => quenvarChunk.require();
    injector.registerLazySingleton(QuenvarApiToken, (i) => code().createQuenvarApi(i, config.apiBaseUrl));
    injector.registerLazySingleton(QuenvarRepositoryToken, (i) => code().createQuenvarRepository(i));
    injector.registerFactory(QuenvarTariffRepositoryToken, (i) => code().createQuenvarTariffRepository(i));
    injector.registerLazySingleton(QuenvarPhoneNumberRepositoryToken, (i) =>
      code().createQuenvarPhoneNumberRepository(i),
    );
    injector.registerLazySingleton(QuenvarDebitRepositoryToken, (i) =>
      code().createQuenvarDebitRepository(i),
    );
    injector.registerFactory(QuenvarSetNumberBlocToken, (i) => code().createQuenvarSetNumberBloc(i));
    injector.registerLazySingleton(QuenvarEntryToken, () => code().quenvarEntry);
    injector.registerFactory(QuenvarTransactionDetailsBlocToken, (i) =>
      code().createQuenvarTransactionDetailsBloc(i),
    );
    injector.registerLazySingleton(QuenvarOrderDetailsEntryToken, () => code().quenvarOrderDetailsEntry);
    registerQuenvarBlocs(injector);
  }
}

/** The payment page's and the service picker's holders, a new one per look-up. */
export function registerQuenvarBlocs(injector: Injector): void {
  const code = () => quenvarChunk.require();
  injector.registerFactory(QuenvarConfirmBlocToken, (i) => code().createQuenvarConfirmBloc(i));
  injector.registerFactory(QuenvarFormBlocToken, (i) => code().createQuenvarFormBloc(i));
  injector.registerFactory(QuenvarAmountBlocToken, (i) => code().createQuenvarAmountBloc(i));
  injector.registerFactory(QuenvarExchangeRateCubitToken, (i) => code().createQuenvarExchangeRateCubit(i));
  injector.registerFactory(QuenvarCountryCubitToken, (i) => code().createQuenvarCountryCubit(i));
  injector.registerFactoryParam(QuenvarSelectServiceBlocToken, (i, type) =>
    code().createQuenvarSelectServiceBloc(i, type),
  );
}

export const quenvarFeature: FeatureDescriptor = {
  name: 'service payments',
  chunks: { signedIn: [quenvarChunk] },
  module: new QuenvarModule(),
  moneyKinds: { names: Object.keys(QuenvarKinds), texts: quenvarChunk },
  contributions: quenvarChunk,
};
