import type { IAppConfig } from '@/core/config/app_config';
import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import { FeatureModule } from '@/core/di/feature_module';
import type { Injector } from '@/core/di/injector';
import {
  VirtualCardPickerPageEntryToken,
  VirtualCardTopUpEntryToken,
} from '@/shared/router/flow_entry_tokens';
import { DepositVirtualCardKinds } from './deposit_virtual_card_kinds';
import {
  DepositVirtualCardApiToken,
  DepositVirtualCardConfirmBlocToken,
  DepositVirtualCardDebitRepositoryToken,
  DepositVirtualCardFormBlocToken,
  DepositVirtualCardOfferBlocToken,
  DepositVirtualCardRateBlocToken,
} from './deposit_virtual_card_tokens';
import { IDepositVirtualCardRepositoryToken } from './domain/deposit_virtual_card_repository';

// The module sits on the start-up road: it names the feature's code only through its chunk.
export const depositVirtualCardChunk = new FeatureChunk(
  'card top-up',
  () => import('./deposit_virtual_card_chunk'),
);

/**
 * The card top-up: its REST client (one), a new top-up repository and a new debit repository for
 * every request, the top-up page and card picker page the card flows open, and a new holder for each
 * of the top-up page's parts. No link interceptors.
 */
export class DepositVirtualCardModule extends FeatureModule {
  setupModule(injector: Injector, config: IAppConfig): void {
    const code = () => depositVirtualCardChunk.require();
    injector.registerLazySingleton(DepositVirtualCardApiToken, (i) =>
      code().createDepositVirtualCardApi(i, config.apiBaseUrl),
    );
    injector.registerFactory(IDepositVirtualCardRepositoryToken, (i) =>
      code().createDepositVirtualCardRepository(i),
    );
    injector.registerFactory(DepositVirtualCardDebitRepositoryToken, (i) =>
      code().createDepositVirtualCardDebitRepository(i),
    );
    injector.registerLazySingleton(VirtualCardTopUpEntryToken, () => code().virtualCardTopUpEntry);
    injector.registerLazySingleton(VirtualCardPickerPageEntryToken, () => code().virtualCardPickerPageEntry);
    registerDepositVirtualCardBlocs(injector);
  }
}

/** The top-up page's holders, a new one per look-up. */
export function registerDepositVirtualCardBlocs(injector: Injector): void {
  const code = () => depositVirtualCardChunk.require();
  injector.registerFactoryParam(DepositVirtualCardFormBlocToken, (i, initial) =>
    code().createDepositVirtualCardFormBloc(i, initial),
  );
  injector.registerFactory(DepositVirtualCardOfferBlocToken, (i) =>
    code().createDepositVirtualCardOfferBloc(i),
  );
  injector.registerFactory(DepositVirtualCardConfirmBlocToken, (i) =>
    code().createDepositVirtualCardConfirmBloc(i),
  );
  injector.registerFactory(DepositVirtualCardRateBlocToken, (i) =>
    code().createDepositVirtualCardRateBloc(i),
  );
}

export const depositVirtualCardFeature: FeatureDescriptor = {
  name: 'card top-up',
  chunks: { signedIn: [depositVirtualCardChunk] },
  module: new DepositVirtualCardModule(),
  moneyKinds: { names: Object.keys(DepositVirtualCardKinds), texts: depositVirtualCardChunk },
};
