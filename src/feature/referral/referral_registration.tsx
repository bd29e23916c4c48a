import { createElement } from 'react';
import type { IAppConfig } from '@/core/config/app_config';
import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import { FeatureModule } from '@/core/di/feature_module';
import type { Injector } from '@/core/di/injector';
import { DeferredRepository } from '@/core/sync/deferred_repository';
import { SyncController } from '@/core/sync/sync_controller';
import { ReferralAccountCardEntryToken } from '@/feature/home/home_tokens';
import { IPlatformPreferencesToken } from '@/platform/preferences';
import { referralAccountCacheKey } from './referral_cache_key';
import { ReferralKinds } from './referral_kinds';
import { ReferralNavInterceptor } from './referral_nav_interceptor';
import {
  IReferralRepositoryToken,
  IReferralWithdrawRepositoryToken,
  ReferralAccountBlocToken,
  ReferralAccountDetailsBlocToken,
  ReferralApiToken,
  ReferralQueryRepositoryToken,
  ReferralTransactionDetailsBlocToken,
  ReferralWithdrawBlocToken,
  ReferralWithdrawFormBlocToken,
} from './referral_tokens';

/** Its pages in the signed-in tree, with the signed-in code. */
export const referralRoutesChunk = new FeatureChunk(
  'referral routes',
  () => import('./referral_routes_chunk'),
);

// The module sits on the start-up road: it names the feature's code only through its chunk.
export const referralChunk = new FeatureChunk('referrals', () => import('./referral_chunk'));

/**
 * The referral programme: the account repository (one for the run, last in the `SyncController`,
 * after the virtual cards), and a new withdrawal repository, quote repository and state holder for
 * every request. Its link rule is `ReferralNavInterceptor`, placed by the registry's ordered list.
 */
export class ReferralModule extends FeatureModule {
  setupModule(injector: Injector, config: IAppConfig): void {
    const code = () => referralChunk.require();
    // The home screen's card: its view comes in the referral chunk (loaded with the signed-in tree).
    injector.registerLazySingleton(ReferralAccountCardEntryToken, () => ({
      card: () => createElement(code().ReferralAccountCard),
    }));
    injector.registerLazySingleton(ReferralApiToken, (i) => code().createReferralApi(i, config.apiBaseUrl));
    injector.registerLazySingleton(IReferralRepositoryToken, (i) => code().createReferralRepository(i));
    injector.get(SyncController).addRepository(
      new DeferredRepository(
        'ReferralRepositoryImpl',
        referralChunk,
        () => injector.get(IReferralRepositoryToken),
        () => injector.get(IPlatformPreferencesToken).remove(referralAccountCacheKey),
      ),
    );
    injector.registerFactory(IReferralWithdrawRepositoryToken, (i) =>
      code().createReferralWithdrawRepository(i),
    );
    injector.registerFactory(ReferralQueryRepositoryToken, (i) => code().createReferralQueryRepository(i));
    injector.registerFactory(ReferralAccountBlocToken, (i) => code().createReferralAccountBloc(i));
    injector.registerFactory(ReferralAccountDetailsBlocToken, (i) =>
      code().createReferralAccountDetailsBloc(i),
    );
    injector.registerFactory(ReferralTransactionDetailsBlocToken, (i) =>
      code().createReferralTransactionDetailsBloc(i),
    );
    injector.registerFactory(ReferralWithdrawFormBlocToken, (i) => code().createReferralWithdrawFormBloc(i));
    injector.registerFactory(ReferralWithdrawBlocToken, (i) => code().createReferralWithdrawBloc(i));
  }
}

export const referralFeature: FeatureDescriptor = {
  name: 'referrals',
  chunks: { signedIn: [referralChunk, referralRoutesChunk] },
  module: new ReferralModule(),
  interceptors: { leading: () => [new ReferralNavInterceptor()] },
  routes: {
    signedInFrom: referralRoutesChunk,
  },
  moneyKinds: { names: Object.keys(ReferralKinds), texts: referralChunk },
  contributions: referralChunk,
};
