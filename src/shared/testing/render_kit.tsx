import type { ReactElement } from 'react';
import { L10nProvider, S } from '@/core/l10n';
import { type KitBindings, KitBindingsProvider } from '@/shared/widgets/kit_bindings';
import { renderInTheme } from './render_in_theme';

/** Renders a kit view with its texts (English unless loaded otherwise) and the given bindings. */
export function renderKit(
  view: ReactElement,
  { width = 390, bindings = {} }: { width?: number; bindings?: Partial<KitBindings> } = {},
) {
  return renderInTheme(
    <L10nProvider initial={S.current}>
      <KitBindingsProvider value={bindings}>{view}</KitBindingsProvider>
    </L10nProvider>,
    { width },
  );
}
