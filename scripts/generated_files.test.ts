import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { renderThemeCss } from '../zelvor_ui_kit/theme/theme_css';
import {
  accessorName,
  listAssets,
  listingOf,
  renderAssetsCatalogue,
  renderFirstScreenCatalogue,
  svgNaturalSize,
  svgSizesIn,
} from './assets_catalogue';

const path = (relative: string) => fileURLToPath(new URL(`../${relative}`, import.meta.url));
const read = (relative: string) => readFileSync(path(relative), 'utf8');

describe('committed generated files match their sources', () => {
  it('the kit stylesheet is the one the tokens generate (npm run generate:theme)', () => {
    expect(read('zelvor_ui_kit/theme/zelvor_theme.css')).toBe(renderThemeCss());
  });

  it('the Assets catalogue lists exactly the files under public/assets (npm run generate:assets)', () => {
    expect(read('src/generated/assets.gen.ts')).toBe(
      renderAssetsCatalogue(listAssets(path('public/assets')), svgSizesIn(path('public/assets'))),
    );
  });

  it("the first screens' catalogue lists the pictures named for them (npm run generate:assets)", () => {
    expect(read('src/generated/first_screen_assets.gen.ts')).toBe(
      renderFirstScreenCatalogue(listAssets(path('public/assets')), svgSizesIn(path('public/assets'))),
    );
  });
});

describe('asset catalogue', () => {
  it.each([
    [
      '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">',
      { width: 24, height: 24 },
    ],
    ["<svg height='16px' width='20.5px'>", { width: 20.5, height: 16 }],
    ['<?xml version="1.0"?>\n<svg\n  width="32"\n  height="12">', { width: 32, height: 12 }],
    ['<svg viewBox="0 0 24 24">', undefined],
    ['<svg width="100%" height="24">', undefined],
    ['<svg width="2em" height="2em">', undefined],
    ['<svg width="0" height="24">', undefined],
    ['<svg stroke-width="2" height="24">', undefined],
    ['no picture at all', undefined],
  ])('the natural size of %j is %j', (text, size) => {
    expect(svgNaturalSize(text)).toEqual(size);
  });

  it('prints the natural size of an SVG file beside its path, and none for other files', () => {
    const text = renderAssetsCatalogue(
      { icons: ['close.svg', 'wide.svg'], images: ['photo.png'], lottie: [] },
      (_dir, file) => (file === 'close.svg' ? { width: 24, height: 24 } : undefined),
    );
    expect(text).toContain('    "close.svg:24:24",\n    "wide.svg",\n  ]) as {');
    expect(text).toContain('    readonly close: SvgGenImage;\n    readonly wide: SvgGenImage;');
    expect(text).toContain(
      '  images: assetsIn(\'images\', [\n    "photo.png",\n  ]) as {\n    readonly photo: AssetGenImage;',
    );
  });

  it.each([
    ['copy.svg', 'copy'],
    ['arrow_left_md.svg', 'arrowLeftMd'],
    ['Star.svg', 'star'],
    ['selected radio button.svg', 'selectedRadioButton'],
    ['chat GPT 1.png', 'chatGPT1'],
    ['shopping_card_instruction-7.jpg', 'shoppingCardInstruction7'],
    ['createAccountInfoBannerBackground.png', 'createAccountInfoBannerBackground'],
    ['Virtual_Card_Flip.svg', 'virtualCardFlip'],
    ['c1000.svg', 'c1000'],
    ['3d.svg', 'i3d'],
  ])('%s is reached as %s', (file, name) => {
    expect(accessorName(file)).toBe(name);
  });

  it("picks the wanted files in the listing's order, and refuses one the listing lacks", () => {
    const listing = { icons: ['a.svg', 'b.svg', 'c.svg'], images: ['photo.png'], lottie: [] };
    expect(listingOf(listing, { icons: ['c.svg', 'a.svg'], images: [], lottie: [] })).toEqual({
      icons: ['a.svg', 'c.svg'],
      images: [],
      lottie: [],
    });
    expect(() => listingOf(listing, { icons: [], images: ['gone.png'], lottie: [] })).toThrow(
      /assets\/images: no file gone.png/,
    );
  });

  it('refuses two files that would share an accessor', () => {
    expect(() =>
      renderAssetsCatalogue({ icons: ['close.svg', 'close.png'], images: [], lottie: [] }),
    ).toThrow(/both become close/);
  });

  it('holds the names other views ask for, spelled as the bundle spells them', () => {
    const listing = listAssets(path('public/assets'));
    for (const file of [
      'copy.svg',
      'arrow_left_md.svg',
      'close_md.svg',
      'support.svg',
      'trach.svg',
      'invoive_file.svg',
    ]) {
      expect(listing.icons).toContain(file);
    }
    for (const scheme of ['visa', 'master', 'mir', 'humo', 'uzcard'])
      expect(listing.icons).toContain(`${scheme}.svg`);
    expect(listing.icons).toContain('payments_action.png');
    expect(listing.images).toContain('maintenance.png');
    expect(listing.lottie).toEqual(['loading_dark.json', 'loading_light.json']);
  });
});
