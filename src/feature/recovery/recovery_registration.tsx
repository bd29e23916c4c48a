import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import type { Injector } from '@/core/di/injector';
import { IRecoveryRepositoryToken } from './domain/recovery_repository';
import {
  RecoveryEmailBlocToken,
  RecoveryFormBlocToken,
  RecoveryNewPasswordBlocToken,
} from './recovery_tokens';

// These rows sit on the start-up road: they name the feature's code only through its chunk, which
// the recovery page loads.

export const recoveryChunk = new FeatureChunk('recovery', () => import('./recovery_chunk'));

/** `IRecoveryRepository`, one for the whole run. */
export function registerRecoveryRepositories(injector: Injector): void {
  injector.registerLazySingleton(IRecoveryRepositoryToken, (i) =>
    recoveryChunk.require().createRecoveryRepository(i),
  );
}

/** The three recovery state holders, each step taking a fresh one. */
export function registerRecoveryBlocs(injector: Injector): void {
  const chunk = () => recoveryChunk.require();
  injector.registerFactory(RecoveryFormBlocToken, (i) => chunk().createRecoveryFormBloc(i));
  injector.registerFactory(RecoveryEmailBlocToken, (i) => chunk().createRecoveryEmailBloc(i));
  injector.registerFactory(RecoveryNewPasswordBlocToken, (i) => chunk().createRecoveryNewPasswordBloc(i));
}

// Fetched when its page is first shown (with the texts the sign-in screen does not carry): the
// sign-in screen never loads it.
const RecoveryPage = recoveryChunk.screen((module) => module.RecoveryPage);

export const recoveryFeature: FeatureDescriptor = {
  name: 'recovery',
  repositories: registerRecoveryRepositories,
  holders: registerRecoveryBlocs,
  routes: {
    signedOut: () => [
      {
        path: '/account_recovery',
        builder: () => <RecoveryPage />,
      },
    ],
  },
};
