import { AppTextStyles, cssColor } from '@ui/theme';
import { useS } from '@/core/l10n';
import { Assets } from '@/generated/assets.gen';
import { useLayoutContext, ZelvorLayoutItemBuilder } from '@/shared/utils/zelvor_layout_item_builder';
import { SecondaryButton } from '@/shared/widgets/buttons/variants';
import { useCloseModal } from '@/shared/widgets/dialog/close_modal';
import { WarningMark } from '@/shared/widgets/warning_mark/warning_mark';
import styles from './error_pages.module.css';

/** Windows at most this wide take the page in the dialog route, wider ones in the centred dialog. */
export const errorPagesNarrowWidth = 1100;

/**
 * The amount is above the user's limit: closes with true when the user asks for the levels and
 * limits (the KYC page follows), without a result otherwise.
 */
export function OutOfLimitPage() {
  const s = useS();
  const close = useCloseModal<boolean>();
  const wide = ZelvorLayoutItemBuilder.values(false, true).call(useLayoutContext(), {
    width: errorPagesNarrowWidth,
  });
  return (
    <div className={styles.outOfLimit} style={{ padding: wide ? 0 : 16 }} data-testid="out-of-limit-page">
      <div className={styles.closeRow}>
        <button type="button" className={styles.closeButton} aria-label={s.close} onClick={() => close()}>
          {wide ? (
            Assets.icons.closeMd.svg({ color: cssColor('iconPrimaryDefault') })
          ) : (
            <span className={AppTextStyles.baseSemiBold.className}>{s.paymentDetailsClose}</span>
          )}
        </button>
      </div>
      <WarningMark />
      <h2 className={AppTextStyles.xl2Bold.className} style={{ margin: '16px 0 0' }}>
        {s.outOfLimitTitle}
      </h2>
      <p
        className={`${AppTextStyles.paragraphMedium.className} ${styles.subtitle}`}
        style={{ margin: '16px 0 0' }}
      >
        {s.outOfLimitSubtitle}
      </p>
      <div className={styles.button} style={{ marginTop: 40 }}>
        <SecondaryButton size="large" label={s.outOfLimitButtonTitle} onClick={() => close(true)} />
      </div>
    </div>
  );
}
