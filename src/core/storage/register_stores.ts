import type { Injector } from '@/core/di/injector';
import { IPlatformPreferencesToken } from '@/platform/preferences';
import { ISecureStorageToken } from '@/platform/secure_storage';
import { SecurityStoreImpl } from './security_store_impl';
import { SharedPrefsStore } from './shared_prefs_store';

/**
 * Makes both typed stores over the registered platform stores, initialises them and registers them
 * as singletons under their classes. The platform services must be registered first.
 */
export async function registerStores(injector: Injector): Promise<void> {
  const preferences = new SharedPrefsStore(injector.get(IPlatformPreferencesToken));
  await preferences.init();
  injector.registerSingleton(SharedPrefsStore, preferences);
  const secure = new SecurityStoreImpl(injector.get(ISecureStorageToken));
  await secure.init();
  injector.registerSingleton(SecurityStoreImpl, secure);
}
