import { PinStore } from '@/core/auth/pin_store';
import { FeatureModule } from '@/core/di/feature_module';
import type { Injector } from '@/core/di/injector';
import { SharedPrefsStore } from '@/core/storage/shared_prefs_store';
import { ILocalAuthenticationToken } from '@/platform/local_auth';
import { SessionAppRepository } from './data/session_app_repository';
import { ISessionRepositoryToken } from './domain/session_repository';

/** PIN entry and creation: the session repository over the PIN store, the preferences and the platform's prompt. */
export class PinAuthModule extends FeatureModule {
  setupModule(injector: Injector): void {
    injector.registerFactory(
      ISessionRepositoryToken,
      (i) =>
        new SessionAppRepository(i.get(PinStore), i.get(SharedPrefsStore), i.get(ILocalAuthenticationToken)),
    );
  }
}
