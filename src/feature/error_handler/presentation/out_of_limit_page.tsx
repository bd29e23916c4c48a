import { AppTextStyles, cssColor } from '@ui/theme';
import type { ReactNode } from 'react';
import { useS } from '@/core/l10n';
import { ZelvorDialogRoute } from '@/core/navigation/custom_builders/zelvor_dialog_route';
import { rootNavigatorKey } from '@/core/navigation/navigator_keys';
import { Assets } from '@/generated/assets.gen';
import { useLayoutContext, ZelvorLayoutItemBuilder } from '@/shared/utils/zelvor_layout_item_builder';
import { SecondaryButton } from '@/shared/widgets/buttons/variants';
import { useCloseModal } from '@/shared/widgets/dialog/close_modal';
import { ZelvorDialog } from '@/shared/widgets/dialog/zelvor_dialog';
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

/** Opens the out-of-limit page; its button leads on to the KYC page. */
export async function showOutOfLimit(
  kycPage: () => ReactNode,
  windowWidth = window.innerWidth,
): Promise<void> {
  const navigator = rootNavigatorKey.current;
  if (!navigator) return;
  const goToLevels =
    windowWidth <= errorPagesNarrowWidth
      ? await navigator.push(
          new ZelvorDialogRoute<boolean>(() => <OutOfLimitPage />, { settings: { name: 'OutOfLimitPage' } }),
        )
      : await ZelvorDialog.show<boolean>(<OutOfLimitPage />);
  if (goToLevels !== true) return;
  rootNavigatorKey.current?.push(
    new ZelvorDialogRoute(kycPage, {
      alignment: 'center',
      maxWidth: 676,
      maxHeight: 1000,
      settings: { name: 'KycPage' },
    }),
  );
}
