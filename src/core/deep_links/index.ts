export { DeepLinkHandler } from './deep_link_handler';
export { type DeepLinkObserver, LangDeepLinkObserver } from './deep_link_observer';
export {
  AppLinkSource,
  AppsFlyerDeepLinkSource,
  type DeepLinkSource,
  MockSource,
  PushNotificationSource,
} from './deep_link_source';
