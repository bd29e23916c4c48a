import type { ReactNode } from 'react';
import { isNarrowWindow, useLayoutContext } from '@/shared/utils/zelvor_layout_item_builder';
import styles from './auth_frame.module.css';

/** Signed-out screens take their narrow layout at this window width and below. */
export const authLayoutThreshold = 1100;

/** Whether the signed-out screens are laid out narrow. */
export function useIsAuthNarrow(): boolean {
  return isNarrowWindow(useLayoutContext(), authLayoutThreshold);
}

/**
 * Places a signed-out card for the window: centred on wide windows; on narrow ones in a vertical
 * scroll view with 10 px on each side.
 */
export function AdaptiveWrapper({ children, testId }: { children: ReactNode; testId?: string }) {
  const narrow = useIsAuthNarrow();
  return (
    <div className={styles.screen} data-testid={testId}>
      <div className={narrow ? styles.scroll : styles.centred} data-layout={narrow ? 'narrow' : 'wide'}>
        {narrow ? <div className={styles.centred}>{children}</div> : children}
      </div>
    </div>
  );
}

export function adaptiveWrapper(view: ReactNode): ReactNode {
  return <AdaptiveWrapper>{view}</AdaptiveWrapper>;
}
