import { useState } from 'react';
import { useS } from '@/core/l10n';
import { amountText } from '@/shared/utils/formatters/money_text';
import type { ReferralEntity } from '../../domain/referral_entities';
import styles from '../referral.module.css';

/** Rows shown while the table is collapsed. */
export const collapsedRows = 3;

/** Every entry when expanded or when there are no more than 3, else the first 3. */
export function tableItems(
  referrals: readonly ReferralEntity[],
  expanded: boolean,
): readonly ReferralEntity[] {
  return expanded || referrals.length <= collapsedRows ? referrals : referrals.slice(0, collapsedRows);
}

/**
 * The invited users with what each brought this month and in all. "Show all" also asks for the
 * pages not read yet (`onShowAll`), so every referral is listed, not only the first page.
 */
export function ReferralTable({
  referrals,
  onShowAll,
}: {
  referrals: readonly ReferralEntity[];
  onShowAll?: () => void;
}) {
  const s = useS();
  const [expanded, setExpanded] = useState(false);
  return (
    <div className={styles.block} data-testid="referral-table">
      <div className={styles.table}>
        <table className={styles.tableGrid} aria-label={s.referralPageTableTitle}>
          <thead>
            <tr className={styles.tableHeader}>
              <th className={styles.cell} scope="col">
                {s.referralTableLogin}
              </th>
              <th className={styles.cell} scope="col">
                {s.referralTableMonth}
              </th>
              <th className={styles.cell} scope="col">
                {s.referralTableAll}
              </th>
            </tr>
          </thead>
          <tbody>
            {tableItems(referrals, expanded).map((referral, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: logins may repeat; the rows are positional
              <tr key={i} data-testid="referral-row">
                <td className={styles.cell}>{referral.login}</td>
                <td className={styles.cell}>+ {amountText(referral.monthly, 2)}</td>
                <td className={styles.cell}>+ {amountText(referral.total, 2)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      {referrals.length > collapsedRows && (
        <button
          type="button"
          className={styles.link}
          onClick={() => {
            if (!expanded) onShowAll?.();
            setExpanded(!expanded);
          }}
        >
          {expanded ? s.referralTableCollapse : s.referralTableShowAll}
        </button>
      )}
    </div>
  );
}
