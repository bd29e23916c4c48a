import { cssOfArgb, lerpArgb } from './color';
import { stylesheetColors } from './stylesheet_colors';

/** How long a theme change blends the colours, linearly. */
export const themeChangeDurationMs = 200;

/**
 * The role colours (`--color-…`: the roles and their alpha variants) a theme class sets, as the
 * stylesheet has them: the same values as the kit's tables.
 */
function themeColors(className: string): ReadonlyMap<string, number> {
  return new Map([...stylesheetColors(`.${className}`)].filter(([name]) => name.startsWith('--color-')));
}

/** The custom properties of a blend of two themes' colours at `t` (0 is `from`, 1 is `to`). */
export function blendedColorProperties(
  from: ReadonlyMap<string, number>,
  to: ReadonlyMap<string, number>,
  t: number,
): ReadonlyMap<string, string> {
  const out = new Map<string, string>();
  for (const [name, value] of from) {
    const target = to.get(name);
    if (target !== undefined) out.set(name, cssOfArgb(lerpArgb(value, target, t)));
  }
  return out;
}

/**
 * Blends the element's colours from one theme class's to the other's over the theme change's
 * duration, as inline custom properties above the class, then hands back to the class. The
 * returned function stops the blend at once.
 */
export function animateThemeChange(
  element: HTMLElement,
  fromClass: string,
  toClass: string,
  durationMs = themeChangeDurationMs,
): () => void {
  const from = themeColors(fromClass);
  const to = themeColors(toClass);
  const names = [...blendedColorProperties(from, to, 0).keys()];
  const clear = () => {
    for (const name of names) element.style.removeProperty(name);
  };
  if (typeof requestAnimationFrame === 'undefined' || durationMs <= 0) return clear;
  let start: number | undefined;
  let frame = 0;
  const step = (now: number) => {
    start ??= now;
    const t = Math.min(1, (now - start) / durationMs);
    if (t >= 1) {
      clear();
      return;
    }
    for (const [name, value] of blendedColorProperties(from, to, t)) element.style.setProperty(name, value);
    frame = requestAnimationFrame(step);
  };
  for (const [name, value] of blendedColorProperties(from, to, 0)) element.style.setProperty(name, value);
  frame = requestAnimationFrame(step);
  return () => {
    cancelAnimationFrame(frame);
    clear();
  };
}
