export {
  type AnalyticsEvent,
  type AnalyticsEventName,
  AnalyticsEvents,
  AnalyticsParams,
} from './analytics_events';
export { type AnalyticsParameters, AnalyticsReport, isStartupEvent } from './analytics_report';
export { AppsFlyerService, registrationLink } from './apps_flyer_service';
export { type YandexMetrica, YandexMetricaToken, yandexMetricaStub } from './yandex_metrica';
