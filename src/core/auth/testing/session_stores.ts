import { IDBFactory } from 'fake-indexeddb';
import { SecurityStoreImpl } from '@/core/storage/security_store_impl';
import { SharedPrefsStore } from '@/core/storage/shared_prefs_store';
import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import { WebSecureStorage } from '@/platform/secure_storage_web';

/** The two real stores over in-memory platform storage, initialised, for session tests. */
export interface SessionStores {
  readonly secure: SecurityStoreImpl;
  readonly preferences: SharedPrefsStore;
  /** The raw preferences file, to plant values of the wrong type. */
  readonly platformPreferences: WebPlatformPreferences;
}

export async function makeSessionStores(): Promise<SessionStores> {
  const platformPreferences = new WebPlatformPreferences(new MemoryStorage());
  const secure = new SecurityStoreImpl(new WebSecureStorage({ indexedDB: new IDBFactory() }));
  const preferences = new SharedPrefsStore(platformPreferences);
  await secure.init();
  await preferences.init();
  return { secure, preferences, platformPreferences };
}
