import type { ReactNode } from 'react';
import { useS } from '@/core/l10n';
import styles from './main_pages.module.css';

/** The payments tab's page. Its menu comes with the payments issue. */
export function PaymentsPage({ children }: { children?: ReactNode }) {
  const s = useS();
  return (
    <section className={styles.page} data-testid="payments-page">
      <h1 className={styles.title}>{s.paymentsMenuTitle}</h1>
      {children}
    </section>
  );
}
