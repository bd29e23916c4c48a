import { InjectionToken } from '@/core/di/injector';
import type { CertWithdrawRepository } from './data/cert_repository';
import type { ICertRepository } from './domain/cert_entities';
import type { CertWithdrawBlocV2 } from './presentation/cert_withdraw_bloc_v2';

export const ICertRepositoryToken = new InjectionToken<ICertRepository>('ICertRepository');
export const CertWithdrawRepositoryToken = new InjectionToken<CertWithdrawRepository>(
  'CertWithdrawRepository',
);
/** A new holder for every withdrawal screen, over the step-up wrapper. */
export const CertWithdrawBlocV2Token = new InjectionToken<CertWithdrawBlocV2>('CertWithdrawBlocV2');
