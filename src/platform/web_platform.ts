import type { Injector } from '@/core/di/injector';
import { IAppDocumentsToken } from './app_documents';
import { MemoryAppDocuments, OpfsAppDocuments } from './app_documents_web';
import { IAppSettingsLauncherToken } from './app_settings';
import { WebAppSettingsLauncher } from './app_settings_web';
import { IClipboardToken } from './clipboard';
import { WebClipboard } from './clipboard_web';
import { IConnectivityToken, IReachabilityToken } from './connectivity';
import { WebConnectivity, WebReachability } from './connectivity_web';
import { ICrashReporterToken } from './crash_reporter';
import { SentryCrashReporter } from './crash_reporter_web';
import { IDeviceInfoToken } from './device_info';
import { WebDeviceInfo } from './device_info_web';
import { INotificationPermissionToken } from './notification_permission';
import { WebNotificationPermission } from './notification_permission_web';
import { IPackageInfoToken } from './package_info';
import { WebPackageInfo } from './package_info_web';
import { PasskeyPlatformServiceToken, UnavailablePasskeyPlatformService } from './passkey_platform_service';
import { IPlatformPreferencesToken } from './preferences';
import { WebPlatformPreferences } from './preferences_web';
import { IPushMessagingToken } from './push_messaging';
import { WebPushMessaging } from './push_messaging_web';
import { ISecureStorageToken } from './secure_storage';
import { WebSecureStorage } from './secure_storage_web';
import { IShareSheetToken } from './share_sheet';
import { WebShareSheet } from './share_sheet_web';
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
  injector.registerLazySingleton(ICrashReporterToken, () => new SentryCrashReporter());
  injector.registerLazySingleton(IDeviceInfoToken, () => new WebDeviceInfo());
  injector.registerLazySingleton(
    IPackageInfoToken,
    () =>
      new WebPackageInfo(
        import.meta.env.VITE_APP_VERSION ?? '0.0.0',
        import.meta.env.VITE_BUILD_NUMBER ?? '0',
      ),
  );
  injector.registerLazySingleton(IConnectivityToken, () => new WebConnectivity());
  injector.registerLazySingleton(IReachabilityToken, () => new WebReachability());
  injector.registerLazySingleton(IAppDocumentsToken, () =>
    OpfsAppDocuments.available() ? OpfsAppDocuments.create() : new MemoryAppDocuments(),
  );
  injector.registerLazySingleton(INotificationPermissionToken, () => new WebNotificationPermission());
  injector.registerLazySingleton(IPushMessagingToken, () => new WebPushMessaging());
  injector.registerLazySingleton(ITranslationServiceToken, () => new PassThroughTranslationService());
  injector.registerLazySingleton(IClipboardToken, () => new WebClipboard());
  injector.registerLazySingleton(IAppSettingsLauncherToken, () => new WebAppSettingsLauncher());
  injector.registerLazySingleton(IShareSheetToken, () => new WebShareSheet());
  // The WebAuthn ceremony comes with the passkey feature; until then a step-up falls back to the code.
  injector.registerLazySingleton(PasskeyPlatformServiceToken, () => new UnavailablePasskeyPlatformService());
}
