/// <reference types="vite/client" />
// Bundled by browser tests and the start-up benchmark and put into the app's page: stores a session
// (token and PIN) the way the app keeps one, so the next load restores it. Not part of the app.
import { PinStore } from '@/core/auth/pin_store';
import { SecurityStoreImpl } from '@/core/storage/security_store_impl';
import { SharedPrefsStore } from '@/core/storage/shared_prefs_store';
import { StoreKeys } from '@/core/storage/store_keys';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import { WebSecureStorage } from '@/platform/secure_storage_web';

async function seed(token: string, pin: string): Promise<void> {
  const secure = new SecurityStoreImpl(new WebSecureStorage());
  const preferences = new SharedPrefsStore(new WebPlatformPreferences());
  await secure.init();
  await preferences.init();
  await preferences.write(StoreKeys.keyFirstStart, false);
  await secure.write(StoreKeys.authToken, token);
  await preferences.write(StoreKeys.isRestricted, false);
  await new PinStore(secure).write(pin);
}

export interface SessionSeed {
  seed(token: string, pin: string): Promise<void>;
}

(window as unknown as { zelvorSessionSeed: SessionSeed }).zelvorSessionSeed = { seed };
