import { createContext, type ReactNode, useContext, useLayoutEffect, useRef } from 'react';
import type { AppColorScheme } from './app_color_scheme';
import { type AppTheme, colorSchemeOf } from './app_theme';
import { animateThemeChange } from './theme_transition';
import './base.css';
import './zelvor_theme.css';

const ThemeContext = createContext<AppTheme | null>(null);

const themeClasses = ['zelvor-theme-light', 'zelvor-theme-dark'];

/**
 * The theme of the whole document: its class goes on the root element, so the page background and
 * every custom property follow it. Mount once, at the root view.
 */
export function ZelvorThemeRoot({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  const shown = useRef<AppTheme | null>(null);
  const current = useRef(theme);
  current.current = theme;
  const className = theme.className;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the theme is read through its ref; a new object of the same theme changes nothing
  useLayoutEffect(() => {
    const root = document.documentElement;
    const theme = current.current;
    const previous = shown.current;
    shown.current = theme;
    root.classList.remove(...themeClasses);
    root.classList.add(theme.className);
    // A change after the first paint blends the colours; the first theme is drawn at once.
    const stop =
      previous && previous.className !== theme.className
        ? animateThemeChange(root, colorSchemeOf(previous), colorSchemeOf(theme))
        : undefined;
    return () => {
      stop?.();
      root.classList.remove(theme.className);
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
  theme: AppTheme;
  children: ReactNode;
  className?: string;
  testId?: string;
}) {
  return (
    <ThemeContext.Provider value={theme}>
      <div className={className ? `${theme.className} ${className}` : theme.className} data-testid={testId}>
        {children}
      </div>
    </ThemeContext.Provider>
  );
}

/** The theme in force. Outside a theme this is a programming error and throws. */
export function useAppTheme(): AppTheme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new TypeError('No Zelvor theme is in force here: mount ZelvorThemeRoot above this view');
  return theme;
}

/** The theme in force, or undefined outside any (views that must also draw without one). */
export function useMaybeAppTheme(): AppTheme | undefined {
  return useContext(ThemeContext) ?? undefined;
}

/** The colour roles of the theme in force, as values (for canvas, QR codes and the like). */
export function useColors(): AppColorScheme {
  return colorSchemeOf(useAppTheme());
}
