/*
 * Shows the invitation link in a dialog page, as a QR code and behind a button that hands the same
 * string to the sharing helper. The link comes in as a prop and is not read again here, so the
 * code and the shared text cannot differ. The header control and the footer button both close the
 * page by popping the navigator.
 */
import { cssColor } from '@ui/theme';
import { useRef } from 'react';
import { useRegistry } from '@/core/di/registry_scope';
import { useS } from '@/core/l10n';
import { useNavigator } from '@/core/navigation/navigator';
import { QrCodeElement } from '@/feature/shared/widgets/qr_code/qr_code_element';
import { Assets } from '@/generated/assets.gen';
import { SecondaryButton, SecondaryGreyButton } from '@/shared/widgets/buttons';
import styles from '../referral.module.css';
import { CloseControl, shareReferralLink } from '../widgets/referral_parts';

/** The invitation link as a QR code to scan, and the link to send: both exactly as the user details hold it. */
export function ReferralSharePage({ referralTokenLink }: { referralTokenLink: string }) {
  const s = useS();
  const navigator = useNavigator();
  // The dialog's root element, read at the moment of the click and not during render. It is null
  // until React mounts the page, which is before the button can be pressed.
  const ref = useRef<HTMLDivElement>(null);
  const registry = useRegistry();
  return (
    <div className={styles.modal} ref={ref} data-testid="referral-share-page">
      <div className={styles.modalHeader}>
        <CloseControl onClose={() => navigator.pop()} />
      </div>
      <div className={styles.modalBody}>
        <div className={styles.sharePanel}>
          <h2 className={styles.modalTitle}>{s.referralSharePageTitle}</h2>
          <p className={styles.text}>{s.referralSharePageDescription}</p>
          <div data-testid="referral-qr">
            <QrCodeElement data={referralTokenLink} side={200} />
          </div>
        </div>
        <SecondaryButton
          size="normal"
          label={s.referralSharePageShareLink}
          suffixIcon={Assets.icons.arrowUpRight.svg({
            width: 20,
            height: 20,
            color: cssColor('iconBrandDefault'),
          })}
          onClick={() => void shareReferralLink(registry, referralTokenLink, ref.current)}
        />
      </div>
      <div className={styles.modalFooter}>
        <SecondaryGreyButton size="large" label={s.commonCloseButton} onClick={() => navigator.pop()} />
      </div>
    </div>
  );
}
