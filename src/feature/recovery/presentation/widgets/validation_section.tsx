import { AppTextStyles, cssColor } from '@ui/theme';
import { useS } from '@/core/l10n';
import { Assets } from '@/generated/assets.gen';
import type { RecoveryPasswordValidationItem } from '../bloc/recovery_inputs';
import styles from './recovery.module.css';

/** The checklist of the password rules under the new password: met ones with a check, the rest muted. */
export function ValidationSection({ items }: { items: readonly RecoveryPasswordValidationItem[] }) {
  const s = useS();
  return (
    <ul className={styles.rules} data-testid="validation-section">
      {items.map((item) => (
        <li
          key={item.type}
          className={`${styles.rule} ${AppTextStyles.baseMedium.className}`}
          style={{ color: cssColor(item.isMet ? 'textSuccessDefault' : 'textTertiaryDefault') }}
          data-met={item.isMet}
          data-rule={item.type}
        >
          <span className={styles.ruleIcon} aria-hidden>
            {item.isMet
              ? Assets.icons.check.svg({ width: 16, height: 16, color: cssColor('textSuccessDefault') })
              : Assets.icons.closeSm.svg({ width: 16, height: 16, color: cssColor('textTertiaryDefault') })}
          </span>
          <span>{item.explanation(s)}</span>
        </li>
      ))}
    </ul>
  );
}
