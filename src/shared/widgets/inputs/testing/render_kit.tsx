import { render } from '@testing-library/react';
import { buildLightTheme, ZelvorThemeScope } from '@ui/theme';
import type { ReactElement, ReactNode } from 'react';
import { L10nProvider, S } from '@/core/l10n';
import { setWindowWidth } from '@/shared/testing/render_in_theme';

/** Renders a kit view with English texts in the light theme at a window width; rerenders keep both. */
export function renderKit(view: ReactElement, { width = 390 }: { width?: number } = {}) {
  setWindowWidth(width);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <L10nProvider initial={S.current}>
      <ZelvorThemeScope theme={buildLightTheme()}>{children}</ZelvorThemeScope>
    </L10nProvider>
  );
  return render(view, { wrapper });
}
