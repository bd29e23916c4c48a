import { AppTextStyles } from '@ui/theme';
import { useWatchFeatureToggles } from '@/core/feature_toggles/presentation/feature_toggles_ext';
import { S, useS } from '@/core/l10n';
import { sbpQrTessarovaChunk } from '@/feature/sbp_qr_tessarova/sbp_qr_tessarova_registration';
import { Assets } from '@/generated/assets.gen';
import { PageTitle } from '@/shared/pages/page_title';
import { useFlowEntries } from '@/shared/router/flow_entries';
import { useModalClose } from '@/shared/widgets/dialog/modal_close';
import { ZelvorDialog } from '@/shared/widgets/dialog/zelvor_dialog';
import { OperationMenuItem } from '@/shared/widgets/tiles/operation_menu_item';
import styles from './payments.module.css';
import { PaymentsFlows } from './payments_flows';
import { PaymentsSbpAccessScope, PaymentsSbpWideMenuItem, plainPaymentsTag } from './payments_sbp';

/** The wide payments dialog: SBP and QR-24 with fiat on, and the card withdrawal. No QR payment here. */
function PaymentsMenuContent() {
  const s = useS();
  const close = useModalClose();
  const fiat = useWatchFeatureToggles((toggles) => toggles.fiat.enabled);
  const entries = useFlowEntries();
  // The dialog closes first; the flow then opens from the screen that opened the dialog.
  const launch = (flow: () => void) => {
    close();
    flow();
  };
  return (
    <div className={styles.menu} data-testid="payments-menu">
      <PageTitle
        title={<span className={AppTextStyles.xl2Bold.className}>{s.paymentsMenuTitle}</span>}
        onClose={() => close()}
        closeAsIcon
        closeText={s.close}
      />
      <div className={styles.menuGap16} />
      {fiat ? (
        <>
          <PaymentsSbpAccessScope>
            <PaymentsSbpWideMenuItem open={launch} />
          </PaymentsSbpAccessScope>
          <div className={styles.menuGap8} />
          <OperationMenuItem
            icon={Assets.icons.serviceQr24.svg({ width: 40, height: 40 })}
            title={s.paymentsCardQr24Title}
            subtitle={s.paymentsModalQr24Subtitle}
            tags={[plainPaymentsTag(s.paymentsCardQr24Tag)]}
            isEnabled
            showKycWhenDisabled
            onTap={() => launch(() => PaymentsFlows.openQr24(entries))}
            testId="payments-menu-qr24"
          />
        </>
      ) : null}
      <div className={styles.menuGap8} />
      <OperationMenuItem
        icon={Assets.icons.cardsBage.svg({ width: 40, height: 40 })}
        title={s.paymentsCardWithdrawTitle}
        subtitle={s.paymentsModalWithdrawSubtitle}
        tags={[plainPaymentsTag(s.paymentsCardWithdrawTag)]}
        isEnabled
        showKycWhenDisabled
        onTap={() => launch(() => PaymentsFlows.openWithdrawCard(entries))}
        testId="payments-menu-withdraw"
      />
    </div>
  );
}

/** The payments routes of wide windows, where the shell has no payments tab. */
export const PaymentsMenu = {
  /** Shows the dialog 400 wide (once the SBP access code is there); completes when it closes. */
  async showWide(): Promise<unknown> {
    await sbpQrTessarovaChunk.load();
    return ZelvorDialog.show(<PaymentsMenuContent />, { width: 400, label: S.current.paymentsMenuTitle });
  },
};
