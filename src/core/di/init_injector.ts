import { createApiLayer, registerApiLayer } from '@/core/api/api_layer';
import type { HttpTransport } from '@/core/api/http/http_transport';
import { AuthInterceptor } from '@/core/api/interceptors/auth_interceptor';
import { BackEndReachability } from '@/core/api/network_health/back_end_reachability';
import type { IpServiceOrigins } from '@/core/api/network_health/ip_info';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import { AppSheduler } from '@/core/app_sheduler/app_sheduler';
import { AppStartupTracker } from '@/core/app_startup_tracker/app_startup_tracker';
import { IAppBootstrapToken } from '@/core/app_startup_tracker/boot_phase';
import { AuthBloc, DeviceTrackingToken } from '@/core/auth/auth_bloc';
import { IAuthRepositoryToken } from '@/core/auth/auth_repository';
import { AuthRepositoryApp } from '@/core/auth/auth_repository_app';
import { PinStore } from '@/core/auth/pin_store';
import { PreferencesSessionEnds } from '@/core/auth/session_ends';
import { type IAppConfig, IAppConfigToken } from '@/core/config/app_config';
import { LangDeepLinkObserver, LocaleEventSinkToken } from '@/core/deep_links/deep_link_observer';
import { AppLogger } from '@/core/logger/app_logger';
import { registerMoneyIntents } from '@/core/money_intent/money_intent_registration';
import { MoneyKinds, MoneyKindsToken } from '@/core/money_intent/money_kind';
import { HomeStartHold } from '@/core/navigation/home_start_hold';
import { NavigationDeepLinkObserver } from '@/core/navigation/navigation_deep_link_observer';
import type { NavigationInterceptor } from '@/core/navigation/navigation_interceptor';
import { PushNotificationService } from '@/core/notifications/push_notification_service';
import { LazyRealtimeDelegate } from '@/core/realtime/lazy_realtime_delegate';
import { LiveUpdatesStatus } from '@/core/realtime/live_updates_status';
import { IRealtimeDelegateToken } from '@/core/realtime/realtime_delegate';
import { registerStores } from '@/core/storage/register_stores';
import { SecurityStoreImpl } from '@/core/storage/security_store_impl';
import { SharedPrefsStore } from '@/core/storage/shared_prefs_store';
import { SyncController } from '@/core/sync/sync_controller';
import { ThemeModeHolder, ThemeModeHolderToken } from '@/core/theme/theme_mode_holder';
import type { WebSocketFactory } from '@/core/websocket/web_socket_factory';
import { IAppDocumentsToken } from '@/platform/app_documents';
import { IAppLifecycleToken } from '@/platform/app_lifecycle';
import { IConnectivityToken, IReachabilityToken } from '@/platform/connectivity';
import { ICrashReporterToken } from '@/platform/crash_reporter';
import { IDeviceInfoToken } from '@/platform/device_info';
import { IFirebaseAppToken } from '@/platform/firebase_app';
import { ILocalNotificationsToken } from '@/platform/local_notifications';
import { IPlatformPreferencesToken } from '@/platform/preferences';
import { IPushMessagingToken } from '@/platform/push_messaging';
import { registerWebPlatform } from '@/platform/web_platform';
import { registerOperationComponents } from '@/shared/components/operation_components_registration';
import { Contributions, FeatureContributionsToken } from './feature_contributions';
import { type FeatureDescriptor, featureModules } from './feature_descriptor';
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
  /** The features in the registry's order: the app root's list (`src/app/features.ts`). */
  readonly features: readonly FeatureDescriptor[];
  /** The process-wide `injector` unless a test gives its own. */
  readonly injector?: Injector;
  /** Registers the platform services (the browser's by default); skipped when they are registered. */
  readonly registerPlatform?: (injector: Injector) => void;
  /** Where the public IP services are; the real ones when absent. */
  readonly ipServices?: IpServiceOrigins;
  readonly transport?: HttpTransport;
  readonly socketFactory?: WebSocketFactory;
  /** The app root's signed-in code, as the PIN page runs it ahead; built at its first look-up. */
  readonly signedInCode?: () => SignedInCode;
}

/**
 * Fills the registry once, before the root view runs, group by group in this order: Firebase and the
 * A/B configuration, libraries, the API layer, services, utilities, repositories with the
 * `SyncController`, state holders, the feature modules, then the navigation interceptors and the
 * two link observers. A group has its own rows, then every feature's rows of that group in the
 * order of the list the app root hands in (`options.features`); the state holders have the
 * features' first, then the app-wide ones, which are built at once, the session holder last. A
 * singleton is built at its row (so it may use only what came before); lazy singletons and
 * factories look their dependencies up when they are first asked for.
 */
export async function initInjector(config: IAppConfig, options: InitInjectorOptions): Promise<void> {
  const injector = options.injector ?? globalInjector;
  const features = options.features;
  const featureRows = (group: FeatureGroup) => {
    for (const feature of features) feature[group]?.(injector, config);
  };
  if (!injector.isRegistered(IPlatformPreferencesToken))
    (options.registerPlatform ?? registerWebPlatform)(injector);

  // Firebase first, awaited. A failure is logged inside and the existing default app is taken;
  // without one the start goes on without Firebase. The A/B configuration is built on it.
  await injector.get(IFirebaseAppToken).initialize();
  featureRows('firebase');

  await registerLibraries(injector);
  featureRows('libraries');
  registerApi(injector, config, options);
  featureRows('api');
  registerServices(injector);
  featureRows('services');
  registerUtils(injector, options);
  featureRows('utils');
  registerRepositories(injector, features);
  featureRows('repositories');
  registerSyncController(injector, features);
  featureRows('holders');
  featureRows('appHolders');
  registerSessionHolder(injector);
  for (const module of featureModules(features)) module.setupModule(injector, config);

  // The interceptors are listed at the first link, not at the start.
  injector.registerSingleton(
    NavigationDeepLinkObserver,
    new NavigationDeepLinkObserver(() => navigationInterceptors(injector, features)),
  );
  injector.registerSingleton(HomeStartHold, new HomeStartHold());
  injector.registerSingleton(
    LangDeepLinkObserver,
    new LangDeepLinkObserver(injector.get(LocaleEventSinkToken)),
  );
}

/** The groups of rows a feature may bring, each walked after the group's own rows. */
type FeatureGroup =
  'firebase' | 'libraries' | 'api' | 'services' | 'utils' | 'repositories' | 'holders' | 'appHolders';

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

/**
 * The process-wide objects made before the registry, the stores, the PIN store and the theme mode;
 * the features then add theirs (analytics, the start-up progress record, the remote configuration).
 */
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
    ThemeModeHolderToken,
    new ThemeModeHolder(injector.get(IPlatformPreferencesToken)),
  );
}

function registerApi(injector: Injector, config: IAppConfig, options: InitInjectorOptions): void {
  injector.registerSingleton(IAppConfigToken, config);
  const layer = createApiLayer({
    config,
    bootstrap: injector.get(IAppBootstrapToken),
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

function registerServices(injector: Injector): void {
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
  // What the features add to each other's screens, read once their signed-in code is in.
  injector.registerSingleton(
    FeatureContributionsToken,
    new Contributions(options.features.flatMap((feature) => feature.contributions ?? [])),
  );
  registerOperationComponents(injector, {
    apiBaseUrl: injector.get(IAppConfigToken).apiBaseUrl,
    logSink: AppLogger.instance,
  });
  if (options.signedInCode) injector.registerLazySingleton(SignedInCodeToken, options.signedInCode);
}

function registerRepositories(injector: Injector, features: readonly FeatureDescriptor[]): void {
  injector.registerSingleton(
    IAuthRepositoryToken,
    new AuthRepositoryApp(
      injector.get(ApiHandlerToken),
      injector.get(SecurityStoreImpl),
      injector.get(SharedPrefsStore),
    ),
  );
  // The kinds of money action the features bring, then the journal of those whose outcome is not
  // known yet, and its resolver.
  // Read by the journal's texts, not by the first screens.
  injector.registerLazySingleton(
    MoneyKindsToken,
    () => new MoneyKinds(features.flatMap((feature) => (feature.moneyKinds ? [feature.moneyKinds] : []))),
  );
  registerMoneyIntents(injector);
}

/**
 * The last row of the repositories: the features' in their order (the configuration and the locale
 * first, then the wallets, history orders, user details, home services, banners; the virtual cards
 * and the referral account are appended by their modules).
 */
function registerSyncController(injector: Injector, features: readonly FeatureDescriptor[]): void {
  injector.registerSingleton(
    SyncController,
    new SyncController(features.flatMap((feature) => feature.syncEntries?.(injector) ?? [])),
  );
}

/** The session holder, last of the state holders: built at its row over what came before. */
function registerSessionHolder(injector: Injector): void {
  injector.registerSingleton(
    AuthBloc,
    new AuthBloc({
      repository: injector.get(IAuthRepositoryToken),
      authInterceptor: injector.get(AuthInterceptor),
      bootstrap: injector.get(IAppBootstrapToken),
      syncController: injector.get(SyncController),
      realtime: injector.get(IRealtimeDelegateToken),
      deviceTracking: injector.get(DeviceTrackingToken),
      log: AppLogger.instance,
      sessionEnds: new PreferencesSessionEnds(injector.get(IPlatformPreferencesToken)),
    }),
    { dispose: (bloc) => bloc.close() },
  );
}
