// The card issue's code, loaded with the signed-in tree (see `issueVirtualCardChunk`).
import { HttpClientHelper } from '@/core/api/http_client_helper';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import type { Injector } from '@/core/di/injector';
import { IChangeServiceToken } from '@/feature/change/domain/change_service';
import { IssueVirtualCardApi } from './data/issue_virtual_card_api';
import { IssueVirtualCardDebitRepository } from './data/issue_virtual_card_debit_repository';
import { IssueVirtualCardRepositoryImpl } from './data/issue_virtual_card_repository_impl';
import { IIssueVirtualCardRepositoryToken } from './domain/issue_virtual_card_repository';
import { IssueVirtualCardApiToken } from './issue_virtual_card_tokens';

export function createIssueVirtualCardApi(injector: Injector, apiBaseUrl: string): IssueVirtualCardApi {
  return new IssueVirtualCardApi(injector.get(HttpClientHelper).client, apiBaseUrl);
}

export function createIssueVirtualCardRepository(injector: Injector): IssueVirtualCardRepositoryImpl {
  return new IssueVirtualCardRepositoryImpl(
    injector.get(IssueVirtualCardApiToken),
    injector.get(IChangeServiceToken),
  );
}

export function createIssueVirtualCardDebitRepository(injector: Injector): IssueVirtualCardDebitRepository {
  return new IssueVirtualCardDebitRepository(
    injector.get(IIssueVirtualCardRepositoryToken),
    injector.get(ApiHandlerToken),
  );
}

export { addVirtualCardEntry } from './presentation/add_virtual_card_button';
export { issueVirtualCardOffersEntry } from './presentation/issue_virtual_card_offers_page';
