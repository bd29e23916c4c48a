import type { StoredThemeMode } from '@/core/theme/theme_mode_holder';

// What `ConfigBloc` needs of collaborators that other parts of the app will provide.

/** The platform's stored theme choice (the theme-mode holder of the root view). */
export interface ThemeModeSource {
  read(): Promise<StoredThemeMode | undefined>;
}

/** `AnalyticsReport` as the holder uses it: the once-per-installation report. */
export interface InstallReporter {
  reportInstall(): Promise<void>;
}
