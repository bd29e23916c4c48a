import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { renderThemeCss } from '../zelvor_ui_kit/theme/theme_css';

const read = (path: string) => readFileSync(fileURLToPath(new URL(`../${path}`, import.meta.url)), 'utf8');

describe('committed generated files match their sources', () => {
  it('the kit stylesheet is the one the tokens generate (npm run generate:theme)', () => {
    expect(read('zelvor_ui_kit/theme/zelvor_theme.css')).toBe(renderThemeCss());
  });
});
