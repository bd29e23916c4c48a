import { type AppColorName, AppColors } from './app_colors';
import { AppTextStyles, kebab } from './app_text_styles';
import { type AppTheme, buildDarkTheme, buildLightTheme, colorSchemeOf } from './app_theme';
import { colorRoles } from './color_roles';
import { derivedColors, derivedVarName, paletteVarName, roleVarName } from './css_vars';

const fontStack = "Manrope, 'Manrope Ext', system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif";

function themeBlock(theme: AppTheme): string {
  const scheme = colorSchemeOf(theme);
  const lines = [
    `  color-scheme: ${theme.brightness};`,
    ...colorRoles.map((role) => `  ${roleVarName(role)}: ${scheme[role].css};`),
    ...derivedColors.map(
      ([role, opacity]) => `  ${derivedVarName(role, opacity)}: ${scheme[role].withOpacity(opacity).css};`,
    ),
    `  --popup-menu-color: ${theme.popupMenuTheme.color.css};`,
    `  --popup-menu-radius: ${theme.popupMenuTheme.borderRadius}px;`,
    `  --popup-menu-elevation: ${theme.popupMenuTheme.elevation};`,
    `  background-color: ${theme.scaffoldBackgroundColor.css};`,
    `  color: ${theme.defaultTextColor.css};`,
    `  font-family: var(--font-family-app);`,
    `  letter-spacing: normal;`,
  ];
  return `.${theme.className} {\n${lines.join('\n')}\n}`;
}

/**
 * The kit's stylesheet, generated from the tokens (`npm run generate:theme`) and committed as
 * `zelvor_theme.css`; a test keeps the two equal.
 */
export function renderThemeCss(): string {
  const root = [
    `  --font-family-app: ${fontStack};`,
    '  --letter-spacing-app: -0.5px;',
    ...(Object.keys(AppColors) as AppColorName[]).map(
      (name) => `  ${paletteVarName(name)}: ${AppColors[name].css};`,
    ),
    ...Object.values(AppTextStyles)
      .filter((style, i, all) => all.indexOf(style) === i)
      .map(
        (s) =>
          `  --text-${kebab(s.name)}: ${s.fontWeight} ${s.fontSize}px/${s.height} var(--font-family-app);`,
      ),
    '  --text-h5: var(--text-xl2-bold);',
  ];
  const classes = Object.entries(AppTextStyles).map(
    ([name, s]) =>
      `.zt-${kebab(name)} {\n  font: ${s.fontWeight} ${s.fontSize}px/${s.height} var(--font-family-app);\n  letter-spacing: var(--letter-spacing-app);\n}`,
  );
  return [
    '/* Generated from zelvor_ui_kit/theme by `npm run generate:theme`. Do not edit. */',
    `:root {\n${root.join('\n')}\n}`,
    themeBlock(buildLightTheme()),
    themeBlock(buildDarkTheme()),
    ...classes,
    '',
  ].join('\n\n');
}
