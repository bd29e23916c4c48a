/*
 * Gives the gallery's sections a common frame: a titled block, small captions and a grid, styled
 * by the stylesheet re-exported at the end.
 */
import { AppTextStyles } from '@ui/theme';
import type { CSSProperties, ReactNode } from 'react';
import styles from './gallery.module.css';

/** One block of the gallery, with a test id for screenshots and checks. */
export function GallerySection({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  // The id "p2p" gives the test id "gallery-p2p" and the heading id "gallery-p2p-title", which
  // names the section for screen readers, so ids must be unique on the page.
  return (
    <section className={styles.section} data-testid={`gallery-${id}`} aria-labelledby={`gallery-${id}-title`}>
      <h2 id={`gallery-${id}-title`} className={`${styles.sectionTitle} ${AppTextStyles.xlBold.className}`}>
        {title}
      </h2>
      {children}
    </section>
  );
}

export function Caption({ children }: { children: ReactNode }) {
  return <span className={`${styles.caption} ${AppTextStyles.sMedium.className}`}>{children}</span>;
}

/**
 * A missing or zero cell sets no --cell, leaving the width to the stylesheet.
 */
export function Grid({ cell, children }: { cell?: number; children: ReactNode }) {
  return (
    <div className={styles.grid} style={cell ? ({ '--cell': `${cell}px` } as CSSProperties) : undefined}>
      {children}
    </div>
  );
}

export { styles as galleryStyles };
