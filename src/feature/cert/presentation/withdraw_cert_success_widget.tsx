/*
 * Draws the result of a certificate withdrawal and adapts three kinds of input to one widget. A
 * raw order record is first turned into a details entity, the entity is then resolved to a wallet
 * and a grouped number, and the last step draws plain props. Nothing is kept in local state, so
 * each render follows its input. The optional order id, the optional wallet and an empty number
 * decide which rows and buttons appear.
 */
import { AppTextStyles, cssColor } from '@ui/theme';
import { IconSize } from '@/constants/icon_size';
import { useS } from '@/core/l10n';
import { FormatUtils } from '@/core/util/format_utils';
import { showCancelDialog } from '@/feature/cancel_order/presentation/cancel_dialog';
import {
  toWithdrawCertDetailsEntity,
  type WithdrawCertDetailsEntity,
} from '@/feature/cert/domain/cert_details_entity';

import type { TransactionDetails } from '@/feature/transaction_details/data/transaction_details';
import { useMaybeWalletsScope } from '@/feature/wallets/presentation/wallets_scope';
import { Assets } from '@/generated/assets.gen';
import { TransactionStatus, TransactionType } from '@/shared/models/transaction_entity';
import type { WalletEntity } from '@/shared/models/wallet_entity';
import { ButtonEntity } from '@/shared/widgets/buttons/multiple_buttons';
import { OrderBageType, OrderIcons } from '@/shared/widgets/icons/order_icon';
import {
  OrderDetailsInfoAccount,
  useSupportButtons,
} from '@/shared/widgets/order_details_kit/order_details_kit';
import { OrderIdSection } from '@/shared/widgets/order_details_kit/order_id_section';
import { InfoBlockItem } from '@/shared/widgets/tiles/info_block';
import styles from './cert.module.css';
import {
  CertAmountLine,
  CertNumberPill,
  CertResultFrame,
  CertStatusValue,
  certWithdrawStatus,
  useCopyCertNumber,
} from './cert_views';

/**
 * Both optional fields drop their own info row when absent; without an order id the cancel button
 * goes too.
 */
export interface WithdrawCertSuccessWidgetProps {
  status: TransactionStatus;
  orderId?: string;
  wallet?: WalletEntity;
  currencyId: number;
  amount: string;
  /** As shown, in groups of four. */
  certNumber: string;
}

/**
 * One certificate withdrawal: the number to pass on (copied with its dashes), whether it was
 * activated, and the order; a certificate not yet activated can be cancelled from its order.
 */
export function WithdrawCertSuccessWidget({
  status,
  orderId,
  wallet,
  currencyId,
  amount,
  certNumber,
}: WithdrawCertSuccessWidgetProps) {
  const s = useS();
  const support = useSupportButtons();
  const copyCertNumber = useCopyCertNumber();
  // Built as a list so that it can be spread into the buttons, adding nothing when empty.
  // Cancelling needs both a pending status and an order id, because the dialog addresses the order
  // by that id.
  const cancel =
    status === TransactionStatus.pending && orderId !== undefined
      ? [
          new ButtonEntity({
            title: s.cancelOrder,
            icon: Assets.icons.clear.svg({ width: 24, height: 24, color: cssColor('textNegativeDefault') }),
            textColor: cssColor('textNegativeDefault'),
            onTap: () =>
              showCancelDialog(currencyId, orderId, TransactionType.fiatCertWithdrawal, {
                icon: OrderIcons.cert(OrderBageType.cancel, IconSize.p64),
                title: s.cancelOrderTitle,
                closeActionTitle: s.commonCloseButton,
                showTopCloseAction: true,
              }),
          }),
        ]
      : [];
  // An empty number hides both the pill and the copy button, so there is never a control that
  // copies nothing.
  const hasNumber = certNumber !== '';
  const copy = new ButtonEntity({
    title: s.copyValue,
    icon: Assets.icons.copy.svg({ width: 24, height: 24 }),
    textColor: cssColor('textBrandDefault'),
    // The handler returns nothing to the button: void drops the promise, so the tap does not wait
    // for the copy.
    onTap: () => void copyCertNumber(certNumber, s.commonCopy),
    isVisible: hasNumber,
  });
  // The status row is unconditional, the other two depend on the props. A withdrawal with an order
  // id but no wallet gives two rows: status, then order id.
  const info = [
    new InfoBlockItem(s.quenvarDetailsStatus, <CertStatusValue item={certWithdrawStatus(s, status)} />, true),
    ...(orderId !== undefined ? [new InfoBlockItem(s.orderId, <OrderIdSection id={orderId} />, true)] : []),
    ...(wallet
      ? [
          new InfoBlockItem(
            s.quenvarCreateInvoiceDetailsTitleAccount,
            <OrderDetailsInfoAccount wallet={wallet} />,
          ),
        ]
      : []),
  ];
  // Button order is cancel, copy, support. For an activated certificate the cancel list is empty
  // and copy comes first.
  return (
    <CertResultFrame
      testId="withdraw-cert-success"
      currencyId={currencyId}
      head={
        <>
          <CertAmountLine amount={amount} currencyId={currencyId} />
          <span
            className={AppTextStyles.paragraphSemiBold.className}
            style={{ color: cssColor('textSecondaryDefault') }}
          >
            {s.certWithdrawRequestLabel}
          </span>
          {hasNumber && <CertNumberPill number={certNumber} />}
        </>
      }
      buttons={[...cancel, copy, ...support]}
      info={info}
      afterInfo={
        <div className={styles.notice} data-testid="cert-share-notice">
          {Assets.icons.circleWarning.svg({ width: 20, height: 20, color: cssColor('iconWarningDefault') })}
          <p className={AppTextStyles.baseMedium.className}>{s.certWithdrawBannelContent}</p>
        </div>
      }
    />
  );
}

/** A certificate withdrawal order in the order details. */
export function WithdrawCertDetailsView({ entity }: { entity: WithdrawCertDetailsEntity }) {
  // The wallet is only looked up for display. Outside a wallets scope, or when the map has no
  // entry for the account, it is undefined and the account row is left out.
  const wallet = useMaybeWalletsScope()?.walletsData.walletsMap.get(entity.accountID);
  // Dashes are stripped before formatting, so a number stored with or without them reaches the
  // formatter in the same form: ZLVR-7Q2M-9K4D-1B8X and ZLVR7Q2M9K4D1B8X are shown alike. A
  // missing certificate goes in as empty text.
  return (
    <WithdrawCertSuccessWidget
      status={entity.status}
      orderId={entity.orderID}
      wallet={wallet}
      currencyId={entity.currencyID}
      amount={entity.amount}
      certNumber={FormatUtils.formatCertNumber((entity.cert?.number ?? '').replaceAll('-', ''))}
    />
  );
}

/** The history link's view of a certificate withdrawal, from the order record. */
export function WithdrawCertTransactionView({ model }: { model: TransactionDetails }) {
  // Only converts the record; wallet look-up and number formatting stay in the details view, so
  // both entrances show the same order alike.
  return <WithdrawCertDetailsView entity={toWithdrawCertDetailsEntity(model)} />;
}
