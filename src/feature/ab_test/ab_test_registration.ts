import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import { IRemoteConfigBackendToken } from '@/platform/remote_config_backend';
import { AbTestConfig } from './ab_test_config';

/** The A/B configuration, built on the Firebase application's remote configuration as soon as it is up. */
export const abTestFeature: FeatureDescriptor = {
  name: 'A/B configuration',
  firebase: (injector) => {
    const abTest = injector.registerSingleton(
      AbTestConfig,
      new AbTestConfig(injector.get(IRemoteConfigBackendToken)),
    );
    // Its start-up step does nothing: it is not waited for.
    void abTest.init();
  },
};
