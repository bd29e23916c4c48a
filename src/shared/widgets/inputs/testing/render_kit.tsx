import { render } from '@testing-library/react';
import { buildLightTheme, ZelvorThemeScope } from '@ui/theme';
import type { ReactElement, ReactNode } from 'react';
import { type Injector, injector } from '@/core/di/injector';
import { RegistryScope } from '@/core/di/registry_scope';
import { L10nProvider, S } from '@/core/l10n';
import { setWindowWidth } from '@/shared/testing/render_in_theme';

/**
 * Renders a kit view with English texts in the light theme at a window width, over a registry (the
 * process-wide one unless the test gives its own); rerenders keep all three.
 */
export function renderKit(
  view: ReactElement,
  { width = 390, registry = injector }: { width?: number; registry?: Injector } = {},
) {
  setWindowWidth(width);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <RegistryScope registry={registry}>
      <L10nProvider initial={S.current}>
        <ZelvorThemeScope theme={buildLightTheme()}>{children}</ZelvorThemeScope>
      </L10nProvider>
    </RegistryScope>
  );
  return render(view, { wrapper });
}
