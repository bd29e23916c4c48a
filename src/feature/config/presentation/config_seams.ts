import type { StoredThemeMode } from './config_state';

// What `ConfigBloc` needs of collaborators that other parts of the app provide.

/** The boot phases the remote configuration reports. */
export type ConfigBootPhase =
  | 'getConfigProceccing'
  | 'getConfigCompleted'
  | 'getConfigError'
  | 'getLocalizationProceccing'
  | 'getLocalizationCompleted';

/** The start-up progress record (`AppBootstrap`). */
export interface ConfigBootstrap {
  changePhase(phase: ConfigBootPhase): void;
}

/** The view of the holder through which the "Locale" header follows the chosen language. */
export interface LocaleActions {
  readonly locale: string | undefined;
}

/** The locale interceptor the holder attaches itself to. */
export interface LocaleActionsHost {
  attach(actions: LocaleActions): void;
}

/** `DevicePreferences` as the holder uses it. */
export interface ConfigDevicePreferences {
  hasWasInstallReported(): boolean;
  setWasInstallReported(): void;
}

/** The installed package's version name and build number, as texts. */
export interface PackageInfoSource {
  read(): Promise<{ readonly versionName: string; readonly buildNumber: string }>;
}

/** The platform's stored theme choice. */
export interface ThemeModeSource {
  read(): Promise<StoredThemeMode | undefined>;
}

/** `AnalyticsReport` as the holder uses it: the once-per-installation report. */
export interface InstallReporter {
  reportInstall(): Promise<void>;
}
