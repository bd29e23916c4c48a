// The service payment's code, loaded with the signed-in tree (see `quenvarChunk`).

import { HttpClientHelper } from '@/core/api/http_client_helper';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import type { Injector } from '@/core/di/injector';
import { SharedPrefsStore } from '@/core/storage/shared_prefs_store';
import { IChangeServiceToken } from '@/feature/change/domain/change_service';
import { ExchagngeQueryRepository } from '@/feature/exchange/data/exchagnge_query_repository';
import { PasskeyPlatformServiceToken } from '@/platform/passkey_platform_service';
import { accessControlOf } from '@/shared/components/access_controll/access_control_mixin';
import { OperationAmountBloc } from '@/shared/components/amount_operation/operation_amount_bloc';
import { debitServicesOf } from '@/shared/components/debit/debit_services';
import { StepUpDebitRepository } from '@/shared/components/debit/step_up_debit_repository';
import type { QuenvarServiceType } from '@/shared/models/quenvar_service_entity';
import { QuenvarApi } from './data/quenvar_api';
import { QuenvarDebitRepository, QuenvarStepUpRequestAdapter } from './data/quenvar_debit_repository';
import { QuenvarPhoneNumberRepositoryImpl } from './data/quenvar_phone_number_repository_impl';
import { QuenvarRepositoryImpl } from './data/quenvar_repository_impl';
import { QuenvarTariffRepositoryImpl } from './data/quenvar_tariff_repository';
import {
  QuenvarPhoneNumberRepositoryToken,
  QuenvarRepositoryToken,
  QuenvarTariffRepositoryToken,
} from './domain/quenvar_repository';
import { ExchangeRateCubit } from './presentation/exchange_rate/exchange_rate_cubit';
import { QuenvarTransactionDetailsBloc } from './presentation/order_details/quenvar_transaction_details_bloc';
import { QuenvarConfirmBlocV2 } from './presentation/payment/quenvar_confirm_bloc';
import { QuenvarFormBloc } from './presentation/payment/quenvar_form_bloc';
import {
  CountryCubit,
  QuenvarSelectServiceBloc,
} from './presentation/select_service/quenvar_select_service_bloc';
import { QuenvarSetNumberBloc } from './presentation/set_number/quenvar_set_number_bloc';
import { QuenvarApiToken, QuenvarDebitRepositoryToken } from './quenvar_tokens';

/**
 * The base URL is a parameter because it comes from the app config, which the injector is not
 * asked for here; `setupModule` passes `config.apiBaseUrl` in. The HTTP client is read from
 * `HttpClientHelper` at the first look-up of `QuenvarApiToken`, so the helper must be registered
 * by then.
 */
export function createQuenvarApi(injector: Injector, apiBaseUrl: string): QuenvarApi {
  return new QuenvarApi(injector.get(HttpClientHelper).client, apiBaseUrl);
}

/**
 * The repository works over two sources: the app-wide API handler and this feature's own REST
 * client. It is registered as a lazy singleton, so the blocs and the debit repository that look up
 * `QuenvarRepositoryToken` share one instance and whatever it keeps.
 */
export function createQuenvarRepository(injector: Injector): QuenvarRepositoryImpl {
  return new QuenvarRepositoryImpl(injector.get(ApiHandlerToken), injector.get(QuenvarApiToken));
}

/**
 * Registered as a factory: two look-ups give two repositories over the same `QuenvarApi`, so state
 * held in one tariff source does not reach another.
 */
export function createQuenvarTariffRepository(injector: Injector): QuenvarTariffRepositoryImpl {
  return new QuenvarTariffRepositoryImpl(injector.get(QuenvarApiToken));
}

/**
 * Registered as a singleton while the number bloc is made per look-up, so what this repository
 * remembers outlives the bloc that caused it.
 */
export function createQuenvarPhoneNumberRepository(injector: Injector): QuenvarPhoneNumberRepositoryImpl {
  return new QuenvarPhoneNumberRepositoryImpl(injector.get(SharedPrefsStore), injector.get(QuenvarApiToken));
}

/**
 * Takes the repository by its token instead of building one, which keeps the debit on the same
 * instance as the form and the picker.
 */
export function createQuenvarDebitRepository(injector: Injector): QuenvarDebitRepository {
  return new QuenvarDebitRepository(injector.get(QuenvarRepositoryToken));
}

export function createQuenvarTransactionDetailsBloc(injector: Injector): QuenvarTransactionDetailsBloc {
  return new QuenvarTransactionDetailsBloc(injector.get(QuenvarRepositoryToken));
}

/**
 * The bloc is new per look-up, but the phone-number repository inside it is the shared one.
 */
export function createQuenvarSetNumberBloc(injector: Injector): QuenvarSetNumberBloc {
  return new QuenvarSetNumberBloc(injector.get(QuenvarPhoneNumberRepositoryToken), accessControlOf(injector));
}

/**
 * The step-up wrapper is built anew for each confirm bloc, around the debit repository found by
 * its token. Resolving the debit repository and the passkey service through the injector lets a
 * caller replace either: the money fault row provides its own pair and then calls this function
 * directly. Both must be registered before the call.
 */
export const createQuenvarConfirmBloc = (injector: Injector) =>
  new QuenvarConfirmBlocV2(
    new StepUpDebitRepository(
      injector.get(QuenvarDebitRepositoryToken),
      injector.get(PasskeyPlatformServiceToken),
      QuenvarStepUpRequestAdapter,
    ),
    debitServicesOf(injector),
  );
export const createQuenvarFormBloc = (injector: Injector) =>
  new QuenvarFormBloc(injector.get(QuenvarRepositoryToken));
/**
 * `QuenvarTariffRepositoryToken` is a factory, so this look-up gives the amount bloc a tariff
 * source that no other bloc holds.
 */
export const createQuenvarAmountBloc = (injector: Injector) =>
  new OperationAmountBloc(injector.get(QuenvarTariffRepositoryToken));
/**
 * The query repository is registered under no token here; it lives and ends with its cubit. The
 * change service belongs to another feature, whose registration must be in place before this runs.
 */
export const createQuenvarExchangeRateCubit = (injector: Injector) =>
  new ExchangeRateCubit(new ExchagngeQueryRepository(injector.get(IChangeServiceToken)));
export const createQuenvarCountryCubit = (injector: Injector) =>
  new CountryCubit(injector.get(QuenvarRepositoryToken));
/**
 * The service type is known only to the picker that asks, hence the second parameter and the
 * `registerFactoryParam` registration.
 */
export const createQuenvarSelectServiceBloc = (injector: Injector, type: QuenvarServiceType) =>
  new QuenvarSelectServiceBloc(injector.get(QuenvarRepositoryToken), type);

export { quenvarEntry, quenvarOrderDetailsEntry } from './presentation/quenvar_entry';

// The journal's entries of this feature's kinds read by these texts.
export { moneyKindTexts } from './quenvar_kind_texts';

// What this feature's orders add to the other screens.
export { contributions } from './quenvar_orders';
