import type { ReactNode } from 'react';
import { useS } from '@/core/l10n';
import { OptionalUpdateOffer } from '@/feature/bootstrap/presentation/version_check';
import styles from './main_pages.module.css';

/** The home tab's page. Its content, the home screen, comes with the home issue. */
export function HomePage({ children }: { children?: ReactNode }) {
  const s = useS();
  return (
    <section className={styles.page} data-testid="home-page">
      <h1 className={styles.title}>{s.navBarButtonFirst}</h1>
      {children}
      <OptionalUpdateOffer />
    </section>
  );
}
