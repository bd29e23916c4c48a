/*
 * Registers the analytics services in three start-up hooks, each adding its own part to the
 * injector. The report is built first with functions instead of finished dependencies, then
 * connected to the start-up tracker, whose milestones pass through a name check on their way to
 * it.
 */
import { AppStartupTracker } from '@/core/app_startup_tracker/app_startup_tracker';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import { AppLogger } from '@/core/logger/app_logger';
import { IAnalyticsBackendFactoryToken } from '@/platform/analytics_backend';
import { IAttributionSdkToken } from '@/platform/attribution_sdk';
import { ICrashReporterToken } from '@/platform/crash_reporter';
import { IFirebaseAppToken } from '@/platform/firebase_app';
import { AnalyticsReport, isStartupEvent } from './analytics_report';
import { AppsFlyerService } from './apps_flyer_service';
import { YandexMetricaToken, yandexMetricaStub } from './yandex_metrica';

/**
 * The analytics report with the libraries (the start-up milestones go to it from then on), the
 * secondary service's stub with the API layer, attribution with the services.
 */
export const analyticsFeature: FeatureDescriptor = {
  name: 'analytics',
  libraries: (injector) => {
    // Each dependency is looked up when the report asks for it, not now. `YandexMetricaToken`
    // needs this, as it is registered by the separate `api` hook.
    const analytics = injector.registerSingleton(
      AnalyticsReport,
      new AnalyticsReport({
        firebase: () => injector.get(IFirebaseAppToken),
        backends: () => injector.get(IAnalyticsBackendFactoryToken),
        crashReporter: () => injector.get(ICrashReporterToken),
        secondary: () => injector.get(YandexMetricaToken),
      }),
    );
    AppStartupTracker.instance.attachSinks({
      logInfo: (message, data) => AppLogger.info(message, { data: { ...data } }),
      // The tracker hands over plain strings; a name that is not a start-up event is dropped here
      // without an error.
      reportEvent: (name, parameters) =>
        isStartupEvent(name) ? analytics.report(name, parameters) : undefined,
    });
  },
  api: (injector) => {
    injector.registerSingleton(YandexMetricaToken, yandexMetricaStub);
  },
  services: (injector, config) => {
    // The attribution SDK is optional: `maybeGet` lets the service be built where none is
    // registered.
    injector.registerSingleton(
      AppsFlyerService,
      new AppsFlyerService(config, injector.maybeGet(IAttributionSdkToken)),
    );
  },
};
