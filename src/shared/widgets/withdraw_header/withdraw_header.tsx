import type { ReactNode } from 'react';
import { useS } from '@/core/l10n';
import { usePopUntilCurrenBranch } from '@/core/navigation/pop_until_current_branch';
import { PageTitle } from '@/shared/pages/page_title';
import styles from './withdraw_header.module.css';

/**
 * The header row of the withdrawal forms: back arrow, "Withdrawal" and a close icon that leaves the
 * whole flow (the root navigator down to its first route); `child` fills the height below.
 */
export function WithdrawHeader({ child, onBack }: { child: ReactNode; onBack: () => void }) {
  const s = useS();
  const popUntil = usePopUntilCurrenBranch();
  return (
    <div className={styles.frame} data-testid="withdraw-header">
      <div className={styles.header}>
        <PageTitle
          title={s.withdrawHeaderTitle}
          onBack={onBack}
          backLabel={s.commonBack}
          onClose={() => popUntil({ rootNavigator: true })}
          closeAsIcon
          closeText={s.close}
        />
      </div>
      <div className={styles.body}>{child}</div>
    </div>
  );
}
