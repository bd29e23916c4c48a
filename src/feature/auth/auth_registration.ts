import type { Injector } from '@/core/di/injector';
import { AppAuthRepository, IAppAuthRepositoryToken } from './domain/app_auth_repository';
import { ChangePasswordCubit } from './presentation/change_password_cubit';

/** The password change's repository (with the repositories) and its state holder (a factory). */
export function registerAuthFeature(injector: Injector): void {
  injector.registerSingleton(IAppAuthRepositoryToken, new AppAuthRepository());
  injector.registerFactory(
    ChangePasswordCubit,
    (i) => new ChangePasswordCubit(i.get(IAppAuthRepositoryToken)),
  );
}
