import { AppTextStyles, cssColor } from '@ui/theme';
import { useS } from '@/core/l10n';
import styles from './deposit_gateway.module.css';

/** The commission of an amount form, as the amount state has it (not rounded here). */
export function CommissionSection({
  commission,
  currencyName,
}: {
  commission: string;
  currencyName: string;
}) {
  const s = useS();
  return (
    <div className={styles.commission} data-testid="commission-section">
      <span
        className={AppTextStyles.baseMedium.className}
        style={{ color: cssColor('textSecondaryDefault') }}
      >
        {s.cashDepositComission}
      </span>
      <span>
        <span className={AppTextStyles.lgBold.className} style={{ color: cssColor('textPrimaryDefault') }}>
          {commission}
        </span>{' '}
        <span
          className={AppTextStyles.baseMedium.className}
          style={{ color: cssColor('textSecondaryDefault') }}
        >
          {currencyName}
        </span>
      </span>
    </div>
  );
}
