/*
 * Plain factory functions build the API client, repositories, tariff sources and state holders of
 * the card and SBP top-ups and of the appeal. Each call makes new objects and keeps none of them,
 * so sharing and lifetime are decided by the registrations that call these functions. The HTTP
 * client and the journal come from the injector, the rest arrives as arguments. The two re-exports
 * at the end let the same import deliver the money-kind texts and the order contributions.
 */
import { HttpClientHelper } from '@/core/api/http_client_helper';
import type { Injector } from '@/core/di/injector';
import { PendingOperationJournalToken } from '@/core/money_intent/money_intent_tokens';
import type { ITariff } from '@/shared/components/amount_operation/i_tariff';
import { OperationAmountBloc } from '@/shared/components/amount_operation/operation_amount_bloc';
import { AppealApi } from '../appeal/data/appeal_api';
import { AppealRepository } from '../appeal/data/appeal_repository_impl';
import type { IAppealRepository } from '../appeal/domain/appeal_repository';
import { AppealBloc } from '../appeal/presentation/appeal_bloc';
import { DepositGatewayApi } from './data/deposit_gateway_api';
import {
  CardPaymentGatewayRepository,
  GatewayTariffRepository,
  SbpPaymentGatewayRepository,
} from './data/deposit_gateway_repositories';
import type { GatewayRoute, IPaymentGatewayRepository } from './domain/payment_gateway';
import { CardDepositBloc, PaymentGatewayBloc, SbpDepositBloc } from './presentation/deposit_gateway_blocs';

// The gateway top-ups' and the appeal's objects, built inside the feature's chunk.

export const createDepositGatewayApi = (injector: Injector, apiBaseUrl: string) =>
  new DepositGatewayApi(injector.get(HttpClientHelper).client, apiBaseUrl);

export const createCardGatewayRepository = (api: DepositGatewayApi) => new CardPaymentGatewayRepository(api);
export const createSbpGatewayRepository = (api: DepositGatewayApi) => new SbpPaymentGatewayRepository(api);
export const createGatewayTariff = (api: DepositGatewayApi, route: 'card' | 'sbp') =>
  new GatewayTariffRepository(api, route);

/**
 * The appeal gets an API object of its own, over the same injected HTTP helper as the gateway API,
 * so it doesn't depend on `DepositGatewayApi`.
 */
export const createAppealRepository = (injector: Injector, apiBaseUrl: string): IAppealRepository =>
  new AppealRepository(new AppealApi(injector.get(HttpClientHelper).client, apiBaseUrl));
export const createAppealBloc = (repository: IAppealRepository) => new AppealBloc(repository);

export const createGatewayAmountBloc = (tariff: ITariff) => new OperationAmountBloc(tariff);
/** The journal of the registry the holders are made over. */
const journalOf = (injector: Injector) => ({ journal: injector.maybeGet(PendingOperationJournalToken) });

export const createPaymentGatewayBloc = (injector: Injector, repository: IPaymentGatewayRepository) =>
  new PaymentGatewayBloc(repository, journalOf(injector));
/**
 * Everything but 'card' falls to the SBP holder, so a third `GatewayRoute` value would compile and
 * be treated as SBP. The repository must belong to the same route: both share one interface, so
 * the types don't catch a mismatch.
 */
export const createGatewayDepositBloc = (
  injector: Injector,
  route: GatewayRoute,
  repository: IPaymentGatewayRepository,
) =>
  route === 'card'
    ? new CardDepositBloc(repository, journalOf(injector))
    : new SbpDepositBloc(repository, journalOf(injector));

// The journal's entries of this feature's kinds read by these texts.
export { moneyKindTexts } from './deposit_gateway_kind_texts';

// What this feature's orders add to the other screens.
export { contributions } from './deposit_gateway_orders';
