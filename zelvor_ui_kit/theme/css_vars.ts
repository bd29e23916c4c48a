import type { AppColorName } from './app_colors';
import { kebab } from './app_text_styles';
import type { ColorRole } from './color_roles';

/** A colour as CSS, only ever made from a role or a palette entry (never a literal). */
export type CssColor = string & { readonly __cssColor: true };

/** Role colours with their alpha replaced, which views need as CSS; add a pair here and regenerate the CSS. */
export const derivedColors = [
  ['bgTertiaryAlpha', 0.24],
  ['textPrimaryDefault', 0.24],
  ['bgBrandSecondaryDefault', 0.16],
  ['iconAccentDefault', 0.3],
] as const satisfies readonly (readonly [ColorRole, number])[];

type Derived = (typeof derivedColors)[number];

export function roleVarName(role: ColorRole): string {
  return `--color-${kebab(role)}`;
}

export function derivedVarName(role: ColorRole, opacity: number): string {
  return `--color-${kebab(role)}-at${Math.round(opacity * 100)}`;
}

export function paletteVarName(name: AppColorName): string {
  return `--palette-${kebab(name)}`;
}

const roleColors = new Map<ColorRole, CssColor>();

/** The role of the theme in force, as CSS: `background: cssColor('bgPage')`. */
export function cssColor(role: ColorRole): CssColor {
  // Views ask on every render; the name is worked out once per role.
  let color = roleColors.get(role);
  if (color === undefined) {
    color = `var(${roleVarName(role)})` as CssColor;
    roleColors.set(role, color);
  }
  return color;
}

/** A role with its alpha replaced by the opacity (`x at a`); only the pairs listed in `derivedColors`. */
export function cssColorAt<R extends Derived[0]>(
  role: R,
  opacity: Extract<Derived, readonly [R, number]>[1],
): CssColor {
  return `var(${derivedVarName(role, opacity)})` as CssColor;
}

/** A palette entry read directly (the same in both themes). */
export function cssPalette(name: AppColorName): CssColor {
  return `var(${paletteVarName(name)})` as CssColor;
}

export const cssTransparent = cssPalette('transparent');
