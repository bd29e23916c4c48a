export { AppColorScheme, type ColorRoles, type ThemeExtension } from './app_color_scheme';
export { type AppColorName, AppColors, paletteVariants } from './app_colors';
export { type AppTextStyle, type AppTextStyleName, AppTextStyles, textStyleNames } from './app_text_styles';
export {
  type AppTheme,
  applyConfig,
  type Brightness,
  buildDarkTheme,
  buildLightTheme,
  colorSchemeOf,
} from './app_theme';
export { Color } from './color';
export {
  BgColors,
  type ColorRole,
  colorRoles,
  IconColors,
  StateColors,
  StrokeColors,
  TextColors,
} from './color_roles';
export { backgroundsOf, contrastRatio, contrastTextRoles, minTextContrast, textSurfaces } from './contrast';
export { type CssColor, cssColor, cssColorAt, cssPalette, cssTransparent, derivedColors } from './css_vars';
export { useAppTheme, useColors, useMaybeAppTheme, ZelvorThemeRoot, ZelvorThemeScope } from './theme_scope';
export { animateThemeChange, blendedColorProperties, themeChangeDurationMs } from './theme_transition';
