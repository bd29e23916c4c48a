import { FeatureModule } from '@/core/di/feature_module';
import type { Injector } from '@/core/di/injector';
import { SecurityStoreImpl } from '@/core/storage/security_store_impl';
import { SharedPrefsStore } from '@/core/storage/shared_prefs_store';
import { ILocalAuthenticationToken } from '@/platform/local_auth';
import { SessionAppRepository } from './data/session_app_repository';
import { ISessionRepositoryToken } from './domain/session_repository';

/** PIN entry and creation: the session repository over the two stores and the platform's prompt. */
export class PinAuthModule extends FeatureModule {
  setupModule(injector: Injector): void {
    injector.registerFactory(
      ISessionRepositoryToken,
      (i) =>
        new SessionAppRepository(
          i.get(SecurityStoreImpl),
          i.get(SharedPrefsStore),
          i.get(ILocalAuthenticationToken),
        ),
    );
  }
}
