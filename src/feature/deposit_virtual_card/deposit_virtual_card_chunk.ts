// The card top-up's code, loaded with the signed-in tree (see `depositVirtualCardChunk`).
import { HttpClientHelper } from '@/core/api/http_client_helper';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import type { Injector } from '@/core/di/injector';
import { IChangeServiceToken } from '@/feature/change/domain/change_service';
import { DepositVirtualCardApi } from './data/deposit_virtual_card_api';
import { DepositVirtualCardDebitRepository } from './data/deposit_virtual_card_debit_repository';
import { DepositVirtualCardRepositoryImpl } from './data/deposit_virtual_card_repository_impl';
import { DepositVirtualCardApiToken } from './deposit_virtual_card_tokens';
import { IDepositVirtualCardRepositoryToken } from './domain/deposit_virtual_card_repository';

export function createDepositVirtualCardApi(injector: Injector, apiBaseUrl: string): DepositVirtualCardApi {
  return new DepositVirtualCardApi(injector.get(HttpClientHelper).client, apiBaseUrl);
}

export function createDepositVirtualCardRepository(injector: Injector): DepositVirtualCardRepositoryImpl {
  return new DepositVirtualCardRepositoryImpl(
    injector.get(DepositVirtualCardApiToken),
    injector.get(IChangeServiceToken),
  );
}

export function createDepositVirtualCardDebitRepository(
  injector: Injector,
): DepositVirtualCardDebitRepository {
  return new DepositVirtualCardDebitRepository(
    injector.get(IDepositVirtualCardRepositoryToken),
    injector.get(ApiHandlerToken),
  );
}

export { virtualCardPickerPageEntry } from '@/feature/virtual_card_picker/presentation/virtual_card_picker_page';
export { virtualCardTopUpEntry } from './presentation/deposit_virtual_card_calculate_page';
