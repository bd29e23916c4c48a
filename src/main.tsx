import { catalogueRoad } from '@generated/intl/messages_all';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { App, preloadRouter, routeTreesSignedInCode } from '@/app/app';
import { AppConfigResolver } from '@/app/config/prod_app_config';
import { featureDescriptors } from '@/app/features';
import { fetchOtherStartScreenAfterFirstPage } from '@/app/first_screen_chunks';
import { startRoot, whenRootCanDraw } from '@/app/root_start';
import { holdStartAnswers } from '@/app/start_answers_hold';
import { CaptchaInterceptor } from '@/core/api/interceptors/captcha_interceptor';
import { afterFirstScreenOf, FirstFrameHold } from '@/core/api/interceptors/first_frame_hold';
import { NetworkHealthMonitor } from '@/core/api/network_health/network_health_monitor';
import { AppSchedulerPhase, AppSheduler } from '@/core/app_sheduler/app_sheduler';
import { AppStartupTracker } from '@/core/app_startup_tracker/app_startup_tracker';
import { IAuthRepositoryToken } from '@/core/auth/auth_repository';
import type { IAppConfig } from '@/core/config/app_config';
import { buildEnv } from '@/core/config/build_env';
import { DeepLinkHandler } from '@/core/deep_links/deep_link_handler';
import { LangDeepLinkObserver } from '@/core/deep_links/deep_link_observer';
import {
  AppLinkSource,
  AppsFlyerDeepLinkSource,
  MockSource,
  PushNotificationSource,
} from '@/core/deep_links/deep_link_source';
import { initInjector } from '@/core/di/init_injector';
import { injector } from '@/core/di/injector';
import { RegistryScope } from '@/core/di/registry_scope';
import { AppLocalizationDelegate, L10nProvider, S, startLocalization } from '@/core/l10n';
import { completeDefaultTextsAfterFirstPage } from '@/core/l10n/complete_defaults';
import { AppLogger } from '@/core/logger/app_logger';
import { isHandledUiFailure } from '@/core/logger/ui_failures';
import { NavigationDeepLinkObserver } from '@/core/navigation/navigation_deep_link_observer';
import { prepareHistoryMoves } from '@/core/navigation/router_history';
import { PushNotificationService } from '@/core/notifications/push_notification_service';
import { unreadableFrames } from '@/core/realtime/unreadable_frames';
import { pageHasPainted } from '@/core/util/page_painted';
import { uuidV4 } from '@/core/util/uuid';
import { yieldToMain } from '@/core/util/yield_to_main';
import { AnalyticsReport } from '@/feature/analytics/analytics_report';
import { AppsFlyerService } from '@/feature/analytics/apps_flyer_service';
import { YandexMetricaToken } from '@/feature/analytics/yandex_metrica';
import { SiteStorageGate } from '@/feature/bootstrap/presentation/storage_blocked_page';
import { IFeatureTogglesRepositoryToken } from '@/feature/config/config_tokens';
import { TrackBoxToken } from '@/feature/track_box/track_box';
import { IAppDocumentsToken } from '@/platform/app_documents';
import { IAppLinksToken } from '@/platform/app_links';
import { ICrashReporterToken } from '@/platform/crash_reporter';
import { ISiteStorageToken } from '@/platform/site_storage';
import { ISystemChromeToken } from '@/platform/system_chrome';
import { ITranslationServiceToken } from '@/platform/translation_service';
import { isLoopbackHttp } from '@/platform/url_launcher';
import { registerWebPlatform } from '@/platform/web_platform';
import { trackPresses } from '@/shared/widgets/press_guard';
import { ipServicesOf } from './main_ip_services';

/** The state holders whose first data marks the home screen as ready. */
export const startupBlocs = [
  'wallets',
  'referral',
  'virtualCards',
  'banners',
  'homeServices',
  'historyOrders',
];

/**
 * Starts the client with the configuration of its deployment, once per page, in a fixed order:
 * tracker, logger, registry, push, translations, analytics, attribution, deep links, network
 * health, then the crash reporter and the root's holders; the root view is drawn once it has a
 * screen to show. A failure stops the start (the root view is not drawn) and surfaces as an
 * uncaught error.
 */
export async function startApp(config: IAppConfig): Promise<void> {
  const tracker = AppStartupTracker.instance;
  tracker.markStart();
  // The very first requests (icons, configuration, toggles) already tell the server the captcha size.
  CaptchaInterceptor.setSize({ width: window.innerWidth, height: window.innerHeight });
  void preloadRouter();
  // Also on the page's performance timeline, where browser tests and the start-up benchmark read them.
  performance.mark('appMain');
  // The app's face is decoded while the start runs, from the page's preload: a face first asked for
  // by the first screen's own layout is not ready for it, and the screen is laid out twice.
  document.fonts?.load('16px Manrope').catch(() => undefined);
  // The device language's catalogue starts downloading now; it is put in force at the translation
  // step below, as before.
  catalogueRoad
    .loadLibrary(new AppLocalizationDelegate().resolve(navigator.languages).languageCode)
    .catch(() => undefined);
  await yieldToMain();
  if (!injector.isRegistered(ITranslationServiceToken))
    registerWebPlatform(injector, {
      location: window.location,
      history: window.history,
      allowLoopbackHttpLinks: isLoopbackHttp(config.apiBaseUrl),
    });
  const resolved = await AppConfigResolver.getAppConfig(config);

  await AppLogger.init(resolved.isDiagnosticBuild, {
    documents: injector.get(IAppDocumentsToken),
    errorEvents: window,
  });
  await initInjector(resolved, {
    features: featureDescriptors,
    ipServices: ipServicesOf(buildEnv, window.location.origin),
    signedInCode: routeTreesSignedInCode,
  });
  // The socket messages its listeners could not read reach the crash reporter.
  unreadableFrames.reportTo((error, extra) =>
    injector.get(ICrashReporterToken).captureException(error, extra),
  );
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  // Before the start's first request leaves: its answers that the first screen does not draw wait
  // for that screen's paint.
  const firstScreen = injector.maybeGet(FirstFrameHold);
  if (firstScreen) holdStartAnswers(firstScreen, container);
  await yieldToMain();
  // The stored session's secrets start decrypting now; the session check still begins only once
  // the toggles are in, and takes what was read.
  injector.get(IAuthRepositoryToken).prefetchSession?.();
  // Where the page's static splash has been painted, the first frame the toggles wait for is done:
  // they are asked for now, not at the first render, and the gate's load takes their answer.
  if (pageHasPainted()) injector.get(IFeatureTogglesRepositoryToken).prefetch?.();

  const push = injector.get(PushNotificationService);
  await push.init();
  void injector.get(YandexMetricaToken).activate();

  // The first frame is drawn with the texts of the device's language already loaded; the
  // translation service's own failures are ignored.
  let strings: S | undefined;
  try {
    strings = await startLocalization({
      translationService: injector.get(ITranslationServiceToken),
      token: resolved.translationsSdkToken,
      distributionId: resolved.translationsDistributionId,
      preferredLanguages: navigator.languages,
    });
  } catch {
    strings = await S.load('en');
  }

  const chrome = injector.get(ISystemChromeToken);
  void chrome.setPreferredOrientations(['portraitUp']);
  void chrome.setEnabledSystemOverlays(['top']);

  void AnalyticsReport.instance.init();
  injector.get(AppsFlyerService).initializeAppsFlyer();
  new DeepLinkHandler(
    [injector.get(NavigationDeepLinkObserver), injector.get(LangDeepLinkObserver)],
    [
      new MockSource(),
      new PushNotificationSource(push),
      new AppsFlyerDeepLinkSource(injector.get(AppsFlyerService)),
      new AppLinkSource(injector.get(IAppLinksToken)),
    ],
  );

  const health = injector.get(NetworkHealthMonitor);
  void health.start();
  health.setUserId(injector.get(TrackBoxToken).getDeviceId());
  health.sessionId = uuidV4();
  // No first screen shows where the device is: the lookup leaves once one is painted.
  afterFirstScreenOf(firstScreen)(() => void health.updateIpAndGeo().catch(() => undefined));

  tracker.markMilestone('runApp');
  performance.mark('runApp');
  tracker.waitForBlocs(startupBlocs);

  await yieldToMain();
  const crashReporter = injector.get(ICrashReporterToken);
  await crashReporter.start(resolved.dsn);
  const logger = AppLogger.instance;
  // Presses are followed from the page's start: a view shown after a code was typed on a page with
  // no guarded control, within half a second of the page's load, still knows that no press came
  // just before it, and takes its first tap.
  trackPresses({ fromPageStart: true });
  const root = createRoot(container, {
    onCaughtError: (error, info) => {
      // An item's own boundary has logged its failure already.
      if (logger.enabled && !isHandledUiFailure(error)) logger.logUiError(error, info.componentStack);
    },
    onUncaughtError: (error, info) => {
      if (logger.enabled) logger.logUiError(error, info.componentStack);
      crashReporter.captureException(error);
    },
  });
  // The root's holders, reactions and start-up requests begin now; the root is drawn once, when it
  // has more than the page's static splash to show, which stays on screen until then.
  const started = startRoot(injector);
  const storage = injector.get(ISiteStorageToken);
  whenRootCanDraw(started, storage, () =>
    // Drawn in this task: a scheduled render waits behind whatever the page queued meanwhile.
    flushSync(() =>
      root.render(
        <RegistryScope registry={injector}>
          <L10nProvider initial={strings}>
            <SiteStorageGate storage={storage}>
              <App root={started} />
            </SiteStorageGate>
          </L10nProvider>
        </RegistryScope>,
      ),
    ),
  );
  completeDefaultTextsAfterFirstPage(container);
  fetchOtherStartScreenAfterFirstPage(container, prepareHistoryMoves);
  AppSheduler.instance.changePhase(AppSchedulerPhase.start);
}
