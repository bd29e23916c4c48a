import { InjectionToken } from '@/core/di/injector';
import type { SbpWithdrawTariffRepository, WithdrawSbpRepository } from './data/withdraw_sbp_repository';

// Type-only names: the start-up road reaches the feature's code only through its chunk.

/** A new repository for every page. */
export const WithdrawSbpRepositoryToken = new InjectionToken<WithdrawSbpRepository>('WithdrawSbpRepository');
export const SbpWithdrawTariffRepositoryToken = new InjectionToken<SbpWithdrawTariffRepository>(
  'SbpWithdrawTariffRepository',
);
