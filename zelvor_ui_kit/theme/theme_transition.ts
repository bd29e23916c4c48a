import type { AppColorScheme } from './app_color_scheme';
import { colorRoles } from './color_roles';
import { derivedColors, derivedVarName, roleVarName } from './css_vars';

/** How long a theme change blends the colours, linearly. */
export const themeChangeDurationMs = 200;

/** The custom properties of a blend of two schemes at `t` (0 is `from`, 1 is `to`). */
export function blendedColorProperties(
  from: AppColorScheme,
  to: AppColorScheme,
  t: number,
): ReadonlyMap<string, string> {
  const scheme = from.lerp(to, t);
  const out = new Map<string, string>();
  for (const role of colorRoles) out.set(roleVarName(role), scheme[role].css);
  for (const [role, opacity] of derivedColors)
    out.set(derivedVarName(role, opacity), scheme[role].withOpacity(opacity).css);
  return out;
}

/**
 * Blends the document's colours from one scheme to the other over the theme change's duration,
 * as inline custom properties above the theme class, then hands back to the class. The returned
 * function stops the blend at once.
 */
export function animateThemeChange(
  element: HTMLElement,
  from: AppColorScheme,
  to: AppColorScheme,
  durationMs = themeChangeDurationMs,
): () => void {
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
