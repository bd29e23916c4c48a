import { render } from '@testing-library/react';
import { buildLightTheme, ZelvorThemeScope } from '@ui/theme';
import type { ReactElement, ReactNode } from 'react';
import { Injector } from '@/core/di/injector';
import { RegistryScope } from '@/core/di/registry_scope';

/** Sets the window width the layout builder reads (happy-dom), telling listeners as a resize would. */
export function setWindowWidth(width: number): void {
  (
    window as unknown as { happyDOM: { setViewport(v: { width: number; height: number }): void } }
  ).happyDOM.setViewport({
    width,
    height: 844,
  });
  window.dispatchEvent(new Event('resize'));
}

/**
 * Renders a view inside the light theme at a window width, over the test's registry (an empty one
 * of its own unless the test gives one). The registry is a wrapper, kept by a rerender; the theme
 * is not.
 */
export function renderInTheme(
  view: ReactElement,
  { width = 390, registry = new Injector() }: { width?: number; registry?: Injector } = {},
) {
  setWindowWidth(width);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <RegistryScope registry={registry}>{children}</RegistryScope>
  );
  return render(<ZelvorThemeScope theme={buildLightTheme()}>{view}</ZelvorThemeScope>, { wrapper });
}
