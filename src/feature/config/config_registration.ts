import { FirstFrameHold } from '@/core/api/interceptors/first_frame_hold';
import { LocaleInterceptor } from '@/core/api/interceptors/locale_interceptor';
import { ApiHandlerToken } from '@/core/api/rest/api_handler';
import { type IAppBootstrap, IAppBootstrapToken } from '@/core/app_startup_tracker/boot_phase';
import { LocaleEventSinkToken } from '@/core/deep_links/deep_link_observer';
import type { FeatureDescriptor } from '@/core/di/feature_descriptor';
import type { Injector } from '@/core/di/injector';
import { FeatureTogglesRepositoryImpl } from '@/core/feature_toggles/data/feature_toggles_repository_impl';
import { FeatureTogglesBloc } from '@/core/feature_toggles/presentation/feature_toggles_bloc';
import { ThemeModeHolderToken } from '@/core/theme/theme_mode_holder';
import { AnalyticsReport } from '@/feature/analytics/analytics_report';
import { IPackageInfoToken } from '@/platform/package_info';
import { IPlatformPreferencesToken } from '@/platform/preferences';
import { IConfigRepositoryToken, IFeatureTogglesRepositoryToken } from './config_tokens';
import { ConfigRepository } from './data/config_repository';
import { DevicePreferences } from './data/device_preferences';
import { ConfigBloc, ConfigLoadLocaleEvent } from './presentation/config_bloc';
import type { InstallReporter, ThemeModeSource } from './presentation/config_seams';

export interface RemoteConfigDeps {
  readonly bootstrap: IAppBootstrap;
  readonly themeMode?: ThemeModeSource;
  readonly analytics?: InstallReporter;
}

/**
 * Registers the remote configuration as the registry orders it: `DevicePreferences` with the
 * libraries, the configuration repository (singleton) and the feature-toggle repository (factory)
 * with the repositories, `ConfigBloc` (singleton) and `FeatureTogglesBloc` (factory) with the state
 * holders. Needs the platform services, `ApiHandler` and `LocaleInterceptor` registered first. The
 * registry hands `configLocalFirstRepository` and then `localeLocalFirstRepository` to the
 * `SyncController` first among its repositories.
 */
export function registerRemoteConfig(injector: Injector, deps: RemoteConfigDeps): void {
  injector.registerLazySingleton(
    DevicePreferences,
    (i) => new DevicePreferences(i.get(IPlatformPreferencesToken)),
  );
  injector.registerLazySingleton(IConfigRepositoryToken, (i) => {
    const hold = i.maybeGet(FirstFrameHold);
    return new ConfigRepository(
      i.get(ApiHandlerToken),
      i.get(IPlatformPreferencesToken),
      hold && ((step) => hold.afterStartOnScreen(step)),
    );
  });
  injector.registerFactory(
    IFeatureTogglesRepositoryToken,
    (i) => new FeatureTogglesRepositoryImpl(i.get(ApiHandlerToken)),
  );
  injector.registerLazySingleton(
    ConfigBloc,
    (i) =>
      new ConfigBloc(
        deps.bootstrap,
        i.get(IConfigRepositoryToken),
        i.get(DevicePreferences),
        i.get(LocaleInterceptor),
        {
          packageInfo: i.maybeGet(IPackageInfoToken),
          themeMode: deps.themeMode,
          analytics: deps.analytics,
        },
      ),
    { dispose: (bloc) => bloc.close() },
  );
  injector.registerFactory(
    FeatureTogglesBloc,
    (i) => new FeatureTogglesBloc(i.get(IFeatureTogglesRepositoryToken)),
  );
}

/**
 * The remote configuration: its rows with the libraries (after the analytics report and the
 * start-up progress record it is built over), the language links' target, its two repositories
 * first among the `SyncController`'s, and `ConfigBloc` built at once first of the app-wide holders.
 */
export const configFeature: FeatureDescriptor = {
  name: 'remote configuration',
  libraries: (injector) => {
    registerRemoteConfig(injector, {
      bootstrap: injector.get(IAppBootstrapToken),
      themeMode: injector.get(ThemeModeHolderToken),
      analytics: injector.get(AnalyticsReport),
    });
    injector.registerSingleton(LocaleEventSinkToken, {
      loadLocale: (lang) => injector.get(ConfigBloc).add(new ConfigLoadLocaleEvent(lang)),
    });
  },
  syncEntries: (injector) => {
    const repository = injector.get(IConfigRepositoryToken);
    return [repository.configLocalFirstRepository, repository.localeLocalFirstRepository];
  },
  appHolders: (injector) => {
    injector.get(ConfigBloc);
  },
};
