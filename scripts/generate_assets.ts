// `npm run generate:assets`: writes the `Assets` catalogues from the files under public/assets/.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import {
  listAssets,
  renderAssetsCatalogue,
  renderFirstScreenCatalogue,
  svgSizesIn,
} from './assets_catalogue';

const assets = fileURLToPath(new URL('../public/assets/', import.meta.url));
const listing = listAssets(assets);
const write = (file: string, text: string) => {
  const target = fileURLToPath(new URL(`../src/generated/${file}`, import.meta.url));
  writeFileSync(target, text);
  console.log(`wrote ${target}`);
};
write('assets.gen.ts', renderAssetsCatalogue(listing, svgSizesIn(assets)));
write('first_screen_assets.gen.ts', renderFirstScreenCatalogue(listing, svgSizesIn(assets)));
