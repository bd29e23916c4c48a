import { AppTextStyles } from '@ui/theme';
import { Fragment } from 'react';
import { FeatureContributionsToken } from '@/core/di/feature_contributions';
import { useMaybeRegistered } from '@/core/di/registry_scope';
import { useWatchedFeatureToggles } from '@/core/feature_toggles/presentation/feature_toggles_ext';
import { S, useS } from '@/core/l10n';
import { PageTitle } from '@/shared/pages/page_title';
import { useModalClose } from '@/shared/widgets/dialog/modal_close';
import { ZelvorDialog } from '@/shared/widgets/dialog/zelvor_dialog';
import styles from './payments.module.css';
import { offeredPaymentsCards } from './payments_cards';

/**
 * The wide payments dialog: the features' money routes the toggles offer that have an item here
 * (SBP and QR-24 with fiat on, and the card withdrawal; no QR payment).
 */
function PaymentsMenuContent() {
  const s = useS();
  const close = useModalClose();
  const toggles = useWatchedFeatureToggles();
  const given = useMaybeRegistered(FeatureContributionsToken)?.at('paymentsCards') ?? [];
  // The dialog closes first; the flow then opens from the screen that opened the dialog.
  const launch = (flow: () => void) => {
    close();
    flow();
  };
  const items = offeredPaymentsCards(given, toggles).flatMap((card) =>
    card.menuItem ? [card.menuItem(launch)] : [],
  );
  return (
    <div className={styles.menu} data-testid="payments-menu">
      <PageTitle
        title={<span className={AppTextStyles.xl2Bold.className}>{s.paymentsMenuTitle}</span>}
        onClose={() => close()}
        closeAsIcon
        closeText={s.close}
      />
      <div className={styles.menuGap16} />
      {/* A lone item sits lower, 24 under the title. */}
      {items.length === 1 ? <div className={styles.menuGap8} /> : null}
      {items.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the items are positional
        <Fragment key={i}>
          {i > 0 ? <div className={styles.menuGap8} /> : null}
          {item}
        </Fragment>
      ))}
    </div>
  );
}

/** The payments routes of wide windows, where the shell has no payments tab. */
export const PaymentsMenu = {
  /** Shows the dialog 400 wide; completes when it closes. */
  showWide(): Promise<unknown> {
    return ZelvorDialog.show(<PaymentsMenuContent />, { width: 400, label: S.current.paymentsMenuTitle });
  },
};
