import { render } from '@testing-library/react';
import { buildLightTheme, ZelvorThemeScope } from '@ui/theme';
import type { ReactElement, ReactNode } from 'react';
import { Injector } from '@/core/di/injector';
import { RegistryScope } from '@/core/di/registry_scope';
import { L10nProvider, S } from '@/core/l10n';
import { setWindowWidth } from '@/shared/testing/render_in_theme';

/**
 * Renders a kit view with English texts in the light theme at a window width, over the test's
 * registry (an empty one of its own unless the test gives one); rerenders keep all three.
 */
export function renderKit(
  view: ReactElement,
  { width = 390, registry = new Injector() }: { width?: number; registry?: Injector } = {},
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
