/*
 * Shows a warning with a title, an explanation and two ways out, the corner icon and the button at
 * the bottom. Both do the same thing: they close the modal without passing a result.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { useS } from '@/core/l10n';
import { Assets } from '@/generated/assets.gen';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import { SecondaryGreyButton } from '@/shared/widgets/buttons';
import { useCloseModal } from '@/shared/widgets/dialog/close_modal';
import styles from './not_enough_funds_page.module.css';

/** The wallet chosen for a card operation has less than the card's minimum. */
export function IssueVirtualCardsNotEnoughFundsPage() {
  const s = useS();
  // Called through arrow functions below, so the click event is not passed to it as an argument.
  const close = useCloseModal();
  // On a narrow window inline padding takes precedence over the stylesheet's; on a wide one no
  // inline style is set and the stylesheet alone applies.
  const wide = useIsWide();
  return (
    <div
      className={styles.page}
      style={wide ? undefined : { padding: '24px 16px' }}
      data-testid="virtual-card-not-enough-funds"
    >
      <button
        type="button"
        className={styles.close}
        aria-label={s.paymentDetailsClose}
        onClick={() => close()}
      >
        {Assets.icons.closeMd.svg({ color: cssColor('iconPrimaryDefault') })}
      </button>
      <span className={styles.icon}>{Assets.icons.warningBig.svg({ width: 64, height: 64 })}</span>
      <h2 className={`${styles.title} ${AppTextStyles.xl2Bold.className}`}>
        {s.issueVirtualCardsNotEnoughFundsPageTitle}
      </h2>
      <p className={`${styles.text} ${AppTextStyles.paragraphMedium.className}`}>
        {s.issueVirtualCardsNotEnoughFundsPageDescription}
      </p>
      <SecondaryGreyButton
        size="large"
        label={s.issueVirtualCardsNotEnoughFundsPageButton}
        onClick={() => close()}
      />
    </div>
  );
}
