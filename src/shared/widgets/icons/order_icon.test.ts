import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const read = (name: string) => readFileSync(fileURLToPath(new URL(name, import.meta.url)), 'utf8');

/** The declarations of one rule of the sheet, by its selector. */
function rule(sheet: string, selector: string): string {
  const at = sheet.indexOf(`${selector} {`);
  if (at < 0) throw new Error(`No rule ${selector}`);
  return sheet.slice(sheet.indexOf('{', at) + 1, sheet.indexOf('}', at));
}

describe("the thin spinner of a list card's icon", () => {
  // Each animation a card starts as a long list scrolls is a compositor layer made and dropped.
  it('is one shared picture that turns itself: the card starts no animation and asks for no layer', () => {
    const loader = rule(read('./order_icon.module.css'), '.flatLoader::before');
    expect(loader).toMatch(/(^|\s)mask: url\("\.\/order_spinner\.svg"\)/);
    expect(loader).not.toMatch(/animation|will-change|transform/);
    const picture = read('./order_spinner.svg');
    expect(picture).toMatch(/animation:turn 1s linear infinite/);
    expect(picture).toMatch(
      /@keyframes turn\{from\{transform:rotate\(-135deg\)\}to\{transform:rotate\(225deg\)\}\}/,
    );
  });
});
