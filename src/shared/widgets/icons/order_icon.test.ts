/*
 * Holds the order icons to their sources: the style sheet and SVG files are read from disk as
 * text, while the pictures drawn in a tint arrive as data URLs and are decoded back to markup.
 * Palette colours are turned into hex to compare with that markup, and `FlatOrderIcon` is rendered
 * to static HTML to see which picture and class it picks.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { type AppColorName, AppColors, cssPalette } from '@ui/theme';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { IconSize } from '@/constants/icon_size';
import { parseSvgMarkup } from '@/generated/svg_markup';
import { FlatOrderIcon, OrderBageType, orderIconLooks, orderSpinnerPicture } from './order_icon';

/**
 * Resolved against this test's own folder, so the working directory does not matter.
 */
const read = (name: string) => readFileSync(fileURLToPath(new URL(name, import.meta.url)), 'utf8');
const publicFile = (path: string) => read(`../../../../public/${path}`);

/** The declarations of one rule of the sheet, by its selector. */
function rule(sheet: string, selector: string): string {
  // Plain text search: the first place where the selector is followed by a space and a brace wins.
  // Throwing on a miss keeps the negative checks from passing on an empty rule.
  const at = sheet.indexOf(`${selector} {`);
  if (at < 0) throw new Error(`No rule ${selector}`);
  // Stops at the first closing brace, so a rule with nested blocks would be cut short.
  return sheet.slice(sheet.indexOf('{', at) + 1, sheet.indexOf('}', at));
}

const markupOf = (url: string) => {
  expect(url.startsWith('data:image/svg+xml,')).toBe(true);
  return decodeURIComponent(url.slice('data:image/svg+xml,'.length));
};

/** The opaque colour of a palette entry, as the pictures drawn in it name it. */
function paletteHex(tint: string | undefined): string | undefined {
  // Looks the name up backwards from its CSS value; the first entry with that value wins.
  const name = (Object.keys(AppColors) as AppColorName[]).find((entry) => cssPalette(entry) === tint);
  const color = name && AppColors[name];
  // Keeps the low 24 bits and restores leading zeros: 0xff00aa0b becomes #00aa0b.
  return color ? `#${(color.value & 0xffffff).toString(16).padStart(6, '0')}` : undefined;
}

describe("the thin spinner of a list card's icon", () => {
  // Each animation a card starts as a long list scrolls is a compositor layer made and dropped.
  it('is one shared picture that turns itself: the card starts no animation and asks for no layer', () => {
    const loader = rule(read('./order_icon.module.css'), '.flatLoader::before');
    // The leading group keeps a longer property name, such as `--tile-background`, from matching.
    expect(loader).toMatch(/(^|\s)background: var\(--picture\)/);
    expect(loader).not.toMatch(/animation|will-change|transform|mask/);
    const picture = read('./order_spinner.svg');
    expect(picture).toMatch(/animation:turn 1s linear infinite/);
    // From -135 to 225 degrees is one full turn, so the loop restarts without a jump.
    expect(picture).toMatch(
      /@keyframes turn\{from\{transform:rotate\(-135deg\)\}to\{transform:rotate\(225deg\)\}\}/,
    );
  });

  it("is drawn in the brand's colour", () => {
    const markup = markupOf(orderSpinnerPicture);
    expect(markup).toContain(`color="${paletteHex(cssPalette('brand'))}"`);
    expect(markup).toContain('animation:turn 1s linear infinite');
    const icon = renderToStaticMarkup(
      createElement(FlatOrderIcon, { look: undefined, badgeType: OrderBageType.none, size: IconSize.p32 }),
    );
    // Only the start is compared, as React escapes quotes and ampersands in attributes and the
    // full URL may differ there.
    expect(icon).toContain(orderSpinnerPicture.slice(0, 60));
  });
});

describe('the order looks drawn in their tint ahead', () => {
  // `look` writes the `tinted` key even without a picture, so the truth check does the filtering;
  // `sbp`, `steam`, `referral` and `miniService` drop out.
  const tinted = Object.entries(orderIconLooks).filter(([, look]) => 'tinted' in look && look.tinted);

  it.each(tinted)('%s: its own picture, in the colour its mask would paint it', (_kind, look) => {
    const markup = markupOf(look.tinted as string);
    const hex = paletteHex(look.tint);
    // Otherwise a failed lookup would put the word "undefined" into the pattern below.
    expect(hex).toBeDefined();
    expect(markup).toMatch(new RegExp(`^<svg [^>]*\\bcolor="${hex}"`));
    expect(parseSvgMarkup(markup, true)).toEqual(parseSvgMarkup(publicFile(look.image.path), true));
  });

  it('a look drawn so paints its picture as it is; one without goes through the mask', () => {
    const draw = (look: (typeof orderIconLooks)[keyof typeof orderIconLooks]) => {
      const host = document.createElement('div');
      host.innerHTML = renderToStaticMarkup(
        createElement(FlatOrderIcon, { look, badgeType: OrderBageType.none, size: IconSize.p40 }),
      );
      return host.firstElementChild as HTMLElement;
    };
    // `cash` has both a tint and a picture drawn in it, so the tint variable must stay unset.
    const cash = draw(orderIconLooks.cash);
    expect(cash.className).toMatch(/flatOwn/);
    expect(cash.style.getPropertyValue('--picture-tint')).toBe('');
    expect(cash.getAttribute('data-asset')).toBe(orderIconLooks.cash.image.path);
    // `referral` has a tint but no such picture, so the tint is handed to the style sheet.
    const referral = draw(orderIconLooks.referral);
    expect(referral.className).toMatch(/flatTinted/);
    expect(referral.style.getPropertyValue('--picture-tint')).toBe(orderIconLooks.referral.tint);
  });
});
