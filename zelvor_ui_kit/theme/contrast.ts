import type { AppColorScheme } from './app_color_scheme';
import { Color } from './color';
import type { ColorRole } from './color_roles';

/** WCAG relative luminance of an opaque colour's channels. */
function luminance(red: number, green: number, blue: number): number {
  const linear = (channel: number) => {
    const s = channel / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/** `fg` laid over `bg` as the browser blends them; `bg` is taken as opaque. */
export function composite(fg: Color, bg: Color): [number, number, number] {
  const a = fg.alpha / 255;
  return [fg.red * a + bg.red * (1 - a), fg.green * a + bg.green * (1 - a), fg.blue * a + bg.blue * (1 - a)];
}

/** The WCAG contrast ratio of `fg` drawn over `bg` (1 to 21). */
export function contrastRatio(fg: Color, bg: Color): number {
  const a = luminance(...composite(fg, bg));
  const b = luminance(bg.red, bg.green, bg.blue);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** AA for body text; large text (24 px, or 18.66 px bold) needs 3. */
export const minTextContrast = 4.5;

/**
 * The surfaces text is drawn on in each theme, and the text roles held to AA on all of them. The
 * disabled roles are exempt, as disabled text is; the static, inverse and contrast roles sit on fills
 * of their own.
 */
export const textSurfaces = [
  'bgPrimaryDefault',
  'bgPage',
  'bgSecondaryDefault',
  'bgSurfaceDefault',
  'bgSurfaceRaised',
  'bgTertiaryDefault',
] as const satisfies readonly ColorRole[];

export const contrastTextRoles = [
  'textPrimaryDefault',
  'textSecondaryDefault',
  'textTertiaryDefault',
  'textBrandDefault',
  'textAccentDefault',
  'textNegativeDefault',
  'textSuccessDefault',
  'textSuccessHover',
  'textWarningDefault',
] as const satisfies readonly ColorRole[];

/** The fills each text sits on besides the surfaces: greyed rows and tracks, tinted badges and notices. */
const tintedFills: Partial<Record<(typeof contrastTextRoles)[number], readonly ColorRole[]>> = {
  textSecondaryDefault: ['bgTertiaryAlpha', 'stateBgTertiaryAlphaHover'],
  textTertiaryDefault: ['bgTertiaryAlpha', 'stateBgTertiaryAlphaHover'],
  textSuccessHover: ['bgSuccessSecondaryDefault', 'bgSuccessAlpha', 'bgSuccessTint'],
  textBrandDefault: ['bgBrandSecondaryDefault', 'bgDisabled'],
  textAccentDefault: ['bgAccentAlpha', 'bgAccentTint'],
  textNegativeDefault: ['bgNegativeSecondaryDefault', 'bgNegativeAlpha', 'bgNegativeTint'],
  textSuccessDefault: ['bgSuccessSecondaryDefault', 'bgSuccessAlpha', 'bgSuccessTint'],
  textWarningDefault: ['bgWarningAlpha', 'bgWarningTint'],
};

/**
 * The opaque backgrounds `role` is held to AA on in `scheme`: each surface, and each of the role's
 * tinted fills laid over each surface. The opaque tints are pale in both themes, so they count on the
 * light one only.
 */
export function backgroundsOf(
  scheme: AppColorScheme,
  role: (typeof contrastTextRoles)[number],
  dark: boolean,
): { name: string; color: Color }[] {
  const out: { name: string; color: Color }[] = [];
  for (const surface of textSurfaces) {
    const base = scheme[surface];
    out.push({ name: surface, color: base });
    for (const fill of tintedFills[role] ?? []) {
      const tint = scheme[fill];
      if (tint.alpha === 0xff && dark) continue;
      const [red, green, blue] = composite(tint, base);
      out.push({
        name: `${fill} on ${surface}`,
        color: Color.fromArgb(255, Math.round(red), Math.round(green), Math.round(blue)),
      });
    }
  }
  return out;
}
