/*
 * Plain factories that wire up the cash deposit's classes; none of them caches, so each call
 * constructs a new object. Lifetimes are set by the registrations in `DepositCashModule`, which
 * resolve the API, repository or tariff source and pass it in. One lazily made `DepositCashApi`
 * therefore serves every repository and tariff source registered there.
 */
import { HttpClientHelper } from '@/core/api/http_client_helper';
import type { Injector } from '@/core/di/injector';
import { CashDateTimeBloc } from '@/feature/cash_common/presentation/cash_date_time_bloc';
import { cashOrderServicesOf } from '@/feature/cash_common/presentation/cash_order_bloc';
import { CityPartnerApi } from '@/feature/city_partner/data/city_partner_api';
import { CityPartnerRepositoryImpl } from '@/feature/city_partner/data/city_partner_repository_impl';
import type { ICityPartnerRepository } from '@/feature/city_partner/domain/city_partner_repository';
import { OperationAmountBloc } from '@/shared/components/amount_operation/operation_amount_bloc';
import { DepositCashApi } from './data/deposit_cash_api';
import { CashDepositTariffRepository, DepositCashRepositoryImpl } from './data/deposit_cash_repository_impl';
import type { IDepositCashRepository } from './domain/deposit_cash_repository';
import { CashDepositBloc } from './presentation/cash_deposit_bloc';

// The cash deposit's and the partner points' objects, built inside the deposit chunk.

export function createDepositCashApi(injector: Injector, apiBaseUrl: string): DepositCashApi {
  return new DepositCashApi(injector.get(HttpClientHelper).client, apiBaseUrl);
}

export const createDepositCashRepository = (api: DepositCashApi): IDepositCashRepository =>
  new DepositCashRepositoryImpl(api);

export const createCashDepositTariffRepository = (api: DepositCashApi) =>
  new CashDepositTariffRepository(api);

/**
 * The bloc hands the order services to its base class and uses the repository only to send the
 * invoice.
 */
export const createCashDepositBloc = (injector: Injector, repository: IDepositCashRepository) =>
  new CashDepositBloc(repository, cashOrderServicesOf(injector));

/**
 * Under the module's factory registration this repository is a different instance from the deposit
 * bloc's; the two share only the API object beneath.
 */
export const createCashDateTimeBloc = (repository: IDepositCashRepository) =>
  new CashDateTimeBloc(repository);

export const createCashDepositAmountBloc = (tariff: CashDepositTariffRepository) =>
  new OperationAmountBloc(tariff);

export function createCityPartnerRepository(injector: Injector, apiBaseUrl: string): ICityPartnerRepository {
  // The API object is built here on every call, so a caller that needs one instance must keep the
  // result.
  return new CityPartnerRepositoryImpl(new CityPartnerApi(injector.get(HttpClientHelper).client, apiBaseUrl));
}
