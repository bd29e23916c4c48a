import { Color } from './color.ts';

const c = (value: number) => new Color(value);

// Made in a call the bundler is told is pure: a build whose start reads no palette entry makes none,
// though the kit's barrel names this module.
function palette() {
  const grey = c(0xff0b0b10);
  const white = c(0xffffffff);
  const brand = c(0xff8b5cf6);
  /** The blue family is built on the accent's hover tone, not on the accent itself. */
  const blue = c(0xff0689ff);
  const green = c(0xff1ad866);
  const red = c(0xffef4444);
  const yellow = c(0xffeab308);
  const platinum = c(0xff101828);

  return {
    grey,
    white,
    brand,
    blue,
    green,
    red,
    yellow,
    platinum,
    transparent: c(0x00000000),

    greyAlpha2: grey.withOpacity(0.02),
    greyAlpha4: grey.withOpacity(0.04),
    greyAlpha8: grey.withOpacity(0.08),
    greyAlpha16: grey.withOpacity(0.16),
    greyAlpha24: grey.withOpacity(0.24),
    greyAlpha75: grey.withOpacity(0.75),

    whiteAlpha2: white.withOpacity(0.02),
    whiteAlpha4: white.withOpacity(0.04),
    whiteAlpha8: white.withOpacity(0.08),
    whiteAlpha16: white.withOpacity(0.16),
    whiteAlpha24: white.withOpacity(0.24),
    whiteAlpha50: white.withOpacity(0.5),
    whiteAlpha75: white.withOpacity(0.75),

    brandAlpha4: brand.withOpacity(0.04),
    brandAlpha16: brand.withOpacity(0.16),
    brandAlpha24: brand.withOpacity(0.24),
    brandAlpha50: brand.withOpacity(0.5),

    blueAlpha8: blue.withOpacity(0.08),
    blueAlpha16: blue.withOpacity(0.16),
    blueAlpha24: blue.withOpacity(0.24),

    greenAlpha4: green.withOpacity(0.04),
    greenAlpha16: green.withOpacity(0.16),
    greenAlpha24: green.withOpacity(0.24),
    greenAlpha50: green.withOpacity(0.5),

    redAlpha8: red.withOpacity(0.08),
    redAlpha16: red.withOpacity(0.16),
    redAlpha24: red.withOpacity(0.24),
    redAlpha50: red.withOpacity(0.5),

    yellowAlpha8: yellow.withOpacity(0.08),
    yellowAlpha16: yellow.withOpacity(0.16),
    yellowAlpha50: yellow.withOpacity(0.5),

    platinumAlpha16: platinum.withOpacity(0.16),

    // Opaque tones the roles use besides the families.
    neutral950: c(0xff0f0f10),
    neutral900: c(0xff18181b),
    neutral800: c(0xff27272a),
    neutral700: c(0xff3f3f46),
    neutral600: c(0xff52525b),
    neutral500: c(0xff71717a),
    neutral400: c(0xffa1a1aa),
    neutral200: c(0xffe4e4e7),
    neutral100: c(0xfff4f4f5),
    neutral50: c(0xfff9fafb),
    brandHover: c(0xff7c3aed),
    accent: c(0xff1ea7ff),
    accentHover: blue,
    negativeHover: c(0xffdc2626),
    successHover: c(0xff0eab4d),
    accentTint: c(0xffedfaff),
    negativeTint: c(0xfffef2f2),
    warningTint: c(0xfffefce8),
    successTint: c(0xffeffef4),

    // Text tones that reach 4.5:1 on every surface of their theme and on their family's tinted fills:
    // the family's hue, darker on the light theme and lighter on the dark one.
    textSecondaryOnLight: c(0xff616169),
    textSecondaryOnDark: c(0xffa1a1a8),
    textTertiaryOnLight: c(0xff61616c),
    textTertiaryOnDark: c(0xffa1a1aa),
    textBrandOnLight: c(0xff6f34f4),
    textBrandOnDark: c(0xffab89f9),
    textAccentOnLight: c(0xff0066a8),
    textNegativeOnLight: c(0xffc41111),
    textNegativeOnDark: c(0xfff37575),
    textSuccessOnLight: c(0xff0e7437),
    textSuccessHoverOnLight: c(0xff09692f),
    textSuccessHoverOnDark: c(0xff11d35f),
    textWarningOnLight: c(0xff876705),
    /** The brand fill under white text (the primary button): the brand's hue, 4.5:1 under white. */
    brandFill: c(0xff8554f6),
    /** The accent fill under white text (an own chat bubble): the accent's hue, 4.5:1 under white. */
    accentFill: c(0xff0079c6),
    /** The red fill under white text (a delete button): the red's hue, 4.5:1 under white. */
    negativeFill: c(0xffea1414),

    /** The broken-image mark of a picked picture that cannot be decoded. */
    imagePlaceholderIcon: c(0xffddd6fe),

    /** The fixed tiles of the order icons (tint on a pale background, the same in both themes). */
    orderRedTint: c(0xfffee2e2),
    orderGreenTint: c(0xffdafee7),
    orderYellowTint: c(0xfffef9c3),
    orderBlueTint: c(0xffd6f1ff),
    orderVioletTint: c(0xffede9fe),
    orderAmber: c(0xffca8a04),
    /** The unread count of the bottom navigation bar: the red's hue, 4.5:1 under its white count. */
    badgeRed: c(0xffe71b0c),
    /** The dimmed barrier behind dialogs and sheets. */
    barrier: c(0x8a000000),
    /** The light end of the certificate guide's header gradient. */
    guideGradientStart: c(0xff48c7ff),
    /** The deep end of the KYC warning page's header gradient. */
    kycGradientEnd: c(0xff0075ff),
    /** The splash page's fill, the same whatever the scheme's roles say. */
    splashDark: c(0xff151518),
    splashLight: c(0xfff6f6f6),
    /** The light end of the blocked-operation view's header gradient (its other end is the brand colour). */
    warningGradientStart: c(0xffc4b5fd),
    /** The home screen's emphasised Deposit button, the same in both themes. */
    homeDepositAccent: c(0xffa78bfa),
  } as const;
}

/** The palette: opaque base colours and the fixed-opacity variants the roles and a few views use. */
export const AppColors = /* @__PURE__ */ palette();

export type AppColorName = keyof typeof AppColors;

let variants: readonly (readonly [AppColorName, AppColorName, number])[] | undefined;

/**
 * The family variants: name, base family name and opacity of each, for checks and documentation.
 * Made when first asked for: only the checks and the gallery read it, not the app's start.
 */
export function paletteVariants(): readonly (readonly [AppColorName, AppColorName, number])[] {
  variants ??= Object.keys(AppColors)
    .map((name) => /^(grey|white|brand|blue|green|red|yellow|platinum)Alpha(\d+)$/.exec(name))
    .filter((m): m is RegExpExecArray => m !== null)
    .map((m) => [m[0] as AppColorName, m[1] as AppColorName, Number(m[2]) / 100] as const);
  return variants;
}
