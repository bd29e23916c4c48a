// `npm run generate:assets`: writes the `Assets` catalogue from the files under public/assets/.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { listAssets, renderAssetsCatalogue, svgSizesIn } from './assets_catalogue';

const assets = fileURLToPath(new URL('../public/assets/', import.meta.url));
const target = fileURLToPath(new URL('../src/generated/assets.gen.ts', import.meta.url));
writeFileSync(target, renderAssetsCatalogue(listAssets(assets), svgSizesIn(assets)));
console.log(`wrote ${target}`);
