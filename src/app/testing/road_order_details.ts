import { HttpClientHelper } from '@/core/api/http_client_helper';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import type { TestRoad } from '@/core/api/testing/test_road';
import { type IAppConfig, IAppConfigToken } from '@/core/config/app_config';
import { Injector } from '@/core/di/injector';
import { OrderDetailsRepositoryImpl } from '@/feature/order_details/data/order_details_repository_impl';
import { TransactionDetailsApi } from '@/feature/transaction_details/data/transaction_details_api';
import { TransactionDetailsRepository } from '@/feature/transaction_details/data/transaction_details_repository';
import { ITransactionDetailsRepositoryToken } from '@/feature/transaction_details/domain/transaction_details_repository';
import { appContributions } from './app_contributions';

/**
 * The orders' details over a test road to `baseUrl`, by the kinds the app's features give: a
 * registry of the road's clients, as the kinds take them from the app's.
 */
export function roadOrderDetails(road: TestRoad, baseUrl: string): OrderDetailsRepositoryImpl {
  const registry = new Injector();
  registry.registerSingleton(HttpClientHelper, road.helper);
  registry.registerSingleton(IAppConfigToken, { apiBaseUrl: baseUrl } as IAppConfig);
  registry.registerSingleton(ApiHandlerToken, road.apiHandler);
  registry.registerSingleton(
    ITransactionDetailsRepositoryToken,
    new TransactionDetailsRepository(new TransactionDetailsApi(road.client, baseUrl)),
  );
  return new OrderDetailsRepositoryImpl(async () => (await appContributions()).at('orderDetails'), registry);
}
