import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import type { Injector } from '@/core/di/injector';
import { AppAuthRepository, IAppAuthRepositoryToken } from './domain/app_auth_repository';
import { ChangePasswordCubit } from './presentation/change_password_cubit';

/** The password change's repository, with the registry's repositories. */
export function registerAuthRepositories(injector: Injector): void {
  injector.registerSingleton(IAppAuthRepositoryToken, new AppAuthRepository());
}

/** The password change's state holder, a factory, with the registry's state holders. */
export function registerAuthBlocs(injector: Injector): void {
  injector.registerFactory(
    ChangePasswordCubit,
    (i) => new ChangePasswordCubit(i.get(IAppAuthRepositoryToken)),
  );
}

export const authFeature: FeatureDescriptor = {
  name: 'auth',
  repositories: registerAuthRepositories,
  holders: registerAuthBlocs,
};
