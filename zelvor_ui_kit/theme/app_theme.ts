import { AppColorScheme, type ThemeExtension } from './app_color_scheme';
import { AppColors } from './app_colors';
import { Color } from './color';

export type Brightness = 'light' | 'dark';

/** The kit's theme: what the web needs of a toolkit theme, plus its one extension, the colour scheme. */
export interface AppTheme {
  readonly brightness: Brightness;
  /** Class that puts the theme's custom properties on an element (the document root, or a preview). */
  readonly className: string;
  readonly fontFamily: 'Manrope';
  /** Colour of text that sets none (the 2018 typography's body colour for this brightness). */
  readonly defaultTextColor: Color;
  readonly extensions: readonly ThemeExtension[];
  readonly scaffoldBackgroundColor: Color;
  readonly primaryColor: Color;
  readonly colorScheme: { readonly surface: Color };
  readonly popupMenuTheme: {
    readonly color: Color;
    readonly borderRadius: number;
    readonly elevation: number;
  };
}

/** Copies a theme so that its only extension is `scheme` and its page, primary and surface colours are `bgPage`. */
export function applyConfig(theme: AppTheme, scheme: AppColorScheme): AppTheme {
  return Object.freeze({
    ...theme,
    extensions: Object.freeze([scheme]),
    scaffoldBackgroundColor: scheme.bgPage,
    primaryColor: scheme.bgPage,
    colorScheme: Object.freeze({ ...theme.colorScheme, surface: scheme.bgPage }),
    popupMenuTheme: Object.freeze({ color: scheme.bgPrimaryDefault, borderRadius: 12, elevation: 10 }),
  });
}

function baseTheme(brightness: Brightness): AppTheme {
  return {
    brightness,
    className: `zelvor-theme-${brightness}`,
    fontFamily: 'Manrope',
    // black87 on light, white on dark, as the toolkit's 2018 typography has them.
    defaultTextColor: brightness === 'light' ? new Color(0xdd000000) : AppColors.white,
    extensions: [],
    scaffoldBackgroundColor: AppColors.white,
    primaryColor: AppColors.white,
    colorScheme: { surface: AppColors.white },
    popupMenuTheme: { color: AppColors.white, borderRadius: 4, elevation: 8 },
  };
}

export function buildLightTheme(): AppTheme {
  return applyConfig(baseTheme('light'), AppColorScheme.light);
}

export function buildDarkTheme(): AppTheme {
  return applyConfig(baseTheme('dark'), AppColorScheme.dark);
}

/** The scheme a theme carries; a theme without one is a programming error. */
export function colorSchemeOf(theme: AppTheme): AppColorScheme {
  const scheme = theme.extensions.find((e): e is AppColorScheme => e instanceof AppColorScheme);
  if (!scheme) throw new TypeError('The theme in force carries no AppColorScheme');
  return scheme;
}
