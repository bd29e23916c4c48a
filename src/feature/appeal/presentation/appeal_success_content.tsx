/*
 * Draws a confirmation screen that keeps no state of its own: strings, layout, navigation and the
 * support entries come from hooks on each render. The corner button and the first entry of the
 * button list share one handler, so both lead to the same place. At 1100 px and below the corner
 * button shows a text label, above that an icon, while its aria-label stays the same.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { useS } from '@/core/l10n';
import { usePopUntilCurrenBranch } from '@/core/navigation/pop_until_current_branch';
import { Assets } from '@/generated/assets.gen';
import { isNarrowWindow, useLayoutContext } from '@/shared/utils/zelvor_layout_item_builder';
import { ButtonEntity, MultipleButtons } from '@/shared/widgets/buttons/multiple_buttons';
import { useSupportButtons } from '@/shared/widgets/order_details_kit/order_details_kit';
import styles from './appeal.module.css';

/** The appeal went out: where to follow it, and the ways out, each leaving to the first route. */
export function AppealSuccessContent() {
  const s = useS();
  const layout = useLayoutContext();
  const popUntil = usePopUntilCurrenBranch();
  const support = useSupportButtons();
  // The root navigator is asked for explicitly, so the pop is not limited to a nested one.
  const leave = () => popUntil({ rootNavigator: true });
  // Built during render so that its title follows the current language. It is spread ahead of the
  // support entries, so with none of those the list still holds this button.
  const close = new ButtonEntity({
    title: s.cancelOrderCloseAction,
    icon: Assets.icons.closeMd.svg({ width: 24, height: 24 }),
    textColor: cssColor('textPrimaryDefault'),
    onTap: leave,
  });
  return (
    <div className={styles.success} data-testid="appeal-success">
      <button
        type="button"
        className={`${styles.plain} ${styles.successClose}`}
        aria-label={s.close}
        onClick={leave}
      >
        {isNarrowWindow(layout, 1100) ? (
          <span className={AppTextStyles.baseSemiBold.className}>{s.buttonModalBottomSheetClose}</span>
        ) : (
          Assets.icons.closeMd.svg()
        )}
      </button>
      <span className={styles.badge}>
        {Assets.icons.checkBig.svg({ width: 32, height: 32, color: cssColor('textSuccessDefault') })}
      </span>
      <h2 className={AppTextStyles.xlBold.className} style={{ color: cssColor('textPrimaryDefault') }}>
        {s.appealSentTitle}
      </h2>
      <p className={AppTextStyles.baseMedium.className} style={{ color: cssColor('textSecondaryDefault') }}>
        {s.appealSentDescription}
      </p>
      <div className={styles.successButtons}>
        <MultipleButtons entities={[close, ...support]} />
      </div>
    </div>
  );
}
