import { cssColor } from '@ui/theme';
import { useFeatureToggles } from '@/core/feature_toggles/presentation/feature_toggles_ext';
import { useS } from '@/core/l10n';
import { Assets } from '@/generated/assets.gen';
import { FlowEntries } from '@/shared/router/flow_entries';
import { RectangularButton } from '@/shared/widgets/buttons';
import styles from './withdraw_menu.module.css';

/**
 * The home screen's Withdraw quick action: the withdraw menu without a wallet. It stands on the home
 * tab until the home screen's own row of actions takes it.
 */
export default function HomeWithdrawAction() {
  const s = useS();
  const toggles = useFeatureToggles();
  return (
    <div className={styles.homeAction}>
      <RectangularButton
        icon={Assets.icons.moneySendBulk.svg({ width: 24, height: 24, color: cssColor('iconBrandDefault') })}
        label={s.homePageWithdrawButtonLabel}
        labelBelow
        backgroundColor={cssColor('bgSurfaceDefault')}
        hoverBackgroundColor={cssColor('bgSecondaryDefault')}
        labelColor={cssColor('textPrimaryDefault')}
        onClick={() => FlowEntries.withdrawMenu().openFromHome(toggles)}
      />
    </div>
  );
}
