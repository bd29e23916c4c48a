import { cssColor } from '@ui/theme';
import type { ReactNode } from 'react';
import { useS } from '@/core/l10n';
import { AdaptiveWrapper } from '@/feature/auth/presentation/widgets/adaptive_wrapper';
import { AuthWrapper, type AuthWrapperProps } from '@/feature/auth/presentation/widgets/auth_wrapper';
import { AuthWrapperNavigationBar } from '@/feature/auth/presentation/widgets/auth_wrapper_navigation_bar';
import { Assets } from '@/generated/assets.gen';
import { EdgeInsets } from '@/shared/widgets/edge_insets';
import styles from './widgets/recovery.module.css';

/**
 * The frame of every recovery step: the signed-out card with its navigation bar, "Sign In" back
 * at one end and the close icon, which leaves recovery, at the other.
 */
export function RecoveryFrame({
  testId,
  title,
  titleStyle,
  content,
  bottom,
  onBack,
  onClose,
}: Pick<AuthWrapperProps, 'title' | 'titleStyle' | 'content' | 'bottom'> & {
  testId: string;
  onBack: () => void;
  onClose: () => void;
}): ReactNode {
  const s = useS();
  return (
    <AdaptiveWrapper testId={testId}>
      <AuthWrapper
        header={
          <AuthWrapperNavigationBar
            title={s.signIn}
            onBack={onBack}
            trailing={
              <button
                type="button"
                className={styles.close}
                aria-label={s.close}
                onClick={onClose}
                data-testid="recovery-close"
              >
                {Assets.icons.closeMd.svg({ color: cssColor('iconPrimaryDefault') })}
              </button>
            }
          />
        }
        title={title}
        titleStyle={titleStyle}
        content={content}
        bottomPadding={bottom ? EdgeInsets.all(24) : undefined}
        bottom={bottom}
      />
    </AdaptiveWrapper>
  );
}
