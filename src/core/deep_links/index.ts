export { APP_SCHEME_PREFIX, DeepLink, rewriteAppScheme } from './deep_link';
export { DeepLinkHandler } from './deep_link_handler';
export {
  type DeepLinkObserver,
  LangDeepLinkObserver,
  type LinkCoordinator,
  type LinkInterceptor,
  type LinkNavigationResult,
  NavigationDeepLinkObserver,
} from './deep_link_observer';
export {
  AppLinkSource,
  AppsFlyerDeepLinkSource,
  type DeepLinkSource,
  MockSource,
  PushNotificationSource,
} from './deep_link_source';
