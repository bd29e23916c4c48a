/*
 * Fills an injector with a complete set of platform services for a test and hands back the ones a
 * test steers or inspects. The returned objects are the very ones registered, so a change made
 * through the result is seen by code that looks the service up by its token. Two records, the
 * launched URLs and the count of Firebase loads, are kept by closures that go on updating after
 * the function returns. Each row is put in as a singleton and the injector refuses a key twice, so
 * call this once per injector, before anything looks up a platform service.
 */
import { IDBFactory } from 'fake-indexeddb';
import {
  FakeConnectivity,
  FakeDeviceInfo,
  FakeReachability,
  RecordingCrashReporter,
} from '@/core/api/testing/fakes';
import {
  FakeLifecycle,
  FakeLocalNotifications,
  FakePushMessaging,
} from '@/core/notifications/testing/fake_push';
import { MemoryStorage } from '@/core/storage/testing/memory_storage';
import { IAnalyticsBackendFactoryToken } from '@/platform/analytics_backend';
import { WebAnalyticsBackendFactory } from '@/platform/analytics_backend_web';
import { IAppDocumentsToken } from '@/platform/app_documents';
import { MemoryAppDocuments } from '@/platform/app_documents_web';
import { AppLifecycleState, IAppLifecycleToken } from '@/platform/app_lifecycle';
import { IAppLinksToken } from '@/platform/app_links';
import { WebAppLinks } from '@/platform/app_links_web';
import { IAttributionSdkToken } from '@/platform/attribution_sdk';
import { LocalAttributionSdk } from '@/platform/attribution_sdk_web';
import { IConnectivityToken, IReachabilityToken } from '@/platform/connectivity';
import { ICrashReporterToken } from '@/platform/crash_reporter';
import { ICrossTabLockToken } from '@/platform/cross_tab_lock';
import { IDeviceInfoToken } from '@/platform/device_info';
import { type FirebaseDeployment, firebaseDeploymentOf, IFirebaseAppToken } from '@/platform/firebase_app';
import { WebFirebaseApp } from '@/platform/firebase_app_web';
import { ILocalNotificationsToken } from '@/platform/local_notifications';
import { MemoryLock } from '@/platform/memory_lock';
import {
  type INotificationPermission,
  INotificationPermissionToken,
} from '@/platform/notification_permission';
import { IPackageInfoToken } from '@/platform/package_info';
import { WebPackageInfo } from '@/platform/package_info_web';
import { IPlatformPreferencesToken } from '@/platform/preferences';
import { WebPlatformPreferences } from '@/platform/preferences_web';
import { IPushMessagingToken } from '@/platform/push_messaging';
import { IRemoteConfigBackendToken } from '@/platform/remote_config_backend';
import { WebRemoteConfigBackend } from '@/platform/remote_config_backend_web';
import { ISecureStorageToken } from '@/platform/secure_storage';
import { WebSecureStorage } from '@/platform/secure_storage_web';
import { ITemporaryFilesToken } from '@/platform/temporary_files';
import { MemoryTemporaryFiles } from '@/platform/temporary_files_web';
import { type IUrlLauncher, IUrlLauncherToken } from '@/platform/url_launcher';
import type { Injector } from '../injector';

/** The platform of a registry test: in-memory stores, recording fakes, no Firebase deployment. */
export interface TestPlatform {
  /**
   * Only the services listed here come back as handles. Others, such as the connectivity fake or
   * the device info, are reached through the injector by their token.
   */
  readonly preferences: WebPlatformPreferences;
  readonly documents: MemoryAppDocuments;
  readonly temporaryFiles: MemoryTemporaryFiles;
  readonly crashReporter: RecordingCrashReporter;
  readonly push: FakePushMessaging;
  readonly localNotifications: FakeLocalNotifications;
  readonly lifecycle: FakeLifecycle;
  readonly appLinks: WebAppLinks;
  readonly attribution: LocalAttributionSdk;
  readonly launched: URL[];
  /** How often the Firebase SDK was asked for. */
  readonly firebaseLoads: () => number;
}

export function registerTestPlatform(
  injector: Injector,
  options: {
    /**
     * Passed on as it is to the app links object, so leaving it out hands over undefined.
     */
    startLocation?: string;
    deployment?: FirebaseDeployment;
    /** Stands in for fetching the Firebase SDK. */
    loadFirebase?: () => Promise<typeof import('firebase/app')>;
  } = {},
): TestPlatform {
  // The storage is created here on every call, so two registries in one test run do not see each
  // other's preferences.
  const preferences = new WebPlatformPreferences(new MemoryStorage());
  const documents = new MemoryAppDocuments();
  const temporaryFiles = new MemoryTemporaryFiles();
  const crashReporter = new RecordingCrashReporter();
  const push = new FakePushMessaging();
  const localNotifications = new FakeLocalNotifications();
  // The app starts in the resumed state; a test that needs another one changes it through the
  // returned `lifecycle`.
  const lifecycle = new FakeLifecycle(AppLifecycleState.resumed);
  const appLinks = new WebAppLinks(options.startLocation);
  const attribution = new LocalAttributionSdk();
  // The launcher pushes to this array and the result exposes the same one, so a test that took it
  // early still sees later launches.
  const launched: URL[] = [];
  let loads = 0;
  // One deployment value serves both the Firebase app and the analytics factory below, so an
  // override in the options reaches the two together.
  const deployment = options.deployment ?? firebaseDeploymentOf({});
  const launcher: IUrlLauncher = {
    canLaunch: async () => true,
    // The URL is recorded before the promise resolves, and the answer is true for any URL. A test
    // of a failed launch needs another launcher under the token.
    launch: async (url) => {
      launched.push(url);
      return true;
    },
  };
  // None of these rows is given a disposer, so `reset` on the injector drops them without closing
  // anything. To swap one for a test, unregister its token first, since registering over it
  // throws.
  injector.registerSingleton(IPlatformPreferencesToken, preferences);
  injector.registerSingleton(ICrossTabLockToken, new MemoryLock());
  // A new in-memory IndexedDB factory per call keeps the databases of one registry apart from
  // those of the next.
  injector.registerSingleton(ISecureStorageToken, new WebSecureStorage({ indexedDB: new IDBFactory() }));
  injector.registerSingleton(IUrlLauncherToken, launcher);
  injector.registerSingleton(ICrashReporterToken, crashReporter);
  injector.registerSingleton(
    IDeviceInfoToken,
    new FakeDeviceInfo({ model: 'Pixel 8', osVersion: 'android 14' }),
  );
  injector.registerSingleton(IPackageInfoToken, new WebPackageInfo('1.4.0', '142'));
  injector.registerSingleton(IConnectivityToken, new FakeConnectivity());
  injector.registerSingleton(IReachabilityToken, new FakeReachability());
  injector.registerSingleton(IAppDocumentsToken, documents);
  injector.registerSingleton(ITemporaryFilesToken, temporaryFiles);
  // Permission reads as denied from the start, so code that depends on a granted one needs its own
  // row here.
  injector.registerSingleton(INotificationPermissionToken, {
    status: async () => 'denied',
  } satisfies INotificationPermission);
  injector.registerSingleton(IPushMessagingToken, push);
  injector.registerSingleton(ILocalNotificationsToken, localNotifications);
  injector.registerSingleton(IAppLifecycleToken, lifecycle);
  injector.registerSingleton(IAppLinksToken, appLinks);
  injector.registerSingleton(IAttributionSdkToken, attribution);
  // The loader is only handed over here, and each call of it adds one before the load begins, so a
  // load that rejects is counted too. With `loadFirebase` given, its promise is used and the real
  // SDK module is not imported.
  const firebase = new WebFirebaseApp(deployment, () => {
    loads += 1;
    return options.loadFirebase?.() ?? import('firebase/app');
  });
  injector.registerSingleton(IFirebaseAppToken, firebase);
  injector.registerSingleton(IAnalyticsBackendFactoryToken, new WebAnalyticsBackendFactory(deployment));
  // Takes the same Firebase app object that was registered above, so loads it causes through that
  // app show in the same count.
  injector.registerSingleton(IRemoteConfigBackendToken, new WebRemoteConfigBackend(firebase));
  return {
    preferences,
    documents,
    temporaryFiles,
    crashReporter,
    push,
    localNotifications,
    lifecycle,
    appLinks,
    attribution,
    launched,
    // A function rather than a number, because `loads` copied into the result would stay at its
    // value on return. After two calls of the loader this gives 2.
    firebaseLoads: () => loads,
  };
}
