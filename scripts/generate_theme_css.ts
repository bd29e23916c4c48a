// `npm run generate:theme`: writes the kit's stylesheet from the design tokens.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { renderThemeCss } from '../zelvor_ui_kit/theme/theme_css';

const target = fileURLToPath(new URL('../zelvor_ui_kit/theme/zelvor_theme.css', import.meta.url));
writeFileSync(target, renderThemeCss());
console.log(`wrote ${target}`);
