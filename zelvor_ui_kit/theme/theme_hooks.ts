import type { AppColorScheme } from './app_color_scheme';
import { type AppTheme, type Brightness, buildDarkTheme, buildLightTheme, colorSchemeOf } from './app_theme';
import { type ThemeInForce, useMaybeThemeInForce, useThemeInForce } from './theme_scope';

// Apart from the theme's scope: only views that read the theme's values bring the colour tables.
const built: Partial<Record<Brightness, AppTheme>> = {};

/** The built theme of what a view was handed; a brightness gives the same object at every read. */
function builtTheme(theme: ThemeInForce): AppTheme {
  if (typeof theme !== 'string') return theme;
  built[theme] ??= theme === 'dark' ? buildDarkTheme() : buildLightTheme();
  return built[theme];
}

/** The theme in force. Outside a theme this is a programming error and throws. */
export function useAppTheme(): AppTheme {
  return builtTheme(useThemeInForce());
}

/** The theme in force, or undefined outside any (views that must also draw without one). */
export function useMaybeAppTheme(): AppTheme | undefined {
  const theme = useMaybeThemeInForce();
  return theme && builtTheme(theme);
}

/** The colour roles of the theme in force, as values (for canvas, QR codes and the like). */
export function useColors(): AppColorScheme {
  return colorSchemeOf(useAppTheme());
}
