// The card issue's code, loaded with the signed-in tree (see `issueVirtualCardChunk`).

import { HttpClientHelper } from '@/core/api/http_client_helper';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import type { Injector } from '@/core/di/injector';
import { IChangeServiceToken } from '@/feature/change/domain/change_service';
import { PasskeyPlatformServiceToken } from '@/platform/passkey_platform_service';
import { debitServicesOf } from '@/shared/components/debit/debit_services';
import { StepUpDebitRepository } from '@/shared/components/debit/step_up_debit_repository';
import { IssueVirtualCardApi } from './data/issue_virtual_card_api';
import {
  IssueVirtualCardDebitRepository,
  IssueVirtualCardStepUpRequestAdapter,
} from './data/issue_virtual_card_debit_repository';
import { IssueVirtualCardRepositoryImpl } from './data/issue_virtual_card_repository_impl';
import { IIssueVirtualCardRepositoryToken } from './domain/issue_virtual_card_repository';
import { IssueVirtualCardApiToken, IssueVirtualCardDebitRepositoryToken } from './issue_virtual_card_tokens';
import { IssueVirtualCardConfirmBlocV2 } from './presentation/issue_virtual_card_confirm_bloc';
import { type IssueFormState, IssueVirtualCardFormBloc } from './presentation/issue_virtual_card_form_bloc';
import { IssueVirtualCardOffersBloc } from './presentation/issue_virtual_card_offers_bloc';
import { IssueVirtualCardRateBloc } from './presentation/issue_virtual_card_rate_bloc';

/**
 * `setupModule` passes `config.apiBaseUrl` in, because the address comes from the app config and
 * not from the injector. `HttpClientHelper` must be registered before the first look-up, since its
 * client is taken at that moment and stays with the singleton built here.
 */
export function createIssueVirtualCardApi(injector: Injector, apiBaseUrl: string): IssueVirtualCardApi {
  return new IssueVirtualCardApi(injector.get(HttpClientHelper).client, apiBaseUrl);
}

/**
 * The REST client is asked for by its token instead of being built by the function above, so the
 * registry's single instance is used. The registration keeps this repository as a lazy singleton
 * too, so the offers, form and rate holders below share it.
 */
export function createIssueVirtualCardRepository(injector: Injector): IssueVirtualCardRepositoryImpl {
  return new IssueVirtualCardRepositoryImpl(
    injector.get(IssueVirtualCardApiToken),
    injector.get(IChangeServiceToken),
  );
}

/**
 * The registration makes a new wrapper on each look-up, while the card repository put inside it
 * stays the shared singleton.
 */
export function createIssueVirtualCardDebitRepository(injector: Injector): IssueVirtualCardDebitRepository {
  return new IssueVirtualCardDebitRepository(
    injector.get(IIssueVirtualCardRepositoryToken),
    injector.get(ApiHandlerToken),
  );
}

export const createIssueVirtualCardOffersBloc = (injector: Injector) =>
  new IssueVirtualCardOffersBloc(injector.get(IIssueVirtualCardRepositoryToken));

/**
 * `initial` is the parameter of the factory token: the calculate page builds it from the wallet,
 * the offer and the exchange wallet it was opened with.
 */
export const createIssueVirtualCardFormBloc = (injector: Injector, initial: IssueFormState) =>
  new IssueVirtualCardFormBloc(injector.get(IIssueVirtualCardRepositoryToken), initial);

/**
 * The debit repository is resolved while the holder is being made, so each confirm holder owns one
 * of its own. The step-up wrapper stands between the two: the holder sees only the wrapper, which
 * gets the passkey platform and this feature's request adapter.
 */
export const createIssueVirtualCardConfirmBloc = (injector: Injector) =>
  new IssueVirtualCardConfirmBlocV2(
    new StepUpDebitRepository(
      injector.get(IssueVirtualCardDebitRepositoryToken),
      injector.get(PasskeyPlatformServiceToken),
      IssueVirtualCardStepUpRequestAdapter,
    ),
    debitServicesOf(injector),
  );

/**
 * No wallet is given here: the page names it afterwards with an `IssueVirtualCardRateListen`
 * event, and again after a change of wallet.
 */
export const createIssueVirtualCardRateBloc = (injector: Injector) =>
  new IssueVirtualCardRateBloc(injector.get(IIssueVirtualCardRepositoryToken));

// The journal's entries of this feature's kinds read by these texts.
export { moneyKindTexts } from './issue_virtual_card_kind_texts';
export { addVirtualCardEntry } from './presentation/add_virtual_card_button';
export { IssueOffersRoutePage } from './presentation/issue_offers_route_page';
export { issueVirtualCardOffersEntry } from './presentation/issue_virtual_card_offers_page';
