import { createContext, type ReactNode, useContext, useLayoutEffect, useRef } from 'react';
import type { AppTheme, Brightness } from './app_theme';
import { animateThemeChange } from './theme_transition';
import './base.css';
import './zelvor_theme.css';

/**
 * A theme as the views above hand it down: built, or named by its brightness alone, when the built
 * theme is made the first time a view asks for its values (`useAppTheme`, `useColors`). Drawing
 * needs only the class: the page's colours are the stylesheet's.
 */
export type ThemeInForce = AppTheme | Brightness;

const ThemeContext = createContext<ThemeInForce | null>(null);

const themeClasses = ['zelvor-theme-light', 'zelvor-theme-dark'];

/** The class that puts a theme's custom properties on an element. */
export const themeClassOf = (theme: ThemeInForce): string =>
  typeof theme === 'string' ? `zelvor-theme-${theme}` : theme.className;

/**
 * The theme of the whole document: its class goes on the root element, so the page background and
 * every custom property follow it. Mount once, at the root view.
 */
export function ZelvorThemeRoot({ theme, children }: { theme: ThemeInForce; children: ReactNode }) {
  const shown = useRef<string | null>(null);
  const className = themeClassOf(theme);
  // A new object of the same theme changes nothing: the effect follows the class.
  useLayoutEffect(() => {
    const root = document.documentElement;
    const previous = shown.current;
    shown.current = className;
    root.classList.remove(...themeClasses);
    root.classList.add(className);
    // A change after the first paint blends the colours; the first theme is drawn at once.
    const stop =
      previous && previous !== className ? animateThemeChange(root, previous, className) : undefined;
    return () => {
      stop?.();
      root.classList.remove(className);
    };
  }, [className]);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** A subtree in another theme (previews, the component gallery). */
export function ZelvorThemeScope({
  theme,
  children,
  className,
  testId,
}: {
  theme: ThemeInForce;
  children: ReactNode;
  className?: string;
  testId?: string;
}) {
  return (
    <ThemeContext.Provider value={theme}>
      <div
        className={className ? `${themeClassOf(theme)} ${className}` : themeClassOf(theme)}
        data-testid={testId}
      >
        {children}
      </div>
    </ThemeContext.Provider>
  );
}

/** What the views above handed down. Outside a theme this is a programming error and throws. */
export function useThemeInForce(): ThemeInForce {
  const theme = useContext(ThemeContext);
  if (!theme) throw new TypeError('No Zelvor theme is in force here: mount ZelvorThemeRoot above this view');
  return theme;
}

/** What the views above handed down, or undefined outside any theme. */
export function useMaybeThemeInForce(): ThemeInForce | undefined {
  return useContext(ThemeContext) ?? undefined;
}

const brightnessOf = (theme: ThemeInForce) => (typeof theme === 'string' ? theme : theme.brightness);

/** The brightness of the theme in force. Outside a theme this is a programming error and throws. */
export function useThemeBrightness(): Brightness {
  return brightnessOf(useThemeInForce());
}

/** The brightness of the theme in force, or undefined outside any (views that must also draw without one). */
export function useMaybeThemeBrightness(): Brightness | undefined {
  const theme = useMaybeThemeInForce();
  return theme && brightnessOf(theme);
}
