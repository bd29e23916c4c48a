/*
 * Holds the keys under which the referral feature's services are registered and looked up.
 * `ReferralModule` binds each one to a creator function in the referral chunk, and those functions
 * find their own dependencies through the same keys. The type parameter fixes what a lookup
 * returns at compile time.
 */
import { InjectionToken } from '@/core/di/injector';
import type { ReferralApi } from './data/referral_api';
import type { ReferralQueryRepositoryImpl } from './data/referral_query_repository_impl';
import type { IReferralRepository } from './domain/referral_repository';
import type { IReferralWithdrawRepository } from './domain/referral_withdraw';
import type { ReferralAccountBloc, ReferralAccountDetailsBloc } from './presentation/referral_account_bloc';
import type { ReferralTransactionDetailsBloc } from './presentation/referral_transaction_details_bloc';
import type { ReferralWithdrawBloc } from './presentation/referral_withdraw_bloc';
import type { ReferralWithdrawFormBloc } from './presentation/referral_withdraw_form_bloc';

// Type-only imports: the registry rows name the feature's code only through its chunk.

export const ReferralApiToken = new InjectionToken<ReferralApi>('ReferralApi');
/**
 * One of the two singletons here, with `ReferralApiToken`: every holder sees the same account
 * state.
 */
export const IReferralRepositoryToken = new InjectionToken<IReferralRepository>('IReferralRepository');
/**
 * Bound as a factory, like the tokens below: two lookups give two objects, so keep the one you
 * got.
 */
export const IReferralWithdrawRepositoryToken = new InjectionToken<IReferralWithdrawRepository>(
  'IReferralWithdrawRepository',
);
export const ReferralQueryRepositoryToken = new InjectionToken<ReferralQueryRepositoryImpl>(
  'ReferralQueryRepositoryImpl',
);
export const ReferralAccountBlocToken = new InjectionToken<ReferralAccountBloc>('ReferralAccountBloc');
export const ReferralAccountDetailsBlocToken = new InjectionToken<ReferralAccountDetailsBloc>(
  'ReferralAccountDetailsBloc',
);
export const ReferralWithdrawFormBlocToken = new InjectionToken<ReferralWithdrawFormBloc>(
  'ReferralWithdrawFormBloc',
);
export const ReferralWithdrawBlocToken = new InjectionToken<ReferralWithdrawBloc>('ReferralWithdrawBloc');
export const ReferralTransactionDetailsBlocToken = new InjectionToken<ReferralTransactionDetailsBloc>(
  'ReferralTransactionDetailsBloc',
);
