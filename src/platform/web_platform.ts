/*
 * Binds the platform service tokens to their browser implementations in the injector. The start
 * address, the Firebase deployment, the push worker channel and the site storage are prepared at
 * once, and the factories close over them, so services that need the same one share it. Apart from
 * the site storage, the services are registered as lazy singletons. Call `registerWebPlatform` at
 * start, while the address still carries the tap that opened the app.
 */
import { afterFirstScreenOf, FirstFrameHold } from '@/core/api/interceptors/first_frame_hold';
import { buildEnv } from '@/core/config/build_env';
import type { Injector } from '@/core/di/injector';
import { IAnalyticsBackendFactoryToken } from './analytics_backend';
import { WebAnalyticsBackendFactory } from './analytics_backend_web';
import { IAppDocumentsToken } from './app_documents';
import { MemoryAppDocuments, OpfsAppDocuments } from './app_documents_web';
import { IAppLifecycleToken } from './app_lifecycle';
import { WebAppLifecycle } from './app_lifecycle_web';
import { IAppLinksToken } from './app_links';
import { WebAppLinks } from './app_links_web';
import { IAppSettingsLauncherToken } from './app_settings';
import { WebAppSettingsLauncher } from './app_settings_web';
import { IAttributionSdkToken } from './attribution_sdk';
import { LocalAttributionSdk } from './attribution_sdk_web';
import { ICameraQrScannerToken } from './camera_qr';
import { LazyCameraQrScanner } from './camera_qr_lazy';
import { IClipboardToken } from './clipboard';
import { WebClipboard } from './clipboard_web';
import { IConnectivityToken, IReachabilityToken } from './connectivity';
import { WebConnectivity, WebReachability } from './connectivity_web';
import { ICrashReporterToken } from './crash_reporter';
import { LazyCrashReporter } from './crash_reporter_lazy';
import { ICrossTabLockToken } from './cross_tab_lock';
import { WebCrossTabLock } from './cross_tab_lock_web';
import { IDeviceInfoToken } from './device_info';
import { WebDeviceInfo } from './device_info_web';
import { IFileDownloadToken } from './file_download';
import { type FirebaseEnv, firebaseDeploymentOf, IFirebaseAppToken } from './firebase_app';
import { WebFirebaseApp } from './firebase_app_web';
import { ILocalAuthenticationToken } from './local_auth';
import { WebLocalAuthentication } from './local_auth_web';
import { ILocalNotificationsToken } from './local_notifications';
import { WebLocalNotifications } from './local_notifications_web';
import { INotificationPermissionToken } from './notification_permission';
import { WebNotificationPermission } from './notification_permission_web';
import { IPackageInfoToken } from './package_info';
import { WebPackageInfo } from './package_info_web';
import { PasskeyPlatformServiceToken } from './passkey_platform_service';
import { LazyPasskeyPlatformService } from './passkey_platform_service_lazy';
import { IPlatformPreferencesToken } from './preferences';
import { WebPlatformPreferences } from './preferences_web';
import { IPushMessagingToken } from './push_messaging';
import { WebPushMessaging } from './push_messaging_web';
import { PushWorkerChannel } from './push_worker_channel_web';
import { takeLaunchOrigin } from './push_worker_protocol';
import { IRemoteConfigBackendToken } from './remote_config_backend';
import { WebRemoteConfigBackend } from './remote_config_backend_web';
import { ISecureStorageToken } from './secure_storage';
import { WebSecureStorage } from './secure_storage_web';
import { IShareSheetToken, ITextShareSheetToken } from './share_sheet';
import {
  LaterFileDownload,
  LaterShareSheet,
  LaterTemporaryFiles,
  LaterTextShareSheet,
} from './signed_in_platform_lazy';
import { ISiteStorageToken } from './site_storage';
import { WebSiteStorage } from './site_storage_web';
import { ISystemChromeToken } from './system_chrome';
import { WebSystemChrome } from './system_chrome_web';
import { ITemporaryFilesToken } from './temporary_files';
import { ITranslationServiceToken } from './translation_service';
import { PassThroughTranslationService } from './translation_service_web';
import { IUrlLauncherToken } from './url_launcher';
import { WebUrlLauncher } from './url_launcher_web';

export interface WebPlatformOptions {
  /** The build's deployment values (Firebase among them). */
  readonly env?: FirebaseEnv;
  /** The page's address at start; the tap that opened the app is taken out of it. */
  readonly location?: Location;
  /**
   * Without it the launch mark is still read, but the address bar keeps it.
   */
  readonly history?: Pick<History, 'replaceState' | 'state'>;
  /** Plain http pages on the device itself may be opened: the back end is reached that way (the demo). */
  readonly allowLoopbackHttpLinks?: boolean;
}

/** Reads the notification tap that opened the app and takes it out of the address bar. */
function takeStartLocation(options: WebPlatformOptions) {
  const location = options.location;
  // With no location there is neither a start address nor a tap, and the services that take them
  // receive undefined.
  if (!location) return { start: undefined, launch: undefined };
  // A separate `URL` object is edited here, because assigning to the location itself would
  // navigate the page.
  const url = new URL(location.href);
  const launch = takeLaunchOrigin(url);
  // The current history entry is rewritten with its state kept: no entry is added and the page
  // does not load again. A later reload then starts from the cleaned address and does not count
  // the same tap twice.
  if (launch) options.history?.replaceState(options.history.state, '', url.toString());
  // `start` is read after the tap was taken out, so the app links get an address without it.
  return { start: url.toString(), launch };
}

/**
 * The browser implementations of the platform services. An Android shell registers its own
 * implementations under the same tokens instead.
 */
export function registerWebPlatform(injector: Injector, options: WebPlatformOptions = {}): void {
  // Values passed in the options replace the build's own as a whole; the two are not merged.
  const deployment = firebaseDeploymentOf(options.env ?? buildEnv);
  // This runs during registration and not inside a factory, because the mark can be taken from the
  // address only once, while both the local notifications and the push messaging need the result.
  const { start, launch } = takeStartLocation(options);
  // One channel serves the local notifications and the push messaging. Where the browser has no
  // service workers, the channel receives undefined.
  const worker = new PushWorkerChannel(globalThis.navigator?.serviceWorker);
  const siteStorage = new WebSiteStorage();
  // Registered as a ready object because the two store factories below report to this very
  // instance. A second instance under the token would never hear that the storage is blocked, and
  // its listeners would not be called.
  injector.registerSingleton(ISiteStorageToken, siteStorage);
  injector.registerLazySingleton(IFirebaseAppToken, () => new WebFirebaseApp(deployment));
  injector.registerLazySingleton(
    IAnalyticsBackendFactoryToken,
    () => new WebAnalyticsBackendFactory(deployment),
  );
  // The Firebase app comes from the injector, so remote config and push messaging work with the
  // same instance, made when the first of them asks for it.
  injector.registerLazySingleton(
    IRemoteConfigBackendToken,
    (i) => new WebRemoteConfigBackend(i.get(IFirebaseAppToken)),
  );
  // Receives the same `launch` as the push messaging below, so both know which tap opened the app.
  injector.registerLazySingleton(ILocalNotificationsToken, () => new WebLocalNotifications(worker, launch));
  injector.registerLazySingleton(IAppLifecycleToken, () => new WebAppLifecycle());
  injector.registerLazySingleton(IAppLinksToken, () => new WebAppLinks(start));
  injector.registerLazySingleton(IFileDownloadToken, () => new LaterFileDownload());
  injector.registerLazySingleton(IAttributionSdkToken, () => new LocalAttributionSdk());
  injector.registerLazySingleton(ISystemChromeToken, () => new WebSystemChrome());
  // Blocked site data must not stop the start: both stores then keep their values in memory and the
  // page says why the app cannot work.
  injector.registerLazySingleton(
    IPlatformPreferencesToken,
    () => new WebPlatformPreferences(siteStorage.localStorage()),
  );
  injector.registerLazySingleton(ICrossTabLockToken, () => new WebCrossTabLock());
  // The secure store meets a refusal only when its database cannot be opened, which can be long
  // after registration, so it reports through a callback. `markBlocked` ignores repeats, so it
  // does not matter which of the two stores is refused first.
  injector.registerLazySingleton(
    ISecureStorageToken,
    () => new WebSecureStorage({ onUnavailable: () => siteStorage.markBlocked() }),
  );
  injector.registerLazySingleton(
    IUrlLauncherToken,
    () => new WebUrlLauncher(undefined, options.allowLoopbackHttpLinks ?? false),
  );
  injector.registerLazySingleton(ICrashReporterToken, () => new LazyCrashReporter());
  injector.registerLazySingleton(IDeviceInfoToken, () => new WebDeviceInfo());
  // The fallbacks apply when the build sets no version values; an empty text is kept as it is,
  // because `??` replaces only null and undefined.
  injector.registerLazySingleton(
    IPackageInfoToken,
    () =>
      new WebPackageInfo(
        import.meta.env.VITE_APP_VERSION ?? '0.0.0',
        import.meta.env.VITE_BUILD_NUMBER ?? '0',
      ),
  );
  // The first-frame hold is looked up when a step is handed over, not when the service is made,
  // and `maybeGet` lets the connectivity service work without one.
  injector.registerLazySingleton(
    IConnectivityToken,
    (i) => new WebConnectivity((step) => afterFirstScreenOf(i.maybeGet(FirstFrameHold))(step)),
  );
  injector.registerLazySingleton(IReachabilityToken, () => new WebReachability());
  // The choice is made once, at the first request for the documents. Where the browser lacks the
  // file system this store needs, documents are held in memory.
  injector.registerLazySingleton(IAppDocumentsToken, () =>
    OpfsAppDocuments.available() ? OpfsAppDocuments.create() : new MemoryAppDocuments(),
  );
  // The services only signed-in screens use come with the signed-in code.
  injector.registerLazySingleton(ITemporaryFilesToken, () => new LaterTemporaryFiles());
  injector.registerLazySingleton(INotificationPermissionToken, () => new WebNotificationPermission());
  // Resolving this service also creates the Firebase app if nothing has asked for it yet; `worker`
  // and `launch` are those prepared at the top.
  injector.registerLazySingleton(
    IPushMessagingToken,
    (i) => new WebPushMessaging(deployment, i.get(IFirebaseAppToken), worker, launch),
  );
  injector.registerLazySingleton(ITranslationServiceToken, () => new PassThroughTranslationService());
  injector.registerLazySingleton(IClipboardToken, () => new WebClipboard());
  injector.registerLazySingleton(IAppSettingsLauncherToken, () => new WebAppSettingsLauncher());
  // The decoder is fetched with the first scan, not with the first screen.
  injector.registerLazySingleton(ICameraQrScannerToken, () => new LazyCameraQrScanner());
  injector.registerLazySingleton(ILocalAuthenticationToken, () => new WebLocalAuthentication());
  injector.registerLazySingleton(IShareSheetToken, () => new LaterShareSheet());
  // The text share sheet is given the registered clipboard, so replacing the binding of that token
  // before first use changes it here as well.
  injector.registerLazySingleton(
    ITextShareSheetToken,
    (i) => new LaterTextShareSheet(i.get(IClipboardToken)),
  );
  // The WebAuthn ceremony comes with the passkey feature; until then a step-up falls back to the code.
  injector.registerLazySingleton(PasskeyPlatformServiceToken, () => new LazyPasskeyPlatformService());
}
