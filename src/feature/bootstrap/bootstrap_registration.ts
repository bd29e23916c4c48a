import { IAppBootstrapToken } from '@/core/app_startup_tracker/boot_phase';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import { AppBootstrap } from './app_bootstrap';

/** The start-up progress record, with the libraries: the API layer and the session holder report to it. */
export const bootstrapFeature: FeatureDescriptor = {
  name: 'start-up progress',
  libraries: (injector) => {
    const bootstrap = injector.registerSingleton(AppBootstrap, new AppBootstrap());
    injector.registerSingleton(IAppBootstrapToken, bootstrap);
  },
};
