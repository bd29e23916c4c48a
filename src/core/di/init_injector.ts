import { createApiLayer, registerApiLayer } from '@/core/api/api_layer';
import type { HttpTransport } from '@/core/api/http/http_transport';
import { HttpClientHelper } from '@/core/api/http_client_helper';
import { AuthInterceptor } from '@/core/api/interceptors/auth_interceptor';
import { BackEndReachability } from '@/core/api/network_health/back_end_reachability';
import type { IpServiceOrigins } from '@/core/api/network_health/ip_info';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import { AppSheduler } from '@/core/app_sheduler/app_sheduler';
import { AppStartupTracker } from '@/core/app_startup_tracker/app_startup_tracker';
import { AuthBloc } from '@/core/auth/auth_bloc';
import { IAuthRepositoryToken } from '@/core/auth/auth_repository';
import { AuthRepositoryApp } from '@/core/auth/auth_repository_app';
import { PinStore } from '@/core/auth/pin_store';
import { PreferencesSessionEnds } from '@/core/auth/session_ends';
import { type IAppConfig, IAppConfigToken } from '@/core/config/app_config';
import { LangDeepLinkObserver } from '@/core/deep_links/deep_link_observer';
import { AppLogger } from '@/core/logger/app_logger';
import { registerMoneyIntents } from '@/core/money_intent/money_intent_registration';
import { HomeStartHold } from '@/core/navigation/home_start_hold';
import { NavigationDeepLinkObserver } from '@/core/navigation/navigation_deep_link_observer';
import type { NavigationInterceptor } from '@/core/navigation/navigation_interceptor';
import { NotificationChecker } from '@/core/notifications/notification_checker';
import { PushNotificationService } from '@/core/notifications/push_notification_service';
import { SupportChatPresence } from '@/core/notifications/support_chat_presence';
import { LazyRealtimeDelegate } from '@/core/realtime/lazy_realtime_delegate';
import { LiveUpdatesStatus } from '@/core/realtime/live_updates_status';
import { IRealtimeDelegateToken } from '@/core/realtime/realtime_delegate';
import { registerStores } from '@/core/storage/register_stores';
import { SecurityStoreImpl } from '@/core/storage/security_store_impl';
import { SharedPrefsStore } from '@/core/storage/shared_prefs_store';
import { SyncController } from '@/core/sync/sync_controller';
import { ThemeModeHolder, ThemeModeHolderToken } from '@/core/theme/theme_mode_holder';
import type { WebSocketFactory } from '@/core/websocket/web_socket_factory';
import { AbTestConfig } from '@/feature/ab_test/ab_test_config';
import { AnalyticsReport, isStartupEvent } from '@/feature/analytics/analytics_report';
import { AppsFlyerService } from '@/feature/analytics/apps_flyer_service';
import { YandexMetricaToken, yandexMetricaStub } from '@/feature/analytics/yandex_metrica';
import { AppBootstrap } from '@/feature/bootstrap/app_bootstrap';
import { registerRemoteConfig } from '@/feature/config/config_registration';
import { IConfigRepositoryToken } from '@/feature/config/config_tokens';
import { ConfigBloc, ConfigLoadLocaleEvent } from '@/feature/config/presentation/config_bloc';
import { registerErrorHandler } from '@/feature/error_handler/error_handler_registration';
import { DataProvider } from '@/feature/track_box/data/data_provider';
import { DeviceSyncServiceImpl } from '@/feature/track_box/data/device_sync_service';
import { createTrackBox, TrackBoxToken } from '@/feature/track_box/track_box';
import { IAnalyticsBackendFactoryToken } from '@/platform/analytics_backend';
import { IAppDocumentsToken } from '@/platform/app_documents';
import { IAppLifecycleToken } from '@/platform/app_lifecycle';
import { IAttributionSdkToken } from '@/platform/attribution_sdk';
import { IConnectivityToken, IReachabilityToken } from '@/platform/connectivity';
import { ICrashReporterToken } from '@/platform/crash_reporter';
import { IDeviceInfoToken } from '@/platform/device_info';
import { IFirebaseAppToken } from '@/platform/firebase_app';
import { ILocalNotificationsToken } from '@/platform/local_notifications';
import { INotificationPermissionToken } from '@/platform/notification_permission';
import { IPackageInfoToken } from '@/platform/package_info';
import { IPlatformPreferencesToken } from '@/platform/preferences';
import { IPushMessagingToken } from '@/platform/push_messaging';
import { IRemoteConfigBackendToken } from '@/platform/remote_config_backend';
import { registerWebPlatform } from '@/platform/web_platform';
import { registerOperationComponents } from '@/shared/components/operation_components_registration';
import type { FeatureDescriptor } from './feature_descriptor';
import { featureDescriptors, featureModules } from './feature_modules';
import { injector as globalInjector, type Injector } from './injector';
import {
  AppLoggerToken,
  AppShedulerToken,
  AppStartupTrackerToken,
  BackEndReachabilityToken,
  LiveUpdatesStatusToken,
} from './process_wide';
import { type SignedInCode, SignedInCodeToken } from './signed_in_code';
import { WebSocketFactoryToken } from './socket_factory_token';

export interface InitInjectorOptions {
  /** The process-wide `injector` unless a test gives its own. */
  readonly injector?: Injector;
  /** Registers the platform services (the browser's by default); skipped when they are registered. */
  readonly registerPlatform?: (injector: Injector) => void;
  /** Where the public IP services are; the real ones when absent. */
  readonly ipServices?: IpServiceOrigins;
  readonly transport?: HttpTransport;
  readonly socketFactory?: WebSocketFactory;
  /** The features in their order (`featureDescriptors` unless a test gives its own). */
  readonly features?: readonly FeatureDescriptor[];
  /** The app root's signed-in code, as the PIN page runs it ahead; built at its first look-up. */
  readonly signedInCode?: () => SignedInCode;
}

/**
 * Fills the registry once, before the root view runs, group by group in this order: Firebase and the
 * A/B configuration, libraries, the API layer, services, utilities, repositories with the
 * `SyncController`, state holders, the feature modules, then the navigation interceptors and the
 * two link observers. A group has its own rows, then every feature's rows of that group in the
 * features' order (`featureDescriptors`); the state holders have the features' first, then the
 * app-wide ones, which are built at once. A singleton is built at its row (so it may use only what
 * came before); lazy singletons and factories look their dependencies up when they are first asked
 * for.
 */
export async function initInjector(config: IAppConfig, options: InitInjectorOptions = {}): Promise<void> {
  const injector = options.injector ?? globalInjector;
  if (!injector.isRegistered(IPlatformPreferencesToken))
    (options.registerPlatform ?? registerWebPlatform)(injector);

  // Firebase first, awaited. A failure is logged inside and the existing default app is taken;
  // without one the start goes on without Firebase.
  await injector.get(IFirebaseAppToken).initialize();
  const abTest = injector.registerSingleton(
    AbTestConfig,
    new AbTestConfig(injector.get(IRemoteConfigBackendToken)),
  );
  void abTest.init();

  const features = options.features ?? featureDescriptors;
  const featureRows = (group: FeatureGroup) => {
    for (const feature of features) feature[group]?.(injector, config);
  };
  await registerLibraries(injector);
  registerApi(injector, config, options);
  featureRows('api');
  registerServices(injector, config);
  featureRows('services');
  registerUtils(injector, options);
  registerRepositories(injector);
  featureRows('repositories');
  registerSyncController(injector, features);
  featureRows('holders');
  registerAppWideHolders(injector);
  for (const module of featureModules(features)) module.setupModule(injector, config);

  injector.registerSingleton(
    NavigationDeepLinkObserver,
    new NavigationDeepLinkObserver(navigationInterceptors(injector, features)),
  );
  injector.registerSingleton(HomeStartHold, new HomeStartHold());
  const configBloc = injector.get(ConfigBloc);
  injector.registerSingleton(
    LangDeepLinkObserver,
    new LangDeepLinkObserver({ loadLocale: (lang) => configBloc.add(new ConfigLoadLocaleEvent(lang)) }),
  );
}

/** The groups of rows a feature may bring, each walked after the group's own rows. */
type FeatureGroup = 'api' | 'services' | 'repositories' | 'holders';

/**
 * The ordered list the navigation observer asks (the first that claims a link wins): the features'
 * leading interceptors, every module's own, then the trailing ones, each part in the features'
 * order: NotificationsNavInterceptor, SettingsNavInterceptor, GoogleNavInterceptor,
 * ReferralNavInterceptor, RegistrationNavInterceptor, P2PDealInterceptor, P2PChatInterceptor,
 * SupportNotificationNavInterceptor, ChatNavInterceptor, TransactionNavInterceptor.
 */
export function navigationInterceptors(
  injector: Injector,
  features: readonly FeatureDescriptor[],
): NavigationInterceptor[] {
  return [
    ...features.flatMap((feature) => feature.interceptors?.leading?.(injector) ?? []),
    ...featureModules(features).flatMap((module) => module.navigationInterceptors(injector)),
    ...features.flatMap((feature) => feature.interceptors?.trailing?.(injector) ?? []),
  ];
}

async function registerLibraries(injector: Injector): Promise<void> {
  // The process-wide objects made before the registry, so views take them from it too.
  injector.registerSingleton(AppStartupTrackerToken, AppStartupTracker.instance);
  injector.registerSingleton(AppShedulerToken, AppSheduler.instance);
  injector.registerSingleton(AppLoggerToken, AppLogger.instance);
  injector.registerSingleton(BackEndReachabilityToken, BackEndReachability.instance);
  injector.registerSingleton(LiveUpdatesStatusToken, LiveUpdatesStatus.instance);
  // The platform preferences and secure store are the platform's registrations.
  await registerStores(injector);
  // Every writer of the PIN (PIN creation, registration, OAuth sign-up) goes through this one.
  injector.registerSingleton(PinStore, new PinStore(injector.get(SecurityStoreImpl)));
  injector.registerSingleton(
    AnalyticsReport,
    new AnalyticsReport({
      firebase: () => injector.get(IFirebaseAppToken),
      backends: () => injector.get(IAnalyticsBackendFactoryToken),
      crashReporter: () => injector.get(ICrashReporterToken),
      secondary: () => injector.get(YandexMetricaToken),
    }),
  );
  const bootstrap = injector.registerSingleton(AppBootstrap, new AppBootstrap());
  // DevicePreferences here; the configuration repository, ConfigBloc and the toggles with their groups.
  const themeMode = injector.registerSingleton(
    ThemeModeHolderToken,
    new ThemeModeHolder(injector.get(IPlatformPreferencesToken)),
  );
  registerRemoteConfig(injector, { bootstrap, themeMode, analytics: injector.get(AnalyticsReport) });

  const analytics = injector.get(AnalyticsReport);
  AppStartupTracker.instance.attachSinks({
    logInfo: (message, data) => AppLogger.info(message, { data: { ...data } }),
    reportEvent: (name, parameters) =>
      isStartupEvent(name) ? analytics.report(name, parameters) : undefined,
  });
}

function registerApi(injector: Injector, config: IAppConfig, options: InitInjectorOptions): void {
  injector.registerSingleton(IAppConfigToken, config);
  injector.registerSingleton(YandexMetricaToken, yandexMetricaStub);
  const layer = createApiLayer({
    config,
    bootstrap: injector.get(AppBootstrap),
    crashReporter: injector.get(ICrashReporterToken),
    logSink: AppLogger.instance,
    preferences: injector.get(IPlatformPreferencesToken),
    connectivity: injector.get(IConnectivityToken),
    reachability: injector.get(IReachabilityToken),
    documents: injector.get(IAppDocumentsToken),
    deviceInfo: injector.get(IDeviceInfoToken),
    ipServices: options.ipServices,
    transport: options.transport,
  });
  registerApiLayer(injector, layer);
  if (options.socketFactory) injector.registerSingleton(WebSocketFactoryToken, options.socketFactory);
  // The socket's code comes with the first connection (after sign-in), not with the first screen.
  injector.registerSingleton(
    IRealtimeDelegateToken,
    new LazyRealtimeDelegate(async () => {
      const { WebsocketManager } = await import('@/core/websocket/websocket_manager');
      return new WebsocketManager(config, layer.apiHandler, {
        socketFactory: options.socketFactory,
        backEnd: injector.get(BackEndReachabilityToken),
        status: injector.get(LiveUpdatesStatusToken),
      });
    }),
  );
}

function registerServices(injector: Injector, config: IAppConfig): void {
  injector.registerSingleton(
    AppsFlyerService,
    new AppsFlyerService(config, injector.maybeGet(IAttributionSdkToken)),
  );
  injector.registerSingleton(DeviceSyncServiceImpl, new DeviceSyncServiceImpl(injector.get(ApiHandlerToken)));
  injector.registerSingleton(
    PushNotificationService,
    new PushNotificationService({
      push: injector.get(IPushMessagingToken),
      localNotifications: injector.get(ILocalNotificationsToken),
      lifecycle: injector.get(IAppLifecycleToken),
      crashReporter: injector.get(ICrashReporterToken),
    }),
  );
}

function registerUtils(injector: Injector, options: InitInjectorOptions): void {
  const dataProvider = injector.registerSingleton(
    DataProvider,
    new DataProvider({
      deviceInfo: injector.get(IDeviceInfoToken),
      packageInfo: injector.get(IPackageInfoToken),
      notificationPermission: injector.get(INotificationPermissionToken),
      pushMessaging: injector.get(IPushMessagingToken),
      crashReporter: injector.get(ICrashReporterToken),
    }),
  );
  const trackBox = injector.registerSingleton(
    TrackBoxToken,
    createTrackBox(injector.get(DeviceSyncServiceImpl), {
      preferences: injector.get(IPlatformPreferencesToken),
      dataProvider,
    }),
  );
  // Device tracking runs first in every phase, before the fingerprint.
  injector.get(HttpClientHelper).addInterceptor(trackBox.interceptor());
  injector.registerSingleton(NotificationChecker, new NotificationChecker(dataProvider));
  registerOperationComponents(injector, {
    apiBaseUrl: injector.get(IAppConfigToken).apiBaseUrl,
    logSink: AppLogger.instance,
  });
  if (options.signedInCode) injector.registerLazySingleton(SignedInCodeToken, options.signedInCode);
}

function registerRepositories(injector: Injector): void {
  injector.registerSingleton(
    IAuthRepositoryToken,
    new AuthRepositoryApp(
      injector.get(ApiHandlerToken),
      injector.get(SecurityStoreImpl),
      injector.get(SharedPrefsStore),
    ),
  );
  // The journal of money actions whose outcome is not known yet, and its resolver.
  registerMoneyIntents(injector);
}

/**
 * The last row of the repositories: configuration and locale first, then the features' in their
 * order (wallets, history orders, user details, home services, banners; the virtual cards and the
 * referral account are appended by their modules).
 */
function registerSyncController(injector: Injector, features: readonly FeatureDescriptor[]): void {
  const configRepository = injector.get(IConfigRepositoryToken);
  injector.registerSingleton(
    SyncController,
    new SyncController([
      configRepository.configLocalFirstRepository,
      configRepository.localeLocalFirstRepository,
      ...features.flatMap((feature) => feature.syncEntries?.(injector) ?? []),
    ]),
  );
}

/** The app-wide state holders, after every feature's: each built at its row. */
function registerAppWideHolders(injector: Injector): void {
  injector.get(ConfigBloc);
  // Attached to the error mapper as it is built, so no failure goes untold.
  registerErrorHandler(injector, { isSupportShown: () => SupportChatPresence.isSupportShown });
  injector.registerSingleton(
    AuthBloc,
    new AuthBloc({
      repository: injector.get(IAuthRepositoryToken),
      authInterceptor: injector.get(AuthInterceptor),
      bootstrap: injector.get(AppBootstrap),
      syncController: injector.get(SyncController),
      realtime: injector.get(IRealtimeDelegateToken),
      deviceTracking: injector.get(TrackBoxToken),
      log: AppLogger.instance,
      sessionEnds: new PreferencesSessionEnds(injector.get(IPlatformPreferencesToken)),
    }),
    { dispose: (bloc) => bloc.close() },
  );
}
