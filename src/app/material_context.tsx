import { buildLightTheme, ZelvorThemeRoot } from '@ui/theme';
import type { ReactNode } from 'react';
import { useBlocListener } from '@/core/bloc';
import { useL10n } from '@/core/l10n';
import { useConfigBloc } from '@/feature/config/presentation/config_hooks';
import { ZelvorOverlayHost } from '@/shared/widgets/overlay/zelvor_overlay';

/** The app's languages in their order; those the configuration allows are offered, else both. */
export const appLanguages = ['en', 'ru'] as const;

export function supportedLanguages(available: ReadonlySet<string>): string[] {
  const kept = appLanguages.filter((code) => available.has(code));
  return kept.length > 0 ? kept : [...appLanguages];
}

/**
 * Below the bootstrap gate: the theme, the language the configuration holds (the strings follow
 * each change of it) and the router's output.
 */
export function MaterialContext({ children }: { children: ReactNode }) {
  const config = useConfigBloc();
  const { languageCode, setLocale } = useL10n();
  useBlocListener(
    config,
    (state) => {
      const supported = supportedLanguages(state.availableLocales);
      const code = state.currentLocale.slice(0, 2).toLowerCase();
      if (code !== languageCode && supported.includes(code)) void setLocale(code);
    },
    (previous, next) => previous.currentLocale !== next.currentLocale,
  );
  return (
    <ZelvorThemeRoot theme={buildLightTheme()}>
      {children}
      <ZelvorOverlayHost />
    </ZelvorThemeRoot>
  );
}
