// The payments' code, loaded with the signed-in tree (see `paymentsChunk`).

import { HttpClientHelper } from '@/core/api/http_client_helper';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import type { Injector } from '@/core/di/injector';
import { CardPaymentApi } from '@/feature/cardpayment/data/card_payment_api';
import {
  CardPaymentDebitRepository,
  ForeignRepositoryImpl,
} from '@/feature/cardpayment/data/card_payment_repositories';
import { ForeignAmountBloc } from '@/feature/cardpayment/presentation/foreign_amount_bloc';
import { ForeignCardBloc } from '@/feature/cardpayment/presentation/foreign_card_bloc';
import { ForeignConfirmBloc } from '@/feature/cardpayment/presentation/foreign_confirm_bloc';
import { WithdrawToBankCardApi } from '@/feature/withdraw_to_bank_card/data/withdraw_to_bank_card_api';
import { WithdrawToBankCardRepository } from '@/feature/withdraw_to_bank_card/data/withdraw_to_bank_card_repository';
import { WithdrawToBankCardFormBloc } from '@/feature/withdraw_to_bank_card/presentation/withdraw_to_bank_card_form_bloc';
import { debitServicesOf } from '@/shared/components/debit/debit_services';
import { CrossRepository, PaymentsRepositoryImpl } from './data/payments_repositories';
import {
  CardPaymentApiToken,
  IForeignRepositoryToken,
  IPaymentsRepositoryToken,
  WithdrawToBankCardRepositoryToken,
} from './payments_tokens';
import { PaymentsPageBloc } from './presentation/payments_page_bloc';

/**
 * Builds a new API object with each call, over the client the HttpClientHelper holds. The base URL
 * is a parameter because the registration supplies it; it is not looked up in the injector.
 */
export function createWithdrawToBankCardRepository(injector: Injector, apiBaseUrl: string) {
  return new WithdrawToBankCardRepository(
    new WithdrawToBankCardApi(injector.get(HttpClientHelper).client, apiBaseUrl),
    injector.get(ApiHandlerToken),
  );
}

/**
 * Resolves the repository through its token and not by calling the creator above. That token is
 * registered as a factory, so each bloc gets a repository of its own.
 */
export function createWithdrawCardCalculateBloc(injector: Injector) {
  return new WithdrawToBankCardFormBloc(injector.get(WithdrawToBankCardRepositoryToken));
}

/**
 * Registered as a lazy singleton, so the client and the base URL of the first resolution stay in
 * use for the later ones.
 */
export function createCardPaymentApi(injector: Injector, apiBaseUrl: string) {
  return new CardPaymentApi(injector.get(HttpClientHelper).client, apiBaseUrl);
}

/**
 * Goes through the API's token, so this repository and the debit repository below share one
 * CardPaymentApi.
 */
export const createPaymentsRepository = (injector: Injector) =>
  new PaymentsRepositoryImpl(injector.get(CardPaymentApiToken));
export const createCrossRepository = (injector: Injector) =>
  new CrossRepository(injector.get(ApiHandlerToken));
export const createForeignRepository = (injector: Injector) =>
  new ForeignRepositoryImpl(injector.get(ApiHandlerToken));
/**
 * Takes the general API handler as well as the card payment API; both must be registered before
 * this is resolved.
 */
export const createCardPaymentDebitRepository = (injector: Injector) =>
  new CardPaymentDebitRepository(injector.get(ApiHandlerToken), injector.get(CardPaymentApiToken));

export const createPaymentsPageBloc = (injector: Injector) =>
  new PaymentsPageBloc(injector.get(IPaymentsRepositoryToken));
/**
 * Takes no injector, since the bloc is built without dependencies.
 */
export const createForeignCardBloc = () => new ForeignCardBloc();
export const createForeignAmountBloc = (injector: Injector) =>
  new ForeignAmountBloc(injector.get(IForeignRepositoryToken));
/**
 * The whole injector is passed on to debitServicesOf, so this bloc can depend on more
 * registrations than the one token named here.
 */
export const createForeignConfirmBloc = (injector: Injector) =>
  new ForeignConfirmBloc(injector.get(IForeignRepositoryToken), debitServicesOf(injector));
