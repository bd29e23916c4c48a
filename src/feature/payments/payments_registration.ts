/*
 * Binds the payments tokens to creators that live in a lazily imported chunk. Registering stores
 * closures and builds nothing; the chunk is required when a token is resolved, so it has to be
 * loaded by then. The feature descriptor names the chunk for the signed-in set and passes the
 * configured base URL on to the repositories.
 */
import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import type { Injector } from '@/core/di/injector';
import {
  CardPaymentApiToken,
  CardPaymentDebitRepositoryToken,
  ForeignAmountBlocToken,
  ForeignCardBlocToken,
  ForeignConfirmBlocToken,
  ICrossRepositoryToken,
  IForeignRepositoryToken,
  IPaymentsRepositoryToken,
  PaymentsPageBlocToken,
  WithdrawCardCalculateBlocToken,
  WithdrawToBankCardRepositoryToken,
} from './payments_tokens';

// These rows sit on the start-up road: they name the payments' code only through its chunk.
export const paymentsChunk = new FeatureChunk('payments', () => import('./payments_chunk'));

/** The repositories of the payments and of the withdrawal to a bank card. */
export function registerPaymentsRepositories(injector: Injector, apiBaseUrl: string): void {
  // A function and not a value: calling require() here would ask for the chunk during
  // registration, before it is loaded.
  const code = () => paymentsChunk.require();
  injector.registerLazySingleton(CardPaymentApiToken, (i) => code().createCardPaymentApi(i, apiBaseUrl));
  injector.registerLazySingleton(IPaymentsRepositoryToken, (i) => code().createPaymentsRepository(i));
  injector.registerLazySingleton(ICrossRepositoryToken, (i) => code().createCrossRepository(i));
  injector.registerLazySingleton(IForeignRepositoryToken, (i) => code().createForeignRepository(i));
  injector.registerLazySingleton(CardPaymentDebitRepositoryToken, (i) =>
    code().createCardPaymentDebitRepository(i),
  );
  // A factory, unlike the rows above: each resolution builds a new repository and a new API object
  // under it.
  injector.registerFactory(WithdrawToBankCardRepositoryToken, (i) =>
    paymentsChunk.require().createWithdrawToBankCardRepository(i, apiBaseUrl),
  );
}

/** The payments' screen holders: a new one per screen. */
export function registerPaymentsBlocs(injector: Injector): void {
  const code = () => paymentsChunk.require();
  injector.registerFactory(PaymentsPageBlocToken, (i) => code().createPaymentsPageBloc(i));
  injector.registerFactory(ForeignCardBlocToken, () => code().createForeignCardBloc());
  injector.registerFactory(ForeignAmountBlocToken, (i) => code().createForeignAmountBloc(i));
  injector.registerFactory(ForeignConfirmBlocToken, (i) => code().createForeignConfirmBloc(i));
  // Building this bloc also resolves the repository's factory row, so two withdrawal pages share
  // neither the bloc nor the repository.
  injector.registerFactory(WithdrawCardCalculateBlocToken, (i) =>
    paymentsChunk.require().createWithdrawCardCalculateBloc(i),
  );
}

export const paymentsFeature: FeatureDescriptor = {
  name: 'payments',
  chunks: { signedIn: [paymentsChunk] },
  // Wrapped to pick the base URL out of the config; the holders need the injector alone.
  repositories: (injector, config) => registerPaymentsRepositories(injector, config.apiBaseUrl),
  holders: registerPaymentsBlocs,
};
