import type { IAppConfig } from '@/core/config/app_config';
import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import { FeatureModule } from '@/core/di/feature_module';
import type { Injector } from '@/core/di/injector';
import {
  AddVirtualCardEntryToken,
  IssueVirtualCardOffersEntryToken,
} from '@/shared/router/flow_entry_tokens';
import { IIssueVirtualCardRepositoryToken } from './domain/issue_virtual_card_repository';
import { IssueVirtualCardKinds } from './issue_virtual_card_kinds';
import {
  IssueVirtualCardApiToken,
  IssueVirtualCardConfirmBlocToken,
  IssueVirtualCardDebitRepositoryToken,
  IssueVirtualCardFormBlocToken,
  IssueVirtualCardOffersBlocToken,
  IssueVirtualCardRateBlocToken,
} from './issue_virtual_card_tokens';

/** Its pages in the signed-in tree, with the signed-in code. */
export const issueVirtualCardRoutesChunk = new FeatureChunk(
  'card issue routes',
  () => import('./issue_virtual_card_routes_chunk'),
);

// The module sits on the start-up road: it names the feature's code only through its chunk.
export const issueVirtualCardChunk = new FeatureChunk(
  'card issue',
  () => import('./issue_virtual_card_chunk'),
);

/**
 * The card issue: its REST client and repository (one each, the repository keeps the last offers),
 * a new debit repository for every request, the offers page and the card page's add-card tile, and
 * a new holder for each of the issue's screens.
 */
export class IssueVirtualCardModule extends FeatureModule {
  setupModule(injector: Injector, config: IAppConfig): void {
    const code = () => issueVirtualCardChunk.require();
    injector.registerLazySingleton(IssueVirtualCardApiToken, (i) =>
      code().createIssueVirtualCardApi(i, config.apiBaseUrl),
    );
    injector.registerLazySingleton(IIssueVirtualCardRepositoryToken, (i) =>
      code().createIssueVirtualCardRepository(i),
    );
    injector.registerFactory(IssueVirtualCardDebitRepositoryToken, (i) =>
      code().createIssueVirtualCardDebitRepository(i),
    );
    injector.registerLazySingleton(
      IssueVirtualCardOffersEntryToken,
      () => code().issueVirtualCardOffersEntry,
    );
    injector.registerLazySingleton(AddVirtualCardEntryToken, () => code().addVirtualCardEntry);
    registerIssueVirtualCardBlocs(injector);
  }
}

/** The issue's screen holders, a new one per look-up. */
export function registerIssueVirtualCardBlocs(injector: Injector): void {
  const code = () => issueVirtualCardChunk.require();
  injector.registerFactory(IssueVirtualCardOffersBlocToken, (i) =>
    code().createIssueVirtualCardOffersBloc(i),
  );
  injector.registerFactoryParam(IssueVirtualCardFormBlocToken, (i, initial) =>
    code().createIssueVirtualCardFormBloc(i, initial),
  );
  injector.registerFactory(IssueVirtualCardConfirmBlocToken, (i) =>
    code().createIssueVirtualCardConfirmBloc(i),
  );
  injector.registerFactory(IssueVirtualCardRateBlocToken, (i) => code().createIssueVirtualCardRateBloc(i));
}

export const issueVirtualCardFeature: FeatureDescriptor = {
  name: 'card issue',
  chunks: { signedIn: [issueVirtualCardChunk, issueVirtualCardRoutesChunk] },
  module: new IssueVirtualCardModule(),
  routes: {
    signedInFrom: issueVirtualCardRoutesChunk,
  },
  moneyKinds: { names: Object.keys(IssueVirtualCardKinds), texts: issueVirtualCardChunk },
};
