import { HttpClientHelper } from '@/core/api/http_client_helper';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import type { Injector } from '@/core/di/injector';
import { WithdrawSbpApi } from './data/withdraw_sbp_api';
import { SbpWithdrawTariffRepository, WithdrawSbpRepository } from './data/withdraw_sbp_repository';

// The SBP withdrawal's objects, built inside the feature's chunk.

const apiOf = (injector: Injector, apiBaseUrl: string) =>
  new WithdrawSbpApi(injector.get(HttpClientHelper).client, apiBaseUrl);

export const createWithdrawSbpRepository = (injector: Injector, apiBaseUrl: string) =>
  new WithdrawSbpRepository(injector.get(ApiHandlerToken), apiOf(injector, apiBaseUrl));

export const createSbpWithdrawTariff = (injector: Injector, apiBaseUrl: string) =>
  new SbpWithdrawTariffRepository(apiOf(injector, apiBaseUrl));

// The journal's entries of this feature's kinds read by these texts.
export { moneyKindTexts } from './withdraw_sbp_kind_texts';
