import type { ReactNode } from 'react';
import styles from './expansion.module.css';

/** Rows under a tile that open downwards; closed, they leave the tab order. */
export function Expansion({ open, id, children }: { open: boolean; id?: string; children: ReactNode }) {
  return (
    <div className={styles.expansion} data-open={open} id={id} inert={!open || undefined}>
      <div className={styles.inner}>{children}</div>
    </div>
  );
}
