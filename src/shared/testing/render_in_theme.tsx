import { render } from '@testing-library/react';
import { buildLightTheme, ZelvorThemeScope } from '@ui/theme';
import type { ReactElement } from 'react';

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

/** Renders a view inside the light theme at a window width. */
export function renderInTheme(view: ReactElement, { width = 390 }: { width?: number } = {}) {
  setWindowWidth(width);
  return render(<ZelvorThemeScope theme={buildLightTheme()}>{view}</ZelvorThemeScope>);
}
