// The navigation core: what features import to navigate, open modal screens and run step flows.
export { AnimationController, Curves } from './animation_controller';
export { CupertinoModalSheetRoute } from './custom_builders/cupertino_modal_sheet_route';
export { FadePageRoute } from './custom_builders/fade_route';
export type { DialogAlignment } from './custom_builders/zelvor_dialog_geometry';
export {
  type RouteSettings,
  ZelvorDialogRoute,
  type ZelvorDialogRouteOptions,
} from './custom_builders/zelvor_dialog_route';
export { ZelvorModalPage } from './custom_builders/zelvor_modal_page';
export { NavigationBuilder } from './navigation_builder';
export { NavigationDeepLinkObserver, parseAppLink } from './navigation_deep_link_observer';
export {
  CustomCoordinator,
  DeclarativeNavigation,
  ImperativeNavigation,
  NavigationBranch,
  NavigationCoordinator,
  type NavigationInterceptor,
  NavigationResult,
  NavigationType,
} from './navigation_interceptor';
export {
  type NavigateOptions,
  type NavigationContext,
  NavigatorKey,
  NavigatorState,
  type RouterHandle,
  useMaybeNavigator,
  useModalRoute,
  useNavigator,
  useRootNavigator,
  useWillPop,
} from './navigator';
export {
  homeNavigatorKey,
  paymentsNavigatorKey,
  rootNavigatorKey,
  settingsNavigatorKey,
} from './navigator_keys';
export { OverlayRoute, type RouteHandle } from './overlay_route';
export type { PageKind, PageRoute, RouteState, StatefulShellRoute } from './route_tree';
export { SettingsNavInterceptor } from './settings_nav_interceptor';
export { type Listenable, StackRouter, useMaybeRouter, useRouter } from './stack_router';
export { StackRouterView } from './stack_router_view';
export {
  type StepNavigation,
  type StepNavigationHost,
  useMaybeStepNavigator,
  useStepNavigation,
  useStepNavigationData,
  useStepNavigator,
} from './step_navigation_mixin/step_navigation';
export { TickerMode, useTickerModeEnabled } from './ticker_mode';
export { useViewPadding, useWindowMetrics, ViewPaddingProvider } from './view_padding';
