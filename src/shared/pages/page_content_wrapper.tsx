import type { CssColor } from '@ui/theme';
import type { ReactNode } from 'react';
import { EdgeInsets } from '@/shared/widgets/edge_insets';
import styles from './frames.module.css';

/**
 * The page body frame: the header inset on all sides, the content filling the rest (inset left and
 * right only, scrolling when `scrollable`), and an optional footer under a one-pixel line.
 */
export function PageContentWrapper({
  backgroundColor,
  padding,
  footerPadding,
  header,
  content,
  footer,
  scrollable,
  testId,
}: {
  backgroundColor: CssColor;
  padding: EdgeInsets;
  /** Defaults to `padding`. */
  footerPadding?: EdgeInsets;
  header: ReactNode;
  content: ReactNode;
  footer?: ReactNode;
  scrollable: boolean;
  testId?: string;
}) {
  return (
    <div className={styles.pageWrapper} style={{ background: backgroundColor }} data-testid={testId}>
      <div style={{ padding: EdgeInsets.css(padding) }}>{header}</div>
      <div
        className={scrollable ? `${styles.pageContent} ${styles.pageContentScrollable}` : styles.pageContent}
        style={{ paddingLeft: padding.left, paddingRight: padding.right }}
        data-page-content=""
      >
        {content}
      </div>
      {footer !== undefined && footer !== null && (
        <div
          className={styles.pageFooter}
          style={{ padding: EdgeInsets.css(footerPadding ?? padding) }}
          data-page-footer=""
        >
          {footer}
        </div>
      )}
    </div>
  );
}
