import { InjectionToken } from '@/core/di/injector';
import type { IssueVirtualCardApi } from './data/issue_virtual_card_api';
import type { IssueVirtualCardDebitRepository } from './data/issue_virtual_card_debit_repository';

export const IssueVirtualCardApiToken = new InjectionToken<IssueVirtualCardApi>('IssueVirtualCardApi');

export const IssueVirtualCardDebitRepositoryToken = new InjectionToken<IssueVirtualCardDebitRepository>(
  'IssueVirtualCardDebitRepository',
);
