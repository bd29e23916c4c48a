import { useBlocListener, useBlocOf } from '@/core/bloc';
import { useL10n } from '@/core/l10n';
import { useVersionCheck } from '@/feature/bootstrap/presentation/version_check';
import { supportedLanguages } from '@/feature/config/domain/app_locales';
import { ConfigBloc } from '@/feature/config/presentation/config_bloc';

/**
 * Keeps the strings in the language the configuration holds. Every new state is compared, not only
 * changes of the language: a language a start link asked for can be in force before the root mounts.
 */
function useConfigLocale(config: ConfigBloc): void {
  const { languageCode, setLocale } = useL10n();
  useBlocListener(config, (state) => {
    const code = state.currentLocale.slice(0, 2).toLowerCase();
    if (code !== languageCode && supportedLanguages(state.availableLocales).includes(code))
      void setLocale(code);
  });
}

/**
 * The root view's listeners: the strings follow the configuration's language, and a new versions
 * record is checked against the build.
 */
export function RootListeners({ onVersions }: { onVersions?: (config: ConfigBloc) => void }) {
  const config = useBlocOf(ConfigBloc);
  useConfigLocale(config);
  useVersionCheck(config, onVersions && (() => onVersions(config)));
  return null;
}
