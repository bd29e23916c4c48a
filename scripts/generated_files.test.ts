import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { renderThemeCss } from '../zelvor_ui_kit/theme/theme_css';
import { accessorName, listAssets, renderAssetsCatalogue } from './assets_catalogue';

const path = (relative: string) => fileURLToPath(new URL(`../${relative}`, import.meta.url));
const read = (relative: string) => readFileSync(path(relative), 'utf8');

describe('committed generated files match their sources', () => {
  it('the kit stylesheet is the one the tokens generate (npm run generate:theme)', () => {
    expect(read('zelvor_ui_kit/theme/zelvor_theme.css')).toBe(renderThemeCss());
  });

  it('the Assets catalogue lists exactly the files under public/assets (npm run generate:assets)', () => {
    expect(read('src/generated/assets.gen.ts')).toBe(
      renderAssetsCatalogue(listAssets(path('public/assets'))),
    );
  });
});

describe('asset catalogue', () => {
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
