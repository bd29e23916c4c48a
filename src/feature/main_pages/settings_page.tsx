import type { ReactNode } from 'react';
import { useS } from '@/core/l10n';
import styles from './main_pages.module.css';

/** The settings tab's page; `queryParameters` go on to the settings content when it is built. */
export function SettingsPage({
  queryParameters,
  children,
}: {
  queryParameters: Readonly<Record<string, string>>;
  children?: ReactNode;
}) {
  const s = useS();
  return (
    <section
      className={styles.page}
      data-testid="settings-page"
      data-query={new URLSearchParams(queryParameters).toString()}
    >
      <h1 className={styles.title}>{s.navBarButtonFourth}</h1>
      {children}
    </section>
  );
}
