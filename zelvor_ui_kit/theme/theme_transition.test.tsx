/*
 * Checks that blending colours read out of the generated stylesheet matches blending the schemes
 * in code. The theme CSS is rendered and minified once, and a new style element holding it joins
 * the document before each test, because stylesheetColors reads document.styleSheets. The tests
 * climb the layers: hex parsing, the properties a class sets, the blend at a given t, then the
 * animation on an element and on the root. The animation tests read inline styles synchronously,
 * so they see the starting colours rather than a later frame.
 */
import { render } from '@testing-library/react';
import { transform } from 'lightningcss';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppColorScheme } from './app_color_scheme';
import { AppColors } from './app_colors';
import { argbOfCss } from './color';
import { colorRoles } from './color_roles';
import { derivedColors, derivedVarName, paletteVarName, roleVarName } from './css_vars';
import { stylesheetColor, stylesheetColors } from './stylesheet_colors';
import { renderThemeCss } from './theme_css';
import { ZelvorThemeRoot } from './theme_scope';
import { animateThemeChange, blendedColorProperties } from './theme_transition';

// The kit's stylesheet as the build ships it: minified, its colours in their shortest hex forms.
const shipped = transform({
  filename: 'zelvor_theme.css',
  code: new TextEncoder().encode(renderThemeCss()),
  minify: true,
}).code;

let sheet: HTMLStyleElement;
beforeEach(() => {
  sheet = document.createElement('style');
  sheet.textContent = new TextDecoder().decode(shipped);
  document.head.append(sheet);
});
afterEach(() => sheet.remove());

/** What the blend set before it read the stylesheet: the schemes' lerp, each alpha variant of the result. */
function schemeBlend(t: number): Map<string, string> {
  const scheme = AppColorScheme.light.lerp(AppColorScheme.dark, t);
  const out = new Map<string, string>();
  for (const role of colorRoles) out.set(roleVarName(role), scheme[role].css);
  // The opacity goes on after the lerp: a variant takes the blended role's channels with its own
  // fixed alpha. Blending the two variants read from the sheet must give the same text.
  for (const [role, opacity] of derivedColors)
    out.set(derivedVarName(role, opacity), scheme[role].withOpacity(opacity).css);
  return out;
}

/**
 * The prefix drops --popup-menu-color, which the class also sets as a colour but which is no role
 * and takes no part in the blend.
 */
const themeColors = (className: string) =>
  new Map([...stylesheetColors(`.${className}`)].filter(([name]) => name.startsWith('--color-')));

describe('argbOfCss', () => {
  // CSS puts alpha last and the number puts it first: #abcd doubles to aabbccdd, then dd moves to
  // the front, giving 0xddaabbcc. Five or seven digits make no CSS colour, so they give undefined,
  // as names and var() do.
  it.each<[string, number | undefined]>([
    ['#fff', 0xffffffff],
    ['#0000', 0x00000000],
    ['#abcd', 0xddaabbcc],
    ['#8b5cf6', 0xff8b5cf6],
    ['#ffffff29', 0x29ffffff],
    [' #0b0b103d ', 0x3d0b0b10],
    ['#12345', undefined],
    ['#1234567', undefined],
    ['red', undefined],
    ['var(--x)', undefined],
  ])('%s is %s', (text, value) => {
    expect(argbOfCss(text)).toBe(value);
  });

  it('reads back every palette entry as its CSS form writes it', () => {
    for (const color of Object.values(AppColors)) expect(argbOfCss(color.css)).toBe(color.value);
  });
});

describe('the shipped stylesheet', () => {
  it.each([
    ['light', AppColorScheme.light],
    ['dark', AppColorScheme.dark],
  ] as const)('sets every role of the %s scheme under its class', (name, scheme) => {
    const colors = stylesheetColors(`.zelvor-theme-${name}`);
    for (const role of colorRoles) expect(colors.get(roleVarName(role))).toBe(scheme[role].value);
  });

  it('sets the palette at the root, and a missing colour is an error', () => {
    expect(stylesheetColor(':root', paletteVarName('brand'))).toBe(AppColors.brand.value);
    expect(stylesheetColor(':root', paletteVarName('white'))).toBe(AppColors.white.value);
    // Roles are set under the theme classes and not at :root, so this lookup finds nothing and
    // must throw.
    expect(() => stylesheetColor(':root', roleVarName('bgPage'))).toThrow(TypeError);
  });

  it('reads past a sheet that refuses its rules', () => {
    const foreign = document.createElement('style');
    // Placed first, the refusing sheet is met before the kit's, so the lookup succeeds only if the
    // loop goes on after the failure.
    document.head.prepend(foreign);
    const refused = foreign.sheet as CSSStyleSheet;
    Object.defineProperty(refused, 'cssRules', {
      get: () => {
        throw new DOMException('Cannot access rules', 'SecurityError');
      },
    });
    try {
      expect(stylesheetColor(':root', paletteVarName('brand'))).toBe(AppColors.brand.value);
    } finally {
      foreign.remove();
    }
  });
});

describe('the theme blend', () => {
  it.each([0, 0.25, 0.5, 0.9, 1])('at %s is the schemes’ own interpolation, every role and variant', (t) => {
    const blend = blendedColorProperties(
      themeColors('zelvor-theme-light'),
      themeColors('zelvor-theme-dark'),
      t,
    );
    // The blend skips names that only one theme sets, so the count shows that both classes set
    // every role and variant.
    expect(blend.size).toBe(colorRoles.length + derivedColors.length);
    expect(new Map(blend)).toEqual(schemeBlend(t));
  });

  it('starts at the old theme’s colours above the class and hands back to the class when stopped', () => {
    const element = document.createElement('div');
    const stop = animateThemeChange(element, 'zelvor-theme-light', 'zelvor-theme-dark');
    expect(element.style.getPropertyValue(roleVarName('bgPage'))).toBe(AppColorScheme.light.bgPage.css);
    stop();
    expect(element.style.length).toBe(0);
  });

  it('runs on the document root when the root theme changes, and not for the first theme', () => {
    const root = document.documentElement;
    const view = render(<ZelvorThemeRoot theme="light">{null}</ZelvorThemeRoot>);
    expect(root.classList.contains('zelvor-theme-light')).toBe(true);
    expect(root.style.getPropertyValue(roleVarName('bgPage'))).toBe('');
    view.rerender(<ZelvorThemeRoot theme="dark">{null}</ZelvorThemeRoot>);
    expect(root.classList.contains('zelvor-theme-dark')).toBe(true);
    // The class is already dark, yet the inline property still holds the light colour: the blend
    // starts from what was on screen.
    expect(root.style.getPropertyValue(roleVarName('textPrimaryDefault'))).toBe(
      AppColorScheme.light.textPrimaryDefault.css,
    );
    view.unmount();
    expect(root.style.getPropertyValue(roleVarName('textPrimaryDefault'))).toBe('');
  });
});
