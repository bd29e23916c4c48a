// The card top-up's code, loaded with the signed-in tree (see `depositVirtualCardChunk`).

import { HttpClientHelper } from '@/core/api/http_client_helper';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import type { Injector } from '@/core/di/injector';
import { IChangeServiceToken } from '@/feature/change/domain/change_service';
import { PasskeyPlatformServiceToken } from '@/platform/passkey_platform_service';
import { debitServicesOf } from '@/shared/components/debit/debit_services';
import { StepUpDebitRepository } from '@/shared/components/debit/step_up_debit_repository';
import { DepositVirtualCardApi } from './data/deposit_virtual_card_api';
import {
  DepositVirtualCardDebitRepository,
  DepositVirtualCardStepUpRequestAdapter,
} from './data/deposit_virtual_card_debit_repository';
import { DepositVirtualCardRepositoryImpl } from './data/deposit_virtual_card_repository_impl';
import {
  DepositVirtualCardApiToken,
  DepositVirtualCardDebitRepositoryToken,
} from './deposit_virtual_card_tokens';
import { IDepositVirtualCardRepositoryToken } from './domain/deposit_virtual_card_repository';
import { DepositVirtualCardConfirmBlocV2 } from './presentation/deposit_virtual_card_confirm_bloc';
import { DepositVirtualCardFormBloc } from './presentation/deposit_virtual_card_form_bloc';
import type { DepositVirtualCardFormState } from './presentation/deposit_virtual_card_form_state';
import { DepositVirtualCardOfferBloc } from './presentation/deposit_virtual_card_offer_bloc';
import { DepositVirtualCardRateBloc } from './presentation/deposit_virtual_card_rate_bloc';

/**
 * The base address is handed in, while the HTTP client comes from the injector. The module calls
 * this from a lazy singleton, so all repositories share one instance.
 */
export function createDepositVirtualCardApi(injector: Injector, apiBaseUrl: string): DepositVirtualCardApi {
  return new DepositVirtualCardApi(injector.get(HttpClientHelper).client, apiBaseUrl);
}

/**
 * Leaves out the third constructor argument, so undecodable rate messages go to the default
 * report.
 */
export function createDepositVirtualCardRepository(injector: Injector): DepositVirtualCardRepositoryImpl {
  return new DepositVirtualCardRepositoryImpl(
    injector.get(DepositVirtualCardApiToken),
    injector.get(IChangeServiceToken),
  );
}

/**
 * Takes the top-up repository by its token, which the module registers as a factory, so this debit
 * repository gets one of its own.
 */
export function createDepositVirtualCardDebitRepository(
  injector: Injector,
): DepositVirtualCardDebitRepository {
  return new DepositVirtualCardDebitRepository(
    injector.get(IDepositVirtualCardRepositoryToken),
    injector.get(ApiHandlerToken),
  );
}

/**
 * The starting state comes from the caller at look-up, as it depends on the chosen card and
 * wallet; the injector supplies only the repository.
 */
export const createDepositVirtualCardFormBloc = (injector: Injector, initial: DepositVirtualCardFormState) =>
  new DepositVirtualCardFormBloc(injector.get(IDepositVirtualCardRepositoryToken), initial);

/**
 * Needs nothing but the repository, from which the offer's fee and limits can be read.
 */
export const createDepositVirtualCardOfferBloc = (injector: Injector) =>
  new DepositVirtualCardOfferBloc(injector.get(IDepositVirtualCardRepositoryToken));

/**
 * The step-up wrapper stands between the holder and the debit repository: when an order is refused
 * with a step-up demand, it obtains a passkey assertion and the adapter puts it into the repeated
 * request. Passing the debit repository directly would lose that repeat.
 */
export const createDepositVirtualCardConfirmBloc = (injector: Injector) =>
  new DepositVirtualCardConfirmBlocV2(
    new StepUpDebitRepository(
      injector.get(DepositVirtualCardDebitRepositoryToken),
      injector.get(PasskeyPlatformServiceToken),
      DepositVirtualCardStepUpRequestAdapter,
    ),
    debitServicesOf(injector),
  );

/**
 * Resolves its own repository, separate from the form's; the page has to pass the rates on to the
 * form, as neither holder knows the other.
 */
export const createDepositVirtualCardRateBloc = (injector: Injector) =>
  new DepositVirtualCardRateBloc(injector.get(IDepositVirtualCardRepositoryToken));

export { virtualCardPickerPageEntry } from '@/feature/virtual_card_picker/presentation/virtual_card_picker_page';
// The journal's entries of this feature's kinds read by these texts.
export { moneyKindTexts } from './deposit_virtual_card_kind_texts';
export { virtualCardTopUpEntry } from './presentation/deposit_virtual_card_calculate_page';
