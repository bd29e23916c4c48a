/*
 * Renders the page that congratulates a finished registration and offers the next step. The
 * verification button hands the flow entries to openKyc, which pushes the KYC dialog onto the root
 * navigator; the cross and the footer button both close the surrounding modal without a result.
 * The page keeps no state of its own, and its texts come from the localisation object.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { useS } from '@/core/l10n';
import { ZelvorDialogRoute } from '@/core/navigation';
import { rootNavigatorKey } from '@/core/navigation/navigator_keys';
import { Assets } from '@/generated/assets.gen';
import { type FlowEntryPoints, useFlowEntries } from '@/shared/router/flow_entries';
import { isNarrowWindow, useLayoutContext } from '@/shared/utils/zelvor_layout_item_builder';
import { SecondaryButton, SecondaryGreyButton } from '@/shared/widgets/buttons';
import { useCloseModal } from '@/shared/widgets/dialog/close_modal';
import styles from './oauth.module.css';

/** Opens the KYC page as a centred dialog, up to 676 × 1000. */
function openKyc(entries: FlowEntryPoints): void {
  // The push's promise is dropped on purpose, since nothing here waits for the KYC dialog's
  // result. With no root navigator mounted, the optional call does nothing at all. The page is
  // passed as a function, so it is built when the route calls for it and not at the moment of the
  // click.
  void rootNavigatorKey.current?.push(
    new ZelvorDialogRoute(() => entries.kyc().page(), {
      alignment: 'center',
      maxWidth: 676,
      maxHeight: 1000,
      settings: { name: 'KycPage' },
    }),
  );
}

/** "Complete the registration": shown once a Google-made account has linked Telegram; points to KYC. */
export function FinishOauthPage() {
  const s = useS();
  const close = useCloseModal();
  // Read through the layout context, so the footer's divider follows the window: it is drawn on
  // wide windows and left out on narrow ones.
  const wide = !isNarrowWindow(useLayoutContext());
  // Taken during render because a hook cannot run inside the click handler; the handler only
  // passes the entries on to openKyc.
  const entries = useFlowEntries();
  return (
    <div className={styles.finish} data-testid="finish-oauth-page">
      <div className={styles.finishImage}>
        {Assets.images.greetingsBackground.image({ width: 362, height: 328 })}
      </div>
      <button
        type="button"
        className={`${styles.close} ${styles.finishClose}`}
        aria-label={s.close}
        onClick={() => close()}
      >
        {Assets.icons.closeMd.svg({ color: cssColor('iconPrimaryDefault') })}
      </button>
      <div className={styles.finishBody}>
        <h2
          className={AppTextStyles.xl3Bold.className}
          style={{ margin: 0, color: cssColor('textPrimaryDefault') }}
        >
          {s.updatePincodePageTitle}
        </h2>
        <p
          className={AppTextStyles.paragraphMedium.className}
          style={{ margin: 0, color: cssColor('textSecondaryDefault') }}
        >
          {s.updatePincodePageSubtitle}
        </p>
        <section className={styles.verification} aria-label={s.updatePincodePageVerificationTitle}>
          {Assets.icons.verificationProfile.svg({ color: cssColor('iconBrandDefault') })}
          <h3
            className={AppTextStyles.lgBold.className}
            style={{ margin: 0, color: cssColor('textPrimaryDefault') }}
          >
            {s.updatePincodePageVerificationTitle}
          </h3>
          <p
            className={AppTextStyles.paragraphMedium.className}
            style={{ margin: 0, color: cssColor('textSecondaryDefault') }}
          >
            {s.updatePincodePageVerificationSubtitle}
          </p>
          <SecondaryButton
            size="normal"
            label={s.updatePincodePageVerificationButtonTitle}
            suffixIcon={Assets.icons.arrowUpRight.svg({ color: cssColor('iconBrandDefault') })}
            onClick={() => openKyc(entries)}
          />
        </section>
      </div>
      {wide && <div className={styles.divider} />}
      <div className={styles.footer}>
        <SecondaryGreyButton
          size="large"
          label={s.updatePincodePageCloseButtonTitle}
          onClick={() => close()}
        />
      </div>
    </div>
  );
}
