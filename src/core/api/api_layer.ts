import type { IAppBootstrap } from '@/core/app_startup_tracker/boot_phase';
import type { IAppConfig } from '@/core/config/app_config';
import type { Injector } from '@/core/di/injector';
import type { ILogSink } from '@/core/logger/log_sink';
import type { IAppDocuments } from '@/platform/app_documents';
import type { IConnectivity, IReachability } from '@/platform/connectivity';
import type { ICrashReporter } from '@/platform/crash_reporter';
import type { IDeviceInfo } from '@/platform/device_info';
import type { IPlatformPreferences } from '@/platform/preferences';
import { ApiErrorHandler } from './errors/api_error_handler';
import type { HttpClient } from './http/http_client';
import type { HttpTransport } from './http/http_transport';
import { HttpClientHelper } from './http_client_helper';
import { AuthInterceptor } from './interceptors/auth_interceptor';
import { collectFingerprintHeaders, FingerprintInterceptor } from './interceptors/fingerprint_interceptor';
import { FirstFrameHold } from './interceptors/first_frame_hold';
import { LocaleInterceptor } from './interceptors/locale_interceptor';
import { ResilientInterceptor } from './interceptors/resilient_interceptor';
import type { BackEndReachability } from './network_health/back_end_reachability';
import { DomainDetector } from './network_health/domain_detector';
import { FileLogService } from './network_health/file_log_service';
import { defaultIpProviders, IpInfoManager, type IpServiceOrigins } from './network_health/ip_info';
import { NetworkHealthMonitor } from './network_health/network_health_monitor';
import { type ApiHandler, ApiHandlerImpl, ApiHandlerToken } from './rest/api_handler';

export interface ApiLayerDeps {
  config: Pick<IAppConfig, 'apiBaseUrl' | 'alternativeBaseUrls'> &
    Partial<Pick<IAppConfig, 'idempotencyHeader'>>;
  bootstrap: IAppBootstrap;
  crashReporter: ICrashReporter;
  logSink: ILogSink;
  preferences: IPlatformPreferences;
  connectivity: IConnectivity;
  reachability: IReachability;
  documents: IAppDocuments;
  deviceInfo: IDeviceInfo;
  /** Where the public IP services are (the real ones when absent). */
  ipServices?: IpServiceOrigins;
  /** The chain's transport (the platform's when absent). */
  transport?: HttpTransport;
  /** Where the chain tells whether the back end answers (the app's one when absent). */
  backEnd?: BackEndReachability;
  /** Fingerprint headers; computed from `deviceInfo` when absent. */
  collectFingerprint?: () => Promise<Record<string, string>>;
}

/** The HTTP road, built in the registry's order. */
export interface ApiLayer {
  domainDetector: DomainDetector;
  errorHandler: ApiErrorHandler;
  authInterceptor: AuthInterceptor;
  localeInterceptor: LocaleInterceptor;
  resilientInterceptor: ResilientInterceptor;
  helper: HttpClientHelper;
  /** Holds a new session's answers until its first screen is painted. */
  firstFrameHold: FirstFrameHold;
  client: HttpClient;
  apiHandler: ApiHandler;
  networkHealth: NetworkHealthMonitor;
  networkLog: FileLogService;
}

/**
 * Builds the client and its chain: error mapper (over the domain detector), session and locale
 * interceptors, rotation over `apiBaseUrl` then the alternatives, the helper, the fingerprint put in
 * front, and the main REST client. Device tracking is put in front later, with `addInterceptor`.
 */
export function createApiLayer(deps: ApiLayerDeps): ApiLayer {
  const networkLog = new FileLogService(deps.documents);
  const networkHealth = new NetworkHealthMonitor({
    preferences: deps.preferences,
    connectivity: deps.connectivity,
    crashReporter: deps.crashReporter,
    networkLog,
    ipInfo: new IpInfoManager(defaultIpProviders(deps.ipServices)),
  });
  const domainDetector = new DomainDetector(deps.reachability, deps.crashReporter, () =>
    defaultIpProviders(deps.ipServices),
  );
  const errorHandler = new ApiErrorHandler(domainDetector, deps.crashReporter);
  const authInterceptor = new AuthInterceptor();
  const localeInterceptor = new LocaleInterceptor();
  const resilientInterceptor = new ResilientInterceptor(
    deps.bootstrap,
    [deps.config.apiBaseUrl, ...deps.config.alternativeBaseUrls],
    { monitor: networkHealth, networkLog, crashReporter: deps.crashReporter },
  );
  const helper = new HttpClientHelper(
    errorHandler,
    authInterceptor,
    localeInterceptor,
    resilientInterceptor,
    {
      logSink: deps.logSink,
      crashReporter: deps.crashReporter,
      transport: deps.transport,
      reachability: deps.backEnd,
      idempotencyHeader: deps.config.idempotencyHeader,
    },
  );
  // In front of the rest but the fingerprint and device tracking, so a held answer waits before
  // any of it runs.
  const firstFrameHold = new FirstFrameHold();
  helper.addInterceptor(firstFrameHold);
  helper.addInterceptor(
    new FingerprintInterceptor(deps.collectFingerprint ?? (() => collectFingerprintHeaders(deps.deviceInfo))),
  );
  const apiHandler = new ApiHandlerImpl(helper.client, deps.config.apiBaseUrl);
  return {
    domainDetector,
    errorHandler,
    authInterceptor,
    localeInterceptor,
    resilientInterceptor,
    helper,
    firstFrameHold,
    client: helper.client,
    apiHandler,
    networkHealth,
    networkLog,
  };
}

/** Registers the long-lived parts of the road in the locator, each under its class (`ApiHandler` under its token). */
export function registerApiLayer(injector: Injector, layer: ApiLayer): void {
  injector.registerSingleton(ApiErrorHandler, layer.errorHandler);
  injector.registerSingleton(AuthInterceptor, layer.authInterceptor);
  injector.registerSingleton(LocaleInterceptor, layer.localeInterceptor);
  injector.registerSingleton(HttpClientHelper, layer.helper);
  injector.registerSingleton(FirstFrameHold, layer.firstFrameHold);
  injector.registerSingleton(ApiHandlerToken, layer.apiHandler);
  injector.registerSingleton(NetworkHealthMonitor, layer.networkHealth);
  injector.registerSingleton(FileLogService, layer.networkLog);
}
