/*
 * Draws the create-account banner as a plain view: a background image, a title with a grey button,
 * and a close icon. It keeps no state of its own, so both taps go straight to the caller, which
 * decides what opens and when the banner leaves the page.
 */
import { AppTextStyles, cssPalette } from '@ui/theme';
import { useS } from '@/core/l10n';
import { Assets } from '@/generated/assets.gen';
import { PrimaryGreyButton } from '@/shared/widgets/buttons';
import styles from './wallet_pages.module.css';

/** Why every city has its own account: "More details" and a close icon. */
export function CreateAccountInfoBanner({
  onMoreTap,
  onClose,
}: {
  onMoreTap: () => void;
  /**
   * Nothing here hides the banner; FiatGeneralWalletPage does that by setting its showInfoBanner
   * to false.
   */
  onClose: () => void;
}) {
  const s = useS();
  return (
    <aside
      className={styles.banner}
      aria-label={s.createAccountInfoPageTitle}
      data-testid="create-account-info-banner"
    >
      {Assets.images.createAccountInfoBannerBackground.image({
        className: styles.bannerBackground,
        fit: 'cover',
      })}
      <div className={styles.bannerBody}>
        <h3 className={`${styles.bannerTitle} ${AppTextStyles.lg2Bold.className}`}>
          {s.createAccountInfoPageTitle}
        </h3>
        <PrimaryGreyButton
          size="extraSmall"
          label={s.instructionMoreButton}
          textStyle={AppTextStyles.sBold}
          onClick={onMoreTap}
          testId="create-account-info-more"
        />
      </div>
      <button type="button" className={styles.bannerClose} aria-label={s.close} onClick={onClose}>
        {Assets.icons.closeMd.svg({ width: 24, height: 24, color: cssPalette('whiteAlpha75') })}
      </button>
    </aside>
  );
}
