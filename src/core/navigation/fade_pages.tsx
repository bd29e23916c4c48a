import type { ReactNode } from 'react';
import styles from './stack_router.module.css';

/** A page that fades in over 300 ms when it is first shown. */
export function FadeLayer({ children }: { children: ReactNode }) {
  return <div className={styles.fade}>{children}</div>;
}
