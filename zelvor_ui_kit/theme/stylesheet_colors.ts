import { argbOfCss } from './color';

/** A sheet from another origin (a shell's or an extension's) refuses its rules; the kit's is never one. */
function readableRules(sheet: CSSStyleSheet): Iterable<CSSRule> {
  try {
    return sheet.cssRules;
  } catch {
    return [];
  }
}

/**
 * The colour custom properties (`--…` whose value is a hex colour) that the document's style sheets
 * set in the rule of `selector` (`:root` for the palette, `.zelvor-theme-dark` for a theme's roles),
 * as 0xAARRGGBB values by name. The generated stylesheet holds the kit's tables, so code that needs a
 * colour's numbers reads them here instead of shipping the tables.
 */
export function stylesheetColors(selector: string): ReadonlyMap<string, number> {
  const out = new Map<string, number>();
  for (const sheet of document.styleSheets)
    for (const rule of readableRules(sheet)) {
      if (!(rule instanceof CSSStyleRule) || rule.selectorText !== selector) continue;
      const style = rule.style;
      for (let i = 0; i < style.length; i++) {
        const name = style.item(i);
        const value = name.startsWith('--') ? argbOfCss(style.getPropertyValue(name)) : undefined;
        if (value !== undefined) out.set(name, value);
      }
    }
  return out;
}

/** One colour the kit's stylesheet sets under `selector`; without it the page lacks that stylesheet. */
export function stylesheetColor(selector: string, name: string): number {
  const value = stylesheetColors(selector).get(name);
  if (value === undefined) throw new TypeError(`No style sheet of the document sets ${name} on ${selector}`);
  return value;
}
