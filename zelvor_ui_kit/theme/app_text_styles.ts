/** One named text style: Manrope at a size, weight and line height (a multiple of the size). */
export interface AppTextStyle {
  readonly name: AppTextStyleName;
  readonly fontFamily: 'Manrope';
  readonly letterSpacing: -0.5;
  readonly fontSize: number;
  readonly fontWeight: 500 | 600 | 700 | 800;
  /** Line height as a multiple of the font size. */
  readonly height: number;
  /** Global class that applies the style (`<p className={AppTextStyles.baseBold.className}>`). */
  readonly className: string;
  /** Custom property holding the `font` shorthand, for CSS modules: `font: var(--text-base-bold)`. */
  readonly cssVar: string;
}

const table = [
  ['caption', 10, 600, 0.7142857142857143],
  ['xsSemiBold', 10, 600, 1.6],
  ['xsBold', 10, 700, 1.6],
  ['b5', 12, 500, 1.4],
  ['sMedium', 12, 500, 1.3333333333333333],
  ['sSemiBold', 12, 600, 1.3333333333333333],
  ['subhead', 12, 600, 0.75],
  ['sBold', 12, 700, 1.3333333333333333],
  ['b4', 14, 500, 1.3],
  ['baseMedium', 14, 500, 1.1428571428571428],
  ['paragraphMedium', 14, 500, 1.4285714285714286],
  ['baseSemiBold', 14, 600, 1.1428571428571428],
  ['c3', 14, 600, 0.7],
  ['paragraphSemiBold', 14, 600, 1.4285714285714286],
  ['baseBold', 14, 700, 1.1428571428571428],
  ['paragraphBold', 14, 700, 1.4285714285714286],
  ['lg2Medium', 16, 500, 1.5],
  ['lgMedium', 16, 500, 1.25],
  ['lg2SemiBold', 16, 600, 1.5],
  ['lgSemiBold', 16, 600, 1.25],
  ['lg2Bold', 16, 700, 1.5],
  ['lgBold', 16, 700, 1.25],
  ['lgExtraBold', 16, 800, 1.25],
  ['xlMedium', 18, 500, 1.3333333333333333],
  ['c1', 18, 700, 0.75],
  ['xlBold', 18, 700, 1.3333333333333333],
  ['xl2Medium', 20, 500, 1.2],
  ['xl2Bold', 20, 700, 1.2],
  ['xl3SemiBold', 24, 600, 1.1666666666666667],
  ['xl3Bold', 24, 700, 1.1666666666666667],
  ['xl4SemiBold', 32, 600, 1.1875],
  ['xl4ExtraBold', 32, 800, 1.1875],
  ['xl5Bold', 40, 700, 1.1],
] as const;

type DefinedName = (typeof table)[number][0];
export type AppTextStyleName = DefinedName | 'h5';

export function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (ch) => `-${ch.toLowerCase()}`);
}

const styles = {} as Record<AppTextStyleName, AppTextStyle>;
for (const [name, fontSize, fontWeight, height] of table) {
  styles[name] = Object.freeze({
    name,
    fontFamily: 'Manrope',
    letterSpacing: -0.5,
    fontSize,
    fontWeight,
    height,
    className: `zt-${kebab(name)}`,
    cssVar: `var(--text-${kebab(name)})`,
  });
}
// One definition serves both names.
styles.h5 = styles.xl2Bold;

/**
 * The 34 text styles. None sets a colour: text inherits the surrounding colour unless the view sets a
 * role. Sizes are fixed pixels, so the system font size does not scale them.
 */
export const AppTextStyles: Readonly<Record<AppTextStyleName, AppTextStyle>> = Object.freeze(styles);

/** Every style name, `h5` included (34). */
export const textStyleNames = Object.keys(AppTextStyles) as AppTextStyleName[];
