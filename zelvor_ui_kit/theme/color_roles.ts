/*
 * Pairs each colour role's name with a light and a dark palette colour, and derives from that one
 * table both the role types and the runtime lookups. The palette must exist first, since building
 * a row reads its entries; the name list and the per-group constants are then computed from the
 * finished rows. AppColorScheme picks one column of the same rows to make a theme's scheme, while
 * the group constants expose both columns side by side. A role is therefore added, renamed or
 * recoloured in its row, and the derived types and constants follow.
 */
import { AppColors as P } from './app_colors';
import type { Color } from './color';

// Made in a call the bundler is told is pure, as the palette is: a build whose start reads no role
// value makes no table.
function table() {
  // Position carries the meaning in a row: index 1 is light and index 2 is dark, and
  // AppColorScheme.fromColumn reads them by those numbers. Both have the type Color, so swapping
  // them still compiles and exchanges the role's colours between the themes. The closing `as
  // const` keeps each name a literal type, while `satisfies` checks the row shape without widening
  // it.
  return [
    // text (1–22)
    ['textPrimaryDefault', P.neutral900, P.white],
    ['textPrimaryDisabled', P.greyAlpha16, P.whiteAlpha16],
    ['textPrimaryStatic', P.neutral900, P.neutral900],
    ['textSecondaryDefault', P.textSecondaryOnLight, P.textSecondaryOnDark],
    ['textTertiaryDefault', P.textTertiaryOnLight, P.textTertiaryOnDark],
    ['textTertiaryInverse', P.neutral600, P.neutral400],
    ['textBrandDefault', P.textBrandOnLight, P.textBrandOnDark],
    ['textBrandHover', P.brandHover, P.brandHover],
    ['textBrandDisabled', P.brandAlpha24, P.brandAlpha24],
    ['textAccentDefault', P.textAccentOnLight, P.accent],
    ['textAccentHover', P.accentHover, P.accentHover],
    ['textAccentDisabled', P.blueAlpha24, P.blueAlpha24],
    ['textNegativeDefault', P.textNegativeOnLight, P.textNegativeOnDark],
    ['textNegativeHover', P.negativeHover, P.negativeHover],
    ['textNegativeDisabled', P.redAlpha24, P.redAlpha24],
    ['textSuccessDefault', P.textSuccessOnLight, P.green],
    ['textSuccessHover', P.textSuccessHoverOnLight, P.textSuccessHoverOnDark],
    ['textSuccessDisabled', P.greenAlpha24, P.greenAlpha24],
    ['textWarningDefault', P.textWarningOnLight, P.yellow],
    ['textContrastDefault', P.white, P.white],
    ['textContrastThemed', P.white, P.neutral800],
    ['textDisabled', P.platinumAlpha16, P.whiteAlpha8],
    // stroke (23–32)
    ['strokePrimaryDefault', P.neutral200, P.neutral700],
    ['strokePrimaryAlpha2', P.greyAlpha8, P.whiteAlpha8],
    ['strokeSecondaryDefault', P.neutral100, P.neutral800],
    ['strokeSecondaryAlpha', P.greyAlpha8, P.whiteAlpha8],
    ['strokeInputDefault', P.greyAlpha4, P.whiteAlpha4],
    ['strokeInputHover', P.greyAlpha8, P.whiteAlpha8],
    ['strokeAccentDefault', P.accent, P.accent],
    ['strokeWarningDefault', P.yellow, P.yellow],
    ['strokeNegativeDefault', P.red, P.red],
    ['strokeSuccessDefault', P.green, P.green],
    // background (33–61)
    ['bgPrimaryDefault', P.white, P.neutral950],
    ['bgPage', P.neutral100, P.neutral950],
    ['bgSecondaryDefault', P.neutral50, P.neutral900],
    ['bgSecondaryAlpha', P.greyAlpha2, P.whiteAlpha2],
    ['bgTertiaryDefault', P.neutral100, P.neutral800],
    ['bgTertiaryAlpha', P.greyAlpha4, P.whiteAlpha4],
    ['bgSurfaceDefault', P.white, P.neutral900],
    ['bgSurfaceRaised', P.white, P.neutral800],
    ['bgInverseDefault', P.neutral900, P.white],
    ['bgPrimaryStatic', P.white, P.white],
    ['bgBrandDefault', P.brandFill, P.brandFill],
    ['bgBrandSecondaryDefault', P.brandAlpha16, P.brandAlpha16],
    ['bgDisabled', P.brandAlpha4, P.brandAlpha4],
    ['bgAccentDefault', P.accentFill, P.accentFill],
    ['bgAccentTint', P.accentTint, P.accentTint],
    ['bgAccentAlpha', P.blueAlpha16, P.blueAlpha16],
    ['bgContrastTertiaryDefault', P.white, P.neutral900],
    ['bgContrastTertiaryAlpha', P.whiteAlpha8, P.whiteAlpha8],
    ['bgNegativeDefault', P.negativeFill, P.negativeFill],
    ['bgNegativeSecondaryDefault', P.redAlpha16, P.redAlpha16],
    ['bgNegativeTint', P.negativeTint, P.negativeTint],
    ['bgNegativeAlpha', P.redAlpha8, P.redAlpha8],
    ['bgWarningDefault', P.yellow, P.yellow],
    ['bgWarningTint', P.warningTint, P.warningTint],
    ['bgWarningAlpha', P.yellowAlpha8, P.yellowAlpha8],
    ['bgSuccessDefault', P.green, P.green],
    ['bgSuccessSecondaryDefault', P.greenAlpha24, P.greenAlpha24],
    ['bgSuccessTint', P.successTint, P.successTint],
    ['bgSuccessAlpha', P.greenAlpha16, P.greenAlpha16],
    // icon (62–83)
    ['iconPrimaryDefault', P.neutral900, P.white],
    ['iconPrimaryStatic', P.neutral900, P.neutral900],
    ['iconSecondaryDefault', P.neutral500, P.neutral500],
    ['iconTertiaryDefault', P.neutral400, P.neutral600],
    ['iconTertiaryAlphaDefault', P.greyAlpha24, P.whiteAlpha24],
    ['iconBrandDefault', P.brand, P.brand],
    ['iconBrandHover', P.brandHover, P.brandHover],
    ['iconBrandDisabled', P.brandAlpha24, P.brandAlpha24],
    ['iconAccentDefault', P.accent, P.accent],
    ['iconAccentHover', P.accentHover, P.accentHover],
    ['iconAccentDisabled', P.blueAlpha24, P.blueAlpha24],
    ['iconNegativeDefault', P.red, P.red],
    ['iconNegativeHover', P.negativeHover, P.negativeHover],
    ['iconNegativeDisabled', P.redAlpha24, P.redAlpha24],
    ['iconSuccessDefault', P.green, P.green],
    ['iconSuccessHover', P.successHover, P.successHover],
    ['iconSuccessDisabled', P.greenAlpha24, P.greenAlpha24],
    ['iconWarningDefault', P.yellow, P.yellow],
    ['iconContrastDefault', P.white, P.white],
    ['iconContrastThemed', P.white, P.neutral800],
    ['iconContrastTertiaryDefault', P.whiteAlpha24, P.whiteAlpha24],
    ['iconContrastTertiaryThemed', P.whiteAlpha24, P.greyAlpha24],
    // state (84–92)
    ['stateBrandHover', P.brandHover, P.brandHover],
    ['stateBrandSecondaryHover', P.brandAlpha24, P.brandAlpha24],
    ['stateBgPrimaryStaticHover', P.neutral50, P.neutral50],
    ['stateBgPrimaryHover', P.neutral100, P.neutral900],
    // Grey in the dark theme as well.
    ['stateBgSecondaryAlphaHover', P.greyAlpha4, P.greyAlpha4],
    ['stateBgTertiaryAlphaHover', P.greyAlpha8, P.whiteAlpha8],
    ['stateNegativeHover', P.negativeHover, P.negativeHover],
    ['stateTertiaryHover', P.neutral400, P.neutral600],
    ['stateAccentHover', P.accentHover, P.accentHover],
  ] as const satisfies readonly (readonly [string, Color, Color])[];
}

/**
 * The 92 colour roles in slot order (the order of construction, interpolation and the table), each
 * with its light and dark value. Five groups: text, stroke, background, icon, state.
 */
export const roleTable = /* @__PURE__ */ table();

/**
 * The union of the literal names in the first column. A name removed from the table becomes a
 * compile error wherever it is still used, for example in the contrast lists or in derivedColors.
 */
export type ColorRole = (typeof roleTable)[number][0];

/**
 * Follows row order, and AppColorScheme loops over it to construct, copy and interpolate. Names
 * must be unique: a repeated one would be listed twice here, while a scheme built from the rows
 * would keep only the later colours.
 */
export const colorRoles: readonly ColorRole[] = /* @__PURE__ */ roleTable.map((row) => row[0]);

/**
 * Extract tests each member of the union separately, so 'bg' keeps 'bgPage' but drops
 * 'stateBgPrimaryHover', where the match is not at the start.
 */
type RolesOf<Prefix extends string> = Extract<ColorRole, `${Prefix}${string}`>;
/**
 * Crosses each matching role with both suffixes, so 'bgPage' yields the keys bgPageLight and
 * bgPageDark.
 */
type Holder<Prefix extends string> = Readonly<Record<`${RolesOf<Prefix>}${'Light' | 'Dark'}`, Color>>;

/**
 * Runs through the whole table once per prefix and keeps both colours of each match. With 'bg',
 * the bgPage row gives bgPageLight as 0xfff4f4f5 and bgPageDark as 0xff0f0f10. The values come
 * from the table, not from a scheme, so roles replaced through copyWith do not show up here.
 */
function holder<Prefix extends string>(prefix: Prefix): Holder<Prefix> {
  const out: Record<string, Color> = {};
  for (const [role, light, dark] of roleTable) {
    // Case-sensitive, and has to select the same names as RolesOf does at the type level.
    if (!role.startsWith(prefix)) continue;
    out[`${role}Light`] = light;
    out[`${role}Dark`] = dark;
  }
  // The cast is unchecked: the keys were built as plain strings, so the two suffixes above must
  // stay in step with those in Holder. Freezing blocks later reassignment of the shared constants.
  return Object.freeze(out) as Holder<Prefix>;
}

// Marked pure: a build whose code reads none of them makes none of them at its start.
/** Theme constants per group: every role's light and dark value under `<role>Light` / `<role>Dark`. */
export const TextColors = /* @__PURE__ */ holder('text');
export const StrokeColors = /* @__PURE__ */ holder('stroke');
export const BgColors = /* @__PURE__ */ holder('bg');
export const IconColors = /* @__PURE__ */ holder('icon');
/**
 * No group prefix begins another, so each role lands in exactly one holder; stateBgPrimaryHover
 * belongs here and not in BgColors. Nine roles give this one 18 entries.
 */
export const StateColors = /* @__PURE__ */ holder('state');
