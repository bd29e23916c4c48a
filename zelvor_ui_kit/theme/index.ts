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
export { Color, cssOfArgb } from './color';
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
export {
  type CssColor,
  cssColor,
  cssColorAt,
  cssPalette,
  cssTransparent,
  derivedColors,
  paletteVarName,
  roleVarName,
} from './css_vars';
export { stylesheetColor, stylesheetColors } from './stylesheet_colors';
export { useAppTheme, useColors, useMaybeAppTheme } from './theme_hooks';
export {
  type ThemeInForce,
  themeClassOf,
  useMaybeThemeBrightness,
  useThemeBrightness,
  ZelvorThemeRoot,
  ZelvorThemeScope,
} from './theme_scope';
export {
  animateThemeChange,
  blendedColorProperties,
  themeChangeDurationMs,
} from './theme_transition';
