import type { ReactElement } from 'react';
import type { Injector } from '@/core/di/injector';
import { L10nProvider, S } from '@/core/l10n';
import { type KitBindings, KitBindingsProvider } from '@/shared/widgets/kit_bindings';
import { renderInTheme } from './render_in_theme';

/**
 * Renders a kit view with its texts (English unless loaded otherwise) and the given bindings, over a
 * registry (an empty one of its own unless the test gives one).
 */
export function renderKit(
  view: ReactElement,
  {
    width = 390,
    bindings = {},
    registry,
  }: { width?: number; bindings?: Partial<KitBindings>; registry?: Injector } = {},
) {
  return renderInTheme(
    <L10nProvider initial={S.current}>
      <KitBindingsProvider value={bindings}>{view}</KitBindingsProvider>
    </L10nProvider>,
    { width, registry },
  );
}
