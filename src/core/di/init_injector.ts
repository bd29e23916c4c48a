import { createApiLayer, registerApiLayer } from '@/core/api/api_layer';
import type { HttpTransport } from '@/core/api/http/http_transport';
import { HttpClientHelper } from '@/core/api/http_client_helper';
import { AuthInterceptor } from '@/core/api/interceptors/auth_interceptor';
import type { IpServiceOrigins } from '@/core/api/network_health/ip_info';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import { AppStartupTracker } from '@/core/app_startup_tracker/app_startup_tracker';
import { AuthBloc } from '@/core/auth/auth_bloc';
import { IAuthRepositoryToken } from '@/core/auth/auth_repository';
import { AuthRepositoryApp } from '@/core/auth/auth_repository_app';
import { PinStore } from '@/core/auth/pin_store';
import { type IAppConfig, IAppConfigToken } from '@/core/config/app_config';
import { LangDeepLinkObserver } from '@/core/deep_links/deep_link_observer';
import { AppLogger } from '@/core/logger/app_logger';
import { registerMoneyIntents } from '@/core/money_intent/money_intent_registration';
import { NavigationDeepLinkObserver } from '@/core/navigation/navigation_deep_link_observer';
import type { NavigationInterceptor } from '@/core/navigation/navigation_interceptor';
import { SettingsNavInterceptor } from '@/core/navigation/settings_nav_interceptor';
import { NotificationChecker } from '@/core/notifications/notification_checker';
import { PushNotificationService } from '@/core/notifications/push_notification_service';
import { SupportChatPresence } from '@/core/notifications/support_chat_presence';
import { LazyRealtimeDelegate } from '@/core/realtime/lazy_realtime_delegate';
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
import { registerAuthBlocs, registerAuthRepositories } from '@/feature/auth/auth_registration';
import {
  bannersSyncEntry,
  registerBannerBlocs,
  registerBannerRepositories,
} from '@/feature/banners/banners_registration';
import { AppBootstrap } from '@/feature/bootstrap/app_bootstrap';
import {
  registerChangeRepositories,
  registerChangeServices,
  registerRatesBlocs,
} from '@/feature/change/change_registration';
import { ChatNavInterceptor } from '@/feature/chat/chat_nav_interceptor';
import { NotificationsNavInterceptor } from '@/feature/chat/notifications_nav_interceptor';
import { registerSupportCounterBlocs } from '@/feature/chat/support_counter/support_counter_registration';
import { registerSupportEntry } from '@/feature/chat/support_entry/support_entry_registration';
import {
  registerChatCoreApi,
  registerChatCoreRepositories,
} from '@/feature/chatkit/chat_core/chat_core_registration';
import {
  registerChatTicketsBlocs,
  registerChatTicketsServices,
} from '@/feature/chatkit/chat_tickets/chat_tickets_registration';
import { registerRemoteConfig } from '@/feature/config/config_registration';
import { IConfigRepositoryToken } from '@/feature/config/config_tokens';
import { ConfigBloc, ConfigLoadLocaleEvent } from '@/feature/config/presentation/config_bloc';
import {
  registerCreateWalletBlocs,
  registerCreateWalletRepositories,
} from '@/feature/create_wallet/create_wallet_registration';
import {
  registerCryptoTransferBlocs,
  registerCryptoTransferRepositories,
} from '@/feature/crypto_transfer/crypto_transfer_registration';
import { registerDepositBlocs, registerDepositEntries } from '@/feature/deposit/deposit_registration';
import { registerDepositCryptoBlocs } from '@/feature/deposit_crypto/deposit_crypto_registration';
import { registerEditWalletsRepositories } from '@/feature/edit_wallets/edit_wallets_registration';
import { registerErrorHandler } from '@/feature/error_handler/error_handler_registration';
import { registerExchangeBlocs } from '@/feature/exchange/exchange_registration';
import {
  registerFavoriteApi,
  registerFavoriteBlocs,
  registerFavoriteRepository,
} from '@/feature/favorites/favorites_registration';
import {
  registerFiatDataBlocs,
  registerFiatOperationsRepositories,
} from '@/feature/fiat_operations/fiat_operations_registration';
import {
  homeServicesSyncEntry,
  registerHomeServicesBlocs,
  registerHomeServicesRepository,
} from '@/feature/home_services/home_services_registration';
import {
  registerOnboardingBlocs,
  registerOnboardingRepository,
} from '@/feature/onboarding/onboarding_registration';
import { P2PChatInterceptor, P2PDealInterceptor } from '@/feature/p2p/p2p_link_interceptors';
import {
  registerPaymentsBlocs,
  registerPaymentsRepositories,
} from '@/feature/payments/payments_registration';
import {
  registerRecoveryBlocs,
  registerRecoveryRepositories,
} from '@/feature/recovery/recovery_registration';
import { ReferralNavInterceptor } from '@/feature/referral/referral_nav_interceptor';
import { RegistrationNavInterceptor } from '@/feature/registration/registration_nav_interceptor';
import {
  registerRegistrationBlocs,
  registerRegistrationRepositories,
  registerRegistrationServices,
} from '@/feature/registration/registration_registration';
import {
  registerKycPageEntry,
  registerSettingsBlocs,
  registerSettingsRepositories,
} from '@/feature/settings/settings_registration';
import { GoogleNavInterceptor } from '@/feature/sing_in/google_nav_interceptor';
import { DataProvider } from '@/feature/track_box/data/data_provider';
import { DeviceSyncServiceImpl } from '@/feature/track_box/data/device_sync_service';
import { createTrackBox, TrackBoxToken } from '@/feature/track_box/track_box';
import { TransactionNavInterceptor } from '@/feature/transactions/transaction_nav_interceptor';
import {
  historyOrdersSyncEntry,
  registerExchangeOrderDetails,
  registerFoundOrderOpener,
  registerOrderDetailsPageEntry,
  registerTransactionsBlocs,
  registerTransactionsRepositories,
  registerTransactionsServices,
} from '@/feature/transactions/transactions_registration';
import {
  registerUserDetailsBlocs,
  registerUserDetailsRepositories,
  userDetailsSyncEntry,
} from '@/feature/user_details/user_details_registration';
import {
  registerCloseCardRepository,
  registerVirtualCardCloseBloc,
} from '@/feature/virtual_card/virtual_card_registration';
import { registerWalletPickerEntry } from '@/feature/wallet_picker/wallet_picker_registration';
import {
  registerWalletsBlocs,
  registerWalletsRepositories,
  registerWalletsServices,
  walletsSyncEntry,
} from '@/feature/wallets/wallets_registration';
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
import type { FeatureModule } from './feature_module';
import { featureModules } from './feature_modules';
import { injector as globalInjector, type Injector } from './injector';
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
  readonly modules?: readonly FeatureModule[];
  /** The app root's signed-in code, as the PIN page runs it ahead; built at its first look-up. */
  readonly signedInCode?: () => SignedInCode;
}

/**
 * Fills the registry once, before the root view runs, group by group in this order: Firebase and the
 * A/B configuration, libraries, the API layer, services, utilities, repositories with the
 * `SyncController`, state holders, the feature modules, then the navigation interceptors and the
 * two link observers. A singleton is built at its row (so it may use only what came before);
 * lazy singletons and factories look their dependencies up when they are first asked for.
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

  await registerLibraries(injector);
  registerApi(injector, config, options);
  registerServices(injector, config);
  registerUtils(injector, options);
  registerRepositories(injector);
  registerBloc(injector);
  // The deposit menu's entries and the refund's transfer calls, built from the deposit chunk.
  registerDepositEntries(injector);

  const modules = options.modules ?? featureModules();
  for (const module of modules) module.setupModule(injector, config);

  injector.registerSingleton(
    NavigationDeepLinkObserver,
    new NavigationDeepLinkObserver(navigationInterceptors(injector, modules)),
  );
  const configBloc = injector.get(ConfigBloc);
  injector.registerSingleton(
    LangDeepLinkObserver,
    new LangDeepLinkObserver({ loadLocale: (lang) => configBloc.add(new ConfigLoadLocaleEvent(lang)) }),
  );
}

/**
 * The ordered list the navigation observer asks (the first that claims a link wins):
 * NotificationsNavInterceptor, SettingsNavInterceptor, GoogleNavInterceptor, ReferralNavInterceptor,
 * RegistrationNavInterceptor, P2PDealInterceptor, P2PChatInterceptor, then every module's own in
 * module order, then ChatNavInterceptor and TransactionNavInterceptor. Each comes with its feature.
 */
export function navigationInterceptors(
  injector: Injector,
  modules: readonly FeatureModule[],
): NavigationInterceptor[] {
  return [
    new NotificationsNavInterceptor(),
    new SettingsNavInterceptor(),
    new GoogleNavInterceptor(),
    new ReferralNavInterceptor(),
    new RegistrationNavInterceptor(injector.get(SharedPrefsStore)),
    new P2PDealInterceptor(),
    new P2PChatInterceptor(),
    ...modules.flatMap((module) => module.navigationInterceptors(injector)),
    new ChatNavInterceptor(),
    // Last: it takes only the order and wallet links no other interceptor claimed.
    TransactionNavInterceptor.of(injector),
  ];
}

async function registerLibraries(injector: Injector): Promise<void> {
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
  registerFavoriteApi(injector, config.apiBaseUrl);
  if (options.socketFactory) injector.registerSingleton(WebSocketFactoryToken, options.socketFactory);
  // The socket's code comes with the first connection (after sign-in), not with the first screen.
  injector.registerSingleton(
    IRealtimeDelegateToken,
    new LazyRealtimeDelegate(async () => {
      const { WebsocketManager } = await import('@/core/websocket/websocket_manager');
      return new WebsocketManager(config, layer.apiHandler, { socketFactory: options.socketFactory });
    }),
  );
  // The support chat's one realtime connection, built from its chunk on first use.
  registerChatCoreApi(injector, config);
}

function registerServices(injector: Injector, config: IAppConfig): void {
  registerRegistrationServices(injector);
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
  registerWalletsServices(injector);
  registerTransactionsServices(injector);
  registerChangeServices(injector);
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
  registerAuthRepositories(injector);
  injector.registerSingleton(
    IAuthRepositoryToken,
    new AuthRepositoryApp(
      injector.get(ApiHandlerToken),
      injector.get(SecurityStoreImpl),
      injector.get(SharedPrefsStore),
    ),
  );
  registerWalletsRepositories(injector);
  registerRegistrationRepositories(injector);
  registerRecoveryRepositories(injector);
  registerTransactionsRepositories(injector);
  registerSettingsRepositories(injector);
  registerChangeRepositories(injector);
  registerUserDetailsRepositories(injector);
  registerEditWalletsRepositories(injector);
  registerCreateWalletRepositories(injector);
  registerHomeServicesRepository(injector);
  registerBannerRepositories(injector);
  registerCloseCardRepository(injector);
  registerFavoriteRepository(injector);
  registerFiatOperationsRepositories(injector);
  registerChatCoreRepositories(injector);
  // The ticket operations and a badge count service per chat counter.
  registerChatTicketsServices(injector, injector.get(IAppConfigToken));
  registerCryptoTransferRepositories(injector);
  // The journal of money actions whose outcome is not known yet, and its resolver.
  registerMoneyIntents(injector);
  registerPaymentsRepositories(injector, injector.get(IAppConfigToken).apiBaseUrl);
  registerOnboardingRepository(injector);
  const configRepository = injector.get(IConfigRepositoryToken);
  // Configuration and locale first; the feature repositories in their order as they are built
  // (wallets, history orders, user details, home services, banners, then virtual cards and the
  // referral account from their modules).
  injector.registerSingleton(
    SyncController,
    new SyncController([
      configRepository.configLocalFirstRepository,
      configRepository.localeLocalFirstRepository,
      walletsSyncEntry(injector),
      historyOrdersSyncEntry(injector),
      userDetailsSyncEntry(injector),
      homeServicesSyncEntry(injector),
      bannersSyncEntry(injector),
    ]),
  );
}

function registerBloc(injector: Injector): void {
  registerAuthBlocs(injector);
  registerRatesBlocs(injector);
  // Factories: the order holders, UserDetailsBloc, WalletsBloc and WalletCreationService, with the
  // access guard's environment.
  registerTransactionsBlocs(injector);
  registerExchangeOrderDetails(injector);
  registerOrderDetailsPageEntry(injector);
  registerFoundOrderOpener(injector);
  registerUserDetailsBlocs(injector);
  registerWalletsBlocs(injector);
  registerCreateWalletBlocs(injector);
  registerHomeServicesBlocs(injector);
  registerBannerBlocs(injector);
  registerWalletPickerEntry(injector);
  registerVirtualCardCloseBloc(injector);
  registerKycPageEntry(injector);
  registerSettingsBlocs(injector);
  registerFiatDataBlocs(injector);
  registerCryptoTransferBlocs(injector);
  registerDepositCryptoBlocs(injector);
  registerDepositBlocs(injector);
  registerExchangeBlocs(injector);
  registerPaymentsBlocs(injector);
  registerRegistrationBlocs(injector);
  registerRecoveryBlocs(injector);
  registerFavoriteBlocs(injector);
  registerOnboardingBlocs(injector);
  // Factories: the ticket holders over the tickets repository the notifications module registers,
  // and the chat counter over a badge count service of its own.
  registerChatTicketsBlocs(injector);
  registerSupportCounterBlocs(injector);
  registerSupportEntry(injector);
  // Singletons, built at their rows.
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
    }),
    { dispose: (bloc) => bloc.close() },
  );
}
