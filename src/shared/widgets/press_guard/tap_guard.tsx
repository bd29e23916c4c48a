import type { ReactNode } from 'react';
import styles from './press_guard.module.css';
import { usePressGuard } from './use_press_guard';

/**
 * The body of a dialog or sheet, which comes up over what the user was pressing or about to press:
 * presses inside it that began before it was shown or in its first moments go nowhere, and
 * meanwhile pointers pass through it to the frame around it. It lays out nothing of its own.
 */
export function TapGuard({ children, testId }: { children: ReactNode; testId?: string }) {
  const guard = usePressGuard<HTMLDivElement>('region', 'always');
  return (
    <div ref={guard.ref} className={styles.guard} data-testid={testId} {...guard.captureProps}>
      {children}
    </div>
  );
}
