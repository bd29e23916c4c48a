import type { IAppConfig } from '@/app/config/app_config';
import { FeatureChunk } from '@/core/di/feature_chunk';
import { FeatureModule } from '@/core/di/feature_module';
import type { Injector } from '@/core/di/injector';
import { QuenvarEntryToken } from '@/shared/router/flow_entries';
import {
  QuenvarPhoneNumberRepositoryToken,
  QuenvarRepositoryToken,
  QuenvarTariffRepositoryToken,
} from './domain/quenvar_repository';
import {
  QuenvarApiToken,
  QuenvarDebitRepositoryToken,
  QuenvarOrderDetailsEntryToken,
  QuenvarSetNumberBlocToken,
  QuenvarTransactionDetailsBlocToken,
} from './quenvar_tokens';

// The module sits on the start-up road: it names the feature's code only through its chunk.
export const quenvarChunk = new FeatureChunk('service payments', () => import('./quenvar_chunk'));

/**
 * The service payments: one REST client, one service repository (it keeps the catalogue for the
 * run), one phone-number repository (it remembers the last checked user) and one debit repository;
 * a new tariff source and a new phone-number holder per request; the picker and payment page entry, a details holder per page and the order details entry.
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
  }
}
