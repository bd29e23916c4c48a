import type { IAppConfig } from '@/core/config/app_config';
import type { NavigationInterceptor } from '@/core/navigation/navigation_interceptor';
import type { Injector } from './injector';

/**
 * One feature's registrations. `setupModule` registers the feature's types: repositories and
 * services as lazy singletons, the state holders of its screens as factories. A module holds no
 * state. The registry calls every module once, in its fixed order, after the shared groups.
 */
export abstract class FeatureModule {
  abstract setupModule(injector: Injector, config: IAppConfig): void;

  /** The feature's deep-link interceptors; the registry puts them in its ordered list. */
  navigationInterceptors(_injector: Injector): readonly NavigationInterceptor[] {
    return [];
  }
}
