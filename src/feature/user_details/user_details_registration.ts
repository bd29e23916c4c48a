import { AuthBloc } from '@/core/auth/auth_bloc';
import { FeatureChunk } from '@/core/di/feature_chunk';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import type { Injector } from '@/core/di/injector';
import { DeferredRepository } from '@/core/sync/deferred_repository';
import { IPlatformPreferencesToken } from '@/platform/preferences';
import { AccessControlEnvironmentToken } from '@/shared/components/access_controll/access_control_environment';
import { IUserDetailsReaderToken } from '@/shared/components/user_details_reader';
import { userDetailsCacheKey } from './data/user_details_cache_key';
import { IUserDetailsRepositoryToken } from './domain/user_details_repository';
import { UserDetailsReader } from './user_details_reader_impl';
import { UserDetailsBlocToken } from './user_details_tokens';

// These rows sit on the start-up road: they name the feature's code only through its chunk.

export const userDetailsChunk = new FeatureChunk('user details', () => import('./user_details_chunk'));

/** The repository rows: `IUserDetailsRepository` and the operation components' reader over it. */
export function registerUserDetailsRepositories(injector: Injector): void {
  injector.registerLazySingleton(IUserDetailsRepositoryToken, (i) =>
    userDetailsChunk.require().createUserDetailsRepository(i),
  );
  injector.registerSingleton(
    IUserDetailsReaderToken,
    new UserDetailsReader(() =>
      userDetailsChunk.isLoaded ? injector.get(IUserDetailsRepositoryToken) : undefined,
    ),
  );
}

/** The repository's place among the `SyncController`'s, held before its code is loaded. */
export function userDetailsSyncEntry(injector: Injector): DeferredRepository {
  return new DeferredRepository(
    'UserDetailsRepository',
    userDetailsChunk,
    () => injector.get(IUserDetailsRepositoryToken),
    () => injector.get(IPlatformPreferencesToken).remove(userDetailsCacheKey),
    // Every signed-in screen follows the profile (the bars, the layout, a deal's own side).
    'session',
  );
}

/** The `UserDetailsBloc` factory, and the access guard's environment (session, profile, screens). */
export function registerUserDetailsBlocs(injector: Injector): void {
  injector.registerFactory(UserDetailsBlocToken, (i) => userDetailsChunk.require().createUserDetailsBloc(i));
  injector.registerLazySingleton(AccessControlEnvironmentToken, (i) => ({
    session: i.get(AuthBloc),
    userDetails: i.get(IUserDetailsReaderToken),
    navigator: userDetailsChunk.require().createAccessControlNavigator(),
  }));
}

export const userDetailsFeature: FeatureDescriptor = {
  name: 'user details',
  chunks: { signedIn: [userDetailsChunk] },
  repositories: registerUserDetailsRepositories,
  syncEntries: (injector) => [userDetailsSyncEntry(injector)],
  holders: registerUserDetailsBlocs,
};
