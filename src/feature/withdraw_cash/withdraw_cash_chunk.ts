// The cash withdrawal's data code and its holder, loaded with the signed-in tree (see
// `withdrawCashChunk`).
import { HttpClientHelper } from '@/core/api/http_client_helper';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import type { Injector } from '@/core/di/injector';
import { cashOrderServicesOf } from '@/feature/cash_common/presentation/cash_order_bloc';
import { OperationAmountBloc } from '@/shared/components/amount_operation/operation_amount_bloc';
import { CheckBalanceMixin } from '@/shared/mixin/check_balance_mixin';
import { CashWithdrawRepositoryImpl } from './data/cash_withdraw_repository_impl';
import { CashWithdrawTariffRepository, WithdrawCashApi } from './data/withdraw_cash_api';
import type { ICashWithdrawRepository } from './domain/cash_withdraw_repository';
import { CashWithdrawBloc } from './presentation/cash_withdraw_bloc';

export const createWithdrawCashApi = (injector: Injector, apiBaseUrl: string) =>
  new WithdrawCashApi(injector.get(HttpClientHelper).client, apiBaseUrl);

export const createCashWithdrawRepository = (
  injector: Injector,
  api: WithdrawCashApi,
): ICashWithdrawRepository =>
  new CashWithdrawRepositoryImpl(api, new CheckBalanceMixin(() => injector.get(ApiHandlerToken)));

export const createCashWithdrawTariffRepository = (api: WithdrawCashApi) =>
  new CashWithdrawTariffRepository(api);

export const createCashWithdrawBloc = (injector: Injector, repository: ICashWithdrawRepository) =>
  new CashWithdrawBloc(repository, cashOrderServicesOf(injector));

export const createCashWithdrawAmountBloc = (tariff: CashWithdrawTariffRepository) =>
  new OperationAmountBloc(tariff);

// The journal's entries of this feature's kinds read by these texts.
export { moneyKindTexts } from './withdraw_cash_kind_texts';

// What this feature's orders add to the other screens.
export { contributions } from './withdraw_cash_orders';
