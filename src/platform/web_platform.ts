import type { Injector } from '@/core/di/injector';
import { IAppSettingsLauncherToken } from './app_settings';
import { WebAppSettingsLauncher } from './app_settings_web';
import { IClipboardToken } from './clipboard';
import { WebClipboard } from './clipboard_web';
import { IPlatformPreferencesToken } from './preferences';
import { WebPlatformPreferences } from './preferences_web';
import { ISecureStorageToken } from './secure_storage';
import { WebSecureStorage } from './secure_storage_web';
import { ITranslationServiceToken } from './translation_service';
import { PassThroughTranslationService } from './translation_service_web';
import { IUrlLauncherToken } from './url_launcher';
import { WebUrlLauncher } from './url_launcher_web';

/**
 * The browser implementations of the platform services. An Android shell registers its own
 * implementations under the same tokens instead.
 */
export function registerWebPlatform(injector: Injector): void {
  injector.registerLazySingleton(IPlatformPreferencesToken, () => new WebPlatformPreferences());
  injector.registerLazySingleton(ISecureStorageToken, () => new WebSecureStorage());
  injector.registerLazySingleton(IUrlLauncherToken, () => new WebUrlLauncher());
  injector.registerLazySingleton(ITranslationServiceToken, () => new PassThroughTranslationService());
  injector.registerLazySingleton(IClipboardToken, () => new WebClipboard());
  injector.registerLazySingleton(IAppSettingsLauncherToken, () => new WebAppSettingsLauncher());
}
