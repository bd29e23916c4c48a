import { ConfigLoadLocaleEvent } from '@/feature/config/presentation/config_bloc';
import { useConfigBloc } from '@/feature/config/presentation/config_hooks';
import { LogoWidget } from '@/shared/widgets/nav_bar/logo_widget';
import styles from './auth_frame.module.css';
import { LanguageSelector } from './language_selector';

/** The header row of the sign-in cards: the logo, and the language switch of the whole app. */
export function SignInAuthHeader() {
  const config = useConfigBloc();
  return (
    <div className={styles.headerRow}>
      <LogoWidget />
      <LanguageSelector onChanged={(code) => config.add(new ConfigLoadLocaleEvent(code))} />
    </div>
  );
}
