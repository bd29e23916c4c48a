import { type AppTextStyle, AppTextStyles } from '@ui/theme';
import type { CSSProperties, ReactNode } from 'react';
import { PaintMark } from '@/core/util/paint_marks';
import { EdgeInsets } from '@/shared/widgets/edge_insets';
import { useIsAuthNarrow } from './adaptive_wrapper';
import styles from './auth_frame.module.css';

/** Width of a signed-out card on wide windows. */
export const authCardWidth = 376;

/** The card width and corner radius for the window, as CSS variables. */
export function useAuthCardVars(): CSSProperties {
  const narrow = useIsAuthNarrow();
  return {
    '--card-width': narrow ? '100%' : `${authCardWidth}px`,
    '--card-radius': narrow ? '24px' : '36px',
  } as CSSProperties;
}

export interface AuthWrapperProps {
  header: ReactNode;
  title: string;
  titleStyle?: AppTextStyle;
  content: ReactNode;
  /** The main buttons, in a left-aligned column. */
  bottom?: ReactNode;
  /** Around the bottom part; callers pass 24 on every side or nothing. */
  bottomPadding?: EdgeInsets;
  testId?: string;
}

/** The card of every signed-out screen: header row, large title, content, then the main buttons. */
export function AuthWrapper({
  header,
  title,
  titleStyle,
  content,
  bottom,
  bottomPadding,
  testId,
}: AuthWrapperProps) {
  const vars = useAuthCardVars();
  return (
    <section className={styles.card} style={vars} data-testid={testId ?? 'auth-wrapper'}>
      <div className={styles.cardTop}>
        <div className={styles.header}>{header}</div>
        <h1
          className={`${styles.title} ${(titleStyle ?? AppTextStyles.xl3Bold).className}`}
          elementtiming={PaintMark.screenTitle}
        >
          {title}
        </h1>
        {content}
      </div>
      {bottom && (
        <div className={styles.bottom} style={{ padding: bottomPadding ? EdgeInsets.css(bottomPadding) : 0 }}>
          {bottom}
        </div>
      )}
    </section>
  );
}
