import { FeatureChunk } from '@/core/di/feature_chunk';
import type { Injector } from '@/core/di/injector';
import { WithdrawCardCalculateBlocToken, WithdrawToBankCardRepositoryToken } from './payments_tokens';

// These rows sit on the start-up road: they name the payments' code only through its chunk.
export const paymentsChunk = new FeatureChunk('payments', () => import('./payments_chunk'));

/** The repositories of the payments and of the withdrawal to a bank card. */
export function registerPaymentsRepositories(injector: Injector, apiBaseUrl: string): void {
  injector.registerFactory(WithdrawToBankCardRepositoryToken, (i) =>
    paymentsChunk.require().createWithdrawToBankCardRepository(i, apiBaseUrl),
  );
}

/** The payments' screen holders: a new one per screen. */
export function registerPaymentsBlocs(injector: Injector): void {
  injector.registerFactory(WithdrawCardCalculateBlocToken, (i) =>
    paymentsChunk.require().createWithdrawCardCalculateBloc(i),
  );
}
