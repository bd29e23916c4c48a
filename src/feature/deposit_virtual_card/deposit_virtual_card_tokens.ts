import { InjectionToken } from '@/core/di/injector';
import type { DepositVirtualCardApi } from './data/deposit_virtual_card_api';
import type { DepositVirtualCardDebitRepository } from './data/deposit_virtual_card_debit_repository';

export const DepositVirtualCardApiToken = new InjectionToken<DepositVirtualCardApi>('DepositVirtualCardApi');

export const DepositVirtualCardDebitRepositoryToken = new InjectionToken<DepositVirtualCardDebitRepository>(
  'DepositVirtualCardDebitRepository',
);
