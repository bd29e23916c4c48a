/*
 * Pins the design tokens to literal values and checks the rules that tie them together, from the
 * palette up through the colour schemes, text styles and built themes to the hooks that views read
 * them with. Expected colours are mostly written as 0xAARRGGBB, so a changed table entry fails
 * with a readable pair of values. Many checks use toBe on objects on purpose: schemes, aliases and
 * built themes are shared, and callers may rely on getting the same object again. The last group
 * measures text contrast over the backgrounds the roles are drawn on.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppColorScheme } from './app_color_scheme';
import { type AppColorName, AppColors, paletteVariants } from './app_colors';
import { AppTextStyles, textStyleNames } from './app_text_styles';
import { type AppTheme, applyConfig, buildDarkTheme, buildLightTheme, colorSchemeOf } from './app_theme';
import { Color } from './color';
import {
  BgColors,
  colorRoles,
  IconColors,
  roleTable,
  StateColors,
  StrokeColors,
  TextColors,
} from './color_roles';
import { backgroundsOf, composite, contrastRatio, contrastTextRoles, minTextContrast } from './contrast';
import { useAppTheme, useColors } from './theme_hooks';
import { type ThemeInForce, useThemeBrightness, ZelvorThemeScope } from './theme_scope';

/**
 * The padding keeps the leading zero of a low alpha: 0x0A0B0B10 prints as a0b0b10 without it,
 * seven digits that no longer line up as AARRGGBB.
 */
const hex = (color: Color) => `0x${color.value.toString(16).padStart(8, '0').toUpperCase()}`;

describe('palette', () => {
  it.each(paletteVariants())('%s is its base %s with alpha round(255 × %s)', (name, base, opacity) => {
    const variant = AppColors[name];
    const baseColor = AppColors[base];
    expect(variant.alpha).toBe(Math.round(255 * opacity));
    // The mask drops the alpha byte, so only red, green and blue are compared with the base.
    expect(variant.value & 0xffffff).toBe(baseColor.value & 0xffffff);
  });

  // Literal results of the rounding rule above: 2% is 5.1, so alpha 0x05; 16% is 40.8, so 0x29;
  // 50% is 127.5, which rounds up to 0x80.
  it.each<[AppColorName, number]>([
    ['greyAlpha2', 0x050b0b10],
    ['greyAlpha75', 0xbf0b0b10],
    ['whiteAlpha50', 0x80ffffff],
    ['brandAlpha4', 0x0a8b5cf6],
    ['blueAlpha8', 0x140689ff],
    ['blueAlpha24', 0x3d0689ff],
    ['greenAlpha50', 0x801ad866],
    ['redAlpha16', 0x29ef4444],
    ['yellowAlpha16', 0x29eab308],
    ['platinumAlpha16', 0x29101828],
  ])('%s is %s as the table writes it', (name, value) => {
    // Values are unsigned: with an alpha of 0x80 or more, a signed 32-bit result would be negative
    // and fail here.
    expect(AppColors[name].value).toBe(value >>> 0);
  });

  it('has every family variant the table lists, the same list at each read', () => {
    expect(paletteVariants()).toHaveLength(32);
    // The identity check needs one stored list; building an equal list at each call would fail.
    expect(paletteVariants()).toBe(paletteVariants());
  });

  it('replaces alpha instead of multiplying it', () => {
    const lightTertiaryAlpha = AppColorScheme.light.bgTertiaryAlpha;
    expect(hex(lightTertiaryAlpha)).toBe('0x0A0B0B10');
    // 0.24 of 255 rounds to 61, which is 0x3D. Multiplying into the existing alpha of 10 would
    // leave about 2 instead.
    expect(hex(lightTertiaryAlpha.withOpacity(0.24))).toBe('0x3D0B0B10');
  });

  it.each([
    [0.5, 128],
    [0.02, 5],
    [0, 0],
    [1, 255],
  ])('opacity %s gives alpha %s (halves away from zero)', (opacity, alpha) => {
    expect(new Color(0xff000000).withOpacity(opacity).alpha).toBe(alpha);
  });

  it('refuses an opacity outside 0…1', () => {
    expect(() => AppColors.grey.withOpacity(1.01)).toThrow(RangeError);
    // NaN needs its own case, because it is neither below 0 nor above 1 and would slip through a
    // check written as those two comparisons.
    expect(() => AppColors.grey.withOpacity(Number.NaN)).toThrow(RangeError);
  });
});

describe('AppColorScheme', () => {
  it('has 92 roles in slot order', () => {
    // The indexes below mark where each group starts: text 0–21, stroke 22–31, bg 32–60, icon
    // 61–82 and state 83–91. A role added to or removed from a group shifts all the groups after
    // it, so these numbers and the row counts further down change together.
    expect(colorRoles).toHaveLength(92);
    expect(colorRoles[0]).toBe('textPrimaryDefault');
    expect(colorRoles[21]).toBe('textDisabled');
    expect(colorRoles[22]).toBe('strokePrimaryDefault');
    expect(colorRoles[32]).toBe('bgPrimaryDefault');
    expect(colorRoles[61]).toBe('iconPrimaryDefault');
    expect(colorRoles[83]).toBe('stateBrandHover');
    expect(colorRoles[91]).toBe('stateAccentHover');
    expect(new Set(colorRoles).size).toBe(92);
  });

  it.each([
    ['textPrimaryDefault', '0xFF18181B', '0xFFFFFFFF'],
    ['textTertiaryDefault', '0xFF61616C', '0xFFA1A1AA'],
    ['textTertiaryInverse', '0xFF52525B', '0xFFA1A1AA'],
    ['textDisabled', '0x29101828', '0x14FFFFFF'],
    ['bgPage', '0xFFF4F4F5', '0xFF0F0F10'],
    ['bgSuccessSecondaryDefault', '0x3D1AD866', '0x3D1AD866'],
    ['stateBgSecondaryAlphaHover', '0x0A0B0B10', '0x0A0B0B10'],
    ['iconContrastTertiaryThemed', '0x3DFFFFFF', '0x3D0B0B10'],
    ['textContrastThemed', '0xFFFFFFFF', '0xFF27272A'],
    ['bgDisabled', '0x0A8B5CF6', '0x0A8B5CF6'],
  ] as const)('%s is %s light and %s dark', (role, light, dark) => {
    expect(hex(AppColorScheme.light[role])).toBe(light);
    expect(hex(AppColorScheme.dark[role])).toBe(dark);
  });

  it('keeps the role constants of the holders', () => {
    expect(BgColors.bgSecondaryAlphaLight).toBe(AppColors.greyAlpha2);
    expect(StateColors.stateBgTertiaryAlphaHoverDark).toBe(AppColors.whiteAlpha8);
    expect(Object.keys(BgColors)).toHaveLength(29 * 2);
  });

  it.each<[string, Readonly<Record<string, Color>>, number]>([
    ['text', TextColors, 22],
    ['stroke', StrokeColors, 10],
    ['bg', BgColors, 29],
    ['icon', IconColors, 22],
    ['state', StateColors, 9],
  ])('the %s constants are the table rows of the group, light then dark', (group, holder, rows) => {
    const expected = Object.fromEntries(
      roleTable
        .filter(([role]) => role.startsWith(group))
        .flatMap(([role, light, dark]) => [
          [`${role}Light`, light],
          [`${role}Dark`, dark],
        ]),
    );
    // Counting the expected side first keeps the comparison below from passing on a group that has
    // lost rows in both the table and the holder.
    expect(Object.keys(expected)).toHaveLength(rows * 2);
    expect(holder).toEqual(expected);
    expect(Object.isFrozen(holder)).toBe(true);
  });

  // A table row is role, light, dark, so the number is the index of the scheme's colour in its
  // row.
  it.each([
    ['light', 1],
    ['dark', 2],
  ] as const)('the %s scheme is its column of the table, one object at every read', (name, column) => {
    const scheme = AppColorScheme[name];
    expect(scheme).toBe(AppColorScheme[name]);
    expect(Object.isFrozen(scheme)).toBe(true);
    for (const row of roleTable) expect(scheme[row[0]]).toBe(row[column]);
  });

  it('lerp at 0.5 lands halfway and leaves shared tones alone', () => {
    const mid = AppColorScheme.light.lerp(AppColorScheme.dark, 0.5);
    // 0x18 → 0xFF: halfway is 139.5 of 255.
    expect(mid.textPrimaryDefault.red).toBeGreaterThanOrEqual(139);
    // The range accepts 139.5 rounded either way, so this test does not fix the rounding of a
    // half.
    expect(mid.textPrimaryDefault.red).toBeLessThanOrEqual(140);
    expect(mid.textPrimaryDefault.alpha).toBe(255);
    expect(mid.iconBrandDefault.value).toBe(0xff8b5cf6);
    // alpha 0x0A (light) → 0x0A (dark) on grey → white channels
    expect(mid.bgTertiaryAlpha.alpha).toBe(0x0a);
    // Grey's green channel is 0x0B, or 11, and white's is 255, so halfway is 133. The channels
    // move while the equal alphas stay put.
    expect(mid.bgTertiaryAlpha.green).toBe(Math.round((11 + 255) / 2));
  });

  it('lerp at 0 and 1 gives the ends, and a foreign extension gives the very same scheme', () => {
    const light = AppColorScheme.light;
    expect(light.lerp(AppColorScheme.dark, 0).roles()).toEqual(light.roles());
    expect(light.lerp(AppColorScheme.dark, 1).roles()).toEqual(AppColorScheme.dark.roles());
    // This stands for some other theme extension: it has a lerp but is no colour scheme, so there
    // is nothing to blend towards and the light scheme itself comes back.
    const foreign = { lerp: () => foreign };
    expect(light.lerp(foreign, 0.5)).toBe(light);
    expect(light.lerp(null, 0.5)).toBe(light);
  });

  it('copyWith replaces only the given roles', () => {
    const copy = AppColorScheme.light.copyWith({ bgPage: AppColors.red });
    expect(copy.bgPage).toBe(AppColors.red);
    expect(copy.textPrimaryDefault).toBe(AppColorScheme.light.textPrimaryDefault);
  });
});

describe('AppTextStyles', () => {
  it('has 34 styles, and h5 is xl2Bold', () => {
    expect(textStyleNames).toHaveLength(34);
    // It has to be the same object: renderThemeCss drops repeated style objects from its --text-
    // variables and writes --text-h5 separately, as an alias of the xl2Bold one.
    expect(AppTextStyles.h5).toBe(AppTextStyles.xl2Bold);
    expect(AppTextStyles.h5).toMatchObject({ fontSize: 20, fontWeight: 700, height: 1.2 });
  });

  it.each([
    ['caption', 10, 600, 7.14],
    ['subhead', 12, 600, 9],
    ['b4', 14, 500, 18.2],
    ['baseBold', 14, 700, 16],
    ['c1', 18, 700, 13.5],
    ['xl4ExtraBold', 32, 800, 38],
    ['xl5Bold', 40, 700, 44],
  ] as const)('%s is %ipx, weight %i, line %s', (name, size, weight, line) => {
    const style = AppTextStyles[name];
    expect(style.fontSize).toBe(size);
    expect(style.fontWeight).toBe(weight);
    // The height is a multiple of the font size, not pixels: 20px at 1.2 makes a 24px line. The
    // table lists the product, compared to within 0.005px.
    expect(style.fontSize * style.height).toBeCloseTo(line, 2);
    expect(style).toMatchObject({ fontFamily: 'Manrope', letterSpacing: -0.5 });
  });
});

describe('themes', () => {
  it.each([
    ['light', buildLightTheme, '0xFFF4F4F5', '0xFFFFFFFF'],
    ['dark', buildDarkTheme, '0xFF0F0F10', '0xFF0F0F10'],
  ] as const)('%s: page background and popup menus', (_name, build, page, popup) => {
    const theme = build();
    expect(hex(theme.scaffoldBackgroundColor)).toBe(page);
    expect(hex(theme.primaryColor)).toBe(page);
    expect(hex(theme.colorScheme.surface)).toBe(page);
    expect(hex(theme.popupMenuTheme.color)).toBe(popup);
    expect(theme.popupMenuTheme).toMatchObject({ borderRadius: 12, elevation: 10 });
    expect(theme.extensions).toHaveLength(1);
    expect(build()).toEqual(theme);
  });

  it('applyConfig drops other extensions and leaves its input unchanged', () => {
    const light = buildLightTheme();
    const withOther = {
      ...light,
      extensions: [{ lerp: () => withOther.extensions[0]! }, AppColorScheme.light],
    };
    const result = applyConfig(withOther, AppColorScheme.dark);
    expect(result.extensions).toEqual([AppColorScheme.dark]);
    expect(withOther.extensions).toHaveLength(2);
    expect(colorSchemeOf(result)).toBe(AppColorScheme.dark);
  });
});

function Probe() {
  const colors = useColors();
  return <span data-testid="probe">{hex(colors.textPrimaryDefault)}</span>;
}

function BrightnessReader({ seen }: { seen: AppTheme[] }) {
  // Recording during render leaves one entry per render, which lets the test compare the theme
  // objects of successive renders.
  seen.push(useAppTheme());
  return <span data-testid="brightness">{useThemeBrightness()}</span>;
}

describe('useColors', () => {
  it.each<[string, () => ThemeInForce, string]>([
    ['the light theme', buildLightTheme, '0xFF18181B'],
    ['the dark theme', buildDarkTheme, '0xFFFFFFFF'],
    ['a theme named light', () => 'light', '0xFF18181B'],
    ['a theme named dark', () => 'dark', '0xFFFFFFFF'],
  ])('reads the scheme of %s in force', (_name, build, value) => {
    render(
      <ZelvorThemeScope theme={build()}>
        <Probe />
      </ZelvorThemeScope>,
    );
    expect(screen.getByTestId('probe').textContent).toBe(value);
  });

  // For a brightness name, the sameness comes from the store in theme_hooks, which builds each
  // theme once; a theme that is already built is passed through as it is.
  it.each<[ThemeInForce, string]>([
    ['light', 'light'],
    ['dark', 'dark'],
    [buildDarkTheme(), 'dark'],
  ])('a view handed %o reads its brightness, and one built theme at every read', (theme, brightness) => {
    const seen: AppTheme[] = [];
    const view = render(
      <ZelvorThemeScope theme={theme}>
        <BrightnessReader seen={seen} />
      </ZelvorThemeScope>,
    );
    // The new child element makes the reader render again, which supplies the second entry of
    // seen.
    view.rerender(
      <ZelvorThemeScope theme={theme}>
        <BrightnessReader seen={seen} />
      </ZelvorThemeScope>,
    );
    expect(screen.getByTestId('brightness').textContent).toBe(brightness);
    expect(seen[0]).toBe(seen[1]);
    expect(seen[0]?.brightness).toBe(brightness);
  });

  it('fails outside a theme instead of answering a default', () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The context's default is null, and useThemeInForce turns that into the error matched here.
    expect(() => render(<Probe />)).toThrow(/No Zelvor theme/);
    spy.mockRestore();
  });
});

describe('text contrast', () => {
  it.each(
    (['light', 'dark'] as const).flatMap((theme) => contrastTextRoles.map((role) => [theme, role] as const)),
  )('%s %s reaches AA on every surface and tinted fill', (theme, role) => {
    const scheme = AppColorScheme[theme];
    // Gathering the failing backgrounds with their ratios, instead of asserting inside a loop,
    // makes one failure list every background that is too low.
    const low = backgroundsOf(scheme, role, theme === 'dark')
      .map(({ name, color }) => [name, contrastRatio(scheme[role], color)] as const)
      .filter(([, ratio]) => ratio < minTextContrast);
    expect(low).toEqual([]);
  });

  it.each(
    (['light', 'dark'] as const).flatMap((theme) =>
      (['bgBrandDefault', 'bgNegativeDefault', 'bgAccentDefault'] as const).map(
        (fill) => [theme, fill] as const,
      ),
    ),
  )('%s white text on %s reaches AA', (theme, fill) => {
    const scheme = AppColorScheme[theme];
    expect(contrastRatio(scheme.textContrastDefault, scheme[fill])).toBeGreaterThanOrEqual(minTextContrast);
  });

  it('the white unread count on the navigation badge reaches AA', () => {
    expect(contrastRatio(AppColors.white, AppColors.badgeRed)).toBeGreaterThanOrEqual(minTextContrast);
  });

  it.each(['bgTertiaryAlpha', 'stateBgTertiaryAlphaHover'] as const)(
    'light textSuccessHover holds on its commission pill inside a row of %s',
    (row) => {
      const scheme = AppColorScheme.light;
      const over = (fg: Color, bg: Color) => {
        // The blended channels are rounded to whole numbers and given full alpha, so the result
        // can serve as the background of the next layer.
        const [red, green, blue] = composite(fg, bg).map(Math.round);
        return Color.fromArgb(255, red ?? 0, green ?? 0, blue ?? 0);
      };
      // Layers are blended from the bottom up: the row's tint over the page, then the pill's tint
      // over that. Measuring against the pill colour alone would ignore how the row darkens what
      // lies beneath.
      const pill = over(scheme.bgSuccessSecondaryDefault, over(scheme[row], scheme.bgPage));
      expect(contrastRatio(scheme.textSuccessHover, pill)).toBeGreaterThanOrEqual(minTextContrast);
    },
  );

  it('blends a translucent colour over its background before measuring', () => {
    expect(contrastRatio(AppColors.white, AppColors.grey)).toBeCloseTo(19.4, 0);
    // Fully transparent text is the background itself.
    expect(contrastRatio(AppColors.transparent, AppColors.white)).toBe(1);
    // At alpha 41 of 255, grey over white comes out near 216 per channel, a pale tone with a ratio
    // of about 1.4. Ignoring the alpha would give roughly the 19.4 of solid grey.
    expect(contrastRatio(AppColors.greyAlpha16, AppColors.white)).toBeLessThan(1.5);
  });
});
