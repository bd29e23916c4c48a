import { cssColor } from '@ui/theme';
import { AlertService } from '@/core/alert/alert_service';
import type { Injector } from '@/core/di/injector';
import { S, useS } from '@/core/l10n';
import { useRootNavigator } from '@/core/navigation/navigator';
import { Assets } from '@/generated/assets.gen';
import { ITextShareSheetToken, type ShareAnchor } from '@/platform/share_sheet';
import { useIsWide } from '@/shared/utils/zelvor_layout_item_builder';
import styles from '../referral.module.css';

/** The referral screens are narrow up to this window width. */
export const referralLayoutWidth = 1100;

export function useReferralWide(): boolean {
  return useIsWide(referralLayoutWidth);
}

/** The violet referral badge. */
export function ReferralBadge({ size, icon }: { size: number; icon: number }) {
  return (
    <span className={styles.badge} style={{ width: size, height: size }} aria-hidden="true">
      {Assets.icons.referralWithInvites.svg({
        width: icon,
        height: icon,
        color: cssColor('iconPrimaryStatic'),
      })}
    </span>
  );
}

/** The close control of a modal referral page: an icon on wide windows, the text on narrow ones. */
export function CloseControl({ onClose }: { onClose: () => void }) {
  const s = useS();
  const wide = useReferralWide();
  return wide ? (
    <button type="button" className={styles.iconButton} aria-label={s.closeAppeal} onClick={onClose}>
      {Assets.icons.closeMd.svg({ color: cssColor('iconPrimaryDefault') })}
    </button>
  ) : (
    <button type="button" className={styles.closeText} onClick={onClose}>
      {s.closeAppeal}
    </button>
  );
}

/** The title row of the withdrawal's pages; its close control takes the whole modal page away. */
export function WithdrawHeader() {
  const s = useS();
  const root = useRootNavigator();
  return (
    <div className={styles.modalHeader}>
      <h2 className={styles.modalTitle}>{s.referralWithdrawPageTitle}</h2>
      <CloseControl onClose={() => root.popUntilFirst()} />
    </div>
  );
}

function anchorOf(element: Element | null | undefined): ShareAnchor {
  const box = element?.getBoundingClientRect();
  return box
    ? { x: box.left, y: box.top, width: box.width, height: box.height }
    : { x: 0, y: 0, width: 0, height: 0 };
}

/**
 * Hands the invitation link on unchanged, through the share sheet of the view's registry: the share
 * sheet, or the clipboard with "Copied" where there is none.
 */
export async function shareReferralLink(
  registry: Injector,
  link: string,
  anchor?: Element | null,
): Promise<void> {
  const done = await registry.get(ITextShareSheetToken).shareText(link, anchorOf(anchor));
  if (done === 'copied') AlertService.show(S.current.commonCopy);
}
